import type { DeviceInfoService, PlatformOS } from './types';

export class FakeDeviceInfo implements DeviceInfoService {
  fail = false;
  constructor(
    readonly os: PlatformOS = 'android',
    public uniqueId = 'fake-device-id',
    readonly osVersion = '14',
  ) {}
  async getUniqueId() {
    if (this.fail) throw new Error('device id unavailable');
    return this.uniqueId;
  }
}
