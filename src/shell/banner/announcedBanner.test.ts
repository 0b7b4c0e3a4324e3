import type { Announcement } from '../../foundation/announcer/types';
import { announcedBanner, announcedNotificationBanner } from './announcedBanner';
import { FakeBanner, FakeNotificationBanner } from '../../foundation/banner/fake';
import type { BannerMessage, NotificationBannerMessage } from '../../foundation/banner/types';

const banner = (overrides: Partial<BannerMessage>): BannerMessage => ({
  message: 'Invalid username or password',
  type: 'danger',
  position: 'top',
  duration: 4000,
  ...overrides,
});

describe('announcedBanner', () => {
  it.each<{ shown: Partial<BannerMessage>; said: Announcement }>([
    {
      shown: { message: 'Invalid username or password', type: 'danger' },
      said: { text: 'Invalid username or password', politeness: 'assertive' },
    },
    {
      shown: { message: 'Incorrect configuration', description: 'Check the host', type: 'danger' },
      said: { text: 'Incorrect configuration. Check the host', politeness: 'assertive' },
    },
    {
      shown: { message: 'This device does not have permission for this account.', type: 'warning' },
      said: { text: 'This device does not have permission for this account.', politeness: 'assertive' },
    },
    {
      shown: { message: 'Copied', type: 'success', description: '' },
      said: { text: 'Copied', politeness: 'polite' },
    },
  ])('shows "$shown.message" and says it once, $said.politeness', ({ shown, said }) => {
    const inner = new FakeBanner();
    const announce = jest.fn();
    announcedBanner(inner, announce).show(banner(shown));

    expect(inner.shown).toEqual([banner(shown)]);
    expect(announce.mock.calls).toEqual([[said]]);
  });

  it('says the same text again when the same banner is shown again', () => {
    const announce = jest.fn();
    const shown = announcedBanner(new FakeBanner(), announce);
    shown.show(banner({}));
    shown.show(banner({}));
    expect(announce).toHaveBeenCalledTimes(2);
  });
});

describe('announcedNotificationBanner', () => {
  const notification: NotificationBannerMessage = {
    title: 'New order',
    description: 'Order 12 is ready',
    duration: 5000,
    showAnimationDuration: 800,
    showEasing: 'ease',
    hideOnPress: true,
    titleColor: '#333',
  };

  it.each([
    { title: 'New order', description: 'Order 12 is ready', said: 'New order. Order 12 is ready' },
    { title: '', description: 'Order 12 is ready', said: 'Order 12 is ready' },
  ])('says "$said" politely once', ({ title, description, said }) => {
    const inner = new FakeNotificationBanner();
    const announce = jest.fn();
    announcedNotificationBanner(inner, announce).show({ ...notification, title, description });

    expect(inner.shown).toHaveLength(1);
    expect(announce.mock.calls).toEqual([[{ text: said, politeness: 'polite' }]]);
  });
});
