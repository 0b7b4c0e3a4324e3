/*
 * Checks that overlapping holds become one pair of native calls at the first hold and one pair at
 * the last release. The expected counts need Platform.OS to be 'ios', since the app-switcher calls
 * are made there alone. The hold count lives in the service's module and outlasts a test, so each
 * test must release what it holds.
 */
import * as ScreenCapture from 'expo-screen-capture';

import { screenCapture } from './index';

// The mocks return promises because the service chains catch on each result.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

const calls = () =>
  [
    ScreenCapture.preventScreenCaptureAsync,
    ScreenCapture.enableAppSwitcherProtectionAsync,
    ScreenCapture.allowScreenCaptureAsync,
    ScreenCapture.disableAppSwitcherProtectionAsync,
  ].map((fn) => jest.mocked(fn).mock.calls.length);

beforeEach(() => jest.clearAllMocks());

it('keeps the screen out of captures and blurs the iPhone preview until the hold is released', () => {
  const release = screenCapture.keepOutOfCaptures();
  expect(calls()).toEqual([1, 1, 0, 0]);
  release();
  expect(calls()).toEqual([1, 1, 1, 1]);
});

it('allows captures again only when the last of two holds is released, each release counting once', () => {
  const first = screenCapture.keepOutOfCaptures();
  const second = screenCapture.keepOutOfCaptures();
  first();
  // A repeated release changes nothing: the count stays at 1, so captures are still prevented.
  first();
  expect(calls()).toEqual([1, 1, 0, 0]);
  second();
  expect(calls()).toEqual([1, 1, 1, 1]);
});
