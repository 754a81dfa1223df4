/*
 * Answers the platform name at once from Capacitor's core, while the identifier needs an
 * asynchronous call to the device plug-in.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, DevicePlatform } from '../platform';

export class CapacitorDeviceInfo extends DeviceInfo {
  get platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }

  async uuid(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
