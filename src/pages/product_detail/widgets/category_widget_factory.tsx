import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppTheme, type ScreenContext } from '@/themes/theme';

/** Builds the empty band below the image that keeps 80 free; made anew at each page build. */
export class CategoryWidgetFactory {
  constructor(readonly context: ScreenContext) {}

  categoryWidget(): ReactElement {
    return (
      <View style={{ margin: 0, width: AppTheme.fullWidth(this.context), height: 80 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' }}>
          <View style={{ width: 0, height: 0 }} />
        </View>
      </View>
    );
  }
}
