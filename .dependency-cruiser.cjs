/**
 * The import rules `npm run lint` holds src/ to. Type-only imports count like any other: they tie
 * two files together for a reader all the same (ESLint's import/no-cycle leaves them out).
 */

// The Login and Fingerprint screens are built in layers; each may import, of its own screen,
// only the layers named beside it. Tests and their fixtures stand outside the layers.
const screen = '^src/screens/(login|fingerprint)/';
const own = (layers) => `^src/screens/$1/(${layers.join('|')})`;
const layers = [
  ['values', `${screen}values/`, ['values/']],
  ['context', `${screen}[a-z]+Context\\.ts$`, ['values/']],
  ['steps', `${screen}steps/`, ['values/', '[a-z]+Context\\.ts$', 'steps/']],
  // What two actions share is a step, so an action never imports another.
  ['actions', `${screen}actions/`, ['values/', '[a-z]+Context\\.ts$', 'steps/']],
  ['model', `${screen}[a-z]+Model\\.ts$`, ['values/', '[a-z]+Context\\.ts$', 'steps/', 'actions/']],
  ['views', `${screen}views/`, ['values/', '[a-z]+Model\\.ts$', 'views/']],
];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Files that import each other in a loop can be read, and changed, only together.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'signIn-below-screens',
      comment: 'What several screens share of signing in serves each of them, so it knows none.',
      severity: 'error',
      from: { path: '^src/signIn/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/' },
    },
    ...layers.map(([layer, path, allowed]) => ({
      name: `screen-${layer}`,
      comment: `A screen's ${layer} import of their own screen only ${allowed.join(', ')}.`,
      severity: 'error',
      from: { path, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/screens/$1/', pathNot: own(allowed) },
    })),
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
  },
};
