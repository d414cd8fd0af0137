/** Server paths of pictures and assets; callers put the server address in front. */
import { EProfilePictureSize } from '../enums';

export function getAssetImageUrl(imageId: string): string {
  return `/api/asset_image/getImage?imageId=${encodeURIComponent(imageId)}`;
}

export function getProfilePictureUrl(
  picture: { readonly pictureId: string },
  size: number = EProfilePictureSize.ORIGIN,
): string {
  return `/api/account/getProfilePicture?pictureId=${encodeURIComponent(picture.pictureId)}&size=${encodeURIComponent(size)}`;
}

/** The origin of an address ("scheme://host[:port]"), or null when it has none. */
export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The address of a profile picture that needs no sign-in. */
export function getPublicProfilePictureUrl(
  accountId: string,
  picture: { readonly pictureId: string },
  size: number = EProfilePictureSize.ORIGIN,
): string {
  return `/api/misc/getPublicProfilePicture?accountId=${encodeURIComponent(accountId)}&pictureId=${encodeURIComponent(picture.pictureId)}&size=${encodeURIComponent(size)}`;
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The decoded value of the first query parameter called name ("+" read as a
 * blank; "" for a bare name), or defaultValue. The name is compared as plain
 * text, and a value with a broken percent escape counts as absent.
 */
export function getParameterByName<D = null>(name: string, url: string, defaultValue: D = null as D): string | D {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return defaultValue;
  const hash = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    if (key !== name) continue;
    if (eq < 0) return '';
    const value = decodeQueryPart(pair.slice(eq + 1));
    return value === null ? defaultValue : value;
  }
  return defaultValue;
}

// Loose on purpose: scheme, a dotted host, then any address characters. The
// bounded host run keeps backtracking linear in the text's length.
const HTTP_URL_PATTERN = /https?:\/\/(?:www\.)?[-a-z0-9@:%._+~#=]{1,256}\.[a-z0-9()]{1,6}\b[-a-z0-9()@:%_+.~#?&/=]*/gi;

/** The web addresses found in text, in order (empty when none). */
export function validateHttpURL(text: string): string[] {
  return typeof text === 'string' ? (text.match(HTTP_URL_PATTERN) ?? []) : [];
}
