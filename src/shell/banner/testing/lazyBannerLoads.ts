import { act } from '@testing-library/react-native';

/** How many times the banner's code has been loaded in this test file; the module keeps it once loaded. */
export const mockLoads = { count: 0 };
jest.mock('../bannerLibrary', () => {
  mockLoads.count++;
  return jest.requireActual('../bannerLibrary');
});

// React tells an awaited act from a forgotten one by a microtask, which fake timers would hold back.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets the chunk's import and the banner's redraws run, each inside act. */
export async function settle() {
  for (let step = 0; step < 10; step++) await act(() => Promise.resolve());
}
