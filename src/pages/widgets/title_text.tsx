import { Text } from 'react-native';

import { mulishFamily, type FontWeight } from '@/themes/fonts';
import { AppColors } from '@/themes/theme';

export interface TitleTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: FontWeight;
}

/** A heading, label or price in Mulish; wraps onto as many lines as it needs. */
export function TitleText({
  text,
  fontSize = 18,
  color = AppColors.titleInk,
  fontWeight = 800,
}: TitleTextProps) {
  return <Text style={{ fontFamily: mulishFamily(fontWeight), fontSize, color }}>{text}</Text>;
}

export interface TitleTextWithOverflowProps {
  text: string;
  fontSize?: number;
}

/** `TitleText` in title ink at 800, cut to three lines with an ellipsis. */
export function TitleTextWithOverflow({ text, fontSize = 18 }: TitleTextWithOverflowProps) {
  return (
    <Text
      numberOfLines={3}
      ellipsizeMode="tail"
      style={{ fontFamily: mulishFamily(800), fontSize, color: AppColors.titleInk }}
    >
      {text}
    </Text>
  );
}
