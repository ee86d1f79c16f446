import { AccessibilityInfo } from 'react-native';

import { useAccessibilitySetting, type AccessibilitySetting } from './accessibility_setting';
import type { UseAssistiveTechRunning } from './assistive_tech_types';

// Android: any enabled accessibility service, not only TalkBack: Switch Access, Voice Access and
// others scroll through the same accessibility actions, which a view must report scrollable for.
const accessibilityService: AccessibilitySetting = {
  read: () => AccessibilityInfo.isAccessibilityServiceEnabled(),
  // React Native's type declarations lack this event; AccessibilityInfo.js maps it to the
  // native accessibilityServiceDidChange.
  listen: (handler) =>
    AccessibilityInfo.addEventListener(
      'accessibilityServiceChanged' as 'screenReaderChanged',
      handler,
    ),
};

export const useAssistiveTechRunning = (() =>
  useAccessibilitySetting(accessibilityService)) satisfies UseAssistiveTechRunning;
