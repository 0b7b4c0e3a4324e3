import '../foundation/testing/loadComponents';
import './testing/rootViewFrame';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { afterFirstScreenDelayMs } from './afterFirstScreen';
import RootView from './RootView';
import { createFakeServices } from '../foundation/testing/fakeServices';
import { loadFontFaces } from '../foundation/webFontFaces';

// The root view as the browser build has it: its first screen does not wait for the text faces.
jest.mock('./textFontsGate', () => jest.requireActual('./textFontsGate.web'));
jest.mock('../foundation/webFontFaces', () => ({ loadFontFaces: jest.fn() }));
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [false, null]),
  loadAsync: jest.fn(async () => {}),
}));

const facesAsked = () =>
  (loadFontFaces as jest.Mock).mock.calls.flatMap(([files, display]) =>
    Object.keys(files).map((family) => [family, display]),
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('in a browser draws the first screen at once and asks for the text faces only once it is up', async () => {
  await render(<RootView services={createFakeServices().services} />);
  expect(screen.getByText('first screen')).toBeOnTheScreen();
  // A state of the root view's for the faces would draw it once more when they arrive.
  expect(Font.useFonts).not.toHaveBeenCalled();
  expect(facesAsked()).toEqual([]);

  await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs - 1));
  expect(facesAsked()).toEqual([]);
  await act(async () => jest.advanceTimersByTime(1));
  // Shown in the fallback face until each face comes, never invisible.
  expect(facesAsked()).toEqual([
    ['Montserrat-Regular', 'swap'],
    ['Montserrat-Bold', 'swap'],
  ]);
});
