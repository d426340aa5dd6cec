import { Device, type DeviceInfo } from '@capacitor/device';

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
export class CapacitorDeviceInfoSource implements DeviceInfoSource {
  async getDeviceInfo(): Promise<PlatformDeviceInfo> {
    return toPlatformDeviceInfo(await Device.getInfo(), __APP_VERSION__, __APP_BUILD_NUMBER__);
  }

  async getLocale(): Promise<string> {
    return (await Device.getLanguageTag()).value;
  }
}
