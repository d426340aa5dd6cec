// The home page's decisions, free of the screen: the reminder rule, reading a push message's task id
// and keeping the newest planet build.
import { ConsentStatus } from '../gen/zorvane/account_pb';

export const REMINDER_INTERVAL_MS = 86_400_000;
export const REMINDER_MAX_ENTRIES = 4;

/**
 * `_shouldOpenParentConsentReminderDialog`: only for a pending consent, at most once a day, and only
 * while fewer than four reminders have been recorded.
 */
export function shouldOpenParentConsentReminder(
  history: readonly Date[],
  consentStatus: ConsentStatus,
  now: Date,
  reminderOpen: boolean,
): boolean {
  const sorted = [...history].sort((a, b) => a.getTime() - b.getTime());
  const newest = sorted[sorted.length - 1];
  if (newest && newest.getTime() >= now.getTime() - REMINDER_INTERVAL_MS) return false;
  if (sorted.length >= REMINDER_MAX_ENTRIES) return false;
  if (consentStatus !== ConsentStatus.pending_consent) return false;
  return !reminderOpen;
}

/**
 * The task id of a push message's "taskId": a decimal whole number of the int32 range, else none.
 * An id of 0 or below is a number all the same: it names a task that does not exist.
 */
export function parseTaskId(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const text = value.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return id >= -2_147_483_648 && id <= 2_147_483_647 ? id : undefined;
}

/**
 * Numbers runs that may finish out of order and lets a result through only when no run that began
 * later has already published, so an older build never replaces a newer one.
 */
export class LatestRunGate {
  private _started = 0;
  private _published = 0;

  begin(): number {
    this._started += 1;
    return this._started;
  }

  /** True when the run's result may be published (and records it as the newest shown). */
  tryPublish(run: number): boolean {
    if (run < this._published) return false;
    this._published = run;
    return true;
  }
}
