import { DeviceInfo, DevicePlatform } from '../platform';
import { randomId } from './random-id';

export const DEVICE_ID_KEY = 'tavimo.deviceId';

/** The browser as a device: platform "web" and an id made once for this browser profile. */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  get platform(): DevicePlatform {
    return 'web';
  }

  async uuid(): Promise<string> {
    let id = this.storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      this.storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  }
}
