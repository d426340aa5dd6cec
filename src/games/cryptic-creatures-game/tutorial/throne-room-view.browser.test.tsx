/*
 * Renders ThroneRoomScene with a fake session and checks that its canvases are reused: the first
 * test fills a CanvasKeep ahead and expects no new ones, the second compares the elements before
 * and after the queen's change. Both follow one order: render, wait two animation frames for the
 * layout, advance the ticker by hand, then look at the canvases.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasKeep, CanvasKeepProvider } from '../components/kept-canvases';
import { fakeSession } from '../testing-fixtures';
import { throneRoomWork } from './throne-room-ahead';
import { ThroneRoomScene } from './throne-room-view';
import { ruleAmoebas, throneRoomKeyframes } from './tutorial-data';

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

afterEach(() => vi.restoreAllMocks());

describe('a throne room made ahead', () => {
  // page 2's room at its start: an amoeba before the queen and its card
  it.each([
    [390, 844],
    [800, 1280],
  ])('puts up its amoebas at %ix%i without making a canvas or a picture', async (width, height) => {
    const descriptions = throneRoomKeyframes(ruleAmoebas())[2];
    const keep = new CanvasKeep(16);
    // The same size as the div below, so the pictures are prepared for the side the scene will
    // draw: 390 wide gives 156.
    const memo = { width, height };
    // Runs each piece at once instead of through eachWhenIdle, so the keep is stocked before the
    // scene mounts.
    for (const work of throneRoomWork(descriptions, memo.width, keep)) work();

    // Spying starts only after the work above, so canvases made ahead are not counted. The spy
    // still calls through, so the scene renders as usual.
    const made = vi.spyOn(document, 'createElement');
    const { ticker, session } = fakeSession();
    const scope = session.scope();
    const animation = scope.controller({ duration: 1000 });
    const { container, unmount } = render(
      <CanvasKeepProvider value={keep}>
        <div style={{ position: 'relative', width, height }}>
          <ThroneRoomScene scope={scope} descriptions={descriptions} animation={animation} boxMemo={memo} />
        </div>
      </CanvasKeepProvider>,
    );
    // the amoebas take their canvases when their boxes are first laid out, and draw on the next tick
    await nextFrame();
    await nextFrame();
    act(() => ticker.advance(16));
    const shown = container.querySelectorAll('canvas');
    // One for the presented amoeba and one for the card's; without this, a room that shows nothing
    // would pass the next check too.
    expect(shown.length).toBeGreaterThanOrEqual(2);
    expect(made.mock.calls.filter(([tag]) => tag === 'canvas')).toEqual([]);
    unmount();
    session.dispose();
  });
});

describe("the queen's change halfway through a pair of keyframes", () => {
  it('keeps the amoeba that walks in and its canvas', async () => {
    // page 1: the amoeba walks in, and from halfway the queen gives a coin
    const descriptions = throneRoomKeyframes(ruleAmoebas())[1];
    const { ticker, session } = fakeSession();
    const scope = session.scope();
    const animation = scope.controller({ duration: 1000 });
    // 0.3 and the later 0.7 lie on either side of the half where queenReward switches, but within
    // the same pair of keyframes.
    animation.value = 0.3;
    const { container, unmount } = render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <ThroneRoomScene scope={scope} descriptions={descriptions} animation={animation} />
      </div>,
    );
    await nextFrame();
    await nextFrame();
    act(() => ticker.advance(16));
    const room = container.querySelector('[data-throne-room]')!;
    expect(room.getAttribute('data-throne-room')).toBe('sitting');
    const before = [...container.querySelectorAll('canvas')];
    expect(before.length).toBeGreaterThan(0);
    act(() => {
      animation.value = 0.7;
    });
    await nextFrame();
    act(() => ticker.advance(16));
    expect(room.getAttribute('data-throne-room')).toBe('COIN');
    const after = [...container.querySelectorAll('canvas')];
    // the very same elements, not only alike ones
    expect(after.length).toBe(before.length);
    for (const [i, canvas] of after.entries()) expect(canvas).toBe(before[i]);
    unmount();
    session.dispose();
  });
});
