/*
 * Checks how the device message is put together from a fake device source and the real system time
 * zone, which the tests steer through the TZ variable and restore afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfoSource } from '../platform/device/testing';
import { getDeviceInformation } from './device-information';

describe('getDeviceInformation', () => {
  const savedZone = process.env.TZ;
  // Assigning undefined to an environment variable would store the text 'undefined', so an unset
  // zone has to be deleted.
  afterEach(() => {
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it('builds the message from the platform and the local time zone', async () => {
    process.env.TZ = 'Asia/Kolkata';
    const info = await getDeviceInformation(new FakeDeviceInfoSource(), () => new Date(2024, 5, 1, 12));
    expect(info).toMatchObject({
      model: 'Test Phone',
      device: 'Testmaker - Testmaker test',
      os: 'android',
      systemVersion: '13.33',
      isPhysicalDevice: true,
      timezoneOffsetMinutes: 330,
      appVersion: '1.0.0+1',
    });
    // The same zone goes by either name, depending on the time zone data of the runtime.
    expect(info.timezoneName).toMatch(/^Asia\/(Kolkata|Calcutta)$/);
  });

  it('gives a negative offset west of Greenwich and "Android" for an empty base OS', async () => {
    process.env.TZ = 'America/Caracas';
    const source = new FakeDeviceInfoSource();
    source.info = { ...source.info, baseOs: '', isPhysicalDevice: false };
    const info = await getDeviceInformation(source);
    // Four hours behind UTC: getTimezoneOffset gives 240, and the sign is turned.
    expect(info.timezoneOffsetMinutes).toBe(-240);
    expect(info.os).toBe('Android');
    expect(info.isPhysicalDevice).toBe(false);
  });
});
