import { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/themes/theme';
import { useBuiltAfterMount } from '@/tuning/build_after_mount';
import { warmUpFonts } from '@/tuning/font_warm_up';

import { useFocusTrap } from '@/platform/screen/focus_trap';
import { focusStartLook, useFocusWhileShown } from './screen_focus';

export interface AlertAction {
  label: string;
  onPress: () => void;
}

export interface AlertDialogProps {
  title: string;
  content: string;
  actions: readonly AlertAction[];
  /** Called on a tap outside the dialog; without it such a tap does nothing. */
  onBarrierPress?: () => void;
}

/**
 * A Material alert dialog drawn by the app itself: the platform alerts cannot lie in the
 * navigation stack, and on web they do nothing at all.
 */
export function AlertDialog(props: AlertDialogProps) {
  // The dialog comes a render after its screen, and its focus a frame later.
  const built = useBuiltAfterMount();
  const layer = useRef<View>(null);
  return (
    <View ref={layer} style={styles.root}>
      {built && <DialogLayers layer={layer} {...props} />}
    </View>
  );
}

function DialogLayers({
  layer,
  title,
  content,
  actions,
  onBarrierPress,
}: AlertDialogProps & { layer: RefObject<View | null> }) {
  const dialog = useRef<View>(null);
  useFocusWhileShown(dialog);
  useFocusTrap(layer, dialog);
  return (
    <>
      {/* Taps only: the keyboard stays on the dialog's buttons. */}
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onBarrierPress}
      />
      <View
        ref={dialog}
        tabIndex={-1}
        style={[styles.dialog, focusStartLook]}
        role="alertdialog"
        aria-modal
        aria-label={title}
      >
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <Text style={styles.content}>{content}</Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              role="button"
              aria-label={action.label}
              onPress={action.onPress}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonLabel}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { backgroundColor: lightTheme.dialogBarrier },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: lightTheme.dialogSurface,
    borderRadius: 4,
    paddingTop: 24,
    elevation: 24,
    boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { fontSize: 20, fontWeight: '500', color: lightTheme.text, paddingHorizontal: 24 },
  content: {
    fontSize: 16,
    color: '#00000099',
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 24,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 10, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#2196F31F' },
  buttonLabel: {
    color: lightTheme.primary,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    textAlign: 'center',
  },
});

// The dialogs' fonts are readied while the page waits, so that their first frame need not.
warmUpFonts([styles.title, styles.content, styles.buttonLabel]);
