// The demo company web application: every button posts one bridge request, every answer of the app
// is listed as JSON text, newest last.
(function () {
  'use strict';
  const bridge = window.TarvoBridge;
  const answers = document.getElementById('answers');

  bridge.onAnswer(function (data) {
    const item = document.createElement('li');
    item.setAttribute('data-testid', 'answer');
    item.textContent = JSON.stringify(data);
    answers.appendChild(item);
  });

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

  const buttons = document.querySelectorAll('button[data-message]');
  for (let i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      const message = event.currentTarget.getAttribute('data-message');
      const endPath = event.currentTarget.getAttribute('data-end-session');
      if (endPath)
        endSession(endPath).then(function () {
          bridge.send(message);
        });
      else bridge.send(message);
    });
  }

  const autoSend = document.body.getAttribute('data-send-on-load');
  if (autoSend) JSON.parse(autoSend).forEach(bridge.send);
})();
