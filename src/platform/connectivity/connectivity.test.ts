import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { toConnectivity } from './connectivity';

describe('toConnectivity', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, true, 'other'],
    [{ connected: true, connectionType: 'unknown' }, true, 'other'],
    [{ connected: false, connectionType: 'wifi' }, true, 'none'],
    [{ connected: true, connectionType: 'none' }, true, 'none'],
    [{ connected: true, connectionType: 'cellular' }, false, 'wifi'],
    [{ connected: false, connectionType: 'none' }, false, 'none'],
  ] as [ConnectionStatus, boolean, string][])('%j (native %s) is %s', (status, native, expected) => {
    expect(toConnectivity(status, native)).toBe(expected);
  });
});
