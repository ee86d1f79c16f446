import type { AnnouncePolitely } from './announce_politely_types';

// A browser's screen reader hears the new text of a status region by itself; React Native for
// Web's announcements do nothing, and it has no queued kind.
export const announcePolitely = ((_message) => {}) satisfies AnnouncePolitely;
