/** A listener that no longer needs to hear. */
export interface AppLinkSubscription {
  remove(): void;
}

/** The links that open the app, as the system hands them over. */
export interface AppLinks {
  /** The address of the link that started the app, or null when none did. */
  initialAppLink(): string | null;
  /** Calls the listener with the address of every link that opens the running app. */
  addAppLinkListener(listener: (url: string) => void): AppLinkSubscription;
}
