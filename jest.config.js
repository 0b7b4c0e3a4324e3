/** Unit, model and layout tests; the browser journeys in e2e/ run under Playwright. */

// The built-in settings are inlined when code is transformed, so they must be in the environment first.
process.loadEnvFile(require('path').join(__dirname, '.env'));

// The bundler turns `import()` into chunk loads itself and the preset leaves it alone; jest runs
// CommonJS, so there it becomes a require.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const shared = {
  // Engineers keep their temporary folder in the project; the tests' copies of the project land there.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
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

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: [
        '<rootDir>/src/shell/testing/jestSetup.ts',
        // The gesture library's native module, as the library itself mocks it.
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
        // Replaces only the native half of Google sign-in, so its own JavaScript runs in tests.
        '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
      ],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/prebuild/**/*.test.ts',
        '<rootDir>/packages/*/src/**/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx?$'],
    },
    { ...shared, displayName: 'dom', preset: 'jest-expo/web', testMatch: [domTests] },
  ],
};
