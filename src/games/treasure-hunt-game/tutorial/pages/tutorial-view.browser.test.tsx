/*
 * Drives the tutorial from its first page to page_3 in a real browser and compares the planet's
 * img elements before and after the last page change. Time comes from a fake ticker that the game
 * session and the rendered tree share, so animations move just when the test advances it. The
 * controller changes pages, TutorialView renders whichever part it holds, and the test reads the
 * result from data attributes in the DOM. Element identity is the point: equal counts or equal
 * sources would not show that the images were kept.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ZorvaneLocalizations } from '../../../../l10n/localizations';
import { TickerProvider } from '../../../../platform/animation';
import { FakeTicker } from '../../../../platform/animation/testing';
import { RecordingCrashReporter } from '../../../../platform/crash-reporting/testing';
import { GameSession } from '../../../common/game-session';
import type { SceneImages } from '../../assets';
import { TreasureHuntPositionAndSizingInfo } from '../../layout';
import { TreasureHuntTutorialController } from '../tutorial-controller';
import { TutorialView } from './tutorial-page-views';

/**
 * Draws the picture on a canvas and hands it over as a data URL, so the test needs no asset files
 * or network.
 */
function square(colour: string): HTMLImageElement {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const c = canvas.getContext('2d')!;
  c.fillStyle = colour;
  c.fillRect(0, 0, 64, 64);
  const image = new Image();
  image.src = canvas.toDataURL();
  return image;
}

describe('the tutorial pages on the demo planet', () => {
  it('share the planet’s scene: a page change makes none of its pictures anew, and the planet shows on each', async () => {
    const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
    const ticker = new FakeTicker(0);
    const session = new GameSession({
      ticker,
      seed: 3,
      crashReporter: new RecordingCrashReporter(),
      timeOrigin: 0,
    });
    const sizing = TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 });
    const tutorial = new TreasureHuntTutorialController({
      scope: session.scope(),
      confidence: undefined,
      sizing: () => sizing,
      setSeenTutorial: async () => {},
      onComplete: () => {},
    });
    // One picture serves for all the images. The proxy below returns it for whatever treasure key
    // is looked up, so no list of treasure types is needed here.
    const picture = square('#36c');
    const images = {
      planet: picture,
      site: picture,
      miningSite: picture,
      robot: picture,
      treasures: new Proxy({}, { get: () => picture }),
    } as unknown as SceneImages;
    const view = render(
      <TickerProvider ticker={ticker}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <TutorialView tutorial={tutorial} images={images} sizing={sizing} l10n={l10n} />
        </div>
      </TickerProvider>,
    );
    const page = () => document.querySelector('[data-tutorial-page]')?.getAttribute('data-tutorial-page');
    // Wrapped in act so that React has rendered the page change before the DOM is read.
    const advance = (ms: number) => act(() => ticker.advance(ms));
    // The cast holds only on page_1 and page_2, whose logic has a Next; the hide page goes on by
    // its own timer.
    const next = () => act(() => (tutorial.part.get().logic as { next(): void }).next());
    // Each wait is 100 ms longer than what it waits for: 1500 ms for page 1's entry, then 1000 ms
    // for the exit after Next.
    advance(1600);
    next();
    advance(1100);
    expect(page()).toBe('page_2');
    advance(3100);
    next();
    advance(1100);
    expect(page()).toBe('page_hide_sites');
    const pictures = () => [...document.querySelectorAll('[data-picture-scene="planet"] img')];
    // Taken while the hide page is up, since the comparison needs the elements from before the
    // change to page_3.
    const before = pictures();
    // the planet and the five sites, each site with the treasure that hides under it
    expect(before).toHaveLength(11);
    advance(2100);
    expect(page()).toBe('page_3');
    const after = pictures();
    expect(after).toHaveLength(before.length);
    // Strict equality by index, so a picture made again or moved in the order fails even with the
    // count still at 11.
    expect(after.every((p, i) => p === before[i])).toBe(true);
    // the planet stands on its centre at its size
    const planet = after[0].getBoundingClientRect();
    const root = document.querySelector('[data-picture-scene="planet"]')!.getBoundingClientRect();
    expect(getComputedStyle(after[0]).visibility).toBe('visible');
    // Measured against the scene's root, because bounding rectangles are relative to the viewport
    // and the sizing's centre is not.
    expect(planet.left - root.left + planet.width / 2).toBeCloseTo(sizing.planetCenter.x, 3);
    expect(planet.top - root.top + planet.height / 2).toBeCloseTo(sizing.planetCenter.y, 3);
    expect(planet.width).toBeCloseTo(sizing.planetSize, 3);
    view.unmount();
  });
});
