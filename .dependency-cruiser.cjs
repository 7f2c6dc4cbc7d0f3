/** Layering of the app: screens → components/providers → state → server/platform; no cycles. */
module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-upward-from-state',
      severity: 'error',
      from: { path: '^app/(state|server|platform|utils|theme)/' },
      to: { path: '^app/(screens|components|providers)/' },
    },
    {
      name: 'no-upward-from-kit',
      severity: 'error',
      from: { path: '^app/(components|providers)/' },
      to: { path: '^app/screens/' },
    },
    {
      // What two screens share lives in screens/shared/, never in one of them.
      name: 'no-screen-into-another-screen',
      severity: 'error',
      from: { path: '^app/screens/([^/]+)/' },
      to: { path: '^app/screens/[^/]+/', pathNot: ['^app/screens/$1/', '^app/screens/shared/'] },
    },
    {
      // Answers are judged at the edge: a screen reads the store, or a function of state, never an exchange.
      name: 'no-screen-into-server',
      severity: 'error',
      from: { path: '^app/screens/' },
      to: { path: '^app/server/' },
    },
    {
      name: 'server-is-leaf',
      severity: 'error',
      from: { path: '^app/(server|platform|theme|utils)/' },
      to: { path: '^app/state/' },
    },
    {
      name: 'app-never-imports-test-code',
      severity: 'error',
      from: { path: '^app/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(standin|e2e|scripts|jest)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(node_modules|\\.test\\.tsx?$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.web.ts', '.native.ts'] },
  },
};
