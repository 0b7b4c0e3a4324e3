import '../testing/loadComponents';

import { act, render } from '@testing-library/react-native';

import { afterFirstScreenDelayMs } from '../afterFirstScreen';
import { LazyMessageBannerHost } from './lazyBanner';

const mockLoads = { count: 0 };
jest.mock('./bannerLibrary', () => {
  mockLoads.count++;
  return jest.requireActual('./bannerLibrary');
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function settle() {
  for (let step = 0; step < 10; step++) await act(() => Promise.resolve());
}

it('brings the message banner in by itself a while after the first screen, without a banner', async () => {
  await render(<LazyMessageBannerHost />);
  await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs - 1));
  await settle();
  expect(mockLoads.count).toBe(0);

  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(mockLoads.count).toBe(1);
});
