// Tuning: keeps the gesture library and the Reanimated it brings out of the shell's start bundle
// (about 0.9 MB; the catalog's own bundle, about 1.7 MB, brings them when it opens).
// To remove: make this variant the phones' (the library's root view).
import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gesture_root_types';

// In a browser the stack navigator has no gestures, and the gesture library needs no root view
// to recognise the detail sheet's: the shell starts without that library and the Reanimated it
// brings, which come with the offline catalog's code.
export const GestureRoot = (({ children }) => (
  <View style={styles.root}>{children}</View>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
