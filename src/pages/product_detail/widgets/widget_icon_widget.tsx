import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, lightTheme } from '@/themes/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The look of one 40 x 40 button face, for the button itself to wear: a focus ring goes round
 * the button, and a face drawn inside it would cover the ring. Outlined: transparent with a warm
 * grey border; filled: the theme background, no border.
 */
export function iconFace(isOutLine: boolean): StyleProp<ViewStyle> {
  return [styles.face, isOutLine ? styles.outlined : styles.filled];
}

export interface IconWidgetProps {
  icon: IconName;
  color: string;
}

/** The icon on a button face; hidden from screen readers, which hear the button's name. */
export function IconWidget({ icon, color }: IconWidgetProps) {
  return <MaterialIcons name={icon} size={15} color={color} aria-hidden />;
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
    // Clear of the face's border, where the browser draws its focus ring.
    outlineOffset: 2,
  },
  outlined: {
    backgroundColor: AppColors.transparent,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: AppColors.warmGrey,
  },
  filled: { backgroundColor: lightTheme.background },
});
