import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, type ScreenContext } from '@/themes/theme';

/** Builds the empty band below the image that keeps 80 free; made anew at each page build. */
export class CategoryWidgetFactory {
  constructor(readonly context: ScreenContext) {}

  categoryWidget(): ReactElement {
    return (
      <View style={[styles.band, { width: AppTheme.fullWidth(this.context) }]}>
        <View style={styles.row}>
          <View style={styles.empty} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  band: { margin: 0, height: 80 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  empty: { width: 0, height: 0 },
});
