import { create } from '@bufbuild/protobuf';
import { type DeviceInformation, DeviceInformationSchema } from '../gen/zorvane/device_pb';
import type { DeviceInfoSource } from '../platform/device/device-info';

/** The local time zone as the system gives it at a moment. */
export interface TimeZoneSource {
  name(at: Date): string;
  /** Offset of local time from UTC in minutes, positive east of Greenwich. */
  offsetMinutes(at: Date): number;
}

export const systemTimeZone: TimeZoneSource = {
  name: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',
  // getTimezoneOffset counts minutes west of Greenwich
  offsetMinutes: (at) => Math.trunc(-at.getTimezoneOffset()) || 0,
};

/** Describes the device and the app build; read afresh on every call. */
export async function getDeviceInformation(
  source: DeviceInfoSource,
  now: () => Date = () => new Date(),
  timeZone: TimeZoneSource = systemTimeZone,
): Promise<DeviceInformation> {
  const info = await source.getDeviceInfo();
  const at = now();
  return create(DeviceInformationSchema, {
    model: info.model,
    device: `${info.manufacturer} - ${info.brand} ${info.deviceName}`,
    os: info.baseOs === '' ? 'Android' : info.baseOs,
    systemVersion: `${info.osRelease}.${info.sdkLevel}`,
    isPhysicalDevice: info.isPhysicalDevice,
    timezoneName: timeZone.name(at),
    timezoneOffsetMinutes: timeZone.offsetMinutes(at),
    appVersion: `${info.appVersion}+${info.appBuildNumber}`,
  });
}
