/*
 * Plays the tutorial's logic without rendering, moving time with a fake ticker and calling the
 * pages' own callbacks. The second group checks the geometry of the intro's planets, which is a
 * plain function of progress and screen size.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../../platform/animation/testing';
import { RecordingCrashReporter } from '../../../platform/crash-reporting/testing';
import { SoundGroup } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { GoblinHeistTutorial, TUTORIAL_PAGE_COUNT } from './goblin-heist-tutorial';
import { INTRO_MS, spinningPlanets } from './planets-spinning';

function setup() {
  const ticker = new FakeTicker(0);
  const sounds: { group: SoundGroup; at: number }[] = [];
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: new RecordingCrashReporter(),
    timeOrigin: 0,
    audio: {
      playSound: async () => undefined,
      playSoundFromGroup: async (group) => {
        sounds.push({ group, at: ticker.now() });
        return undefined;
      },
    },
  });
  let finished = 0;
  let seen = 0;
  const tutorial = new GoblinHeistTutorial({
    scope: session.scope(),
    preferences: {
      setSeenGoblinHeistTutorial: async () => {
        seen += 1;
      },
    },
    onFinish: () => {
      finished += 1;
    },
  });
  const page = () => tutorial.page.get();
  // Throws on the intro, which also narrows the type for callers. It reads the current page on
  // every call, so a page kept from earlier stays the old one after a move.
  const scenePage = () => {
    const p = page();
    if (p.kind !== 'scene') throw new Error('on the intro');
    return p;
  };
  // The counters are returned as functions because plain numbers would be copied at zero.
  return { ticker, session, tutorial, page, scenePage, sounds, finished: () => finished, seen: () => seen };
}

describe('GoblinHeistTutorial', () => {
  it('the intro plays two whooshes a second apart and hands over after its 5 s', () => {
    const t = setup();
    expect(t.page().kind).toBe('intro');
    // The two steps bracket the end: for 5 s, the clock stands at 4984 ms and then at 5016 ms.
    t.ticker.advance(INTRO_MS - 16);
    expect(t.tutorial.index).toBe(0);
    t.ticker.advance(32);
    expect(t.tutorial.index).toBe(1);
    expect(t.sounds).toEqual([
      { group: SoundGroup.whooshes, at: 0 },
      { group: SoundGroup.whooshes, at: 1000 },
    ]);
  });

  it('page 5 waits for the left shuttle only; page 6 moves on by itself after its zoom', () => {
    const t = setup();
    t.ticker.advance(INTRO_MS + 16);
    // Four moves, from page 1 to page 5.
    for (let i = 1; i < 5; i++) t.scenePage().onNext!();
    const five = t.scenePage();
    expect(five.index).toBe(5);
    expect(five.onNext).toBeUndefined();
    expect(five.pointer).toBe(true);
    expect(five.scene.rightShip.onTap).toBeUndefined();
    five.scene.leftShip.onTap!(t.ticker.now());
    // A second tap on the page already left must not skip page 6.
    five.scene.leftShip.onTap!(t.ticker.now());
    expect(t.tutorial.index).toBe(6);
    expect(t.scenePage().scene.hasPlanetZoom).toBe(true);
    // The run's clock starts on a frame, hence one frame's time beyond the 1000 ms.
    t.ticker.advance(1000 + 16);
    expect(t.tutorial.index).toBe(7);
  });

  it('page 11 plays over 4 s, the others over 1 s; Next on page 13 finishes once', () => {
    const t = setup();
    t.ticker.advance(INTRO_MS + 16);
    const durations: number[] = [];
    while (t.tutorial.index < TUTORIAL_PAGE_COUNT - 1) {
      const p = t.scenePage();
      durations.push(p.animation.duration);
      if (p.index === 5) p.scene.leftShip.onTap!(0);
      else if (p.index === 6) t.ticker.advance(1100);
      else p.onNext!();
    }
    // The list begins with page 1, so index 10 holds page 11.
    expect(durations[10]).toBe(4000);
    // Pages 1 to 12 give twelve durations, eleven without page 11.
    expect(durations.filter((d) => d === 1000)).toHaveLength(11);
    const last = t.scenePage();
    expect(last.message).toBe('goblinHeistTutorialLetsPractice');
    last.onNext!();
    // Pressed twice on the same page: the callbacks run once and the page stays in place.
    last.onNext!();
    expect(t.finished()).toBe(1);
    expect(t.seen()).toBe(1);
    expect(t.page()).toBe(last);
  });
});

describe('spinningPlanets', () => {
  it('ends with both planets 0.4 W wide, 0.26 W from their side, at half height', () => {
    const { red, blue } = spinningPlanets(1, 390, 844);
    // 0.4 × 390 = 156, and red's centre lies at 0.26 × 390 = 101.4 from the left. The width also
    // serves as the height, so half of 844 gives 422.
    expect(red.width).toBeCloseTo(156, 6);
    expect(red.left + red.width / 2).toBeCloseTo(0.26 * 390, 6);
    expect(390 - (blue.left + blue.width / 2)).toBeCloseTo(0.26 * 390, 6);
    expect(red.top + red.width / 2).toBeCloseTo(422, 6);
  });

  it('orbits opposite each other, larger in the lower half', () => {
    const start = spinningPlanets(0, 390, 844);
    // θ = 0 for blue: right of centre, at mid size; red opposite
    expect(start.blue.width).toBeCloseTo((390 * 3.5) / 15, 6);
    expect(start.blue.left).toBeGreaterThan(start.red.left);
  });

  it('writes a frame into the placements it is given, as a fresh call places them', () => {
    // Filled first for a 1 by 1 screen, so any field left unwritten would differ from the fresh
    // result.
    const kept = spinningPlanets(0, 1, 1);
    for (const t of [0.2, 0.9]) {
      expect(spinningPlanets(t, 390, 844, kept)).toBe(kept);
      expect(kept).toEqual(spinningPlanets(t, 390, 844));
    }
  });
});
