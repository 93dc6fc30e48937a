/** What the app needs to know about the device. */
export interface DeviceInfo {
  /** The platform the app runs on. */
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK (API) level; null anywhere but Android. */
  readonly androidSdkLevel: number | null;
}

/** Reads device information. */
export interface DeviceInfoSource {
  /** The device's information; rejects when it cannot be read. */
  info(): Promise<DeviceInfo>;
}
