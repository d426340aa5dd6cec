/*
 * Drives the confidence slider with synthetic pointer events in a real browser: inline, inside a
 * navigator's dialog and during its appearance. A fake ticker decides when frames run, so a
 * changed value and its redraw can be checked apart: pointer events alter the value at once, while
 * the aria attributes follow when the ticker advances. Mock callbacks count the reports, and the
 * last test relies on real hit testing and a real click.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { Navigator, type NavigatorApi } from '../../platform/navigation';
import { MemoryBackButton } from '../../platform/navigation/testing';
import { ConfidenceSlider, ConfidenceSliderDialog, showScaleAppearing } from './confidence-slider';

const labels = ['not sure', 'a bit sure', 'very sure'];

/**
 * Takes the position as a fraction of the target's width, because the slider derives its value the
 * same way from clientX and its own rectangle: 0.9 gives a value of about 0.9. The event must
 * bubble to reach React's handlers, which listen at the root.
 */
function pointer(target: Element, type: string, fraction: number) {
  const rect = target.getBoundingClientRect();
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      button: 0,
      pointerId: 1,
      clientX: rect.left + rect.width * fraction,
      clientY: rect.top + rect.height / 2,
    }),
  );
}

describe('ConfidenceSlider', () => {
  it('reports nothing while dragging and exactly once per release; frames move the thumb', () => {
    const ticker = new FakeTicker();
    const onChangeEnd = vi.fn();
    render(
      <TickerProvider ticker={ticker}>
        <div style={{ width: 300, height: 200 }}>
          <ConfidenceSlider onChangeEnd={onChangeEnd} title="How sure are you?" labels={labels} />
        </div>
      </TickerProvider>,
    );
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-valuenow', '0.5');
    // Three events before any frame share one scheduled redraw, and only the last position, 0.9,
    // gets drawn.
    act(() => {
      pointer(slider, 'pointerdown', 0.1);
      pointer(slider, 'pointermove', 0.2);
      pointer(slider, 'pointermove', 0.9);
    });
    expect(onChangeEnd).not.toHaveBeenCalled();
    // drawn on the next frame only
    expect(slider).toHaveAttribute('aria-valuenow', '0.5');
    act(() => ticker.advance(16));
    expect(slider).toHaveAttribute('aria-valuenow', '0.9');
    expect(slider).toHaveAttribute('aria-valuetext', 'very sure');
    expect(screen.getByText('very sure')).toBeVisible();

    act(() => pointer(slider, 'pointerup', 0.95));
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    expect(onChangeEnd.mock.calls[0][0]).toBeCloseTo(0.95, 2);
    // The first release cleared the held flag, so a second one without a press returns early and
    // neither reports nor moves the value.
    act(() => pointer(slider, 'pointerup', 0.5));
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // The release scheduled a last redraw, which hides the bubble; its listener removes itself
    // when it runs, so an idle slider uses no frames.
    expect(ticker.frameListenerCount).toBe(1);
    act(() => ticker.advance(16));
    expect(ticker.frameListenerCount).toBe(0);
  });
});

describe('ConfidenceSliderDialog', () => {
  it('starts where the random draw puts it, and is closed before the value is reported', async () => {
    const api = createRef<NavigatorApi>();
    render(
      <TickerProvider ticker={new FakeTicker()}>
        <Navigator history={new MemoryBackButton()} apiRef={api}>
          <p>game</p>
        </Navigator>
      </TickerProvider>,
    );
    let openAtReport: boolean | undefined;
    let closed = false;
    let dialog: Promise<unknown> | undefined;
    const onChangeEnd = vi.fn(() => {
      openAtReport = !closed;
    });
    act(() => {
      dialog = api.current!.showDialog(
        <ConfidenceSliderDialog onChangeEnd={onChangeEnd} title="Sure?" labels={labels} random={() => 0} />,
        { dismissible: false },
      );
      void dialog.then(() => {
        closed = true;
      });
    });
    const slider = await screen.findByRole('slider');
    // A draw of 0 gives the lowest start, 0.35 + 0.3 × 0.
    expect(slider).toHaveAttribute('aria-valuenow', '0.35');
    act(() => {
      pointer(slider, 'pointerdown', 0.8);
      pointer(slider, 'pointerup', 0.8);
    });
    await dialog;
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
    // the route was popped before the callback ran, though its promise settles a microtask later
    expect(api.current!.canPop()).toBe(false);
    expect(openAtReport).toBe(true);
  });

  it('takes no touch while it appears, and looks it; a press once it stands is reported', async () => {
    const onChangeEnd = vi.fn();
    const area = createRef<HTMLDivElement>();
    render(
      <TickerProvider ticker={new FakeTicker()}>
        <div ref={area} style={{ width: 300, height: 200 }}>
          <ConfidenceSlider onChangeEnd={onChangeEnd} title="How sure are you?" labels={labels} />
        </div>
      </TickerProvider>,
    );
    const slider = screen.getByRole('slider');
    const rect = slider.getBoundingClientRect();
    // Asks the browser afresh which element lies at the slider's centre. The rectangle is measured
    // only once, because appearing changes visibility, opacity and inertness but not layout.
    const hit = () => document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    const look = () => [area.current!.style.visibility, Number(area.current!.style.opacity)];
    showScaleAppearing(area.current!, 0);
    expect(look()).toEqual(['hidden', 0]);
    // Opacity is half the progress until the end, 0.5 × 0.6 = 0.3, then jumps to 1.
    showScaleAppearing(area.current!, 0.6);
    expect(look()).toEqual(['visible', 0.3]);
    // a press goes past it, as if it were not there yet
    expect(slider.contains(hit())).toBe(false);
    showScaleAppearing(area.current!, 1);
    expect(look()).toEqual(['visible', 1]);
    expect(slider.contains(hit())).toBe(true);
    await userEvent.click(slider);
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });
});
