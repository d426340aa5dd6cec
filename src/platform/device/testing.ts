/*
 * Stands in for the real device source in tests, answering with a fixed Android phone and locale
 * unless others are given or assigned later.
 */
import type { DeviceInfoSource, PlatformDeviceInfo } from './device-info';

export class FakeDeviceInfoSource implements DeviceInfoSource {
  constructor(
    public info: PlatformDeviceInfo = {
      model: 'Test Phone',
      manufacturer: 'Testmaker',
      brand: 'Testmaker',
      deviceName: 'test',
      baseOs: 'android',
      osRelease: '13',
      sdkLevel: 33,
      isPhysicalDevice: true,
      appVersion: '1.0.0',
      appBuildNumber: '1',
    },
    public locale = 'en-US',
  ) {}

  async getDeviceInfo(): Promise<PlatformDeviceInfo> {
    // A copy, so callers changing the result leave `info` untouched.
    return { ...this.info };
  }

  async getLocale(): Promise<string> {
    return this.locale;
  }
}
