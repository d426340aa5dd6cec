/*
 * Mounts one sample with a fake session and steps its ticker by hand, to show that motion comes
 * from transforms while the canvases stay untouched. It first compares the hair's sway with a
 * circle, then waits for the pictures to replace the canvases, then taps an amoeba and follows its
 * growth. Drawing calls are recorded from after the first painted frame, and the list is emptied
 * once the tap's own frame has drawn.
 */
import { create } from '@bufbuild/protobuf';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrypticCreaturesSampleConfigSchema } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { SWAY_REACH } from '../model/amoeba-look';
import { SampleRun } from '../sample-run';
import { fakeSession } from '../testing-fixtures';
import { SWAY_MS } from './amoeba-painting';
import { CanvasKeep, CanvasKeepProvider } from './kept-canvases';
import { SampleView } from './sample-view';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const cell = (color: number) => ({
  amoeba: { color, hair: 4, eyes: 2, bumpiness: 3 },
  outcome: { value: 1 },
});
const DRAWING = ['clearRect', 'stroke', 'fill', 'drawImage', 'fillRect'] as const;

afterEach(() => vi.restoreAllMocks());

/** Calls of the 2D contexts' drawing methods from here on. */
function watchDrawing() {
  const calls: string[] = [];
  for (const name of DRAWING) {
    // The real method is fetched before the spy replaces it; looked up afterwards, it would be the
    // spy and call itself without end. `apply` passes on the context, which native drawing methods
    // need as their `this`.
    const own = CanvasRenderingContext2D.prototype[name] as (...a: unknown[]) => void;
    vi.spyOn(CanvasRenderingContext2D.prototype, name).mockImplementation(function (
      this: CanvasRenderingContext2D,
      ...args: unknown[]
    ) {
      calls.push(name);
      own.apply(this, args);
    });
  }
  return calls;
}

/**
 * A computed transform of `none` becomes an empty string, which `DOMMatrix` reads as the identity:
 * no shift and a scale of 1.
 */
const shift = (el: Element) => {
  const m = new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform);
  return { x: m.e, y: m.f, scale: m.a };
};

describe('a sample on screen', () => {
  it('sways its hair and grows the chosen amoeba by transforms, drawing on no canvas after the tap', async () => {
    const side = 390;
    const { ticker, session } = fakeSession();
    const scope = session.scope();
    const run = new SampleRun({
      scope,
      sampleConfig: create(CrypticCreaturesSampleConfigSchema, {
        position1: cell(0),
        position2: cell(1),
        position3: cell(2),
        position4: cell(3),
      }),
      phases: [0.1, 0.2, 0.3, 0.4],
      blurIn: false,
      onSampleComplete: () => {},
    });
    const { container, unmount } = render(
      <CanvasKeepProvider value={new CanvasKeep(4)}>
        <div style={{ position: 'relative', width: side, height: side }}>
          <SampleView run={run} scope={scope} boxMemo={{ width: side, height: side }} />
        </div>
      </CanvasKeepProvider>,
    );
    await nextFrame();
    act(() => ticker.advance(16));
    // Document order gives these two: the hair canvas sits in the group's first child, the bodies
    // canvas is appended after that child, and the chosen amoeba's canvases come in the next
    // layer.
    const [hair, bodies] = [...container.querySelectorAll('canvas')];
    const swaying = hair.parentElement!;
    const calls = watchDrawing();
    const start = ticker.now() - 16;
    for (const ms of [200, 625, 1250]) {
      // Each target counts from `start`, so only the remainder is advanced: 184 ms to reach 200,
      // then 425 to reach 625, then 625 to reach 1250.
      act(() => ticker.advance(ms - (ticker.now() - start)));
      // the tips' sway of an amoeba half the microscope wide, to a step of its turn and a whole
      // device pixel
      const a = (2 * Math.PI * (ticker.now() - start)) / SWAY_MS;
      const reach = SWAY_REACH * (side / 2);
      const dpr = window.devicePixelRatio;
      const { x, y } = shift(swaying);
      expect(Math.abs(x - reach * Math.cos(a))).toBeLessThanOrEqual(0.5 / dpr + 0.15);
      expect(Math.abs(y - reach * Math.sin(a))).toBeLessThanOrEqual(0.5 / dpr + 0.15);
      // Rounding to thousandths first takes out floating-point noise, so that 2.9999999 still
      // counts as a whole device pixel.
      expect(Number.isInteger(Math.round(x * dpr * 1000) / 1000)).toBe(true);
      expect(Number.isInteger(Math.round(y * dpr * 1000) / 1000)).toBe(true);
    }
    expect(calls).toEqual([]);
    // the hair and bodies canvases give way to pictures of them, which sway and fade as they did
    await vi.waitFor(() => expect(getComputedStyle(hair).visibility).toBe('hidden'));
    await vi.waitFor(() => expect(getComputedStyle(bodies).visibility).toBe('hidden'));
    const shown = [...container.querySelectorAll('img')].filter(
      (img) => getComputedStyle(img).visibility === 'visible',
    );
    expect(shown.map((img) => img.parentElement)).toEqual([swaying, bodies.parentElement]);
    // The copy has the canvas's full device pixels, so the swap loses no sharpness.
    for (const img of shown) expect(img.naturalWidth).toBe(hair.width);

    act(() => run.tap(1, ticker.now()));
    act(() => ticker.advance(16));
    // the tap's frame draws the chosen amoeba's layers once, and takes it off the four
    expect(calls.length).toBeGreaterThan(0);
    // Emptied in place, because the spies keep pushing to this same array. The last check then
    // covers the growth alone.
    calls.length = 0;
    const grown = bodies.parentElement!.nextElementSibling!;
    // the four's layers lose the chosen one's quarter
    expect(getComputedStyle(bodies.parentElement!).clipPath).toContain('polygon');
    expect(getComputedStyle(grown).visibility).toBe('visible');
    const first = shift(grown).scale;
    act(() => ticker.advance(600));
    expect(shift(grown).scale).toBeGreaterThan(first);
    expect(calls).toEqual([]);
    unmount();
    session.dispose();
  });
});
