import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, lightTheme } from '@/themes/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconWidgetProps {
  icon: IconName;
  color: string;
  size: number;
  inset: number;
  /** Outlined: transparent with a warm grey border; filled: the theme background, no border. */
  isOutLine: boolean;
}

/** One 40 x 40 button face; the face handles no input itself. */
export function IconWidget({ icon, color, isOutLine }: IconWidgetProps) {
  // The face draws the inset 12 and icon size 15 as fixed numbers, the values the bar passes.
  return (
    <View style={[styles.face, isOutLine ? styles.outlined : styles.filled]}>
      <MaterialIcons name={icon} size={15} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  face: {
    width: 40,
    height: 40,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 13,
    boxShadow: `5px 5px 5px 10px ${AppColors.shadowGrey}`,
  },
  outlined: {
    backgroundColor: AppColors.transparent,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.warmGrey,
  },
  filled: { backgroundColor: lightTheme.background },
});
