/*
 * Exercises the vector view in a real browser, where SVG layout and bounding boxes can be
 * measured. Each test creates a fake ticker, renders through the local `render` so the view
 * subscribes to it, waits in `loaded` for the file, then moves time by hand. The checks read DOM
 * attributes, box sizes, callback calls and the number of frame listeners. `source` must be
 * assigned before `render`, which reads it at once.
 */
import { act, type RenderOptions, render as renderBare } from '@testing-library/react';
import { Profiler, type ReactElement, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SPACE_OBSERVER_FEEDBACK_ANIMATION, SPACEMAN_ANIMATION } from '../../common/assets/animations';
import { TickerProvider } from '../animation';
import { FakeTicker } from '../animation/testing';
import type { Artboard } from './artboard';
import { PlaybackControls } from './controls';
import { VectorAnimationView, type VectorFit } from './vector-animation-view';

// files load over the dev server, slowly when the machine is busy
const WAIT = { timeout: 10_000 };

/**
 * The view renders its outer group before the file arrives, so one `g` would prove nothing. The
 * nested one is the scene's root, inserted after loading.
 */
async function loaded(container: HTMLElement) {
  await vi.waitFor(() => expect(container.querySelector('svg g g')).not.toBeNull(), WAIT);
}

// every view below takes its frames from the fake ticker the test drives
let source: FakeTicker;
function render(ui: ReactElement, options: RenderOptions = {}) {
  // Captured once, so a rerender keeps the same ticker in the wrapper even if `source` has been
  // reassigned since.
  const ticker = source;
  return renderBare(ui, {
    ...options,
    wrapper: ({ children }) => <TickerProvider ticker={ticker}>{children}</TickerProvider>,
  });
}

/** Steps the clock in display-sized frames. */
function play(source: FakeTicker, seconds: number) {
  act(() => {
    // Rounds up to whole steps: 1 second takes 63 of them, or 1008 ms, while 4 seconds takes
    // exactly 250.
    for (let t = 0; t < seconds * 1000; t += 16) source.advance(16);
  });
}

