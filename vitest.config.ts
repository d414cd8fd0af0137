/*
 * Splits the tests by file name into three projects: .test.ts files run in Node, .test.tsx files
 * in jsdom, and .e2e.ts files in Node, one file at a time.
 */
import { defineConfig } from 'vitest/config';
import { sharedResolve } from './vite.config.ts';

const common = {
  resolve: sharedResolve,
  define: { __DEV__: 'true' },
};

/**
 * Globals let tests use describe and vi without imports, and let Testing Library register its
 * cleanup after each test. The e2e project sets testTimeout after this spread, so its 60000 wins.
 */
const testCommon = { globals: true, testTimeout: 20000, hookTimeout: 30000 };

export default defineConfig({
  test: {
    projects: [
      {
        ...common,
        test: {
          ...testCommon,
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          env: { TZ: 'Asia/Taipei' },
        },
      },
      {
        ...common,
        test: {
          ...testCommon,
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          env: { TZ: 'Asia/Taipei' },
        },
      },
      {
        ...common,
        test: {
          ...testCommon,
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          // Builds the app the journeys open when the build is missing or stale.
          globalSetup: ['e2e/globalSetup.ts'],
          fileParallelism: false,
          testTimeout: 60000,
          env: { TZ: 'Asia/Taipei' },
        },
      },
    ],
  },
});
