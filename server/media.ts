// GET /api/... media (chat pictures and voice, profile pictures), read with the caller's session cookie.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { assetImageMedia } from './assetImages';
import { chatMedia } from './routes/chat';
import { fixtureGifMedia } from './fixtures/longRoom';
import { profilePictureMedia } from './profilePictures';
import { parseCookies, SESSION_COOKIE } from './session';
import type { ServerState } from './state';

type MediaResult = { status: number; mimeType?: string; data?: Buffer } | null;
export type MediaHandler = (ctx: { state: ServerState; accountId: string | null }, path: string, query: URLSearchParams) => MediaResult;

/** Each topic's media handler; the first that knows the path answers. */
export const mediaHandlers: MediaHandler[] = [chatMedia, profilePictureMedia, assetImageMedia, fixtureGifMedia];

/** Media anyone may fetch without signing in; every other path answers 401 to a caller without a session. */
const publicMediaPaths = new Set<string>(['/api/misc/getPublicProfilePicture', '/api/asset_image/getImage']);

// Uploads come back on the app's own origin: never sniffed into something else, never run.
const SAFE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': 'sandbox; default-src \'none\'; img-src \'self\' data:; media-src \'self\'; style-src \'unsafe-inline\'',
  'Cross-Origin-Resource-Policy': 'same-site',
};

/** Answers a GET under /api/; false when no handler knows the path. */
export function handleMedia(state: ServerState, req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://local');
  const accountId = state.sessionAccount(parseCookies(req)[SESSION_COOKIE]);
  for (const handler of mediaHandlers) {
    const result = handler({ state, accountId }, url.pathname, url.searchParams);
    if (!result) continue;
    if (!accountId && !publicMediaPaths.has(url.pathname)) {
      res.writeHead(401, SAFE_HEADERS).end();
    } else if (result.status !== 200 || !result.data) {
      res.writeHead(result.status, SAFE_HEADERS).end();
    } else {
      res.writeHead(200, {
        ...SAFE_HEADERS,
        'Content-Type': result.mimeType ?? 'application/octet-stream',
        'Cache-Control': 'private, max-age=86400',
      }).end(result.data);
    }
    return true;
  }
  return false;
}
