import '../testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Notifier } from 'react-native-notifier';
import { State, type PanGestureHandler } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { FakePush } from '../../platform/push/fake';
import NotificationBannerHost from '../banner/NotificationBannerHost';
import { notifierBanner } from '../banner/notifierBanner';
import { showForegroundMessages } from './foregroundBanners';

// React tells an awaited act from a forgotten one by a microtask, which fake timers would hold back.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

let hidden: jest.Mock;

/** Notes when the library reports a banner hidden, by tap, swipe or time. */
function observeHiding() {
  hidden = jest.fn();
  const show = Notifier.showNotification;
  Notifier.showNotification = (params) => show({ ...params, onHidden: hidden });
}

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
  observeHiding();
  showForegroundMessages(push, notifierBanner, options);
  await act(async () => push.emitForeground({ notification: { title: 'Shift', body: 'Starts at 8' } }));
  await elapse(800);
  return push;
}

const swipeUp = () =>
  fireGestureHandler<PanGestureHandler>(
    // The library's helper is typed for the older renderer's instances; it reads only props.
    screen.getByTestId('notification-banner') as unknown as Parameters<typeof fireGestureHandler>[0],
    [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: -60 },
      { state: State.END, translationY: -120 },
    ],
  );

describe('notification banner', () => {
  it('shows title and description with a black bold title for 4000 ms, and a tap does not close it', async () => {
    await showOnScreen({});
    expect(screen.getByText('screen below')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Shift').props.style)).toMatchObject({
      color: 'black',
      fontWeight: 'bold',
    });
    expect(screen.getByText('Starts at 8')).toBeTruthy();

    await fireEvent.press(screen.getByText('Shift'));
    await elapse(3190);
    expect(hidden).not.toHaveBeenCalled();

    await elapse(10 + 300);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  it.each([
    { where: 'Login (the default)', options: {}, swipedAway: false },
    { where: 'Home', options: { swipeEnabled: true }, swipedAway: true },
  ])('on $where a swipe up hides it: $swipedAway', async ({ options, swipedAway }) => {
    await showOnScreen(options);
    swipeUp();
    await elapse(200);
    expect(hidden).toHaveBeenCalledTimes(swipedAway ? 1 : 0);
  });

  it('shows nothing for a data-only message', async () => {
    const push = await showOnScreen({});
    await elapse(4000 + 300);
    await act(async () => push.emitForeground({ data: { customAction: 'open' } }));
    await elapse(4000 + 300);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
