/*
 * Drives PlanetIntro through a real GameSession on a fake ticker, without rendering. Presses go in
 * through progress, time through the ticker, and the phase, the frame values, the finish count and
 * the recorded sounds come out. The path functions are checked on their own with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../../platform/animation/testing';
import { RecordingCrashReporter } from '../../../platform/crash-reporting/testing';
import { SoundGroup, SoundId } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { DOUBLE_TAP_MS } from '../../common/next-guard';
import { PlanetIntro, rocketRotation, shipPath } from './planet-intro';

function setup() {
  const ticker = new FakeTicker(0, 16);
  const sounds: { id: string; at: number }[] = [];
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: new RecordingCrashReporter(),
    timeOrigin: 0,
    audio: {
      playSound: async (id) => {
        sounds.push({ id, at: ticker.now() });
        return undefined;
      },
      playSoundFromGroup: async (id) => {
        sounds.push({ id, at: ticker.now() });
        return undefined;
      },
    },
  });
  // Handed out as a function below, because the bare number would stay at its value from setup.
  let finished = 0;
  const intro = new PlanetIntro({ scope: session.scope(), onIntroFinished: () => finished++ });
  return { ticker, session, intro, sounds, finished: () => finished };
}

describe('PlanetIntro', () => {
  it('starts the rocket wholly left of a 400-wide screen and points it along its way', () => {
    const path = shipPath(400, 800);
    // 0.02 is the position at which shipFlyToSurface begins.
    const start = path(0.02);
    expect(start.x).toBeGreaterThan(-200);
    // The rocket is a fifth of the screen wide, so its right edge is at about -196 + 80 = -116.
    expect(start.x + 0.2 * 400).toBeLessThan(0);
    expect(Math.round(start.x)).toBe(-196);
    // rising to the right at the start: turned clockwise from straight up by less than a quarter
    const angle = rocketRotation(path, 0.02);
    expect(angle).toBeGreaterThan(0);
    expect(angle).toBeLessThan(Math.PI / 2);
  });

  it('takes Next before the bubble has settled, counts two presses but not a double tap as two, lands after 7 s with its sounds', () => {
    const t = setup();
    // 5000 of the 6000 ms pan is about 0.83, and the bubble slides in from 0.8 on, so it is still
    // moving.
    t.ticker.advance(5000);
    expect(t.intro.getSnapshot().message.value).toBeGreaterThan(0);
    t.intro.progress();
    // the second tap of a double tap: the second message stays
    t.ticker.advance(DOUBLE_TAP_MS - 50);
    t.intro.progress();
    expect(t.intro.phase).toBe('intro_message_2');
    // Completes the interval since the accepted press; the ignored one must not have restarted it.
    t.ticker.advance(50);
    t.intro.progress();
    t.intro.progress();
    expect(t.intro.phase).toBe('fly_to_surface');
    const flightStart = t.ticker.now();
    // At 6900 of 7000 ms the fade is about 0.07 and the rocket, done at 0.8 of the clock, has
    // landed.
    t.ticker.advance(6900);
    expect(t.finished()).toBe(0);
    expect(t.intro.shipFlyToSurface).toBe(1);
    expect(t.intro.fadeOut).toBeLessThan(0.1);
    t.ticker.advance(200);
    expect(t.finished()).toBe(1);
    expect(t.sounds).toEqual([
      { id: SoundGroup.whooshes, at: 1500 },
      { id: SoundId.rocket_boosters_fade_out, at: flightStart + 3000 },
    ]);
  });

  it('plays nothing and calls nothing once left', () => {
    const t = setup();
    t.ticker.advance(5000);
    t.intro.progress();
    t.ticker.advance(DOUBLE_TAP_MS);
    t.intro.progress();
    t.session.dispose();
    // Covers both the booster sound due at 3000 ms and the landing at 7000; the whoosh had already
    // played before the session was disposed.
    t.ticker.advance(10_000);
    expect(t.finished()).toBe(0);
    expect(t.sounds.map((s) => s.id)).toEqual([SoundGroup.whooshes]);
  });
});
