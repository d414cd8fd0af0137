/**
 * Imports run one way. From the bottom: platform and model, then catalogs, then store and
 * services (which call each other), then ui, then the features (which may use each other),
 * then the shell, the one place that knows every feature. Tests, test kits, the stand-in
 * server, browser tests and benchmarks are not product code and may reach anything of it.
 */
const TEST = '(\\.test\\.tsx?$)';
const TESTING = '^src/testing/';
const notProduct = [TEST, TESTING];

/** Each layer and the folders of src/ that sit above it. */
const layers = [
  { name: 'platform', from: '^src/platform/', above: ['model', 'catalogs', 'store', 'services', 'ui', 'match', 'chat', 'profile', 'onboarding', 'engagement', 'shell'] },
  { name: 'model', from: '^src/model/', above: ['catalogs', 'store', 'services', 'ui', 'match', 'chat', 'profile', 'onboarding', 'engagement', 'shell'] },
  { name: 'catalogs', from: '^src/catalogs/', above: ['store', 'services', 'ui', 'match', 'chat', 'profile', 'onboarding', 'engagement', 'shell'] },
  { name: 'store-services', from: '^src/(store|services)/', above: ['ui', 'match', 'chat', 'profile', 'onboarding', 'engagement', 'shell'] },
  { name: 'ui', from: '^src/ui/', above: ['match', 'chat', 'profile', 'onboarding', 'engagement', 'shell'] },
  { name: 'features', from: '^src/(match|chat|profile|onboarding|engagement)/', above: ['shell'] },
];

module.exports = {
  forbidden: [
    ...layers.map(({ name, from, above }) => ({
      name: `${name}-imports-upward`,
      comment: `${name} imports only the layers below it`,
      severity: 'error',
      from: { path: from, pathNot: notProduct },
      to: { path: `^src/(${above.join('|')})/` },
    })),
    {
      name: 'product-imports-test-code',
      comment: 'product code imports no test kit, stand-in or the stand-in server',
      severity: 'error',
      from: { path: '^src/', pathNot: notProduct },
      to: { path: [TESTING, '^server/', TEST] },
    },
    {
      name: 'server-imports-client-machinery',
      comment:
        'the stand-in server shares the wire vocabulary (platform, model, catalogs), never the client\'s machinery ' +
        'or its test kits, which start the server themselves; the seeded generator is a plain helper',
      severity: 'error',
      from: { path: '^server/', pathNot: TEST },
      to: {
        path: ['^src/(store|services|ui|match|chat|profile|onboarding|engagement|shell)/', TESTING],
        pathNot: '^src/testing/seededRandom\\.ts$',
      },
    },
    {
      name: 'unresolvable',
      comment: 'an import that resolves to nothing hides an edge from the rules above',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^node_modules/', '^dist/', '/output/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
