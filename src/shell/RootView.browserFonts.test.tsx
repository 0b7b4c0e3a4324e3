import '../foundation/testing/loadComponents';
import './testing/rootViewFrame';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { afterFirstScreenDelayMs } from './afterFirstScreen';
import RootView from './RootView';
import { createFakeServices } from '../foundation/testing/fakeServices';
import { firstScreenDrawn } from '../foundation/firstScreenDrawn';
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

it('in a browser draws the first screen at once and, with no form drawn, asks for the text faces a while after', async () => {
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

// After the test above: the moment the form has drawn is kept for the rest of the app's life.
it('asks for the text faces in the task after the form has drawn, once', async () => {
  (loadFontFaces as jest.Mock).mockClear();
  await render(<RootView services={createFakeServices().services} />);
  firstScreenDrawn();
  // Not in the form's own task, whose frame it would hold up.
  expect(facesAsked()).toEqual([]);
  await act(async () => jest.advanceTimersByTime(0));
  expect(facesAsked()).toEqual([
    ['Montserrat-Regular', 'swap'],
    ['Montserrat-Bold', 'swap'],
  ]);
  // A later form, and the while after the root view, ask for nothing more.
  firstScreenDrawn();
  await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs));
  expect(facesAsked()).toHaveLength(2);
});
