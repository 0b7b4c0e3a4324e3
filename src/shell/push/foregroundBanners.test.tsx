import '../testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FakePush } from '../../platform/push/fake';
import NotificationBannerHost from '../banner/NotificationBannerHost';
import { notificationSlot } from '../banner/notificationSlot';
import { notifierBanner } from '../banner/notifierBanner';
import { showForegroundMessages } from './foregroundBanners';

// React tells an awaited act from a forgotten one by a microtask, which fake timers would hold back.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  const shown = notificationSlot.current();
  if (shown) notificationSlot.hide(shown.id);
  jest.useRealTimers();
});

async function elapse(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

async function showOnScreen(options: { swipeEnabled?: boolean }) {
  const push = new FakePush();
  await render(
    <NotificationBannerHost>
      <Text>screen below</Text>
    </NotificationBannerHost>,
  );
  showForegroundMessages(push, notifierBanner, options);
  await act(async () => push.emitForeground({ notification: { title: 'Shift', body: 'Starts at 8' } }));
  await elapse(800);
  return push;
}

const isUp = () => screen.queryByText('Shift') !== null;
const touch = (pageY: number) => ({ nativeEvent: { pageY } });

async function swipe(fromY: number, toY: number) {
  const card = screen.getByTestId('notification-banner');
  await fireEvent(card, 'responderGrant', touch(fromY));
  await fireEvent(card, 'responderMove', touch(toY));
  await fireEvent(card, 'responderRelease', touch(toY));
}

describe('notification banner', () => {
  it('shows title and description with a black bold title for 4000 ms, and a tap does not close it', async () => {
    await showOnScreen({});
    expect(screen.getByText('screen below')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Shift').props.style)).toMatchObject({
      color: 'black',
      fontWeight: 'bold',
      fontSize: 15,
    });
    expect(StyleSheet.flatten(screen.getByText('Starts at 8').props.style)).toMatchObject({
      color: '#444444',
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByTestId('notification-face').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 5,
    });

    await swipe(100, 100);
    await elapse(3190);
    expect(isUp()).toBe(true);

    await elapse(10 + 300);
    expect(isUp()).toBe(false);
  });

  it.each([
    { where: 'Login (the default)', options: {}, swipedAway: false },
    { where: 'Home', options: { swipeEnabled: true }, swipedAway: true },
  ])('on $where a swipe up hides it: $swipedAway', async ({ options, swipedAway }) => {
    await showOnScreen(options);
    await swipe(100, -20);
    await elapse(200);
    expect(isUp()).toBe(!swipedAway);
  });

  it('on Home a short pull up springs back and the card keeps its time', async () => {
    await showOnScreen({ swipeEnabled: true });
    await swipe(100, 85);
    await elapse(3500);
    expect(isUp()).toBe(true);
    await elapse(500 + 300);
    expect(isUp()).toBe(false);
  });

  it('shows nothing for a data-only message', async () => {
    const push = await showOnScreen({});
    await elapse(4000 + 300);
    await act(async () => push.emitForeground({ data: { customAction: 'open' } }));
    expect(screen.queryByTestId('notification-banner')).toBeNull();
  });
});
