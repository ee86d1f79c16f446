import type { RootScreenProps } from '@/pages/routes';
import { AlertDialog } from '@/pages/widgets/alert_dialog';
import { useEscapeWhileOnTop } from '@/pages/widgets/screen_focus';

/** Offers the offline catalog after the shop's host name could not be resolved. */
export function OfflineOfferDialog({ navigation }: RootScreenProps<'OfflineOfferDialog'>) {
  // Pops this dialog only, even when others lie below it.
  const close = () => navigation.goBack();
  // Escape closes it as a tap outside does; the quit dialog has no such way out.
  useEscapeWhileOnTop(close);
  return (
    <AlertDialog
      title="Network issue spotted!"
      content="Do you want to switch to offline mode? You will be able to continue browsing the catalog and save your favorite products for checkout later"
      actions={[
        // The dialog stays open under the offline home; back returns to it.
        { label: 'Yes', onPress: () => navigation.push('HomeOffline') },
        { label: 'No', onPress: close },
      ]}
      onBarrierPress={close}
    />
  );
}
