import { AccessibilityInfo } from 'react-native';

import { useAccessibilitySetting, type AccessibilitySetting } from './accessibility_setting';
import type { UseAssistiveTechRunning } from './assistive_tech_types';

// iOS: React Native tells whether VoiceOver runs, not Switch Control or Full Keyboard Access.
const screenReader: AccessibilitySetting = {
  read: () => AccessibilityInfo.isScreenReaderEnabled(),
  listen: (handler) => AccessibilityInfo.addEventListener('screenReaderChanged', handler),
};

export const useAssistiveTechRunning = (() =>
  useAccessibilitySetting(screenReader)) satisfies UseAssistiveTechRunning;
