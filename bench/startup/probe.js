// Runs in the page before any of its own scripts (Playwright's init script). It watches the
// document and resolves window.__firstScreen at the moment the first screen named by
// window.__firstScreenKind is laid out and visible: the app's usable Login form, or the blank
// app's text. It stands in for the developer tools' hook, which React (production builds
// included) calls at every commit, to count the commits made by then.
(() => {
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onCommitFiberRoot() {
      commits++;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const onScreen = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const loginFormShows = () => {
    const button = document.querySelector('[data-testid="login-button"]');
    return (
      onScreen(document.querySelector('[data-testid="username-input"]')) &&
      onScreen(document.querySelector('[data-testid="password-input"]')) &&
      onScreen(button) &&
      button.textContent.includes('Log In')
    );
  };
  const blankTextShows = () => {
    const root = document.getElementById('root');
    return !!root && onScreen(root.firstElementChild) && root.textContent.includes('Open up App.tsx');
  };
  const ready = window.__firstScreenKind === 'login-form' ? loginFormShows : blankTextShows;

  let longestTask = 0;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // Without long-task entries the figure reads 0.
  }

  window.__firstScreen = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      const ms = performance.now();
      observer.disconnect();
      const before = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= ms);
      const [nav] = performance.getEntriesByType('navigation');
      const sum = (entries) => entries.reduce((total, r) => total + r.transferSize, 0);
      resolve({
        ms,
        commits,
        longestTaskMs: longestTask,
        fetchedBytes: sum(before) + (nav ? nav.transferSize : 0),
        fontBytes: sum(before.filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))),
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
})();
