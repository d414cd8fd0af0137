import { defineConfig, type ProxyOptions } from 'vite';
import path from 'node:path';
import { humanModels } from './scripts/humanModels.ts';

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const sharedResolve = {
  extensions,
  alias: [
    { find: /^react-native$/, replacement: path.resolve(import.meta.dirname, 'src/platform/react-native/index.ts') },
  ],
};

const serverPort = process.env.LUMO_SERVER_PORT ?? '8790';

/** What the development server hands on to the stand-in server at `target`. */
export function devProxy(target: string): Record<string, ProxyOptions> {
  // The Host goes on as the page's own (a plain address would swap in the target's): the stand-in
  // server acts only for pages whose origin is the request's host.
  const keepHost = { target, changeOrigin: false };
  return {
    '/m/api': keepHost,
    '/api': keepHost,
    // Picture addresses are built as "<server>/" + "/api/…"; the doubled slash goes on as one.
    '^/{2,}(m/)?api/': { ...keepHost, rewrite: (p) => p.replace(/^\/+/, '/') },
    '/redirect': keepHost,
    '/socket.io': { ...keepHost, ws: true },
  };
}

export default defineConfig({
  resolve: sharedResolve,
  plugins: [humanModels()],
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    // react-native-web's Animated reads the Node-style `global`.
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // react-native-web marks its modules 'use client'; that means nothing in a plain bundle.
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: devProxy(`http://127.0.0.1:${serverPort}`),
  },
});
