/**
 * The import rules `npm run lint` holds the code to. Type-only imports count like any other: they
 * tie two files together for a reader all the same (ESLint's import/no-cycle leaves them out).
 */

// Tests and the fixtures they share stand outside every layer: they may reach anything.
const tests = ['\\.test\\.tsx?$', '/testing/'];

// The app's folders bottom up, as the README's layer table lists them; each may import only
// itself and the layers named beside it. The adapters (`src/platform/`) and the pure helpers
// (`src/formats/`) are held to the same by ESLint, which names the offending import in the editor.
// The page library, at the foot: a company's page bundles it, so it takes nothing of the app.
const pageLibrary = '^packages/page-bridge/';
const formats = '^src/formats/';
const platform = '^src/platform/';
const config = '^src/config(Rules)?\\.ts$';
const storage = '^src/storage/';
const api = '^src/api/';
const foundation = '^src/foundation/';
const signIn = '^src/signIn/';
const components = '^src/components/';
const bridge = '^src/bridge/';
const screens = '^src/screens/';
// src/shell/, the top, composes the app out of everything below: no list names it, so no layer imports it.

const below = {
  platform: [formats],
  storage: [formats, platform, config],
  api: [formats, platform, config, storage],
  foundation: [formats, platform, config, storage, api],
  signIn: [formats, platform, config, storage, api, foundation],
  components: [formats, platform, config, storage, api, foundation, signIn],
  bridge: [formats, platform, config, storage, api, foundation],
  screens: [formats, platform, config, storage, api, foundation, signIn, components, bridge],
};
const folders = [
  ['page-library', pageLibrary, []],
  ['formats', formats, []],
  ['platform', platform, below.platform],
  ['config', config, []],
  ['storage', storage, below.storage],
  ['api', api, below.api],
  ['foundation', foundation, below.foundation],
  ['signIn', signIn, below.signIn],
  ['components', components, below.components],
  ['bridge', bridge, below.bridge],
  ['screens', screens, below.screens],
];

// The Login and Fingerprint screens are built in layers; each may import, of its own screen,
// only the layers named beside it.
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
    ...folders.map(([folder, path, allowed]) => ({
      name: `${folder}-below`,
      comment: `${folder} imports of the app only itself${allowed.length ? ' and the layers below it' : ''}.`,
      severity: 'error',
      from: { path, pathNot: tests },
      to: { path: '^src/', pathNot: [path, ...allowed] },
    })),
    {
      name: 'screens-apart',
      comment: 'A screen imports no other screen; what two screens share lives below them.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: tests },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    ...layers.map(([layer, path, allowed]) => ({
      name: `screen-${layer}`,
      comment: `A screen's ${layer} import of their own screen only ${allowed.join(', ')}.`,
      severity: 'error',
      from: { path, pathNot: tests },
      to: { path: '^src/screens/$1/', pathNot: own(allowed) },
    })),
    {
      // Outside src/ the configurations, browsers and scripts load files by their path, as jest
      // loads the tests' set-up; the bundler takes a `.web` file in place of the one of its name.
      name: 'no-orphans',
      comment: 'A module nothing imports and that imports nothing is dead code.',
      severity: 'error',
      from: { orphan: true, path: '^src/', pathNot: [...tests, '\\.d\\.ts$', '\\.web\\.tsx?$'] },
      to: {},
    },
    {
      name: 'declared-dependencies',
      comment: 'A package the code imports is named in package.json, not reached through another one.',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'resolvable',
      comment: 'Every import names a file or a package that is there.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-without-dev-dependencies',
      comment: 'The app ships with its dependencies only; test and build tools are for tests and builds.',
      severity: 'error',
      from: { path: '^src/', pathNot: tests },
      to: { dependencyTypes: ['npm-dev'] },
    },
  ],
  options: {
    // `npm run lint` cruises the whole project; what the tools generate is not its code.
    exclude: {
      path: '^(dist|web-build|test-results|playwright-report|\\.expo|\\.tmp|ios|android)/|^packages/[^/]+/dist/',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // The page library's build uses the project's own tools.
    combinedDependencies: true,
    // A package found by name through `require.resolve` is a dependency like an import.
    exoticRequireStrings: ['require.resolve'],
    // Packages that name their entry points in `exports` (the page library's protocol, the code reader).
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
