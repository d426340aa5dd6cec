// The Next of a tutorial's message moves on once. A double tap is two presses: the second lands on
// whatever stands under the finger once the first has moved on, often the next step's Next in the same
// place, and would skip that step's message unread. So a press that follows the accepted one by less
// than a double tap's span is taken as part of it. Presses are timed by their events' own time stamps
// where the button hands them over: a second tap whose handling waits behind busy work is still the
// second tap of the double tap.

/** Two taps closer than this are one double tap (the span phones use to tell a double tap). */
export const DOUBLE_TAP_MS = 300;

/** A step's action as its Next calls it; `spent` once it has acted. */
export interface GuardedAction {
  (): void;
  readonly spent: boolean;
}

let pressTime: number | undefined;

/**
 * Runs `press` as the handling of a press whose event has `timeStamp` (on the ticker's clock): a guard
 * it reaches takes the press at that time, not at the moment its handling came round.
 */
export function pressedAt<T>(timeStamp: number | undefined, press: () => T): T {
  const outer = pressTime;
  pressTime = timeStamp;
  try {
    return press();
  } finally {
    pressTime = outer;
  }
}

/** The presses of one tutorial's buttons, on the clock of `now` (the ticker's time) where no event tells. */
export class NextGuard {
  private lastAccepted = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  /** Whether a press now counts; when it does, later presses within the span do not. */
  accept(): boolean {
    const t = pressTime ?? this.now();
    if (t - this.lastAccepted < DOUBLE_TAP_MS) return false;
    this.lastAccepted = t;
    return true;
  }

  /** A Next: `action` acting at its first press that counts, and never again. */
  next(action: () => void): GuardedAction {
    return this.spentAfter(action, true);
  }

  /**
   * `action` acting at its first press and never again, whenever that comes: for a target that stands
   * nowhere near the Next before it, such as the ship a tutorial's hand points at.
   */
  once(action: () => void): GuardedAction {
    return this.spentAfter(action, false);
  }

  private spentAfter(action: () => void, counted: boolean): GuardedAction {
    let spent = false;
    const guarded = () => {
      if (spent || (counted && !this.accept())) return;
      spent = true;
      action();
    };
    Object.defineProperty(guarded, 'spent', { get: () => spent });
    return guarded as GuardedAction;
  }
}
