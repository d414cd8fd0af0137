// A stand-in for the two public GIF services, on a 127.0.0.1 port of its own: the four paths
// with 20 generated GIFs each, the key and the query keys checked, every request logged, and
// failures, delays and empty answers scripted per service.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { makeGif } from './fixtures/artwork';

type GifService = 'tenor' | 'giphy';

/**
 * A script stays in force for each accepted request to its service until it is replaced or
 * cleared. A status other than 200 wins over empty.
 */
interface GifScript {
  /** Answer with this status instead of 200. */
  status?: number;
  delayMs?: number;
  empty?: boolean;
}

export interface GifFixture {
  url: string;
  tenorBase: string;
  giphyBase: string;
  /**
   * Requests are logged once their path is recognised, before the key and query checks, so refused
   * ones appear too. Media fetches and unknown paths do not.
   */
  requests: { service: GifService; path: string; query: Record<string, string> }[];
  script(service: GifService, script: GifScript | null): void;
  close(): Promise<void>;
}

const COUNT = 20;
/**
 * The order matters as well as the names, because the handler compares the joined list; a search
 * appends q at the end.
 */
const TENOR_KEYS = ['key', 'limit', 'locale', 'contentfilter', 'client_key'];
const GIPHY_KEYS = ['api_key', 'limit', 'rating'];
// Width and height of each GIF's largest rendition, varied so tiles differ.
const sizeOf = (n: number) => ({ width: 200 + (n % 4) * 60, height: 100 + (n % 3) * 50 });

/**
 * Each file name carries the seed, the index and the rendition, and the media route later reads
 * the index back out of it. For n = 5 the mediumgif is announced as 260 by 200, the smaller
 * renditions as 90 by 60.
 */
function tenorAnswer(base: string, seed: string) {
  return {
    results: Array.from({ length: COUNT }, (_, n) => {
      const { width, height } = sizeOf(n);
      const file = (r: string) => ({ url: `${base}/media/tenor/${seed}-${n}-${r}.gif`, dims: [r === 'mediumgif' ? width : 90, r === 'mediumgif' ? height : 60] });
      return { id: `t${n}`, media: [{ nanogif: file('nanogif'), tinygif: file('tinygif'), mediumgif: file('mediumgif') }] };
    }),
  };
}

function giphyAnswer(base: string, seed: string) {
  return {
    data: Array.from({ length: COUNT }, (_, n) => {
      // Shifting the index by one makes the two services announce different sizes at the same
      // position: the first item is 260 by 150 here but 200 by 100 in the other answer.
      const { width, height } = sizeOf(n + 1);
      const file = (r: string) => ({ url: `${base}/media/giphy/${seed}-${n}-${r}.gif`, width: String(r === 'downsized_large' ? width : 100), height: String(r === 'downsized_large' ? height : 70) });
      return { id: `g${n}`, images: { preview_gif: file('preview_gif'), fixed_width: file('fixed_width'), downsized_large: file('downsized_large') } };
    }),
  };
}

/** Starts the fixture; each service accepts only its own key. */
export async function startGifFixture({ tenorKey, giphyKey, port = 0 }: { tenorKey: string; giphyKey: string; port?: number }): Promise<GifFixture> {
  const scripts: Partial<Record<GifService, GifScript>> = {};
  const requests: GifFixture['requests'] = [];
  // Stays empty until the server listens. The handler reads it at request time, so answers carry
  // the real port.
  let base = '';
  const server = http.createServer((req, res) => {
    // A request line holds just a path, so URL needs some base to parse it; the host is never
    // contacted.
    const url = new URL(req.url ?? '/', 'http://local');
    const send = (status: number, body: unknown, type = 'application/json') => {
      res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
      res.end(type === 'application/json' ? JSON.stringify(body) : body as Buffer);
    };
    // The index is the run of digits before the final dash-separated part, so a seed may itself
    // contain dashes and digits: cat-3-7-nanogif.gif gives 7.
    const media = /^\/media\/(tenor|giphy)\/[\w%.-]+-(\d+)-\w+\.gif$/.exec(url.pathname);
    if (media) {
      const { width, height } = sizeOf(Number(media[2]));
      // Dimensions are capped at 240 by 160 whatever was announced. The offset of 50 gives equal
      // indexes different third arguments per service: 7 for one, 57 for the other.
      send(200, makeGif(Math.min(width, 240), Math.min(height, 160), Number(media[2]) + (media[1] === 'giphy' ? 50 : 0), 3), 'image/gif');
      return;
    }
    const route = /^\/tenor\/v2\/(featured|search)$/.exec(url.pathname) ? 'tenor'
      : /^\/giphy\/v1\/gifs\/(trending|search)$/.exec(url.pathname) ? 'giphy' : null;
    if (!route) { send(404, { error: 'not found' }); return; }
    const query = Object.fromEntries(url.searchParams);
    requests.push({ service: route, path: `${url.pathname}${url.search}`, query });
    const keys = route === 'tenor' ? TENOR_KEYS : GIPHY_KEYS;
    const searching = url.pathname.endsWith('/search');
    const expected = searching ? [...keys, 'q'] : keys;
    const keyOk = route === 'tenor' ? query.key === tenorKey : query.api_key === giphyKey;
    // The key is checked first, so a wrong key answers 401 even when the query keys are wrong too.
    if (!keyOk) { send(401, { error: 'bad key' }); return; }
    // Reading the names from searchParams rather than from query also catches a repeated key,
    // which the object would have merged into one.
    if ([...url.searchParams.keys()].join() !== expected.join()) { send(400, { error: 'unexpected query keys' }); return; }
    // The script is picked before the delay starts, so replacing it meanwhile leaves a waiting
    // request unchanged.
    const script = scripts[route] ?? {};
    setTimeout(() => {
      if (script.status && script.status !== 200) { send(script.status, { error: 'scripted' }); return; }
      // Encoding keeps a space or slash in the search text from breaking the media path: "a b"
      // becomes a%20b.
      const seed = encodeURIComponent(query.q ?? 'trending');
      const answer = route === 'tenor' ? tenorAnswer(`${base}`, seed) : giphyAnswer(`${base}`, seed);
      if (script.empty) { send(200, route === 'tenor' ? { results: [] } : { data: [] }); return; }
      send(200, answer);
    }, script.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system picks a free port, which is known only after listening has begun.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url: base,
    tenorBase: `${base}/tenor`,
    giphyBase: `${base}/giphy`,
    requests,
    // A new script replaces the old one whole, without merging fields; null restores normal
    // answers.
    script: (service, script) => { if (script) scripts[service] = script; else delete scripts[service]; },
    // Open connections are dropped first because close waits for them to end, and a delayed answer
    // could hold it up.
    close: () => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }),
  };
}
