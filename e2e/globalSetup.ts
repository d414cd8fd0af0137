// Before the browser tests: the app they open is built when dist/ is missing, older than its
// sources or made for other GIF fixture settings; an up-to-date build (npm test makes one just
// before) is used as it is.
import path from 'node:path';
import { buildWebApp, fillGifEnv, staleBuildReason } from '../scripts/webBuild';

const ROOT = path.resolve(import.meta.dirname, '..');

// Read by the test runner from the e2e project's configuration.
// ts-unused-exports:disable-next-line
export default async function setup(): Promise<void> {
  await fillGifEnv(ROOT, process.env);
  const reason = staleBuildReason(ROOT, process.env);
  if (reason === null) return;
  console.log(`== building the web app for the browser tests (${reason})`);
  buildWebApp(ROOT, process.env);
}
