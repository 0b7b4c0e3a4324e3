import './testing/loadComponents';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import RootView from './RootView';
import { createFakeServices } from './testing/fakeServices';

// The root view as the browser build has it: its first screen does not wait for the text faces.
jest.mock('./fonts', () => ({ ...jest.requireActual('./fonts'), firstScreenWaitsForTextFonts: false }));
jest.mock(
  './navigation/AppNavigator',
  () =>
    function FirstScreen() {
      const { Text } = jest.requireActual('react-native');
      return <Text>first screen</Text>;
    },
);
jest.mock('react-native-gesture-handler', () => ({
  ...jest.requireActual('react-native-gesture-handler'),
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').View }));
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [false, null]),
  loadAsync: jest.fn(async () => {}),
}));

it('in a browser draws the first screen at once and loads the text faces without a state of its own', async () => {
  await render(<RootView services={createFakeServices().services} />);
  expect(screen.getByText('first screen')).toBeOnTheScreen();
  // A state of the root view's for the faces would draw it once more when they arrive.
  expect(Font.useFonts).not.toHaveBeenCalled();
  expect((Font.loadAsync as jest.Mock).mock.calls.flatMap(([map]) => Object.keys(map))).toEqual([
    'Montserrat-Regular',
    'Montserrat-Bold',
  ]);
});
