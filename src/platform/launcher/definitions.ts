/** The platform the app runs on, as far as outside addresses differ between them. */
export type PlatformName = 'android' | 'ios' | 'web';

/** Opens outside addresses (web pages, map searches) in the app or browser the platform picks. */
export interface UrlLauncher {
  /** Whether the platform has something that opens `url`. Never rejects for a malformed address: false. */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens `url` in its default mode (the platform picks the browser or an app). Resolves true once
   * handed over, false when the platform declined it.
   */
  open(url: string): Promise<boolean>;
}
