import { describe, expect, it, vi } from 'vitest';
import {
  EARLY_REGISTRATION,
  pageWorkerContainer,
  takeWaitingVersion,
  type WorkerContainer,
} from './take-new-version';
import { TAKE_NEW_VERSION } from './worker-messages';

/**
 * A page's worker container whose waiting worker answers (or not) as told, and then takes the page
 * over: a few milliseconds later, only once the take-over is nudged, or never. `events` tells the
 * order of the take-over, the nudge and the reload.
 */
function container({
  controlled = true,
  waiting = true,
  answer,
  takesOver = 'soon',
}: {
  controlled?: boolean;
  waiting?: boolean;
  answer?: { taking: boolean };
  takesOver?: 'soon' | 'when nudged' | 'never';
}) {
  const asked: unknown[] = [];
  const events: string[] = [];
  let listeners: (() => void)[] = [];
  const change = () => {
    events.push('taken over');
    const called = listeners;
    listeners = [];
    for (const listener of called) listener();
  };
  const worker = {
    postMessage(message: unknown, [port]: Transferable[]) {
      asked.push(message);
      if (!answer) return;
      (port as MessagePort).postMessage(answer);
      if (answer.taking && takesOver === 'soon') setTimeout(change, 5);
    },
  };
  const c: WorkerContainer = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting: waiting ? worker : null })),
    addEventListener: (_type, listener) => {
      listeners.push(listener);
    },
  };
  const reload = vi.fn(() => void events.push('reload'));
  const nudge = vi.fn(() => {
    events.push('nudged');
    if (takesOver === 'when nudged') setTimeout(change, 5);
  });
  return { c, asked, events, reload, nudge };
}

// the answer comes through a real message port, so these run on the real clock
const SHORT_WAIT_MS = 20;
// longer than the test's own time limit: a start that waited this long would fail the test
const LONG_WAIT_MS = 60_000;

describe('a start with a newer build waiting', () => {
  it.each([
    ['at once', 'soon', LONG_WAIT_MS, ['taken over', 'reload']],
    ['once nudged', 'when nudged', SHORT_WAIT_MS, ['nudged', 'taken over', 'reload']],
    // the last resort: whichever worker then serves the page, serves one build
    ['never', 'never', SHORT_WAIT_MS, ['nudged', 'reload']],
  ] as const)(
    'when the waiting worker takes over %s, reloads once, after it',
    async (_case, takesOver, wait, order) => {
      const { c, asked, events, reload, nudge } = container({ answer: { taking: true }, takesOver });
      expect(await takeWaitingVersion(c, reload, wait, nudge)).toBe(true);
      expect(asked).toEqual([{ type: TAKE_NEW_VERSION }]);
      expect(events).toEqual(order);
    },
  );

  it.each([
    ['another page of the app is open', { answer: { taking: false } }],
    ['the worker does not answer', {}],
  ])('goes on with the build it has when %s', async (_case, setup) => {
    const { c, asked } = container(setup);
    const reload = vi.fn();
    expect(await takeWaitingVersion(c, reload, SHORT_WAIT_MS)).toBe(false);
    expect(asked).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['no worker serves the page', { controlled: false }],
    ['no newer build waits', { waiting: false }],
  ])('asks nothing when %s', async (_case, setup) => {
    const { c, asked } = container({ ...setup, answer: { taking: true } });
    const reload = vi.fn();
    expect(await takeWaitingVersion(c, reload)).toBe(false);
    expect(asked).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes on when the browser gives no registration', async () => {
    expect(await takeWaitingVersion(undefined)).toBe(false);
    const { c } = container({});
    c.getRegistration = async () => {
      throw new Error('refused');
    };
    expect(await takeWaitingVersion(c, vi.fn())).toBe(false);
  });
});

describe("the page's worker container", () => {
  it("answers with the registration the page's head asked for, and takes the newer build through it", async () => {
    const { c, events, reload } = container({ answer: { taking: true } });
    const early = c.getRegistration();
    vi.mocked(c.getRegistration).mockClear();
    const page = pageWorkerContainer(c, { [EARLY_REGISTRATION]: early });
    expect(await takeWaitingVersion(page, reload, LONG_WAIT_MS)).toBe(true);
    expect(c.getRegistration).not.toHaveBeenCalled();
    expect(events).toEqual(['taken over', 'reload']);
  });

  it('asks the browser itself where the head asked for nothing', async () => {
    const { c } = container({ waiting: false });
    const page = pageWorkerContainer(c, {});
    expect(page).toBe(c);
  });
});
