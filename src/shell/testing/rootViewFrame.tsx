// Stands the root view up under jest with a named stand-in for the first screen, so a test can see
// when it is drawn. Import it before the root view so these mocks are in place when it loads.
jest.mock(
  '../navigation/AppNavigator',
  () =>
    function FirstScreen() {
      const { Text } = jest.requireActual('react-native');
      return <Text>first screen</Text>;
    },
);
// The gesture root and expo-image's native view reach into React Native's own renderer, which refuses
// the installed React version under jest; plain views stand in for them.
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').View }));
