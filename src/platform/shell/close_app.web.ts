import type { CloseApp } from './close_app_types';

// A browser closes only a window that a script opened, or one with a single history entry, and
// ignores the request otherwise. There the app leaves for the page before it, or, with none,
// shows that it was closed: its answer is always yes.

// As main.tsx titles the app, which this layer cannot import.
const appName = 'Shop with Vantorel';
// The address the app was opened at, which the closed screen opens again.
const startAddress = window.location.href;
// A window that closes is marked closed at once or within a moment.
const closeWaitMs = 100;
let quitting = false;

export const closeApp = (() => {
  if (!quitting) {
    quitting = true;
    window.close();
    window.setTimeout(() => {
      if (!window.closed) leaveApp();
    }, closeWaitMs);
  }
  return true;
}) satisfies CloseApp;

// A page restored from the back-forward cache shows the dialog again, and "Yes" works again.
window.addEventListener('pageshow', (event) => {
  if (event.persisted) quitting = false;
});

/**
 * The quit dialog opens when a back has reached the app's first entry with no page of the frame
 * below: the app has then put its guard back above that entry (back_action_guard.web.ts), so the
 * dialog stands on the newest entry with the app's first one right below it.
 */
const appEntries = 2;

function leaveApp(): void {
  if (window.history.length > appEntries) window.history.go(-appEntries);
  else showClosedScreen();
}

/**
 * Replaces the app's document with a plain page that says the app was closed and opens it again.
 * The app's views, its frame and its listeners go with the old document.
 */
function showClosedScreen(): void {
  document.open();
  document.write(
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${appName}</title></head>` +
      `<body><main><h1 tabindex="-1">${appName} was closed.</h1>` +
      `<a>Open ${appName}</a></main></body></html>`,
  );
  document.close();
  // Back on the app's first entry, a link to the same address replaces it: the app opens again
  // as it first did, with none of its old entries below it.
  window.history.go(1 - appEntries);
  const main = document.querySelector('main');
  const heading = document.querySelector('h1');
  const link = document.querySelector('a');
  if (!main || !heading || !link) return;
  link.href = startAddress;
  document.body.style.margin = '0';
  Object.assign(main.style, {
    minHeight: '100vh',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  });
  Object.assign(heading.style, { margin: '0', fontSize: '20px', outline: 'none' });
  link.style.fontSize = '16px';
  heading.focus();
}
