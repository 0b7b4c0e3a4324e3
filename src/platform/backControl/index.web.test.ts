/**
 * @jest-environment jsdom
 */
import { backControl } from './index.web';

const back = () => {
  window.history.back();
  // jsdom moves through the history a task later, as browsers do.
  return new Promise((resolve) => setTimeout(resolve, 20));
};

describe('browser back control', () => {
  it('takes every Back, stays on the page, and lets Back through again once released', async () => {
    const start = window.history.length;
    let presses = 0;
    const release = backControl.takeOver(() => (presses += 1));
    expect(window.history.length).toBe(start + 1);

    await back();
    await back();
    expect(presses).toBe(2);
    // Each Back took the guard entry away and it was put back.
    expect(window.history.state).toEqual({ tarvoBackGuard: true });

    release();
    await back();
    expect(presses).toBe(2);
    expect(window.history.state).not.toEqual({ tarvoBackGuard: true });
  });
});
