// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMountEffect } from '../navigation/use-mount-effect';
import { AnimationStatus } from './animation';
import type { AnimationController } from './animation-controller';
import { TickerProvider, useAnimationController, useAnimationListener, useAnimationStatus } from './react';
import { FakeTicker } from './testing';

// Unmounts what a test rendered, so its DOM does not leak into the next one.
afterEach(cleanup);

/**
 * Reports through `probe`, a plain object outside React state, so counting renders and exposing
 * the controller cause no render themselves.
 */
function Pulse({ probe }: { probe: { renders: number; owned: AnimationController | null } }) {
  probe.renders++;
  const controller = useAnimationController({ duration: 1000 });
  probe.owned = controller;
  const box = useRef<HTMLDivElement>(null);
  const status = useAnimationStatus(controller);
  useAnimationListener(controller, (v) => {
    if (box.current) box.current.style.opacity = String(v);
  });
  useMountEffect(() => {
    controller.repeat({ reverse: true });
  });
  // Opacity is not set in the JSX, so a re-render for a new status leaves the value written
  // through the ref alone.
  return <div ref={box} data-testid="box" data-status={status} />;
}

describe('animation hooks', () => {
  it('a component drives styles from its controller without re-rendering, and disposes it once', async () => {
    const ticker = new FakeTicker();
    const probe = { renders: 0, owned: null as AnimationController | null };
    const { getByTestId, unmount } = render(
      <StrictMode>
        <TickerProvider ticker={ticker}>
          <Pulse probe={probe} />
        </TickerProvider>
      </StrictMode>,
    );
    await Promise.resolve();
    // Mount renders are left out of the later count. StrictMode runs the component body twice per
    // render, so one status change can add two.
    const rendersAfterMount = probe.renders;
    // `act` applies the state updates that the frames cause before the checks. The fake clock adds
    // a frame at the end of the advance, so one falls at 250 although that is no multiple of 16.
    act(() => ticker.advance(250));
    expect(getByTestId('box').style.opacity).toBe('0.25');
    act(() => ticker.advance(1000));
    // 1250 ms in total: 1000 up to 1, then 250 back down, which leaves 0.75.
    expect(getByTestId('box').style.opacity).toBe('0.75');
    expect(getByTestId('box').dataset.status).toBe(AnimationStatus.reverse);
    // The value went through styles; only the one status change re-rendered.
    expect(probe.renders - rendersAfterMount).toBeLessThanOrEqual(2);
    // StrictMode's trial unmount did not dispose it, and one frame subscription is left.
    expect(ticker.frameListenerCount).toBe(1);

    unmount();
    // `probe` outlives the component, so its controller can still be inspected after the unmount.
    expect(probe.owned?.isDisposed).toBe(true);
    expect(ticker.frameListenerCount).toBe(0);
  });
});
