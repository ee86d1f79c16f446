import { StyleSheet, Text, type TextStyle } from 'react-native';

import { mulishFamily, type FontWeight } from '@/themes/fonts';
import { AppColors } from '@/themes/theme';

// One style per font, size and colour, made once: the catalog draws many texts in few looks, and
// a style made with StyleSheet.create is resolved once instead of at every render.
const looks = new Map<string, TextStyle>();

function look(fontFamily: string, fontSize: number, color: string): TextStyle {
  const key = `${fontFamily} ${fontSize} ${color}`;
  let style = looks.get(key);
  if (!style) {
    style = StyleSheet.create({ look: { fontFamily, fontSize, color } }).look;
    looks.set(key, style);
  }
  return style;
}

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
  return <Text style={look(mulishFamily(fontWeight), fontSize, color)}>{text}</Text>;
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
      style={look(mulishFamily(800), fontSize, AppColors.titleInk)}
    >
      {text}
    </Text>
  );
}
