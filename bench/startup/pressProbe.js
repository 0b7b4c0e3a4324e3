// Runs in the page before any of its own scripts (Playwright's init script). It notes the press
// on "Log In" and resolves window.__pressToHome at the first frame that shows Home, and at the
// first frame after the company web application's page has loaded with nothing covering it; with
// them, when the sign-in's answer had arrived, so that the server's own time can be told apart.
(() => {
  window.__pressToHome = new Promise((resolve) => {
    let pressed = 0;
    let homeAt = 0;
    let pageLoaded = false;
    const shown = (el) => {
      const box = el && el.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0;
    };
    document.addEventListener(
      'click',
      (event) => {
        if (!pressed && event.target.closest('[data-testid="login-button"]')) pressed = performance.now();
      },
      true,
    );
    // A frame's load event does not bubble, but it is seen on the way down.
    document.addEventListener(
      'load',
      (event) => {
        if (event.target.tagName === 'IFRAME') pageLoaded = true;
      },
      true,
    );
    const frame = () => {
      const now = performance.now();
      if (pressed && !homeAt && shown(document.querySelector('[data-testid="home-screen"]'))) homeAt = now;
      const covered = document.querySelector('[data-testid="home-loading"]') !== null;
      if (homeAt && pageLoaded && !covered) {
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/api/users/mobileLogin'));
        return resolve({
          homeMs: homeAt - pressed,
          webAppMs: now - pressed,
          answerMs: answer ? answer.responseEnd - pressed : 0,
        });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();
