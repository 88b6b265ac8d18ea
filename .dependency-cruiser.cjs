/** Import rules of the one-way data flow: screens -> store thunks -> services -> request. */
module.exports = {
  forbidden: [
    {
      name: 'screens-not-dev-api',
      comment: 'The stand-in back end is reached over HTTP, never imported by the app.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^dev-api/' },
    },
    {
      name: 'services-stateless',
      comment: 'Services are called by thunks and take what they need as arguments.',
      severity: 'error',
      from: { path: '^src/services/' },
      to: { path: ['^src/store/', '^src/screens/', '^src/shell/'] },
    },
    {
      name: 'store-no-views',
      comment: 'Slices and thunks know no screen and no part of the interface kit.',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: ['^src/screens/', '^src/components/', '^src/shell/'] },
    },
    {
      name: 'platform-adapters-only',
      comment: 'Adapters over native libraries know no screen and no slice.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(screens|store)/' },
    },
    {
      name: 'test-helpers-for-tests',
      comment: 'The fixtures and harnesses of src/testing/ serve the tests; the app, its scripts and the back end never import them.',
      severity: 'error',
      from: { pathNot: ['\\.test\\.tsx?$', '^src/testing/', '^jest\\.setup\\.ts$'] },
      to: { path: '^src/testing/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|dist-e2e[^/]*)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The .web twins are resolved like the native files beside them.
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
