// The safe-area provider draws nothing until native code reports the insets; the library's mock reports none.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
