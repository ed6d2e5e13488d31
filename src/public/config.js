// Host integration for a native project that wants it: marks the agent and loads the
// platform script from the integration folder. None of the four pages includes this file.
window.agent = 'android';
(function () {
  var script = document.createElement('script');
  script.src = 'zorv-app-integration/cordova.js';
  document.head.appendChild(script);
})();
