/** Asks the platform to end the app; answers whether it will. */
export type CloseApp = () => boolean;
