import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsContext, ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { GameSession } from '../../common/game-session';
import { loadMarketImages } from '../assets';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { MilkyCowRenderer } from './milky-cow-renderer';

/** A scene on a parent animation standing at `value`: the rating scale's, or one without it. */
function scene(value: number, rating: boolean) {
  const b = new MilkyCowSceneBuilder(new ConstantAnimation(value), C.milky_cow_1, C.milky_cow_2);
  if (rating) b.showConfidenceSlider('How sure?', ['no', 'yes'], () => {});
  return b.build().scene;
}

describe('MilkyCowRenderer', () => {
  it('shows a new sample rating scale that has already come in by its first frame', async () => {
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
    const scope = session.scope();
    const ui = (s: ReturnType<typeof scene>) => (
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <MilkyCowRenderer scope={scope} images={images} l10n={l10n} scene={s} />
        </div>
      </LocalizationsContext.Provider>
    );
    const area = () => document.querySelector<HTMLElement>('[data-confidence-area]');
    const look = () => {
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
    act(() => ticker.advance(16));
    expect(look()).toEqual(['visible', false]);
    session.dispose();
  });
});
