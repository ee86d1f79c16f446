import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * How a pushed page comes in and goes: a slide from the right, as on iOS. The navigation's web
 * default scales the page below beyond the window, which widens the document.
 */
export const pageTransition = {
  ...TransitionPresets.SlideFromRightIOS,
  // Animations are off by default in a browser.
  animation: 'slide_from_right',
} as const satisfies StackNavigationOptions;
