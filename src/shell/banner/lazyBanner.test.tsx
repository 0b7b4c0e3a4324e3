import '../../foundation/testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';

import { afterFirstScreenDelayMs } from '../afterFirstScreen';
import { LazyMessageBannerHost, lazyFlashBanner } from './lazyBanner';
import { mockLoads, settle } from './testing/lazyBannerLoads';

describe('the lazily loaded message banner', () => {
  // One start of the app: the banner's code stays loaded once it has come.
  it('loads nothing beside the first screen, then comes at the first banner, drawing it', async () => {
    await render(<LazyMessageBannerHost />);
    await act(async () => jest.advanceTimersByTime(afterFirstScreenDelayMs - 1));
    await settle();
    expect(mockLoads.count).toBe(0);

    await act(async () =>
      lazyFlashBanner.show({
        message: 'No internet connection',
        type: 'danger',
        position: 'top',
        duration: 4000,
      }),
    );
    await settle();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    await act(async () =>
      lazyFlashBanner.show({ message: 'Saved', type: 'success', position: 'bottom', duration: 4000 }),
    );
    await settle();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(mockLoads.count).toBe(1);
  });
});
