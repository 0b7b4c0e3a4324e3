import '../testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { flashBanner } from './flashBanner';
import MessageBannerHost from './MessageBannerHost';
import { messageSlot } from './messageSlot';
import type { BannerMessage } from './types';

// React tells an awaited act from a forgotten one by a microtask, which fake timers would hold back.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // The banner's slot outlives a test's host: the next test starts with none up.
  const shown = messageSlot.current();
  if (shown) messageSlot.hide(shown.id);
  jest.useRealTimers();
});

const slideMs = 225;

async function elapse(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

async function showOnScreen(banner: BannerMessage) {
  await render(<MessageBannerHost />);
  await act(async () => flashBanner.show(banner));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the message banner', () => {
  it.each<{ banner: BannerMessage; colour: string; bottom: number; edge: object }>([
    {
      banner: { message: 'Saved', type: 'success', position: 'bottom', duration: 4000, bottomMargin: 22 },
      colour: '#5cb85c',
      bottom: 22,
      edge: { bottom: 0 },
    },
    {
      banner: {
        message: 'Incorrect OTP',
        description: 'Try again',
        type: 'danger',
        position: 'top',
        duration: 2000,
      },
      colour: '#d9534f',
      bottom: 15,
      edge: { top: 0 },
    },
    {
      banner: { message: 'Careful', type: 'warning', position: 'bottom', duration: 4000 },
      colour: '#f0ad4e',
      bottom: 15,
      edge: { bottom: 0 },
    },
  ])('shows "$banner.message" at its edge in its colour', async ({ banner, colour, bottom, edge }) => {
    await showOnScreen(banner);
    expect(styleOf('message-banner')).toMatchObject({
      backgroundColor: colour,
      borderRadius: 12,
      marginTop: 15,
      marginLeft: 15,
      marginRight: 15,
      marginBottom: bottom,
      paddingHorizontal: 20,
    });
    expect(screen.getByTestId('message-banner-edge')).toHaveStyle({
      position: 'absolute',
      left: 0,
      right: 0,
      ...edge,
    });
  });

  it('draws the text white, a title above its description', async () => {
    await showOnScreen({
      message: 'Incorrect OTP',
      description: 'Try again',
      type: 'danger',
      position: 'top',
      duration: 2000,
    });
    expect(textStyle('Incorrect OTP')).toMatchObject({
      color: '#fff',
      fontSize: 16,
      fontWeight: '600',
      marginBottom: 5,
    });
    expect(textStyle('Try again')).toMatchObject({ color: '#fff', fontSize: 14, lineHeight: 18 });
  });

  it('stays for its time, then slides out', async () => {
    await showOnScreen({ message: 'Offline', type: 'warning', position: 'top', duration: 2000 });
    await elapse(2000 - 10);
    expect(screen.getByText('Offline')).toBeOnTheScreen();
    await elapse(10 + 2 * slideMs + 10);
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it('a newer banner takes the place of the one up and runs its own time', async () => {
    await showOnScreen({ message: 'First', type: 'warning', position: 'top', duration: 2000 });
    await elapse(1500);
    await act(async () =>
      flashBanner.show({ message: 'Second', type: 'danger', position: 'top', duration: 2000 }),
    );
    expect(screen.queryByText('First')).toBeNull();
    await elapse(slideMs + 1000);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await elapse(1000 + slideMs);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('draws a white close glyph at the right that takes the banner away before its time', async () => {
    await showOnScreen({ message: 'Offline', type: 'warning', position: 'top', duration: 4000 });
    const glyph = screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap.close)));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'ionicons',
      fontSize: 24,
      color: 'white',
    });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();

    await elapse(slideMs);
    await fireEvent.press(screen.getByTestId('banner-close'));
    await elapse(slideMs);
    expect(screen.queryByText('Offline')).toBeNull();
  });

  it('a tap on the banner takes it away too', async () => {
    await showOnScreen({ message: 'Saved', type: 'success', position: 'bottom', duration: 4000 });
    await elapse(slideMs);
    await fireEvent.press(screen.getByText('Saved'));
    await elapse(slideMs);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('draws a banner shown before its host mounted, once it has', async () => {
    flashBanner.show({ message: 'No internet connection', type: 'danger', position: 'top', duration: 4000 });
    await render(<MessageBannerHost />);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  });
});
