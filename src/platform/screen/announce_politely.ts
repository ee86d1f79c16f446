import { AccessibilityInfo } from 'react-native';

import type { AnnouncePolitely } from './announce_politely_types';

// Phones have no polite live region (iOS none at all), so the reader is told: on iOS after what it
// is saying; Android has no queue.
export const announcePolitely = ((message) =>
  AccessibilityInfo.announceForAccessibilityWithOptions(message, {
    queue: true,
  })) satisfies AnnouncePolitely;
