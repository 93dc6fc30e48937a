/** What a store launch did; callers may ignore it. */
export type StoreLaunchResult = 'storeOpened' | 'browserOpened' | 'error';

/** The app store of the device: its page of this app and the platform's own review request. */
export interface AppStore {
  /**
   * Opens the store page of the app: the store app on Android (its web page when no store app
   * answers), the store's web page elsewhere. Never rejects: a failure resolves to 'error'.
   */
  launch(androidId: string, iosId: string): Promise<StoreLaunchResult>;
  /** Whether the platform offers its own in-app review request (only iOS does here). */
  nativeReviewAvailable(): Promise<boolean>;
  /** Asks the platform for its in-app review sheet; the platform decides whether it appears. */
  requestNativeReview(): Promise<void>;
}
