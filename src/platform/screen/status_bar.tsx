import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarLook } from './status_bar_types';

// Light icons; the colour behind them is the backdrop's.
export const applyStatusBarStyle: StatusBarLook['applyStatusBarStyle'] = () => {
  StatusBar.setBarStyle('light-content');
};

// Apps are edge-to-edge on Android, where the platform ignores a status bar colour, and iOS never
// had one: the app paints the area itself.
export const StatusBarBackdrop: StatusBarLook['StatusBarBackdrop'] = ({ colour }) => {
  const { top } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      style={[styles.backdrop, { height: top, backgroundColor: colour }]}
    />
  );
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
  },
});
