import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * How a pushed page comes in and goes: the platform's own transition. Given in full, so that a
 * page pushed above a dialog still counts as a page, not as a modal.
 */
export const pageTransition = {
  ...TransitionPresets.DefaultTransition,
} as const satisfies StackNavigationOptions;
