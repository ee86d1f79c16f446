import { useCallback } from 'react';

import type { RootScreenProps } from '@/pages/routes';
import { AlertDialog } from '@/pages/widgets/alert_dialog';
import { useEscapeWhileOnTop } from '@/pages/widgets/screen_focus';
import { linkScheme } from '@/platform/shell/link_decision';

/**
 * Asks before a page takes the customer to another app, as a browser does, so that no page
 * launches an app by itself. The answer goes back to the shell, which holds the web view that a
 * fallback page loads in.
 */
export function OtherAppDialog({ navigation, route }: RootScreenProps<'OtherAppDialog'>) {
  const stay = useCallback(() => navigation.goBack(), [navigation]);
  useEscapeWhileOnTop(stay);
  return (
    <AlertDialog
      title="Open another app?"
      content={`This page wants to open another app for a ${linkScheme(route.params.target)} link.`}
      actions={[
        { label: 'Open', onPress: () => navigation.popTo('Home', { openOtherApp: route.params }) },
        { label: 'Stay', onPress: stay },
      ]}
      onBarrierPress={stay}
    />
  );
}
