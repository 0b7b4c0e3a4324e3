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

  const buttons = document.querySelectorAll('button[data-message]');
  for (let i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      bridge.send(event.currentTarget.getAttribute('data-message'));
    });
  }

  const autoSend = document.body.getAttribute('data-send-on-load');
  if (autoSend) JSON.parse(autoSend).forEach(bridge.send);
})();
