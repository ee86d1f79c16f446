import { openBrowserAsync } from 'expo-web-browser';

/** The colours of the in-app browser's bar. */
export interface InAppBrowserLook {
  toolbar: string;
  /** Its buttons (iOS). */
  controls: string;
}

/**
 * Shows a web page in the system's in-app browser (Custom Tabs on Android, Safari's view
 * controller on iOS), over the app, which shows again when it closes. Answers false when the
 * phone has no browser to show it.
 */
export async function openInAppBrowser(url: string, look: InAppBrowserLook): Promise<boolean> {
  try {
    await openBrowserAsync(url, {
      toolbarColor: look.toolbar,
      controlsColor: look.controls,
      dismissButtonStyle: 'close',
      showTitle: true,
      // Android: in the app's own task, so that back closes it and returns to the shop.
      createTask: false,
    });
    return true;
  } catch {
    return false;
  }
}
