// Copies the face detector's model files from its package into the web build, and serves them in
// development, so the camera loads them from our own origin.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const MODEL_DIR = path.resolve(import.meta.dirname, '../node_modules/@vladmandic/human/models');
const MODELS = ['blazeface', 'facemesh', 'iris', 'emotion'];
const HUMAN_MODEL_FILES: readonly string[] = MODELS.flatMap((m) => [`${m}.json`, `${m}.bin`]);
const URL_PATH = '/models/human/';

export function humanModels(): Plugin {
  return {
    name: 'human-models',
    configureServer(server) {
      server.middlewares.use(URL_PATH, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]!.replace(/^\//, '');
        if (!HUMAN_MODEL_FILES.includes(name)) return next();
        res.setHeader('Content-Type', name.endsWith('.json') ? 'application/json' : 'application/octet-stream');
        fs.createReadStream(path.join(MODEL_DIR, name)).pipe(res);
      });
    },
    generateBundle() {
      // Only bundles that hold the detector carry its models.
      if (![...this.getModuleIds()].some((id) => id.includes('@vladmandic/human'))) return;
      for (const name of HUMAN_MODEL_FILES) {
        this.emitFile({ type: 'asset', fileName: `${URL_PATH.slice(1)}${name}`, source: fs.readFileSync(path.join(MODEL_DIR, name)) });
      }
    },
  };
}
