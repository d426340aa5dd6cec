/*
 * Checks how device facts reach the rest of the app, first through the pure mapping of a plugin
 * report and then through `CapacitorDeviceInfoSource`. The second group goes on through
 * `getDeviceInformation`, so its expectations are the final texts rather than the platform fields.
 * Plugin report and navigator are both handed in as functions, which lets one environment play
 * desktop browsers and phones.
 */
import type { DeviceInfo } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { getDeviceInformation } from '../../common/device-information';
import { CapacitorDeviceInfoSource, toPlatformDeviceInfo } from './device-info';
import type { NavigatorLike } from './web-device';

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
    // The brand repeats the manufacturer, the device name comes from `name`, and `isVirtual` is
    // inverted into `isPhysicalDevice`.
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
    // The report has neither an Android SDK level nor an iOS version, so the level falls back to
    // 0; "unknown" and the missing name both become empty texts.
    expect([info.sdkLevel, info.baseOs, info.isPhysicalDevice, info.deviceName]).toEqual([0, '', true, '']);
  });
});

describe('the device facts on the web', () => {
  // what the plugin's own guess gives in headless Chromium on Linux
  const pluginGuess = async (): Promise<DeviceInfo> => ({
    model: 'X11',
    platform: 'web',
    operatingSystem: 'unknown',
    osVersion: 'x86_64',
    manufacturer: 'Google Inc.',
    isVirtual: false,
    webViewVersion: '120.0.0.0',
  });
  const LINUX_CHROME =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36';
  const LINUX_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1';
  // Passing an Error as `detail` makes the high-entropy call reject while the platform stays
  // readable; leaving it out resolves to an empty object.
  const hints = (platform: string, detail?: { platformVersion?: string; model?: string } | Error) => ({
    platform,
    getHighEntropyValues: async () => {
      if (detail instanceof Error) throw detail;
      return detail ?? {};
    },
  });

  it.each<[string, NavigatorLike, Partial<Record<'os' | 'model' | 'systemVersion' | 'device', string>>]>([
    [
      'Chromium on a Linux desktop, by its client hints',
      { userAgent: LINUX_CHROME, userAgentData: hints('Linux', { platformVersion: '6.1.0', model: '' }) },
      { os: 'Linux', model: '', systemVersion: '6.1.0.0', device: ' -  ' },
    ],
    [
      'an Android phone, by its client hints',
      {
        userAgent: LINUX_CHROME,
        userAgentData: hints('Android', { platformVersion: '14.0.0', model: 'Pixel 7' }),
      },
      { os: 'Android', model: 'Pixel 7', systemVersion: '14.0.0.0' },
    ],
    [
      'client hints whose details are refused',
      { userAgent: LINUX_CHROME, userAgentData: hints('Windows', new Error('refused')) },
      { os: 'Windows', model: '', systemVersion: '.0' },
    ],
    [
      'Firefox on a Linux desktop, by its user agent',
      { userAgent: LINUX_FIREFOX },
      { os: 'Linux', model: '', systemVersion: '.0' },
    ],
    [
      'Safari on an iPhone, by its user agent',
      { userAgent: IPHONE },
      { os: 'iOS', model: 'iPhone', systemVersion: '17.1.0', device: 'Apple - Apple ' },
    ],
  ])('reads %s', async (_, nav, expected) => {
    const info = await getDeviceInformation(new CapacitorDeviceInfoSource(pluginGuess, () => nav));
    // Only the listed fields are compared, so a case can leave out `device`.
    expect(info).toMatchObject(expected);
  });

  it('keeps the plugin facts of a phone app', async () => {
    const android = async (): Promise<DeviceInfo> => ({
      name: 'p7',
      model: 'Pixel 7',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '120',
    });
    // The navigator describes a Linux desktop that must be ignored, because browser facts replace
    // the report only when its platform is "web".
    const source = new CapacitorDeviceInfoSource(android, () => ({ userAgent: LINUX_FIREFOX }));
    // Here the level is known: release 14 and SDK level 34 give "14.34".
    expect(await getDeviceInformation(source)).toMatchObject({
      os: 'android',
      model: 'Pixel 7',
      systemVersion: '14.34',
      device: 'Google - Google p7',
    });
  });
});
