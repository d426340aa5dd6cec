/*
 * Renders the tutorial message, the cursor pointer and the score button in a browser and measures
 * what is really laid out and drawn: boxes, computed styles and canvas pixels. Time is driven by
 * hand, either by advancing a `FakeTicker` or by setting a controller's value, so positions
 * partway through an animation are exact. Those steps are wrapped in `act`, so that React's
 * updates are applied before the next measurement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnimationController, TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { AnimatedScoreButton, ButtonAnimation } from './animated-score-button';
import { NextGuard } from './next-guard';
import { AnimatedCursorPointer } from './pointers';
import { TutorialMessage } from './tutorial-message';

/**
 * A positioned box of fixed size, which the message's edges are measured against. Measuring
 * relative to this box keeps the numbers independent of where the test page puts it.
 */
function stage(children: React.ReactNode) {
  return render(
    <div data-testid="stage" style={{ position: 'relative', width: 390, height: 844, overflow: 'hidden' }}>
      {children}
    </div>,
  );
}

describe('TutorialMessage', () => {
  it('is off screen at 0 and in place at 1, moved by the animation alone', () => {
    const ticker = new FakeTicker();
    // The controller starts at 0 and is not run yet, so the first measurements see the message at
    // rest off screen.
    const controller = new AnimationController({ duration: 300, ticker });
    stage(TutorialMessage.simpleMessage(controller, 'Tap the bigger group', { buttonText: 'Next' }));
    const stageBox = screen.getByTestId('stage').getBoundingClientRect();
    const bubble = screen.getByText('Tap the bigger group').closest('[data-tutorial-bubble]')!;
    const button = screen.getByRole('button', { name: 'Next' });
    expect(bubble.getBoundingClientRect().bottom).toBeLessThanOrEqual(stageBox.top);
    expect(button.getBoundingClientRect().top).toBeGreaterThanOrEqual(stageBox.bottom);
    // halfway, it is drawn on its way while its laid-out place is already the resting one
    act(() => {
      controller.forward();
      ticker.advance(150);
    });
    // 150 of 300 ms is halfway. `getBoundingClientRect` includes transforms and so shows the
    // bubble still above its resting 16, while `offsetTop` ignores them and already gives 16. The
    // pair would fail if the animation moved the bubble by changing `top`.
    expect(bubble.getBoundingClientRect().top - stageBox.top).toBeLessThan(16);
    expect((bubble as HTMLElement).offsetTop).toBe(16);
    act(() => ticker.advance(150));
    expect(bubble.getBoundingClientRect().top - stageBox.top).toBe(16);
    expect(bubble.getBoundingClientRect().left - stageBox.left).toBe(16);
    expect(stageBox.bottom - button.getBoundingClientRect().bottom).toBe(16);
  });

  it('shows only the bubble when there is a second button text but no main one', () => {
    // A controller made with value 1 puts the message in place at once, with no ticker to advance.
    stage(
      TutorialMessage.simpleMessage(new AnimationController({ value: 1 }), 'Hello', {
        secondaryButtonText: 'Again',
      }),
    );
    expect(screen.getByText('Hello')).toBeVisible();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('stacks two buttons 8 apart', () => {
    stage(
      TutorialMessage.simpleMessage(new AnimationController({ value: 1 }), 'Ready?', {
        buttonText: 'Start',
        secondaryButtonText: 'Restart tutorial',
      }),
    );
    const first = screen.getByRole('button', { name: 'Start' }).getBoundingClientRect();
    const second = screen.getByRole('button', { name: 'Restart tutorial' }).getBoundingClientRect();
    expect(second.top - first.bottom).toBe(8);
  });

  it("times a press on either button by its event, so a double tap's second press handled late is still swallowed", () => {
    let now = 0;
    // One guard serves both buttons and both steps, so a press on one can block a press on the
    // other.
    const guard = new NextGuard(() => now);
    const steps: string[] = [];
    // Each step's handlers carry its number, so `steps` tells which message's button got through.
    const message = (n: number) =>
      TutorialMessage.simpleMessage(new AnimationController({ value: 1 }), `Step ${n}`, {
        buttonText: 'Next',
        onNext: guard.next(() => steps.push(`next ${n}`)),
        secondaryButtonText: 'Again',
        secondaryButtonAction: guard.next(() => steps.push(`again ${n}`)),
      });
    const view = stage(message(1));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    view.rerender(message(2));
    // the second tap's handling came round a second later than the first's (busy main thread)
    now = 1000;
    // The guard's own clock now reads 1000, but the dispatched events carry their own time stamps,
    // only moments apart. Timed by the clock, this press would count as a new one and add 'next
    // 2'.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The other button is held back as well, so the list stays at 'next 1'.
    fireEvent.click(screen.getByRole('button', { name: 'Again' }));
    expect(steps).toEqual(['next 1']);
  });
});

describe('AnimatedCursorPointer', () => {
  it('lets taps through and stops ticking when it goes', () => {
    const ticker = new FakeTicker();
    const { unmount, container } = render(
      <TickerProvider ticker={ticker}>
        <div style={{ position: 'relative', width: 300, height: 300 }}>
          <AnimatedCursorPointer point={{ x: 150, y: 150 }} />
        </div>
      </TickerProvider>,
    );
    const hand = container.querySelector<HTMLElement>('[data-cursor-pointer]')!;
    // The hand lies over what it points at, so without this it would catch the taps meant for the
    // element below.
    expect(getComputedStyle(hand).pointerEvents).toBe('none');
    act(() => ticker.advance(750));
    // at rest on the point, moved there by its transform
    const box = hand.getBoundingClientRect();
    const stack = hand.parentElement!.getBoundingClientRect();
    // The corner rests 50 left of the point and 50 above it: 150 − 50 = 100 on both axes.
    expect([box.left - stack.left, box.top - stack.top]).toEqual([100, 100]);
    expect(ticker.frameListenerCount).toBe(1);
    unmount();
    // The count is read one microtask after the unmount, which lets cleanup queued there finish
    // first. Returning the promise makes the runner wait for this check.
    return Promise.resolve().then(() => expect(ticker.frameListenerCount).toBe(0));
  });
});

describe('AnimatedScoreButton', () => {
  it('with no feedback shows no points; with a right answer the points rise 100 at the middle', () => {
    const controller = new AnimationController({ duration: 1000, ticker: new FakeTicker() });
    const { rerender, container } = render(
      <AnimatedScoreButton
        animation={controller}
        imageAsset="assets/gold_nugget.png"
        size={80}
        buttonAnimation={ButtonAnimation.none}
        score={10}
        onPressed={() => {}}
      />,
    );
    expect(container.querySelector('[data-points]')).toBeNull();
    rerender(
      <AnimatedScoreButton
        animation={controller}
        imageAsset="assets/gold_nugget.png"
        size={80}
        buttonAnimation={ButtonAnimation.right}
        score={10}
        onPressed={() => {}}
      />,
    );
    act(() => {
      // Set directly, the value needs no running animation; 0.5 is the peak of the flash and of
      // the rise.
      controller.value = 0.5;
    });
    const points = container.querySelector<HTMLElement>('[data-points]')!;
    expect(points.textContent).toBe('10');
    // A rise of 100 that ends at −90px means the points start from 10px.
    expect(points.style.top).toBe('-90px');
    expect(points.style.opacity).toBe('1');
    // The computed colour reads as `rgb(...)` whichever notation the style was written in.
    expect(getComputedStyle(points).color).toBe('rgb(76, 175, 80)');
  });

  it('draws its picture again only when its colour changes, and keeps it through new props', async () => {
    const controller = new AnimationController({ duration: 1000, ticker: new FakeTicker() });
    const button = (animation: ButtonAnimation, score: number) => (
      <AnimatedScoreButton
        animation={controller}
        imageAsset="assets/gold_nugget.png"
        size={80}
        buttonAnimation={animation}
        score={score}
        onPressed={() => {}}
      />
    );
    const { rerender, container } = render(button(ButtonAnimation.none, 10));
    const canvas = container.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    // The picture loads asynchronously. An alpha above 0 at the canvas's centre shows that it has
    // been drawn; before that the canvas is transparent.
    await vi.waitFor(() =>
      expect(ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3]).toBeGreaterThan(0),
    );
    // Spied on only after the first draw, so that one is not counted. The spy still calls the real
    // `drawImage`.
    const draws = vi.spyOn(CanvasRenderingContext2D.prototype, 'drawImage');
    // With `ButtonAnimation.none` the colour stays the same while the value moves, so no step here
    // may draw.
    for (const value of [0.2, 0.4, 0.6]) act(() => (controller.value = value));
    rerender(button(ButtonAnimation.none, 20));
    expect(draws).not.toHaveBeenCalled();
    // a new render keeps what is drawn: the canvas is not cleared by setting its size again
    expect(ctx.getImageData(canvas.width / 2, canvas.height / 2, 1, 1).data[3]).toBeGreaterThan(0);
    // `right` at 0.3 lies inside the flash, so the colour differs from the one drawn and a new
    // draw is due.
    rerender(button(ButtonAnimation.right, 20));
    act(() => (controller.value = 0.3));
    expect(draws).toHaveBeenCalled();
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    draws.mockRestore();
  });
});