describe('VectorAnimationView in Chromium', () => {
  it('draws the spaceman and floats him at every frame without re-rendering React', async () => {
    source = new FakeTicker();
    const renders = vi.fn();
    const { container } = render(
      <Profiler id="spaceman" onRender={renders}>
        <div style={{ width: 270, height: 270 }}>
          <VectorAnimationView src={SPACEMAN_ANIMATION} artboard="Artboard" animation="idle" />
        </div>
      </Profiler>,
    );
    await loaded(container);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 400 400');
    // Matches the first group inside the scene's root, past the view's own holder group.
    const figure = svg.querySelector('g g g')!;
    const box = figure.getBoundingClientRect();
    expect(box.width).toBeGreaterThan(100);
    expect(box.width).toBeLessThanOrEqual(270);

    const rendersBefore = renders.mock.calls.length;
    // The view counts elapsed time from the first frame after it subscribes, so this frame sets
    // the starting point without moving the pose.
    source.advance(0);
    const first = figure.getAttribute('transform');
    play(source, 1);
    const later = figure.getAttribute('transform');
    expect(later).not.toBe(first);
    play(source, 4); // one whole loop later it is back where it was
    expect(figure.getAttribute('transform')).toBe(later);
    // Poses go straight to SVG attributes, so five seconds of frames must add no React commit.
    expect(renders.mock.calls.length).toBe(rendersBefore);
    expect(source.frameListenerCount).toBe(1);
  });

  it('plays "success" once, reports its end once and stops asking for frames; then "failure" (StrictMode)', async () => {
    source = new FakeTicker();
    const completed = vi.fn();
    const view = (animation: string) => (
      <StrictMode>
        <VectorAnimationView
          src={SPACE_OBSERVER_FEEDBACK_ANIMATION}
          animation={animation}
          onAnimationCompleted={completed}
        />
      </StrictMode>
    );
    // StrictMode runs the mount effects, their cleanup and the effects again. Controls left over
    // from the first run would show up as a second completion or a second listener.
    const { container, rerender } = render(view('success'));
    await loaded(container);
    play(source, 1.5);
    expect(completed).not.toHaveBeenCalled();
    play(source, 1);
    expect(completed).toHaveBeenCalledExactlyOnceWith('success');
    expect(source.frameListenerCount).toBe(0);

    rerender(view('failure'));
    // The new name starts playback in an effect, which wakes the view and subscribes it again
    // before any time has passed.
    expect(source.frameListenerCount).toBe(1);
    play(source, 3);
    expect(completed.mock.calls).toEqual([['success'], ['failure']]);
    play(source, 1);
    expect(completed).toHaveBeenCalledTimes(2);
  });

  it.each([
    // the badge's white disc is 236 wide on a 400 x 400 artboard, shown in a 390 x 844 box
    ['contain', 236 * (390 / 400), 236 * (390 / 400)],
    ['cover', 236 * (844 / 400), 236 * (844 / 400)],
    ['fill', 236 * (390 / 400), 236 * (844 / 400)],
  ] as const)('fits the artboard with %s, centred', async (fit: VectorFit, width, height) => {
    source = new FakeTicker();
    const { container } = render(
      <div style={{ width: 390, height: 844 }}>
        <VectorAnimationView src={SPACE_OBSERVER_FEEDBACK_ANIMATION} animation="success" fit={fit} />
      </div>,
    );
    await loaded(container);
    source.advance(0);
    play(source, 0.6);
    const disc = container.querySelector('circle[r="118"]')!.getBoundingClientRect();
    const outer = container.firstElementChild!.getBoundingClientRect();
    // Zero digits allow a difference below half a pixel.
    expect(disc.width).toBeCloseTo(width, 0);
    expect(disc.height).toBeCloseTo(height, 0);
    expect(disc.x + disc.width / 2 - outer.x).toBeCloseTo(195, 0);
    expect(disc.y + disc.height / 2 - outer.y).toBeCloseTo(422, 0);
  });

  it('hands the artboard to a given controller and advances it by the elapsed seconds', async () => {
    // one frame per advance, so each step is one elapsed time
    source = new FakeTicker(0, 1000);
    const seen: number[] = [];
    let handed: Artboard | undefined;
    const controller = new (class extends PlaybackControls {
      override initialize(artboard: Artboard, wake: () => void) {
        handed = artboard;
        super.initialize(artboard, wake);
      }
      override advance(artboard: Artboard, elapsed: number) {
        seen.push(elapsed);
        super.advance(artboard, elapsed);
        // Asks for more frames whatever the base class returned, so the view stays subscribed for
        // the later advances.
        return true;
      }
    })();
    const { container } = render(<VectorAnimationView src={SPACEMAN_ANIMATION} controller={controller} />);
    await loaded(container);
    expect(handed?.name).toBe('Artboard');
    // Drops what was recorded during mounting, where the view already advances once by zero, so
    // index 0 belongs to the next frame.
    seen.length = 0;
    source.advance(0);
    source.advance(20);
    source.advance(30);
    expect(seen[0]).toBe(0);
    expect(seen.slice(1).map((s) => Math.round(s * 1000))).toEqual([20, 30]);
  });

  it('reports an unknown artboard or animation through onError', async () => {
    source = new FakeTicker();
    const onError = vi.fn();
    render(<VectorAnimationView src={SPACEMAN_ANIMATION} artboard="Nope" onError={onError} />);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled(), WAIT);
    // A missing artboard is reported with the file's path in front, whereas the unknown animation
    // below is named together with its artboard.
    expect(onError.mock.calls[0][0].message).toBe(`${SPACEMAN_ANIMATION}: has no artboard "Nope"`);

    const onError2 = vi.fn();
    render(<VectorAnimationView src={SPACEMAN_ANIMATION} animation="dance" onError={onError2} />);
    await vi.waitFor(() => expect(onError2).toHaveBeenCalled(), WAIT);
    expect(onError2.mock.calls[0][0].message).toBe('Artboard "Artboard" has no animation "dance"');
  });
});
