import { Device, type DeviceInfo } from '@capacitor/device';
import type { NavigatorLike } from './web-device';

/** What the platform tells about the device and the app build. */
export interface PlatformDeviceInfo {
  model: string;
  manufacturer: string;
  /** The platform reports no separate brand; it is the manufacturer's name. */
  brand: string;
  /** The device's own name where the platform gives one, else the empty text. */
  deviceName: string;
  /** Base operating-system text ("android", "ios", ...); empty when unknown. */
  baseOs: string;
  osRelease: string;
  /** SDK level (Android) or the numeric OS version (iOS); 0 where the platform has none (web). */
  sdkLevel: number;
  isPhysicalDevice: boolean;
  appVersion: string;
  appBuildNumber: string;
}

export interface DeviceInfoSource {
  getDeviceInfo(): Promise<PlatformDeviceInfo>;
  /** BCP 47 language tag of the device, such as "en-US". */
  getLocale(): Promise<string>;
}

export function toPlatformDeviceInfo(
  info: DeviceInfo,
  appVersion: string,
  appBuildNumber: string,
): PlatformDeviceInfo {
  return {
    model: info.model ?? '',
    manufacturer: info.manufacturer ?? '',
    brand: info.manufacturer ?? '',
    deviceName: info.name ?? '',
    baseOs: info.operatingSystem === 'unknown' ? '' : (info.operatingSystem ?? ''),
    osRelease: info.osVersion ?? '',
    sdkLevel: info.androidSDKVersion ?? info.iOSVersion ?? 0,
    isPhysicalDevice: !info.isVirtual,
    appVersion,
    appBuildNumber,
  };
}

// App.getInfo is not implemented on the web, so version and build number come from the build itself.
// On the web the device facts come from the browser's client hints or its user agent.
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  constructor(
    private readonly _getInfo: () => Promise<DeviceInfo> = () => Device.getInfo(),
    private readonly _navigator: () => NavigatorLike = () => navigator,
  ) {}

  async getDeviceInfo(): Promise<PlatformDeviceInfo> {
    const info = await this._getInfo();
    const base = toPlatformDeviceInfo(info, __APP_VERSION__, __APP_BUILD_NUMBER__);
    if (info.platform !== 'web') return base;
    // not needed for the first screen
    const { readWebDevice } = await import('./web-device');
    const web = await readWebDevice(this._navigator());
    return { ...base, ...web, brand: web.manufacturer };
  }

  async getLocale(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
