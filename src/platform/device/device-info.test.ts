import { describe, expect, it } from 'vitest';
import { toPlatformDeviceInfo } from './device-info';

describe('toPlatformDeviceInfo', () => {
  it('maps an Android emulator report', () => {
    const info = toPlatformDeviceInfo(
      {
        name: 'emu64x',
        model: 'sdk_gphone64',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '13',
        androidSDKVersion: 33,
        manufacturer: 'Google',
        isVirtual: true,
        webViewVersion: '120',
      },
      '0.1.0',
      '7',
    );
    expect(info).toEqual({
      model: 'sdk_gphone64',
      manufacturer: 'Google',
      brand: 'Google',
      deviceName: 'emu64x',
      baseOs: 'android',
      osRelease: '13',
      sdkLevel: 33,
      isPhysicalDevice: false,
      appVersion: '0.1.0',
      appBuildNumber: '7',
    });
  });

  it('gives level 0, no base OS and a physical device for an unknown desktop browser', () => {
    const info = toPlatformDeviceInfo(
      {
        model: 'X11',
        platform: 'web',
        operatingSystem: 'unknown',
        osVersion: '',
        manufacturer: '',
        isVirtual: false,
        webViewVersion: '120',
      },
      '0.1.0',
      '1',
    );
    expect([info.sdkLevel, info.baseOs, info.isPhysicalDevice, info.deviceName]).toEqual([0, '', true, '']);
  });
});
