/*
 * Runs nodeCacheDir against a local HTTP server and real temporary directories, so fetching,
 * streaming and file writes all really happen. The query of each address chooses the body size,
 * the status and whether a length is announced. `base` is known only once the server listens,
 * which is why the origin table holds functions that read it later.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { DownloadTooLarge } from './index';
import { nodeCacheDir } from './node';

// A real HTTP server: each path answers a body of a given size, with or without its length.
let server: http.Server;
let base = '';
/**
 * Bytes handed to `res.write` over all requests; the endless-body test resets it before measuring.
 */
let sent = 0;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const size = Number(url.searchParams.get('size'));
    const chunk = Buffer.alloc(64 * 1024, 7);
    // Without this header Node sends the body chunked, so the bound can only be enforced while
    // reading.
    if (url.searchParams.get('length') === 'yes') res.setHeader('content-length', String(size));
    res.writeHead(Number(url.searchParams.get('status') ?? 200));
    let left = size;
    const pump = () => {
      while (left > 0) {
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
        sent += piece.length;
        // A false answer means the socket's buffer is full. Without waiting for the drain the
        // whole body would be queued at once, and `sent` would count it all however little the
        // client read.
        if (!res.write(piece)) { res.once('drain', pump); return; }
      }
      res.end();
    };
    // After the client hangs up, a pump still to run finds nothing left to write.
    res.on('close', () => { left = 0; });
    pump();
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Connections still open would hold up `close`, so they are cut first.
afterAll(() => new Promise<void>((resolve) => { server.closeAllConnections(); server.close(() => resolve()); }));
afterEach(() => vi.restoreAllMocks());

const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-cache-'));

describe('downloads into the cache directory', () => {
  it.each([
    ['a body of the bound exactly, with its length', 1000, 'yes', true],
    ['a body of the bound exactly, streamed', 1000, 'no', true],
    ['one byte over, with its length', 1001, 'yes', false],
    ['one byte over, streamed', 1001, 'no', false],
  ])('%s: kept only within the bound', async (_what, size, length, kept) => {
    const at = dir();
    const files = nodeCacheDir(at);
    const done = files.download(`${base}/v?size=${size}&length=${length}`, 'voice_a.aac', { maxBytes: 1000 });
    if (kept) {
      expect(fs.readFileSync(new URL(await done)).length).toBe(size);
    } else {
      await expect(done).rejects.toBeInstanceOf(DownloadTooLarge);
      // An empty directory also rules out a leftover `.part` file.
      expect(fs.readdirSync(at)).toEqual([]);
    }
  });

  it('an endless body is cut off near the bound, never read whole', async () => {
    sent = 0;
    const files = nodeCacheDir(dir());
    // The address names no `length`, so no size is announced and the cut has to come from counting
    // the chunks as they arrive.
    await expect(files.download(`${base}/v?size=${300 * 1024 * 1024}`, 'voice_b.aac', { maxBytes: 960000 })).rejects.toBeInstanceOf(DownloadTooLarge);
    // Gives a server that was not stopped the time to send more, so that the count below would
    // show it.
    await new Promise((r) => setTimeout(r, 200));
    // What the sockets' buffers held when the reader stopped, not the 300 MB.
    expect(sent).toBeLessThan(32 * 1024 * 1024);
  });

  it('a failed status keeps no file', async () => {
    const at = dir();
    await expect(nodeCacheDir(at).download(`${base}/v?size=10&status=404`, 'voice_c.aac', { maxBytes: 1000 })).rejects.toThrow(/404/);
    expect(fs.readdirSync(at)).toEqual([]);
  });

  it.each([
    ['the server\'s own origin', () => base, 'include'],
    ['another port of the same host', () => 'http://127.0.0.1:1', 'omit'],
    ['no origin named', () => undefined, 'omit'],
  ])('the page\'s cookies go only to %s', async (_what, origin, credentials) => {
    // A spy without an implementation still calls the real fetch and only records its arguments.
    const calls = vi.spyOn(globalThis, 'fetch');
    await nodeCacheDir(dir()).download(`${base}/v?size=10`, 'voice_d.aac', { maxBytes: 1000, credentialOrigin: origin() });
    expect(calls.mock.calls.map(([, init]) => init?.credentials)).toEqual([credentials]);
  });
});
