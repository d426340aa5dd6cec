/*
 * Drives the sound cue by hand: scenes are built on a controller whose value is set directly,
 * drawn into the cue, and the fake ticker is then advanced to let its timer fire. The session
 * stands between them, running the timers on that ticker and passing sounds to a recording audio
 * stub.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../../../platform/animation';
import { FakeTicker } from '../../../platform/animation/testing';
import { SoundGroup } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { MilkyCowCharacterType as C } from '../model/characters';
import { MilkyCowSceneAnimationItem as Item, MilkyCowSceneBuilder } from '../scenes/milky-cow-scene-builder';
import { CharacterSoundCue } from './character-sound';

function setup() {
  const ticker = new FakeTicker();
  const played: SoundGroup[] = [];
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: { recordError: () => {}, log: () => {} },
    audio: {
      playSound: async () => undefined,
      // The push runs before the promise settles, so the synchronous tests can read `played` right
      // after advancing the ticker.
      playSoundFromGroup: async (g) => {
        played.push(g);
        return undefined;
      },
    },
  });
  const controller = new AnimationController({ ticker });
  const scene = (left: C, right: C, item: Item) => {
    const b = new MilkyCowSceneBuilder(controller, left, right);
    b.items.push(item);
    return b.build().scene;
  };
  return { ticker, session, controller, played, scene, cue: new CharacterSoundCue(session) };
}

describe('the characters sound', () => {
  it('once per scene, 250 ms after the slide passes 0.1 to 0.3, in and out', () => {
    // The right character is a cow in both cases, so the pirate sound shows that the left one
    // decides.
    for (const [left, item, group] of [
      [C.milky_cow_1, Item.characterSlideIn, SoundGroup.cow_moos],
      [C.milky_pirate_2, Item.characterSlideOut, SoundGroup.pirate_verbalizations],
    ] as const) {
      const t = setup();
      const scene = t.scene(left, C.milky_cow_2, item);
      // Several steps fall inside the window, yet only the first may schedule. The ticker stands
      // still meanwhile, so the 250 ms are counted in full below.
      for (let v = 0; v <= 1; v += 0.05) {
        t.controller.value = v;
        t.cue.drawn(scene, scene);
      }
      t.ticker.advance(249);
      expect(t.played).toEqual([]);
      t.ticker.advance(1);
      expect(t.played).toEqual([group]);
      // the same scene again stays quiet; a new one may sound
      t.controller.value = item === Item.characterSlideIn ? 0.2 : 0.8;
      t.cue.drawn(scene, scene);
      // Built from the same parts, but a different object: the cue tells scenes apart by identity.
      const next = t.scene(left, C.milky_cow_2, item);
      t.cue.drawn(next, next);
      t.ticker.advance(250);
      expect(t.played).toEqual([group, group]);
    }
  });

  it('stays quiet for characters standing or out, and after the page went', () => {
    const t = setup();
    const scene = t.scene(C.milky_cow_1, C.milky_cow_2, Item.characterSlideIn);
    for (const v of [0, 0.1, 0.3, 1]) {
      t.controller.value = v;
      t.cue.drawn(scene, scene);
    }
    t.controller.value = 0.2;
    const next = t.scene(C.milky_cow_1, C.milky_cow_2, Item.characterSlideIn);
    // Leaves a timer pending, which disposing the session must cancel.
    t.cue.drawn(next, next);
    t.session.dispose();
    t.ticker.advance(1000);
    expect(t.played).toEqual([]);
  });
});
