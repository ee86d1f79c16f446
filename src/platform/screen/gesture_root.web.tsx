import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from './gesture_root_types';

// In a browser the stack navigator has no gestures, and the gesture library needs no root view
// to recognise the detail sheet's: the shell starts without that library and the Reanimated it
// brings, which come with the offline catalog's code.
export const GestureRoot = (({ children }) => (
  <View style={styles.root}>{children}</View>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
