/**
 * An address that a page hands to another app. Plain strings only: it travels as the parameters
 * of the dialog that asks before the app is left.
 */
export interface OtherAppLink {
  /** The address the other app opens, its scheme in lower case (`upi://pay?pa=...`). */
  target: string;
  /** The app an Android intent link names. */
  packageName?: string;
  /** The https page that stands in for the app when no app takes the target. */
  fallback?: string;
}

/** Opens the target of `link` in the app the system picks; answers whether an app took it. */
export type OpenOtherApp = (link: OtherAppLink) => Promise<boolean>;
