import { describe, expect, it, vi } from 'vitest';
import { takeWaitingVersion, type WorkerContainer } from './take-new-version';
import { TAKE_NEW_VERSION } from './worker-messages';

/** A page's worker container whose waiting worker answers (or not) as told. */
function container({
  controlled = true,
  waiting = true,
  answer,
  takesOver = 5,
}: {
  controlled?: boolean;
  waiting?: boolean;
  answer?: { taking: boolean };
  /** How long after its answer the new worker takes the page over. */
  takesOver?: number | 'never';
}) {
  const asked: unknown[] = [];
  let listeners: (() => void)[] = [];
  const changed = () => {
    const called = listeners;
    listeners = [];
    for (const listener of called) listener();
  };
  const worker = {
    postMessage(message: unknown, [port]: Transferable[]) {
      asked.push(message);
      if (!answer) return;
      (port as MessagePort).postMessage(answer);
      if (answer.taking && takesOver !== 'never') setTimeout(changed, takesOver);
    },
  };
  const c: WorkerContainer = {
    controller: controlled ? {} : null,
    getRegistration: vi.fn(async () => ({ waiting: waiting ? worker : null })),
    addEventListener: (_type, listener) => {
      listeners.push(listener);
    },
  };
  return { c, asked };
}

// the answer comes through a real message port, so these run on the real clock
const SHORT_WAIT_MS = 20;
// longer than the test's own time limit: a start that waited this long would fail the test
const LONG_WAIT_MS = 60_000;

describe('a start with a newer build waiting', () => {
  it('reloads into it once the waiting worker has taken over', async () => {
    const { c, asked } = container({ answer: { taking: true } });
    const reload = vi.fn();
    expect(await takeWaitingVersion(c, reload, LONG_WAIT_MS)).toBe(true);
    expect(asked).toEqual([{ type: TAKE_NEW_VERSION }]);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads after its wait when the take-over is not announced', async () => {
    const { c } = container({ answer: { taking: true }, takesOver: 'never' });
    const reload = vi.fn();
    expect(await takeWaitingVersion(c, reload, SHORT_WAIT_MS)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once more when the take-over comes while its reload is under way', async () => {
    const { c } = container({ answer: { taking: true }, takesOver: SHORT_WAIT_MS * 3 });
    const reload = vi.fn();
    expect(await takeWaitingVersion(c, reload, SHORT_WAIT_MS)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
  });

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
