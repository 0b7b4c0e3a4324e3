import '../testing/loadComponents';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { flashBanner } from './flashBanner';
import MessageBannerHost from './MessageBannerHost';
import NotificationBannerHost from './NotificationBannerHost';
import { messageSlot } from './messageSlot';
import { notificationSlot } from './notificationSlot';
import { notifierBanner } from './notifierBanner';
import type { BannerMessage } from './types';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // The banners' slots outlive a test's hosts: the next test starts with none up.
  for (const slot of [messageSlot, notificationSlot]) {
    const shown = slot.current();
    if (shown) slot.hide(shown.id);
  }
  jest.useRealTimers();
});

const notification = {
  title: 'Shift',
  description: 'Starts at 8',
  duration: 4000,
  showAnimationDuration: 800,
  showEasing: 'ease' as const,
  hideOnPress: false,
  titleColor: 'black',
};
const message = (position: 'top' | 'bottom'): BannerMessage => ({
  message: 'Incorrect OTP',
  type: 'danger',
  position,
  duration: 4000,
});

async function renderHosts() {
  await render(
    <NotificationBannerHost>
      <View style={{ flex: 1 }}>
        <MessageBannerHost />
      </View>
    </NotificationBannerHost>,
  );
}

const layOut = (testID: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 320, height } },
  });

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function elapse(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('banners at the top edge', () => {
  it.each([
    { position: 'top' as const, marginTop: 15 + 90 },
    { position: 'bottom' as const, marginTop: 15 },
  ])(
    'a $position message banner during a notification keeps a top margin of $marginTop',
    async ({ position, marginTop }) => {
      await renderHosts();
      await act(async () => notifierBanner.show(notification));
      await layOut('notification-card', 0, 90);

      await act(async () => flashBanner.show(message(position)));
      expect(styleOf('message-banner')).toMatchObject({ marginTop });
    },
  );

  it('a notification during a top message banner comes in below it', async () => {
    await renderHosts();
    await act(async () => flashBanner.show(message('top')));
    await layOut('message-banner', 15, 50);

    await act(async () => notifierBanner.show(notification));
    expect(screen.getByTestId('notification-banner')).toHaveStyle({ top: 65 });
  });

  it('frees the top edge once the notification has gone, also after one replaced another', async () => {
    await renderHosts();
    await act(async () => notifierBanner.show(notification));
    await layOut('notification-card', 0, 90);
    await elapse(1000);
    await act(async () => notifierBanner.show({ ...notification, title: 'Second' }));
    await elapse(1000);
    await act(async () => flashBanner.show(message('top')));
    expect(styleOf('message-banner')).toMatchObject({ marginTop: 105 });

    await elapse(4000 + 300);
    await act(async () => flashBanner.show(message('top')));
    expect(styleOf('message-banner')).toMatchObject({ marginTop: 15 });
  });
});
