/*
 * Mounts an amoeba in a real browser, where layout, observers and computed styles work, and
 * follows it from canvases to the pictures that take their place. One group of cases checks which
 * picture moves as the ticker advances, the other that a hidden box hides everything.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { amoeba } from '../model/amoeba-look';
import { fakeSession } from '../testing-fixtures';
import { AmoebaView } from './amoeba-view';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * Computed visibility is inherited, so an element under a hidden box is left out even with no
 * style of its own.
 */
const visible = (els: Iterable<Element>) =>
  [...els].filter((el) => getComputedStyle(el).visibility === 'visible');

afterEach(() => vi.restoreAllMocks());

/** An amoeba of `side` in a box of its size, after its first layout and frame. */
async function mounted(side: number, visibility: 'visible' | 'hidden') {
  const { ticker, session } = fakeSession();
  const scope = session.scope();
  const shown = render(
    <div style={{ position: 'relative', width: side, height: side, visibility }}>
      <AmoebaView scope={scope} config={amoeba(2, 4, 3, 4)} phase={0.5} shadow />
    </div>,
  );
  // The amoeba is laid out from its ResizeObserver's report, which follows a frame's animation
  // callbacks; the second wait ends after that report.
  await nextFrame();
  await nextFrame();
  act(() => ticker.advance(16));
  return { ticker, session, ...shown };
}

describe('an amoeba of the tutorial', () => {
  it.each([
    // a throne room's amoeba sways: its hair and body; a rule card's is too small to, on one picture
    [156, 2, true],
    [30, 1, false],
  ])('of side %i shows %i pictures in place of its canvases, and sways: %s', async (side, count, sways) => {
    const { ticker, session, container, unmount } = await mounted(side, 'visible');
    const canvases = [...container.querySelectorAll('canvas')];
    expect(canvases).toHaveLength(count);
    await vi.waitFor(() => expect(visible(canvases)).toEqual([]));
    const pictures = visible(container.querySelectorAll('img'));
    expect(pictures).toHaveLength(count);
    // Spied on only once the pictures are in place, so the strokes of the first drawing don't
    // count.
    const drawn = vi.spyOn(CanvasRenderingContext2D.prototype, 'stroke');
    const at = () => pictures.map((p) => getComputedStyle(p).transform);
    const before = at();
    // 600 of the sway's 2500 ms is 0.24 of a turn, about 23 of its 96 steps, so the hair's
    // transform must differ.
    act(() => ticker.advance(600));
    const after = at();
    // only the hair, the lowest picture, moves
    expect(after[0] !== before[0]).toBe(sways);
    if (count > 1) expect(after[1]).toBe(before[1]);
    expect(drawn).not.toHaveBeenCalled();
    unmount();
    session.dispose();
  });

  it('stays hidden with the page it is put up on ahead, pictures and all', async () => {
    const { session, container, unmount } = await mounted(156, 'hidden');
    const canvases = [...container.querySelectorAll('canvas')];
    // Waits on the inline style, since the computed one is hidden from the start by the box and
    // would prove nothing.
    await vi.waitFor(() =>
      expect(canvases.map((c) => c.style.visibility)).toEqual(canvases.map(() => 'hidden')),
    );
    expect(visible(container.querySelectorAll('canvas, img'))).toEqual([]);
    unmount();
    session.dispose();
  });
});
