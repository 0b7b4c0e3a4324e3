// Page side of the TarvoApp bridge, for company web pages shown in the app. Load it with
// <script src="/bridge.js"></script>; it offers window.TarvoBridge with two functions:
//   send(message)      posts one request (an object, or its JSON text) to the app
//   onAnswer(callback) calls back with each answer of the app, as an object
// On phones the app's web view offers window.ReactNativeWebView and delivers answers as "message"
// events on the document; in the browser build the page sits in a frame of the app's page, posts to
// the parent window and receives the parent's messages.
(function () {
  'use strict';

  function phone() {
    return window.ReactNativeWebView;
  }

  function send(message) {
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    if (phone()) phone().postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }

  function onAnswer(callback) {
    document.addEventListener('message', function (event) {
      callback(event.data);
    });
    window.addEventListener('message', function (event) {
      if (window.parent !== window && event.source === window.parent) callback(event.data);
    });
  }

  window.TarvoBridge = Object.freeze({ send: send, onAnswer: onAnswer });
})();
