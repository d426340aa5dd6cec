/*
 * Renders the whole tutorial in a browser and plays it from the intro to its last page. DOM nodes
 * found while the first scene page is still hidden are compared by identity after each page
 * change, so a remount would fail the test even if the new page looked the same. Sounds are noted
 * with the fake ticker's time, to be counted against the pages that zoom.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsContext, ZorvaneLocalizations } from '../../../l10n/localizations';
import { AnimationStatus } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { SoundGroup } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { loadSceneImages } from '../assets';
import { CHOOSE_A_SHUTTLE_PAGE, GoblinHeistTutorial, TUTORIAL_PAGE_COUNT } from './goblin-heist-tutorial';
import { GoblinHeistTutorialView } from './goblin-heist-tutorial-view';
import { INTRO_MS } from './planets-spinning';

describe('GoblinHeistTutorialView', () => {
  it('puts the first scene page up hidden under the intro and keeps one page view for every page', async () => {
    const [l10n, images] = await Promise.all([
      ZorvaneLocalizations.load({ languageCode: 'en' }),
      loadSceneImages(),
    ]);
    const ticker = new FakeTicker(0);
    const whooshes: number[] = [];
    const session = new GameSession({
      ticker,
      seed: 1,
      crashReporter: { recordError: () => {}, log: () => {} },
      audio: {
        playSound: async () => undefined,
        playSoundFromGroup: async (group) => {
          if (group === SoundGroup.whooshes) whooshes.push(ticker.now());
          return undefined;
        },
      },
    });
    const tutorial = new GoblinHeistTutorial({
      scope: session.scope(),
      preferences: { setSeenGoblinHeistTutorial: async () => {} },
      onFinish: () => {},
    });
    render(
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <GoblinHeistTutorialView tutorial={tutorial} scope={session} images={images} l10n={l10n} />
        </div>
      </LocalizationsContext.Provider>,
    );
    const frames = (ms: number) => {
      // One act for each 16 ms step, so React applies a page change before the next step. The
      // total rounds up to whole steps: 1000 ms becomes 63 steps, or 1008 ms.
      for (let t = 0; t < ms; t += 16) act(() => ticker.advance(16));
    };
    const scenePage = () => document.querySelector<HTMLElement>('[data-goblin-page]');
    const scenePictures = () => scenePage()?.querySelector('[data-picture-scene]');

    frames(1000);
    const intro = tutorial.page.get();
    if (intro.kind !== 'intro') throw new Error('not on the intro');
    const waiting = scenePage();
    const pictures = scenePictures();
    const planet = pictures?.querySelector('img');
    expect(waiting, 'the first scene page, put up under the intro').not.toBeNull();
    expect(planet).toBeTruthy();
    expect(getComputedStyle(waiting!).visibility).toBe('hidden');
    // The page number is set only once the intro is over, so the hidden page cannot be found by
    // it.
    expect(document.querySelector('[data-tutorial-page="1"]')).toBeNull();
    expect(intro.next.animation.status, 'not started before its turn').toBe(AnimationStatus.dismissed);

    frames(INTRO_MS);
    expect(tutorial.index).toBe(1);
    expect(scenePage(), 'the same page, now shown').toBe(waiting);
    expect(getComputedStyle(waiting!).visibility).toBe('visible');
    expect(document.querySelector('[data-tutorial-page="1"]')).not.toBeNull();

    // every page after, its animation played out and moved on from as a participant would
    const zooming: number[] = [];
    // The intro's own whooshes come before this point and are left out of the count at the end.
    const sinceIntro = whooshes.length;
    while (tutorial.index < TUTORIAL_PAGE_COUNT - 1) {
      const page = tutorial.page.get();
      if (page.kind !== 'scene') throw new Error('back on the intro');
      // Noted before the frames run, since a page may move on by itself during them.
      if (page.scene.hasPlanetZoom) zooming.push(page.index);
      frames(page.animation.duration + 200);
      // The page has already moved on by itself; its successor is read afresh on the next pass.
      if (tutorial.index !== page.index) continue;
      if (page.index === CHOOSE_A_SHUTTLE_PAGE) act(() => page.scene.leftShip.onTap?.(ticker.now()));
      else act(() => page.onNext?.());
      expect(scenePictures(), `the scene after page ${page.index}`).toBe(pictures);
      expect(scenePictures()?.querySelector('img'), `its pictures after page ${page.index}`).toBe(planet);
      expect(document.querySelector(`[data-tutorial-page="${tutorial.index}"]`)).not.toBeNull();
    }
    // At least two zooms are needed to show that the shared page view plays the sound again for a
    // later page.
    expect(zooming.length).toBeGreaterThan(1);
    expect(whooshes.length - sinceIntro, 'a whoosh for each page that zooms into a planet').toBe(
      zooming.length,
    );
    session.dispose();
  });
});
