/*
 * Drives a scene's player frame by frame on a fake ticker, so start, end and listener calls fall
 * at exact times. The cases cover one full run, a session disposed in mid-run and listeners
 * changed during a frame.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../platform/animation/testing';
import { RecordingCrashReporter } from '../../platform/crash-reporting/testing';
import { GameSession } from '../common/game-session';
import { ScenePlayer } from './scene-player';

const session = (ticker: FakeTicker) =>
  new GameSession({ ticker, seed: 1, crashReporter: new RecordingCrashReporter(), timeOrigin: 0 });

describe('ScenePlayer', () => {
  it('starts at the frame that shows it and completes on the first frame at or after its end', () => {
    const ticker = new FakeTicker(100, 16);
    const player = new ScenePlayer(session(ticker), 300);
    const ends: number[] = [];
    player.onComplete((t) => ends.push(t)).forward();
    player.shown(100);
    // The reported frame starts the clock, so at 250 the value is (250 - 100) / 300 = 0.5.
    expect(player.startTime).toBe(100);
    ticker.advance(150);
    expect(player.value).toBeCloseTo(0.5, 10);
    // frames every 16 ms from 250: 394 is short of the end (2 ms of slack), 410 is past it
    ticker.advance(200);
    expect(ends).toEqual([410]);
    expect(player.value).toBe(1);
    expect(player.isCompleted).toBe(true);
  });

  it('a player of a disposed page never ticks again', () => {
    const ticker = new FakeTicker(0, 16);
    const s = session(ticker);
    const player = new ScenePlayer(s, 300);
    const ends: number[] = [];
    player.onComplete((t) => ends.push(t)).forward();
    ticker.advance(32);
    s.dispose();
    // Long enough for the 300 ms run to have ended, so an empty list shows that disposal stopped
    // it.
    ticker.advance(1000);
    expect(ends).toEqual([]);
    expect(ticker.frameListenerCount).toBe(0);
  });

  it('skips a listener removed during a frame and calls one added during it from the next', () => {
    const ticker = new FakeTicker(0, 16);
    const player = new ScenePlayer(session(ticker), 1000);
    const calls: string[] = [];
    const late = () => calls.push('late');
    let removeSecond = () => {};
    player.addListener(() => {
      calls.push('first');
      removeSecond();
      player.addListener(late);
    });
    removeSecond = player.addListener(() => calls.push('second'));
    player.forward();
    ticker.advance(16);
    expect(calls).toEqual(['first']);
    // Emptied in place, because the listeners push to this same array.
    calls.length = 0;
    ticker.advance(16);
    // The first listener adds late again in this frame, yet late is called just once.
    expect(calls).toEqual(['first', 'late']);
  });
});
