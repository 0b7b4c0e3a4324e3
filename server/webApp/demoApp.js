// The demo company web application, written on the page library (/bridge.js): every button calls
// one of its functions; every answer is listed as JSON text, every request that ends without one
// with its error, newest last.
(function () {
  'use strict';
  const bridge = window.TarvoBridge;
  // The app's web build, which alone may show this page in its frame; the server names it.
  bridge.trustAppOrigins(JSON.parse(document.body.getAttribute('data-app-origins') || '[]'));
  const hosts = { phone: "the phone's web view", frame: "the app's frame in a browser" };

  function list(id, testId, text) {
    const item = document.createElement('li');
    item.setAttribute('data-testid', testId);
    item.textContent = text;
    document.getElementById(id).appendChild(item);
  }

  // A closed scanner or NFC sheet never answers, so pressing a button again gives up the earlier
  // request of that button: otherwise the library would refuse the new one as busy.
  const pending = {};

  function call(name, args) {
    if (pending[name]) pending[name].abort();
    const controller = new AbortController();
    pending[name] = controller;
    const settled = function () {
      if (pending[name] === controller) delete pending[name];
    };
    // Requests without arguments take the options: those the app answers wait for the signal.
    bridge[name].apply(null, args.length ? args : [{ signal: controller.signal }]).then(
      function (answer) {
        settled();
        // triggeredAt is a Date, which JSON writes as the ISO text the app sent.
        if (answer) list('answers', 'answer', JSON.stringify(answer));
      },
      function (error) {
        settled();
        // Given up for a newer press of the same button: nothing went wrong.
        if (controller.signal.aborted && error === controller.signal.reason) return;
        list('failures', 'failure', name + ': ' + (error.code ? error.code + ': ' : '') + error.message);
      },
    );
  }

  // The app's sign-out names no user, so its server cannot end this page's token: the page ends it
  // at its own server first, and asks the app to sign out whatever that answered.
  function endSession(path) {
    const token = new URLSearchParams(window.location.search).get('token');
    return fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: token }),
    }).catch(function () {});
  }

  document.querySelector('[data-testid="host"]').textContent =
    hosts[bridge.hostKind()] || 'nothing: not inside the app';

  const buttons = document.querySelectorAll('button[data-call]');
  for (let i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      const target = event.currentTarget;
      const name = target.getAttribute('data-call');
      const args = JSON.parse(target.getAttribute('data-args'));
      const endPath = target.getAttribute('data-end-session');
      if (endPath)
        endSession(endPath).then(function () {
          call(name, args);
        });
      else call(name, args);
    });
  }

  const onLoad = document.body.getAttribute('data-call-on-load');
  if (onLoad)
    JSON.parse(onLoad).forEach(function (name) {
      call(name, []);
    });
})();
