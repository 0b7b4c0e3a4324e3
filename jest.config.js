/** Unit, model and layout tests; the browser journeys in e2e/ run under Playwright. */

// The built-in settings are inlined when code is transformed, so they must be in the environment first.
process.loadEnvFile(require('path').join(__dirname, '.env'));
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/src/shell/testing/jestSetup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/prebuild/**/*.test.ts',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble|react-native-svg|react-native-qrcode-svg|react-native-flash-message|@mattermost|zustand|jose|otpauth|fastify|@fastify|content-disposition))',
  ],
};
