/** Unit, model and layout tests; the browser journeys in e2e/ run under Playwright. */

const { availableParallelism } = require('os');

// The built-in settings are inlined when code is transformed, so they must be in the environment first.
process.loadEnvFile(require('path').join(__dirname, '.env'));

// The bundler turns `import()` into chunk loads itself and the preset leaves it alone; jest runs
// CommonJS, so there it becomes a require.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const shared = {
  // Engineers keep their temporary folder in the project; the tests' copies of the project land there.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // The bundler reads the same mapping from tsconfig.json: the app uses the page library's sources.
  moduleNameMapper: { '^@tarvo/page-bridge/protocol$': '<rootDir>/packages/page-bridge/src/protocol.ts' },
  transform: {
    '\\.[jt]sx?$': [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), '@babel/plugin-transform-dynamic-import'],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|react-native-svg|react-native-qrcode-svg|@mattermost|zustand|jose|otpauth|fastify|@fastify|content-disposition))',
  ],
};

// Browser modules that drive the page's own DOM (dialogs, history) run in jsdom. React Native's test
// set-up redefines `window`, which jsdom's window refuses, so they run under the web preset instead.
const domTests = '<rootDir>/src/**/*.dom.test.ts?(x)';

// Suites that start the reference server, an HTTP server of their own or the Expo command line. They
// wait on other processes and the network stack, which a busy machine slows far more than plain
// code, so they run in a project with a longer time limit.
const serverTestsInSrc = ['src/api/serverApi.reference.test.ts', 'src/platform/http/index.test.ts'];
const serverTests = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/prebuild/**/*.test.ts',
  ...serverTestsInSrc.map((path) => `<rootDir>/${path}`),
];

const appSetupFiles = [
  '<rootDir>/src/shell/testing/jestSetup.ts',
  // The gesture library's native module, as the library itself mocks it.
  '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
  // Replaces only the native half of Google sign-in, so its own JavaScript runs in tests.
  '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
];

module.exports = {
  // Every worker loads React Native's renderer and many start servers: one per core made a busy
  // machine slower and pushed tests past their limits. Half the cores, at most four, keeps the
  // machine responsive; `--maxWorkers` on the command line still wins.
  maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  // Jest's test runner takes the time limit from here only, not from a project; the server project
  // sets its own in its set-up file.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: appSetupFiles,
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/packages/*/src/**/*.test.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.dom\\.test\\.tsx?$',
        ...serverTestsInSrc.map((path) => `^<rootDir>/${path.replaceAll('.', '\\.')}$`),
      ],
    },
    {
      ...shared,
      displayName: 'server',
      preset: 'jest-expo',
      setupFiles: [...appSetupFiles, '<rootDir>/server/testing/timeLimit.ts'],
      testMatch: serverTests,
    },
    { ...shared, displayName: 'dom', preset: 'jest-expo/web', testMatch: [domTests] },
  ],
};
