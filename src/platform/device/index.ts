import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoSource } from './definitions';

export type { DeviceInfo, DeviceInfoSource } from './definitions';

/** The platform from Capacitor's core; the device plugin is asked only on Android, for the SDK level. */
const capacitorDevice: DeviceInfoSource = {
  async info(): Promise<DeviceInfo> {
    const name = Capacitor.getPlatform();
    const platform = name === 'android' || name === 'ios' ? name : 'web';
    if (platform !== 'android') return { platform, androidSdkLevel: null };
    const info = await Device.getInfo();
    return { platform, androidSdkLevel: info.androidSDKVersion ?? null };
  },
};

/** The device information source of this platform. */
export function createDeviceInfo(): DeviceInfoSource {
  return capacitorDevice;
}
