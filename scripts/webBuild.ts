// Whether the built web app in dist/ still matches its sources and the GIF fixture settings of
// this run, and the build itself, as the browser tests' set-up uses them.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

/** What the build reads besides node_modules: a change to any of them makes dist/ stale. */
const BUILD_INPUTS = ['src', 'sdk', 'index.html', 'vite.config.ts', 'scripts/humanModels.ts'];

/** The GIF chooser's settings: the fixture's port for the tests, the keys and addresses baked into the app. */
const GIF_ENV_NAMES = [
  'LUMO_GIF_FIXTURE_PORT', 'VITE_LUMO_TENOR_API_KEY', 'VITE_LUMO_GIPHY_API_KEY', 'VITE_LUMO_TENOR_BASE_URL',
  'VITE_LUMO_GIPHY_BASE_URL',
] as const;
const BAKED_NAMES = GIF_ENV_NAMES.filter((name) => name.startsWith('VITE_'));

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target, { recursive: true, withFileTypes: true })) {
    newest = Math.max(newest, fs.statSync(path.join(entry.parentPath, entry.name)).mtimeMs);
  }
  return newest;
}

function builtScripts(root: string): string[] {
  const assets = path.join(root, 'dist', 'assets');
  if (!fs.existsSync(assets)) return [];
  return fs.readdirSync(assets).filter((name) => name.endsWith('.js')).map((name) => fs.readFileSync(path.join(assets, name), 'utf8'));
}

/** Why dist/ must be built again for this environment, or null when it is up to date. */
export function staleBuildReason(root: string, env: NodeJS.ProcessEnv): string | null {
  const index = path.join(root, 'dist', 'index.html');
  if (!fs.existsSync(index)) return 'there is no build';
  const builtAt = fs.statSync(index).mtimeMs;
  const changed = BUILD_INPUTS.find((input) => newestMtime(path.join(root, input)) > builtAt);
  if (changed) return `${changed} changed since the build`;
  const baked = BAKED_NAMES.map((name) => env[name]).filter((v): v is string => !!v);
  if (baked.length > 0) {
    const scripts = builtScripts(root);
    if (!baked.every((value) => scripts.some((text) => text.includes(value)))) return 'the build has other GIF fixture settings';
  }
  return null;
}

const freePort = (): Promise<number> => new Promise((resolve, reject) => {
  const server = net.createServer();
  server.once('error', reject);
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address() as net.AddressInfo;
    server.close(() => resolve(port));
  });
});

const key = (length: number): string => crypto.randomBytes(32).toString('hex').slice(0, length);

/**
 * Fills in the GIF settings when none is given, from the worktree's .e2e-env (the file the e2e
 * runner script keeps), writing one with a free port and made-up keys first when there is none.
 * Settings given in the environment (the test script exports its own) are left as they are.
 */
export async function fillGifEnv(root: string, env: NodeJS.ProcessEnv): Promise<void> {
  if (GIF_ENV_NAMES.some((name) => env[name])) return;
  const file = path.join(root, '.e2e-env');
  if (!fs.existsSync(file)) {
    const port = await freePort();
    const lines = [
      `LUMO_GIF_FIXTURE_PORT=${port}`, `VITE_LUMO_TENOR_API_KEY=${key(39)}`, `VITE_LUMO_GIPHY_API_KEY=${key(32)}`,
      `VITE_LUMO_TENOR_BASE_URL=http://127.0.0.1:${port}/tenor`, `VITE_LUMO_GIPHY_BASE_URL=http://127.0.0.1:${port}/giphy`,
    ];
    fs.writeFileSync(file, lines.map((line) => `export ${line}\n`).join(''));
  }
  for (const [, name, value] of fs.readFileSync(file, 'utf8').matchAll(/^export ([A-Z_]+)=(.*)$/gm)) {
    if ((GIF_ENV_NAMES as readonly string[]).includes(name)) env[name] = value;
  }
}

/** Builds dist/ as `npx vite build` from a shell does; throws when the build fails. */
export function buildWebApp(root: string, env: NodeJS.ProcessEnv): void {
  // The test runner's NODE_ENV=test and its own markers would change what the build picks.
  const buildEnv = Object.fromEntries(Object.entries(env).filter(([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST')));
  const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn'], { cwd: root, env: buildEnv, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error('Building the web app failed; the browser tests open the built app. Run `npx vite build` to see why.');
  }
}
