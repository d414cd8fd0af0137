import fs from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import makeFetchCookie from 'fetch-cookie';
import { CookieJar } from 'tough-cookie';
import type { HttpTransport } from './types';
import { fetchTransport } from './fetchTransport';

export interface NodeHttp extends HttpTransport {
  readonly jar: CookieJar;
}

/** Node's fetch with a cookie jar of its own (tests, benchmarks and tools). File parts are read from disk. */
export function nodeHttp(jar: CookieJar = new CookieJar()): NodeHttp {
  const fetchWithCookies = makeFetchCookie(fetch, jar);
  const transport = fetchTransport(
    (url, init) => fetchWithCookies(url, init),
    async (uri) => {
      const file = uri.startsWith('file:') ? fileURLToPath(uri) : uri;
      return new Blob([await fs.readFile(file)]);
    },
  );
  return { ...transport, jar };
}
