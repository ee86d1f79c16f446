import type { StatusBarLook } from './status_bar_types';

// The browser's counterpart of the status bar colour: the theme colour of the page.
export const applyStatusBarStyle: StatusBarLook['applyStatusBarStyle'] = (colour) => {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colour;
};

// A browser page has no status bar area to paint.
export const StatusBarBackdrop: StatusBarLook['StatusBarBackdrop'] = () => null;
