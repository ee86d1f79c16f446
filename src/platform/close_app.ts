/**
 * Asks the platform to end the app; answers whether it will. iOS has no sanctioned way for an
 * app to quit itself, so there the request is declined.
 */
export function closeApp(): boolean {
  return false;
}
