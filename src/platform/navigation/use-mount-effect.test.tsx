// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMountEffect } from './use-mount-effect';

afterEach(cleanup);

function Probe({ log }: { log: string[] }) {
  useMountEffect(() => {
    log.push('setup');
    return () => log.push('dispose');
  });
  return null;
}

describe('useMountEffect', () => {
  it('under StrictMode sets up once and disposes once', async () => {
    const log: string[] = [];
    const { unmount } = render(
      <StrictMode>
        <Probe log={log} />
      </StrictMode>,
    );
    // Lets the microtask queued by the setup clear `fresh`. Without this wait the unmount below
    // would still be held back to a microtask, and the check right after it would see no
    // 'dispose'.
    await Promise.resolve();
    expect(log).toEqual(['setup']);
    unmount();
    // An unmount after the mounting tick disposes at once.
    expect(log).toEqual(['setup', 'dispose']);
  });

  it('a component removed in the tick it mounted in is still disposed, once', async () => {
    const log: string[] = [];
    const { rerender } = render(
      <StrictMode>
        <Probe log={log} />
      </StrictMode>,
    );
    // Nothing is awaited since the render, so `fresh` is still true and this removal only sets
    // `pending`. The check queued by the trial unmount finds it set and disposes; the removal's
    // own check then finds it cleared and returns.
    act(() => rerender(<StrictMode>{null}</StrictMode>));
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['setup', 'dispose']);
  });
});
