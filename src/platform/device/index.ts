import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './definitions';

export type { DeviceInfo, DeviceInfoSource } from './definitions';

/** Capacitor's device plugin (it has a web implementation too). */
const capacitorDevice: DeviceInfoSource = {
  async info(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      androidSdkLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
    };
  },
};

let source: DeviceInfoSource = capacitorDevice;

/** The device information source. */
export function deviceInfo(): DeviceInfoSource {
  return source;
}

/** Replaces the source (tests). */
export function setDeviceInfoSource(next: DeviceInfoSource): void {
  source = next;
}
