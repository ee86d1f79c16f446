import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { likeLabel } from '@/pages/widgets/like_label';
import { AppColors } from '@/themes/theme';

// A Material icon button: a 48 square tap target, padding 8, a 24 icon, a round highlight.
const buttonSize = 48;
const iconSize = 24;
const pressedHighlight = '#0000001F';

export interface LikeHeartButtonProps {
  /** The product the heart likes, for its accessible name. */
  productName: string | undefined;
  liked: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The heart of a product card: filled in price red when liked, outlined in warm grey if not.
 * A checkbox to assistive technology, so that its state is announced with it.
 */
export function LikeHeartButton({ productName, liked, onPress, style }: LikeHeartButtonProps) {
  return (
    <Pressable
      role="checkbox"
      aria-label={likeLabel(productName)}
      aria-checked={liked}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <MaterialIcons
        name={liked ? 'favorite' : 'favorite-border'}
        size={iconSize}
        color={liked ? AppColors.priceRed : AppColors.warmGrey}
        aria-hidden
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: buttonSize,
    height: buttonSize,
    padding: 8,
    borderRadius: buttonSize / 2,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.transparent,
  },
  pressed: { backgroundColor: pressedHighlight },
});
