import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/themes/theme';

/** Applies the app's status bar style: light icons over brand navy. */
export function applyStatusBarStyle(): void {
  StatusBar.setBarStyle('light-content');
}

/**
 * Paints the area behind the status bar brand navy. Apps are edge-to-edge on Android, where the
 * platform ignores a status bar colour, and iOS never had one.
 */
export function StatusBarBackdrop() {
  const { top } = useSafeAreaInsets();
  return <View pointerEvents="none" style={[styles.backdrop, { height: top }]} />;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: AppColors.brandNavy,
  },
});
