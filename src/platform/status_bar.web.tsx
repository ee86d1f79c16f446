import { AppColors } from '@/themes/theme';

/** The browser's counterpart of the status bar colour: the theme colour of the page. */
export function applyStatusBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = AppColors.brandNavy;
}

/** A browser page has no status bar area to paint. */
export function StatusBarBackdrop() {
  return null;
}
