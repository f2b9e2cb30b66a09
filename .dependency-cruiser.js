// The import graph of the app's folders. Each folder may import only those before it in LAYERS, so no
// two folders import each other; a cycle between modules or between folders fails too. Tests are left
// out (with the emulator tests' support): nothing in the app imports them, and they may take fixtures
// from any layer.

const { LAYERS, above } = require('./layers');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...LAYERS.slice(0, -1).map((layer) => ({
      name: `${layer}-imports-only-below`,
      comment: `${layer}/ sits below ${above(layer).join(', ')}: it imports none of them.`,
      severity: 'error',
      from: { path: `^${layer}/` },
      to: { path: `^(${above(layer).join('|')})/` },
    })),
    {
      name: 'app-imports-no-tooling',
      comment: 'The app does not reach into the browser tests, benchmarks, scripts or the course tools.',
      severity: 'error',
      from: { path: `^(${LAYERS.join('|')})/` },
      to: { path: '^(e2e|bench|scripts|tools)/' },
    },
    {
      name: 'screens-open-their-own-folder-only',
      comment: 'Only app/ knows every screen: a screen folder imports no screen of another folder.',
      severity: 'error',
      from: { path: '^screens/([^/]+)/' },
      to: { path: '^screens/[^/]+/.*Screen\\.tsx$', pathNot: '^screens/$1/' },
    },
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-circular-folders',
      comment: 'Folders that import each other, directly or through others.',
      severity: 'error',
      scope: 'folder',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: [
        '\\.test\\.tsx?$',
        '^cloud/emulatorTesting\\.ts$',
        '^(node_modules|functions|dist|artifacts|bench/out)/',
        '^content/generated/',
      ],
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.web.ts', '.js', '.json'] },
  },
};
