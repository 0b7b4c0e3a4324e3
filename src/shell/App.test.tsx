import { render, screen } from '@testing-library/react-native';

import App from './App';
import { createServices } from './createServices';
import { createFakeServices } from './testing/fakeServices';

// Everything the app starts (stores, position, start-up requests) begins with the services and
// the root view; the root view's own tests cover what it draws.
jest.mock('./createServices', () => ({ createServices: jest.fn() }));
jest.mock('./RootView', () => {
  const { Text } = jest.requireActual('react-native');
  return function RootView() {
    return <Text>root view</Text>;
  };
});
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => {}) }));

beforeEach(() => jest.mocked(createServices).mockReset().mockReturnValue(createFakeServices().services));

describe('App', () => {
  it.each([
    ['a start with a window', {}, true],
    ['a start whose host says it is not headless', { isHeadless: false }, true],
    ['an iOS background push (headless)', { isHeadless: true }, false],
  ])('on %s draws and starts the root only with a window', async (_case, props, shown) => {
    const view = await render(<App {...props} />);
    expect(screen.queryByText('root view') !== null).toBe(shown);
    expect(jest.mocked(createServices).mock.calls.length > 0).toBe(shown);
    if (!shown) expect(view.toJSON()).toBeNull();
  });
});
