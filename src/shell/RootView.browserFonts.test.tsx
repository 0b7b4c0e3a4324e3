import '../foundation/testing/loadComponents';
import './testing/rootViewFrame';
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import RootView from './RootView';
import { createFakeServices } from '../foundation/testing/fakeServices';

// The root view as the browser build has it: its first screen does not wait for the text faces.
jest.mock('./fonts', () => ({ ...jest.requireActual('./fonts'), firstScreenWaitsForTextFonts: false }));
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
