import type { ViewStyle } from 'react-native';

/** The screen whose size a component asks for: what `useScreenContext()` returns. */
export interface ScreenContext {
  width: number;
  height: number;
}

type Insets = Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;

/**
 * Shared insets and screen-size queries. Callers get the context from `useScreenContext()`,
 * so a component that asks is laid out again when the screen turns.
 */
export const AppTheme = {
  padding: { paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 10 } as const,
  hPadding: { paddingLeft: 10, paddingTop: 0, paddingRight: 10, paddingBottom: 0 } as const,
  fullWidth(context: ScreenContext): number {
    return context.width;
  },
  fullHeight(context: ScreenContext): number {
    return context.height;
  },
} satisfies Record<string, Insets | ((context: ScreenContext) => number)>;

/** The named colours of the app, as CSS colours (#RRGGBB or #RRGGBBAA). */
export const AppColors = {
  brandNavy: '#0F3B7E',
  titleInk: '#1D2635',
  accentOrange: '#E65829',
  /** Accent orange at alpha 40 of 255: the backdrop of a card's gift icon. */
  accentOrangeTint: '#E6582928',
  priceRed: '#F72804',
  warmGrey: '#A8A09B',
  paleGrey: '#E1E2E4',
  slateGrey: '#A1A3A6',
  blushTint: '#FBF2EF',
  shadowGrey: '#F8F8F8',
  pageGradient: ['#FBFBFB', '#F7F7F7'] as const,
  white: '#FFFFFF',
  transparent: '#00000000',
  black54: '#0000008A',
} as const;

/** The blue primary swatch of the light theme. */
export const blueSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

/**
 * The one light theme, derived from the swatch the way a light Material theme is: primary is
 * shade 500, the theme background shade 200, screens on the Material grey 50 canvas.
 */
export const lightTheme = {
  primary: blueSwatch[500],
  primaryDark: blueSwatch[700],
  background: blueSwatch[200],
  canvas: '#FAFAFA',
  card: '#FFFFFF',
  text: '#000000DE',
  border: '#0000001F',
  icon: '#000000DE',
  dialogSurface: '#FFFFFF',
  dialogBarrier: '#0000008A',
} as const;
