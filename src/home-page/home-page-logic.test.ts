/*
 * Checks the home page's three decisions as plain functions, with no rendering and no real clock.
 * The reminder and task id rules run as tables, each row holding the inputs and the expected
 * answer last, so a new case is a new row. The gate keeps state between calls, so its test is one
 * sequence whose order matters.
 */
import { describe, expect, it } from 'vitest';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import { LatestRunGate, parseTaskId, shouldOpenParentConsentReminder } from './home-page-logic';

/**
 * A fixed time keeps the edge cases exact: an entry of 24 h ago equals now minus the interval, and
 * the rule's >= still counts it as too recent.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const hoursAgo = (h: number) => new Date(NOW.getTime() - h * 3_600_000);

describe('parent-consent reminder rule', () => {
  it.each([
    ['pending, no history', [], ConsentStatus.pending_consent, false, true],
    ['pending, newest 23 h old', [hoursAgo(30), hoursAgo(23)], ConsentStatus.pending_consent, false, false],
    ['pending, newest exactly 24 h old', [hoursAgo(24)], ConsentStatus.pending_consent, false, false],
    [
      'pending, newest 25 h old, 3 entries',
      [hoursAgo(25), hoursAgo(80), hoursAgo(50)],
      ConsentStatus.pending_consent,
      false,
      true,
    ],
    [
      'pending, 4 old entries',
      [hoursAgo(25), hoursAgo(80), hoursAgo(50), hoursAgo(100)],
      ConsentStatus.pending_consent,
      false,
      false,
    ],
    [
      'unsorted history, newest 2 h old',
      [hoursAgo(2), hoursAgo(90)],
      ConsentStatus.pending_consent,
      false,
      false,
    ],
    ['consented', [], ConsentStatus.consented, false, false],
    ['does not consent', [], ConsentStatus.does_not_consent, false, false],
    ['one already open', [], ConsentStatus.pending_consent, true, false],
  ] as const)('%s', (_, history, status, open, expected) => {
    expect(shouldOpenParentConsentReminder(history, status, NOW, open)).toBe(expected);
  });
});

describe('task id of a push message', () => {
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['-3', -3],
    ['-2147483649', undefined],
    ['abc', undefined],
    ['3.5', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    // The digit pattern turns down "1e3", which Number alone would read as 1000. -2147483649
    // passes the pattern but lies one below the int32 range.
    expect(parseTaskId(value)).toBe(expected);
  });
});

describe('newest planet build wins', () => {
  it('drops an older run that finishes after a newer one, keeps runs that finish in order', () => {
    const gate = new LatestRunGate();
    const first = gate.begin();
    const second = gate.begin();
    // Run 2 publishes first, so run 1 is below the published number and is dropped; run 3 is above
    // it and passes.
    expect(gate.tryPublish(second)).toBe(true);
    expect(gate.tryPublish(first)).toBe(false);
    const third = gate.begin();
    expect(gate.tryPublish(third)).toBe(true);
  });
});
