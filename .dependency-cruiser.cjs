/**
 * Layering of the app: screens → components/providers → state → server/platform; no cycles, no
 * module that nothing uses. lint/module-graph.mjs runs these rules on each platform's graph (on
 * its own, depcruise resolves as on an iPhone).
 */
const { REDIRECTED_TO_OURS } = require('./library-internals');
const { sourceFileEndings } = require('./lint/platforms');

const escaped = (file) => `^${file.replace(/[.]/g, '\\.')}$`;

module.exports = {
  forbidden: [
    {
      // A module that imports none of the app's and that none imports: left behind, or never used.
      // Declarations are read by the compiler, and the bundler's redirects (library-internals.js)
      // reach their files without an import.
      name: 'no-orphans',
      severity: 'error',
      from: { orphan: true, pathNot: ['\\.d\\.ts$', ...REDIRECTED_TO_OURS.map(escaped)] },
      to: {},
    },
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
    enhancedResolveOptions: { extensions: sourceFileEndings('ios') },
  },
};
