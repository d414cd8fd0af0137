// Copies the face detector's model files from its package, and the WebAssembly files of its
// tensor backend, into the web build, and serves them in development, so the camera loads them
// from our own origin.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const MODEL_DIR = path.resolve(import.meta.dirname, '../node_modules/@vladmandic/human/models');
const WASM_DIR = path.resolve(import.meta.dirname, '../node_modules/@tensorflow/tfjs-backend-wasm/dist');
const MODELS = ['blazeface', 'facemesh', 'iris', 'emotion'];
const WASM_FILES = ['tfjs-backend-wasm.wasm', 'tfjs-backend-wasm-simd.wasm', 'tfjs-backend-wasm-threaded-simd.wasm'];
const HUMAN_MODEL_FILES: readonly string[] = [...MODELS.flatMap((m) => [`${m}.json`, `${m}.bin`]), ...WASM_FILES];
const fileOf = (name: string) => path.join(WASM_FILES.includes(name) ? WASM_DIR : MODEL_DIR, name);
const typeOf = (name: string) => {
  if (name.endsWith('.json')) return 'application/json';
  return name.endsWith('.wasm') ? 'application/wasm' : 'application/octet-stream';
};
const URL_PATH = '/models/human/';

export function humanModels(): Plugin {
  return {
    name: 'human-models',
    configureServer(server) {
      server.middlewares.use(URL_PATH, (req, res, next) => {
        const name = (req.url ?? '').split('?')[0]!.replace(/^\//, '');
        if (!HUMAN_MODEL_FILES.includes(name)) return next();
        res.setHeader('Content-Type', typeOf(name));
        fs.createReadStream(fileOf(name)).pipe(res);
      });
    },
    generateBundle() {
      // Only bundles that hold the detector carry its models.
      if (![...this.getModuleIds()].some((id) => id.includes('@vladmandic/human'))) return;
      for (const name of HUMAN_MODEL_FILES) {
        this.emitFile({ type: 'asset', fileName: `${URL_PATH.slice(1)}${name}`, source: fs.readFileSync(fileOf(name)) });
      }
    },
  };
}
