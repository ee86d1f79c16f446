/**
 * Runs `start`, which requires the app's code and renders its root, once the libraries under it
 * are set up.
 */
export type StartInSteps = (start: () => void) => void;
