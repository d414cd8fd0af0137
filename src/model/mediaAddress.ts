// Which addresses a message's media may be drawn from. A message names its own addresses, so a
// peer could otherwise make every recipient's phone call a host of the peer's choosing.
import { getSetting } from '../platform/settings';

/** The configured addresses of the two GIF services (deployment settings, empty until set). */
export const gifServiceBase = (service: 'TENOR' | 'GIPHY'): string => getSetting(`LUMO_${service}_BASE_URL`, '').replace(/\/+$/, '');

/** The media hosts the GIF services answer their searches with. */
const GIF_PROVIDER_MEDIA_HOSTS: readonly string[] = [
  'media.tenor.com', 'c.tenor.com', 'media1.tenor.com',
  'i.giphy.com', 'media.giphy.com', 'media0.giphy.com', 'media1.giphy.com', 'media2.giphy.com', 'media3.giphy.com', 'media4.giphy.com',
];

/** Schemes that read the phone's own files or bytes and reach no host. */
const LOCAL_SCHEMES = new Set(['file:', 'blob:', 'data:', 'content:']);

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

const originOf = (address: string): string | null => {
  const url = parse(address);
  return url && /^https?:$/.test(url.protocol) ? url.origin : null;
};

// Printable ASCII without blanks, quotes, angle brackets or the backslash: a browser reads a
// backslash as a slash, other parsers as part of the host or user name, so the two would not agree
// on the host.
const PLAIN_ADDRESS = /^https?:\/\/[a-z0-9.-]+(:[0-9]{1,5})?\/[!#-&(-;=?-[\]_a-z~]*$/;

/**
 * An address every URL parser reads alike: plain ASCII, written as the browser's parser gives it
 * back (lower-case host, no default port, a path), without user name or password.
 */
function plainAddress(address: string): URL | null {
  if (!PLAIN_ADDRESS.test(address)) return null;
  const url = parse(address);
  return url && url.href === address && !url.username && !url.password ? url : null;
}

/**
 * A GIF's address: on a GIF service's media host over https without a port, or on the origin
 * (scheme, host and port) of a configured GIF service address, the local fixture in tests and
 * development.
 */
export function isGifAddressAllowed(address: string, gifServiceBases: readonly string[]): boolean {
  const url = typeof address === 'string' ? plainAddress(address) : null;
  if (!url) return false;
  if (url.protocol === 'https:' && GIF_PROVIDER_MEDIA_HOSTS.includes(url.hostname) && url.port === '') return true;
  return gifServiceBases.some((base) => originOf(base) === url.origin);
}

/** A message picture's address on the server's own origin (scheme, host and port); a blob of the page is none. */
export function isServerMediaAllowed(address: string, serverUrl: string): boolean {
  const server = originOf(serverUrl);
  return server !== null && originOf(address) === server;
}

/**
 * An address of the phone's own file or bytes: taken only for the user's own send still on its way,
 * never from a message that came from the server.
 */
export function isLocalFileAddress(address: string): boolean {
  const url = parse(address);
  return url !== null && LOCAL_SCHEMES.has(url.protocol);
}
