import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Holds the keyboard in `dialog` while its screen is on top: Tab and Shift+Tab go round its
 * controls, and what lies outside `layer` (the dialog with its barrier) is inert.
 */
export type UseFocusTrap = (layer: RefObject<View | null>, dialog: RefObject<View | null>) => void;
