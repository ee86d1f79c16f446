/**
 * Whether an assistive technology runs that moves through the app by its own gestures and
 * actions (a screen reader, switch access), following each change; false until the system answers.
 */
export type UseAssistiveTechRunning = () => boolean;
