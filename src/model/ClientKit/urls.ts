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
