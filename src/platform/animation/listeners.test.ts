/*
 * Checks what a round of calls does when a listener changes the set while that round is still
 * running.
 */
import { describe, expect, it } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('skips a listener removed during a round and keeps one added during it for the next', () => {
    const listeners = new Listeners<number>();
    const seen: string[] = [];
    const late = (v: number) => seen.push(`late ${v}`);
    const second = (v: number) => seen.push(`second ${v}`);
    listeners.add((v) => {
      seen.push(`first ${v}`);
      // The running round's copy still holds `second`; the membership check just before each call
      // is what skips it.
      listeners.delete(second);
      listeners.add(late);
    });
    listeners.add(second);
    listeners.call(1);
    // This round takes a fresh copy, first and late; adding `late` again changes nothing in a set.
    listeners.call(2);
    expect(seen).toEqual(['first 1', 'first 2', 'late 2']);
  });

  it('calls a listener removed and added again within the round, and none after clear', () => {
    const listeners = new Listeners();
    let calls = 0;
    const counted = () => calls++;
    listeners.add(() => {
      listeners.delete(counted);
      listeners.add(counted);
    });
    listeners.add(counted);
    listeners.call();
    expect(calls).toBe(1);
    listeners.clear();
    listeners.call();
    expect([calls, listeners.size]).toEqual([1, 0]);
  });
});
