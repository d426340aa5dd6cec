/*
 * Checks how a waiting worker answers a take-over request, with plain objects in place of the
 * browser's event and worker scope. `ask` delivers one message for a given set of open pages,
 * waits for the work handed to `waitUntil`, and returns the posted answers and the number of
 * `skipWaiting` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerTakeNewVersion, TAKE_NEW_VERSION } from './worker-messages';

function ask(data: unknown, pages: string[], asker = 'starting') {
  const answers: unknown[] = [];
  const skipWaiting = vi.fn(async () => {});
  // Stays resolved when the message is ignored, as `waitUntil` is then never called and `ask` must
  // still return.
  let work: Promise<unknown> = Promise.resolve();
  answerTakeNewVersion(
    {
      data,
      source: { id: asker },
      ports: [{ postMessage: (m) => answers.push(m) }],
      waitUntil: (w) => {
        work = w;
      },
    },
    { openPages: async () => pages.map((id) => ({ id })), skipWaiting },
  );
  return work.then(() => ({ answers, skipped: skipWaiting.mock.calls.length }));
}

describe('a waiting worker asked to take over', () => {
  it.each([
    ['the asking page is the only one', ['starting'], true],
    ['another page of the app is still open', ['starting', 'running'], false],
    ['the only open page is another one', ['running'], false],
  ])('when %s, takes over: %s', async (_case, pages, taking) => {
    const { answers, skipped } = await ask({ type: TAKE_NEW_VERSION }, pages);
    expect(answers).toEqual([{ taking }]);
    expect(skipped).toBe(taking ? 1 : 0);
  });

  it.each([[{ type: 'SKIP_WAITING' }], [null], ['take']])('ignores the message %j', async (data) => {
    const { answers, skipped } = await ask(data, ['starting']);
    expect(answers).toEqual([]);
    expect(skipped).toBe(0);
  });
});
