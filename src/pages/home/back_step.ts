import type { WebViewController } from '@/platform/shell/web_view';

/**
 * The web shell's answer to the system back action: a step back in the web history, or the quit
 * dialog on its first page. Before the web view exists there is no history to go back in.
 */
export async function onWillPop(
  controller: WebViewController | undefined,
  openQuitDialog: () => void,
): Promise<void> {
  console.log('Inside onWillPop. Can go back?');
  const canGoBack = (await controller?.canGoBack()) ?? false;
  if (canGoBack) {
    console.log('Yes it can go back');
    void controller?.goBack();
  } else {
    console.log('No it can not go back');
    openQuitDialog();
  }
}
