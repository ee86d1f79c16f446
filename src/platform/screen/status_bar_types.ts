import type { ReactNode } from 'react';

/** The system's status bar, over a dark colour of the app. */
export interface StatusBarLook {
  /** Applies the look of the status bar over `colour`: light icons, or the page's theme colour. */
  applyStatusBarStyle(colour: string): void;
  /** Paints the area behind the status bar `colour`, where the screen has such an area. */
  StatusBarBackdrop(props: { colour: string }): ReactNode;
}
