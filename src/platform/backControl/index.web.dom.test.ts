import { backControl } from './index.web';

// jsdom moves through the history in timer tasks, as browsers do a task later; the fake timers
// run them all, however slowly the machine gets to them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const back = async () => {
  window.history.back();
  await jest.runAllTimersAsync();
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

describe('browser back control beside the navigation, where the browser tells who moved', () => {
  const navigation = new EventTarget();
  /** The browser announces a move through the history before it makes it. */
  const announce = (userInitiated: boolean) =>
    navigation.dispatchEvent(
      Object.assign(new Event('navigate'), { navigationType: 'traverse', userInitiated }),
    );
  let heardByNavigation: string[];
  const navigationListener = () => heardByNavigation.push(window.location.pathname);

  beforeEach(() => {
    Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
    heardByNavigation = [];
    // The navigation's own history entry for Home, with its listener registered before the guard.
    window.history.pushState({ id: 'home' }, '', '/home');
    window.addEventListener('popstate', navigationListener);
  });
  afterEach(() => {
    window.removeEventListener('popstate', navigationListener);
    delete (window as { navigation?: EventTarget }).navigation;
  });

  it("takes the user's Back from a screen above, brings its entry back and passes the Back to nobody", async () => {
    let presses = 0;
    const release = backControl.takeOver(() => (presses += 1));
    // The guard keeps the navigation's state, so the navigation still knows the entry.
    expect(window.history.state).toEqual({ id: 'home', tarvoBackGuard: true });
    window.history.pushState({ id: 'barcode' }, '', '/barcode');

    announce(true);
    await back();
    expect(presses).toBe(1);
    expect(heardByNavigation).toEqual([]);
    expect(window.history.state).toEqual({ id: 'barcode' });
    expect(window.location.pathname).toBe('/barcode');
    release();
  });

  it('lets the moves the page makes itself through, to the navigation, without the handler', async () => {
    let presses = 0;
    const release = backControl.takeOver(() => (presses += 1));
    window.history.pushState({ id: 'barcode' }, '', '/barcode');

    // The navigation returning from a closed screen.
    announce(false);
    await back();
    expect(presses).toBe(0);
    expect(heardByNavigation).toEqual(['/home']);
    expect(window.history.state).toEqual({ id: 'home', tarvoBackGuard: true });
    release();
  });

  it('hears nothing more once released', async () => {
    let presses = 0;
    backControl.takeOver(() => (presses += 1))();
    announce(true);
    await back();
    expect(presses).toBe(0);
    expect(heardByNavigation).toEqual(['/home']);
  });
});
