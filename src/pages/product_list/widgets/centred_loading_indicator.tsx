import { StyleSheet, View } from 'react-native';

import { LoadingIndicator } from '@/pages/widgets/loading_indicator';

/** The loading indicator in the middle of the box around it. */
export function CentredLoadingIndicator() {
  return (
    <View style={styles.centre}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
});
