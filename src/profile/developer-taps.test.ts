/*
 * Drives the tap counters with a fake clock, so the one-second reset and the two-second joke are
 * checked at exact milliseconds without real waiting. The setup collects messages and counts
 * developer-mode calls, and a helper spaces taps by advancing the clock after them.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../platform/animation/testing';
import { DeveloperTaps } from './developer-taps';

function setUp() {
  const ticker = new FakeTicker();
  const messages: string[] = [];
  let developerMode = 0;
  const taps = new DeveloperTaps(ticker, {
    onDeveloperMode: () => developerMode++,
    onMessage: (text) => messages.push(text),
  });
  // The clock also moves on after the last tap, so the time since that tap is already gapMs on
  // return.
  const tapVersion = (times: number, gapMs = 100) => {
    for (let i = 0; i < times; i++) {
      taps.versionTapped();
      ticker.advance(gapMs);
    }
  };
  return { ticker, taps, messages, tapVersion, developerMode: () => developerMode };
}

describe('developer-mode taps', () => {
  it.each([
    // taps before the pause, pause (ms), taps after, developer mode reached
    [10, 0, 0, false],
    [11, 0, 0, true],
    [5, 1000, 6, false],
    [5, 999, 6, true],
    [30, 0, 0, true],
  ])('%i taps, a pause of %i ms, %i taps: on = %s', (before, pause, after, on) => {
    const s = setUp();
    s.tapVersion(before);
    // The helper has already spent 100 ms of the pause. For 1000 this adds 900, the reset fires
    // and the next six taps count to 6; for 999 the count runs on from 5 to 11.
    s.ticker.advance(Math.max(0, pause - 100));
    s.tapVersion(after);
    expect(s.developerMode()).toBe(on ? 1 : 0);
    expect(s.messages).toEqual(on ? ['You are now a developer!'] : []);
  });

  it('a hash tap cancels the reset that a version tap started', () => {
    const s = setUp();
    // Gaps of 900 ms stay below the reset time, so the count reaches 6.
    s.tapVersion(6, 900);
    s.taps.hashTapped();
    s.ticker.advance(1500);
    // the version count was not reset by its own timer, but the hash tap's timer only resets the hash count
    expect(s.taps.tapCount).toBe(6);
    expect(s.taps.hashTapCount).toBe(0);
  });

  it('eleven quick hash taps joke, and two seconds later take it back; the count starts again', () => {
    const s = setUp();
    for (let i = 0; i < 11; i++) {
      s.taps.hashTapped();
      s.ticker.advance(100);
    }
    expect(s.messages).toEqual(['You are now a super developer!?!']);
    expect(s.taps.hashTapCount).toBe(0);
    s.ticker.advance(1900);
    expect(s.messages).toEqual(['You are now a super developer!?!', 'lol. jk.']);
  });

  it('nothing fires after the page has gone', () => {
    const s = setUp();
    for (let i = 0; i < 11; i++) s.taps.hashTapped();
    s.taps.dispose();
    s.ticker.advance(5000);
    expect(s.messages).toEqual(['You are now a super developer!?!']);
  });
});
