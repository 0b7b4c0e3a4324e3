import '../../foundation/testing/loadComponents';

import { act, render } from '@testing-library/react-native';

import { afterFirstScreenDelayMs } from '../afterFirstScreen';
import { LazyMessageBannerHost } from './lazyBanner';
import { mockLoads, settle } from './testing/lazyBannerLoads';

it('brings the message banner in by itself a while after the first screen, without a banner', async () => {
  await render(<LazyMessageBannerHost />);
  await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs - 1));
  await settle();
  expect(mockLoads.count).toBe(0);

  await act(async () => jest.advanceTimersByTime(1));
  await settle();
  expect(mockLoads.count).toBe(1);
});
