/** Hands a link to another app of the device: a web page to the browser, a mail to the mail app. */
export interface Launcher {
  canOpenURL(url: string): Promise<boolean>;
  /** Resolves once the platform reports the hand-over. */
  openURL(url: string): Promise<void>;
}
