import { withTimeLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withTimeLimit', () => {
  it('gives the answer that comes in time', async () => {
    const answer = withTimeLimit(new Promise((resolve) => setTimeout(() => resolve('fix'), 999)), 1000);
    jest.advanceTimersByTime(999);
    await expect(answer).resolves.toBe('fix');
  });

  it('fails with TIMEOUT when the answer is late', async () => {
    const answer = withTimeLimit(new Promise(() => {}), 1000);
    jest.advanceTimersByTime(1000);
    await expect(answer).rejects.toMatchObject({ name: 'LocationError', code: 'TIMEOUT' });
  });

  it('passes a failure that comes in time on unchanged', async () => {
    const failure = new Error('refused');
    await expect(withTimeLimit(Promise.reject(failure), 1000)).rejects.toBe(failure);
  });
});
