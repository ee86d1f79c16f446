/**
 * Asks the browser to close the window; answers whether it will. Browsers close only windows that
 * a script opened (or that have no history), and ignore the request otherwise.
 */
export function closeApp(): boolean {
  window.close();
  return window.closed;
}
