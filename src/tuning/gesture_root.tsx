import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './gesture_root_types';

// The stack navigator's swipe back and the detail sheet both recognise their gestures here.
export const GestureRoot = (({ children }) => (
  <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
)) satisfies GestureRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
