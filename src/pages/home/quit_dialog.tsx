import type { RootScreenProps } from '@/pages/routes';
import { AlertDialog } from '@/pages/widgets/alert_dialog';
import { closeApp } from '@/platform/shell/close_app';

/** Asks before the app closes; a tap outside does nothing. */
export function QuitDialog({ navigation }: RootScreenProps<'QuitDialog'>) {
  return (
    <AlertDialog
      title="You are about to quit the application"
      content="Do you confirm?"
      actions={[
        {
          label: 'Yes',
          // Where the platform will not close the app, the dialog goes rather than stay dead.
          onPress: () => {
            if (!closeApp()) navigation.goBack();
          },
        },
        { label: 'No', onPress: () => navigation.goBack() },
      ]}
    />
  );
}
