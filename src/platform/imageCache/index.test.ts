import { Image } from 'expo-image';

import { imageCache } from './index';

jest.mock('expo-image', () => ({ Image: { prefetch: jest.fn() } }));

const prefetch = Image.prefetch as jest.Mock;

describe('imageCache', () => {
  it.each([
    ['the loader fetched the picture', () => Promise.resolve(true), true],
    ['the loader reports a failure', () => Promise.resolve(false), false],
    ['the loader rejects', () => Promise.reject(new Error('404')), false],
    [
      'the loader throws at once',
      () => {
        throw new Error('no native module');
      },
      false,
    ],
  ])('when %s, resolves %p', async (_name, outcome, expected) => {
    prefetch.mockImplementationOnce(outcome);
    await expect(imageCache.prefetch('http://srv:8080/images/bg.png')).resolves.toBe(expected);
    expect(prefetch).toHaveBeenLastCalledWith('http://srv:8080/images/bg.png');
  });
});
