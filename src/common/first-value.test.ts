/*
 * Compares firstValue with the rxjs helper it replaces, and checks that it drops its subscription
 * after a value and rejects on an error or an empty end.
 */
import { BehaviorSubject, firstValueFrom, ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { firstValue } from './first-value';

describe('firstValue', () => {
  it('answers as the library helper does and lets go of the stream', async () => {
    // Replays only the latest value, so both calls answer 2, during subscribe itself.
    const replay = new ReplaySubject<number>(1);
    replay.next(1);
    replay.next(2);
    expect(await firstValue(replay)).toBe(await firstValueFrom(replay));

    const later = new Subject<string>();
    const asked = firstValue(later);
    later.next('a');
    later.next('b');
    expect(await asked).toBe('a');
    // The unsubscribe is queued as a microtask, so one more turn makes sure it has run before
    // observed is read.
    await Promise.resolve();
    expect(later.observed).toBe(false);

    const held = new BehaviorSubject(0);
    await firstValue(held);
    await Promise.resolve();
    expect(held.observed).toBe(false);
  });

  it('fails with the stream, and when it ends empty', async () => {
    const failing = new Subject<number>();
    const asked = firstValue(failing);
    failing.error(new Error('down'));
    await expect(asked).rejects.toThrow('down');

    const empty = new Subject<number>();
    const none = firstValue(empty);
    empty.complete();
    await expect(none).rejects.toThrow('without a value');
  });
});
