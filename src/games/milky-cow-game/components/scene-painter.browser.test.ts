import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Animation } from '../../../platform/animation';
import { AnimationController } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import type { MarketImages } from '../assets';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { MilkyCowScenePainter } from './scene-painter';

function picture(): HTMLImageElement {
  const canvas = document.createElement('canvas');
  canvas.width = 40;
  canvas.height = 80;
  return canvas as unknown as HTMLImageElement;
}

function market(backgroundIndex: number) {
  const b = new MilkyCowSceneBuilder(
    new AnimationController({ ticker: new FakeTicker() }),
    C.milky_cow_1,
    C.milky_pirate_1,
  );
  b.backgroundIndex = backgroundIndex;
  return b.build().scene;
}

afterEach(() => vi.restoreAllMocks());

describe('the market painter', () => {
  it('draws the outgoing and the incoming market once each through a market slide', () => {
    const images: MarketImages = {
      backgrounds: [picture(), picture()],
      foregrounds: [picture(), undefined],
      characters: Object.fromEntries(
        ['milky_cow_1', 'milky_cow_2', 'milky_pirate_1', 'milky_pirate_2'].map((n) => [n, picture()]),
      ) as MarketImages['characters'],
    };
    const painter = new MilkyCowScenePainter(images);
    const transition = { value: 0.25 } as Animation<number>;
    painter.view = { scene: market(0), nextScene: market(1), transition };
    const ctx = document.createElement('canvas').getContext('2d')!;
    const size = { width: 195, height: 422 };
    painter.paint(ctx, 0, size, true);
    // each still market is a canvas of its own, drawn through its own context
    const drawn = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    for (const value of [0.5, 0.75, 0.9]) {
      (transition as { value: number }).value = value;
      expect(painter.paint(ctx, 0, size, false)).toBe(true);
    }
    expect(drawn).not.toHaveBeenCalled();
  });
});
