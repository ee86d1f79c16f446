import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/themes/theme';

import { ErrorBoundary } from './error_boundary';
import { TitleText } from './title_text';

/** What a screen that failed to render shows instead: a plain message and the way back. */
function ScreenFault() {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.body}>
      <View role="alert">
        <TitleText text="This page cannot be shown." fontSize={16} />
      </View>
      <Pressable role="button" onPress={() => navigation.goBack()} style={styles.back}>
        <TitleText text="Back" fontSize={16} color={AppColors.accentOrange} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The layout of a screen route that keeps a render fault of the screen from blanking the app;
 * React logs the fault on the console.
 */
export function screenFaultLayout({ children }: { children: ReactElement }): ReactElement {
  return <ErrorBoundary fallback={<ScreenFault />}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, padding: 20 },
  back: { paddingHorizontal: 20, paddingVertical: 10 },
});
