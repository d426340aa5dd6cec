/*
 * Tests the limit on page reloads with a fake page whose clock, network and storage the test moves
 * by hand. The module remembers a reload already asked for, so that flag is reset before each test
 * and wherever a new page is meant to begin.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  MAX_RELOADS,
  type PageControls,
  RELOAD_WINDOW_MS,
  reloadForFailedStart,
  resetReloadForTests,
} from './reload-page';

function page(online = true) {
  const stored = new Map<string, string>();
  const log: string[] = [];
  let now = 1_000_000;
  let onOnline: (() => void) | undefined;
  const controls: PageControls = {
    now: () => now,
    online: () => online,
    whenOnline: (go) => {
      onOnline = go;
    },
    reload: () => log.push(`reload at ${now}`),
    storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
  };
  return {
    controls,
    log,
    stored,
    later: (ms: number) => {
      now += ms;
    },
    comeOnline: () => onOnline?.(),
  };
}

describe('reloadForFailedStart', () => {
  beforeEach(resetReloadForTests);

  it('reloads a few times within a while, then leaves the trying to the caller', () => {
    const p = page();
    for (let i = 0; i < MAX_RELOADS; i++) {
      expect(reloadForFailedStart(p.controls)).toBe(true);
      // Clears only the module's flag; the reload times stay in the fake storage, as session
      // storage outlives a reload.
      resetReloadForTests(); // the next page
      p.later(1000);
    }
    // The reloads were stored at 1,000,000, 1,001,000 and 1,002,000, all within the window at
    // 1,003,000.
    expect(reloadForFailedStart(p.controls)).toBe(false);
    expect(p.log).toHaveLength(MAX_RELOADS);
    // once the window has passed, a start may reload again
    p.later(RELOAD_WINDOW_MS);
    // The clock is now at 1,063,000, so even the newest entry is 61,000 ms old and drops out.
    expect(reloadForFailedStart(p.controls)).toBe(true);
    expect(p.log).toHaveLength(MAX_RELOADS + 1);
  });

  it('waits for the network, asks once however many pieces fail, and survives an unreadable count', () => {
    const p = page(false);
    p.stored.set('zorvane.start.reloads', '{not json');
    expect(reloadForFailedStart(p.controls)).toBe(true);
    // A reload is already pending, so this returns true without registering a second wait.
    expect(reloadForFailedStart(p.controls)).toBe(true);
    // Offline, the reload waits for `whenOnline`; the unreadable count was taken as no reloads so
    // far.
    expect(p.log).toEqual([]);
    p.comeOnline();
    expect(p.log).toHaveLength(1);
  });
});
