import '../testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';

// The library the host loads lazily, loaded here while the file loads, where no time limit applies:
// the lazy import then still arrives later, but resolves from the loaded module.
import './bannerLibrary';
import { LazyMessageBannerHost, lazyFlashBanner } from './lazyBanner';

// The banner hides itself on a timer, which must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the lazily loaded message banner', () => {
  it('shows a banner asked for before its library and host arrived, once they have', async () => {
    lazyFlashBanner.show({
      message: 'No internet connection',
      type: 'danger',
      position: 'top',
      duration: 4000,
    });
    await render(<LazyMessageBannerHost />);
    for (let step = 0; step < 20 && !screen.queryByText('No internet connection'); step++)
      await act(() => Promise.resolve());
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();

    await act(async () =>
      lazyFlashBanner.show({ message: 'Saved', type: 'success', position: 'bottom', duration: 4000 }),
    );
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});
