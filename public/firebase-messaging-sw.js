/* global importScripts, firebase */
// Web push worker of the browser application. It loads the app's own pinned push SDK (copied
// into /push-sdk by the build) and leaves background messages to the SDK's own handling.

// The project's sender number, used when the page passes no project values.
const SENDER_ID = '1000000000000';

// The project's public values (apiKey, projectId, messagingSenderId, appId) as the page passed
// them: current SDKs refuse to start with the sender number alone.
function projectConfig() {
  try {
    const raw = new URL(self.location.href).searchParams.get('project');
    const given = raw ? JSON.parse(raw) : {};
    const config = {};
    for (const key of ['apiKey', 'projectId', 'messagingSenderId', 'appId']) {
      if (typeof given[key] === 'string') config[key] = given[key];
    }
    config.messagingSenderId = config.messagingSenderId || SENDER_ID;
    return config;
  } catch {
    return { messagingSenderId: SENDER_ID };
  }
}

// Only code of this site is loaded: a `lib` address elsewhere falls back to the default.
function libraryUrl() {
  const fallback = self.location.origin + '/push-sdk';
  const asked = new URL(self.location.href).searchParams.get('lib');
  if (!asked) return fallback;
  try {
    const url = new URL(asked, self.location.origin);
    if (url.origin !== self.location.origin || url.protocol !== self.location.protocol) {
      return fallback;
    }
    return url.origin + url.pathname.replace(/\/+$/, '');
  } catch {
    return fallback;
  }
}

// A failure of the SDK must not keep the worker from installing.
try {
  const lib = libraryUrl();
  importScripts(lib + '/firebase-app-compat.js');
  importScripts(lib + '/firebase-messaging-compat.js');
  firebase.initializeApp(projectConfig());
  firebase.messaging();
} catch (e) {
  console.warn('Push SDK not started in the worker', e);
}
