/*
 * Checks when dist/ counts as out of date and how the GIF settings get filled, in a throwaway
 * folder made for each test. File dates are set by hand, in seconds: inputs at 1000, the build at
 * 2000, a later edit at 3000, so the verdict rests on the order of dates and not on how fast the
 * tests run. The settings tests use the same folder, where the file written by a first call feeds
 * the second.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fillGifEnv, staleBuildReason } from './webBuild';

let root: string;
/**
 * The date is set last, because writing the file stamps it with the present time.
 */
const write = (file: string, text: string, mtimeSec: number) => {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, text);
  fs.utimesSync(full, mtimeSec, mtimeSec);
};

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'lumo-webbuild-'));
  write('src/shell/web-entry.tsx', 'entry', 1000);
  write('index.html', '<html>', 1000);
  write('vite.config.ts', 'config', 1000);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('staleBuildReason', () => {
  const built = (script = 'app') => {
    // Folders count too (a removed file shows only there): date them with the files.
    for (const dir of ['src', 'src/shell']) fs.utimesSync(path.join(root, dir), 1000, 1000);
    write('dist/assets/index-abc.js', script, 2000);
    write('dist/index.html', '<html>', 2000);
  };

  it('asks for a build when there is none, and for none when the build is newer than every input', () => {
    expect(staleBuildReason(root, {})).toBe('there is no build');
    built();
    expect(staleBuildReason(root, {})).toBeNull();
  });

  it.each([
    ['a source file deep in src', 'src/chat/room/Room.tsx', 'src'],
    ['the page', 'index.html', 'index.html'],
    ['the build config', 'vite.config.ts', 'vite.config.ts'],
    ['a shipped picture', 'sdk/asset/img/icon.png', 'sdk'],
  ])('asks again after %s changed', (_name, file, named) => {
    built();
    // Folders made on the way carry today's date, also newer than 2000, so the same input is
    // named.
    write(file, 'changed', 3000);
    expect(staleBuildReason(root, {})).toBe(`${named} changed since the build`);
  });

  it('asks again when the build does not carry this run\'s GIF keys and addresses', () => {
    const env = { VITE_LUMO_TENOR_API_KEY: 'tenor-key-1', VITE_LUMO_TENOR_BASE_URL: 'http://127.0.0.1:4000/tenor' };
    // Only the key differs here; one value not found in the scripts is enough for a rebuild.
    built('const k="tenor-key-0",u="http://127.0.0.1:4000/tenor"');
    expect(staleBuildReason(root, env)).toBe('the build has other GIF fixture settings');
    built('const k="tenor-key-1",u="http://127.0.0.1:4000/tenor"');
    expect(staleBuildReason(root, env)).toBeNull();
  });
});

describe('fillGifEnv', () => {
  it('writes one settings file and fills every setting from it, the same on the next run', async () => {
    const first: NodeJS.ProcessEnv = {};
    await fillGifEnv(root, first);
    const port = first.LUMO_GIF_FIXTURE_PORT;
    expect(Number(port)).toBeGreaterThan(0);
    expect(first.VITE_LUMO_TENOR_BASE_URL).toBe(`http://127.0.0.1:${port}/tenor`);
    expect(first.VITE_LUMO_GIPHY_BASE_URL).toBe(`http://127.0.0.1:${port}/giphy`);
    expect(first.VITE_LUMO_TENOR_API_KEY).toMatch(/^[0-9a-f]{39}$/);
    expect(first.VITE_LUMO_GIPHY_API_KEY).toMatch(/^[0-9a-f]{32}$/);
    const second: NodeJS.ProcessEnv = {};
    await fillGifEnv(root, second);
    // Made-up keys would differ on a second draw, so equality shows the file was read back.
    expect(second).toEqual(first);
  });

  it('leaves settings given by the environment alone and writes no file', async () => {
    // One given setting turns the whole filling off, so port 9999 never mixes with addresses for
    // another port.
    const env: NodeJS.ProcessEnv = { LUMO_GIF_FIXTURE_PORT: '9999' };
    await fillGifEnv(root, env);
    expect(env).toEqual({ LUMO_GIF_FIXTURE_PORT: '9999' });
    expect(fs.existsSync(path.join(root, '.e2e-env'))).toBe(false);
  });
});
