import '../foundation/testing/loadComponents';
import './testing/rootViewFrame';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { afterFirstScreenDelayMs } from './afterFirstScreen';
import { iconFonts } from './iconFonts';
import RootView from './RootView';
import { createFakeServices } from '../foundation/testing/fakeServices';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn(async () => {}) }));

const iconFamilies = Object.keys(iconFonts);
const fontsAsked = () => (Font.useFonts as jest.Mock).mock.calls.flatMap(([map]) => Object.keys(map));
const loadsAsked = () => (Font.loadAsync as jest.Mock).mock.calls.flatMap(([map]) => Object.keys(map));

beforeEach(() => {
  jest.useFakeTimers();
  (Font.useFonts as jest.Mock).mockReturnValue([true, null]);
});
afterEach(() => jest.useRealTimers());

describe('RootView fonts', () => {
  it('holds the first screen back for the text faces alone, on a phone until they are in', async () => {
    (Font.useFonts as jest.Mock).mockReturnValue([false, null]);
    const view = await render(<RootView services={createFakeServices().services} />);
    expect(screen.queryByText('first screen')).not.toBeOnTheScreen();
    expect(fontsAsked()).toEqual(expect.arrayContaining(['Montserrat-Regular', 'Montserrat-Bold']));
    expect(fontsAsked().filter((family) => iconFamilies.includes(family))).toEqual([]);

    (Font.useFonts as jest.Mock).mockReturnValue([true, null]);
    await view.rerender(<RootView services={createFakeServices().services} />);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });

  it('draws the first screen when a text face fails to load', async () => {
    (Font.useFonts as jest.Mock).mockReturnValue([false, new Error('font file missing')]);
    await render(<RootView services={createFakeServices().services} />);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
  });

  it('loads every icon font only after the first screen is up', async () => {
    await render(<RootView services={createFakeServices().services} />);
    expect(screen.getByText('first screen')).toBeOnTheScreen();
    expect(loadsAsked()).toEqual([]);

    await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs - 1));
    expect(loadsAsked()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(loadsAsked().sort()).toEqual([...iconFamilies].sort());
  });
});
