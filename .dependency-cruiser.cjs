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
      to: { path: '^src/(store|screens|app)/' },
    },
    {
      name: 'store-no-views',
      comment: 'Slices and thunks know no screen and no part of the interface kit.',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: '^src/(screens|components|app)/' },
    },
    {
      name: 'platform-adapters-only',
      comment: 'Adapters over native libraries know no screen and no slice.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(screens|store)/' },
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
