/*
 * Renders the Milky Cow page in a box 390 by 844 and checks the styles that its paint callback
 * leaves on the elements. The set-up gives each test a session on a ticker moved by hand, and the
 * renderer takes its frames from that session's scope. A test renders a scene, advances the ticker
 * inside `act`, and only then reads the page, since the render alone leaves the frame's values
 * unwritten. The scenes stand on constant animations, so what changes between frames comes from
 * rendering again with other props.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocalizationsContext, ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { GameSession } from '../../common/game-session';
import { loadMarketImages } from '../assets';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { MilkyCowRenderer, type RendererPointer } from './milky-cow-renderer';

/** A scene on a parent animation standing at `value`: the rating scale's, or one without it. */
function scene(value: number, rating: boolean) {
  // The animation never moves, so a scale built at 1 has no earlier frames in which it could have
  // been revealed bit by bit.
  const b = new MilkyCowSceneBuilder(new ConstantAnimation(value), C.milky_cow_1, C.milky_cow_2);
  if (rating) b.showConfidenceSlider('How sure?', ['no', 'yes'], () => {});
  return b.build().scene;
}

/** The texts, the market pictures and a session on a ticker moved by hand. */
async function setUp() {
  const [l10n, images] = await Promise.all([
    ZorvaneLocalizations.load({ languageCode: 'en' }),
    loadMarketImages(),
  ]);
  const ticker = new FakeTicker(0);
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: { recordError: () => {}, log: () => {} },
  });
  return { l10n, images, ticker, session, scope: session.scope() };
}

describe('MilkyCowRenderer', () => {
  it('shows a new sample rating scale that has already come in by its first frame', async () => {
    const { l10n, images, ticker, session, scope } = await setUp();
    const ui = (s: ReturnType<typeof scene>) => (
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <MilkyCowRenderer scope={scope} images={images} l10n={l10n} scene={s} />
        </div>
      </LocalizationsContext.Provider>
    );
    const area = () => document.querySelector<HTMLElement>('[data-confidence-area]');
    const look = () => {
      // Null without a scale. The render itself leaves the area `hidden`, so `visible` proves that
      // a frame has written to it.
      const a = area();
      return a && [a.style.visibility, a.inert];
    };
    const { rerender } = render(ui(scene(1, true)));
    act(() => ticker.advance(16));
    expect(look(), 'the first scale').toEqual(['visible', false]);
    // the results: no scale
    rerender(ui(scene(1, false)));
    act(() => ticker.advance(16));
    expect(area()).toBeNull();
    // the next sample's scale, its 300 ms already over when it is first drawn (a slow frame)
    rerender(ui(scene(1, true)));
    // This scale appears at the same value as the first one, 1, so only its new element tells the
    // renderer to write again. Comparing the value alone would leave it hidden.
    act(() => ticker.advance(16));
    expect(look()).toEqual(['visible', false]);
    session.dispose();
  });

  it("shows each step's pointer at its own opacity without laying the page out again", async () => {
    const { l10n, images, ticker, session, scope } = await setUp();
    // One scene object serves all renders, so the pointer is the only prop that changes.
    const still = scene(1, false);
    const pointer = (opacity: number): RendererPointer => ({
      centre: { x: -0.5, y: 0.3 },
      angle: -1,
      distance: 0.3,
      opacity: new ConstantAnimation(opacity),
    });
    const ui = (p: RendererPointer | undefined) => (
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <MilkyCowRenderer scope={scope} images={images} l10n={l10n} scene={still} pointer={p} />
        </div>
      </LocalizationsContext.Provider>
    );
    // the layer holding the hand
    const shown = () =>
      document.querySelector('[data-circle-pointer]')?.parentElement?.style.opacity ?? 'no pointer';
    const { rerender } = render(ui(pointer(0.3)));
    act(() => ticker.advance(16));
    expect(shown()).toBe('0.3');
    // The spy goes on after the first frame, so whatever mounting measures does not count. A call
    // from here on would mean that a new pointer had set the frames' work up again.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    for (const [step, p, opacity] of [
      ['the next step', pointer(0.6), '0.6'],
      ['a step without', undefined, 'no pointer'],
      // put up anew at the value the last one had
      ['a pointer again', pointer(0.6), '0.6'],
    ] as const) {
      rerender(ui(p));
      act(() => ticker.advance(16));
      if (opacity === undefined)
        expect(document.querySelector('[data-milky-cow-screen] svg'), step).toBeNull();
      else expect(shown(), step).toBe(opacity);
    }
    expect(measured).not.toHaveBeenCalled();
    measured.mockRestore();
    session.dispose();
  });
});
