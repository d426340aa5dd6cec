/*
 * Table test of the mapping from a network status, a native flag and a browser-reported type to
 * none, wifi or other. Each row holds those three arguments and then the expected result, and runs
 * as its own case.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { toConnectivity } from './connectivity';

describe('toConnectivity', () => {
  // On native the status type decides, but a lost connection wins over it: connected false with
  // wifi gives none. On the web a connected status type matters only when it is none, so cellular
  // gives wifi without a browser type.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true, undefined, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, true, undefined, 'other'],
    [{ connected: true, connectionType: 'unknown' }, true, undefined, 'other'],
    [{ connected: false, connectionType: 'wifi' }, true, undefined, 'none'],
    [{ connected: true, connectionType: 'none' }, true, undefined, 'none'],
    [{ connected: false, connectionType: 'none' }, false, 'wifi', 'none'],
    // a browser: the type it reports, where it reports one
    [{ connected: true, connectionType: 'cellular' }, false, 'cellular', 'other'],
    [{ connected: true, connectionType: 'wifi' }, false, 'wimax', 'other'],
    [{ connected: true, connectionType: 'wifi' }, false, 'wifi', 'wifi'],
    [{ connected: true, connectionType: 'wifi' }, false, 'ethernet', 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, false, 'unknown', 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, false, undefined, 'wifi'],
    // a speed guess ("3g") without a type says nothing about the link
    [{ connected: true, connectionType: 'cellular' }, false, undefined, 'wifi'],
  ] as [ConnectionStatus, boolean, string | undefined, string][])(
    '%j (native %s, browser type %s) is %s',
    (status, native, browserType, expected) => {
      expect(toConnectivity(status, native, browserType)).toBe(expected);
    },
  );
});
