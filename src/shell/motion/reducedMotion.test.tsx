import '../testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { HelpDialog } from '../../screens/settings/HelpDialog';
import { flashBanner } from '../banner/flashBanner';
import { messageSlot } from '../banner/messageSlot';
import { notificationSlot } from '../banner/notificationSlot';
import { notifierBanner } from '../banner/notifierBanner';
import { followReducedMotion } from './reducedMotion';

// A plain view that keeps the dialog's animation where the test can read it.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="modal" {...props} /> };
});

type MotionListener = (reduced: boolean) => void;

/** Starts following the setting with `reduced` as the platform's answer; returns the change listener. */
async function follow(reduced: boolean) {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduced);
  const stop = followReducedMotion();
  await act(async () => {});
  const listener = jest.mocked(AccessibilityInfo.addEventListener).mock
    .lastCall![1] as unknown as MotionListener;
  return { stop, listener };
}

function showBanners() {
  flashBanner.show({ message: 'Saved', type: 'success', position: 'bottom', duration: 4000 });
  notifierBanner.show({
    title: 'New order',
    description: 'Ready',
    duration: 5000,
    showAnimationDuration: 800,
    showEasing: 'ease',
    hideOnPress: true,
    titleColor: '#333',
  });
  return {
    animated: messageSlot.current()!.banner.animated,
    notifier: notificationSlot.current()!.banner,
  };
}

const dialogAnimation = () => screen.getByTestId('modal').props.animationType;

describe('reduced motion', () => {
  it.each([
    { reduced: true, animated: false, showFor: 0, hideFor: 0, dialog: 'none' },
    { reduced: false, animated: true, showFor: 800, hideFor: 300, dialog: 'fade' },
  ])(
    'asked for: $reduced, banners animated: $animated, dialog: $dialog',
    async ({ reduced, animated, showFor, hideFor, dialog }) => {
      const { stop } = await follow(reduced);
      const shown = showBanners();
      expect(shown.animated).toBe(animated);
      expect(shown.notifier.showAnimationDuration).toBe(showFor);
      expect(shown.notifier.hideAnimationDuration).toBe(hideFor);
      await render(<HelpDialog open onClose={() => {}} />);
      expect(dialogAnimation()).toBe(dialog);
      stop();
    },
  );

  it('follows the setting when the user changes it while the app runs', async () => {
    const { stop, listener } = await follow(false);
    await render(<HelpDialog open onClose={() => {}} />);
    expect(dialogAnimation()).toBe('fade');

    await act(async () => listener(true));
    expect(dialogAnimation()).toBe('none');
    expect(showBanners().animated).toBe(false);

    await act(async () => listener(false));
    expect(showBanners().animated).toBe(true);
    stop();
  });
});
