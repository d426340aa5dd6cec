/*
 * Runs the tutorial's page logic without React, on a fake ticker and a fake audio service. Each
 * test builds a fresh context, constructs one page directly on the demo sites, advances time and
 * reads site states, phases or sound records. As no controller is involved, tests for later pages
 * first put the sites into the state the hide page would leave.
 */
import { describe, expect, it } from 'vitest';
import { FakeTicker } from '../../../platform/animation/testing';
import { RecordingCrashReporter } from '../../../platform/crash-reporting/testing';
import { SoundId } from '../../../service/audio-service';
import { GameSession } from '../../common/game-session';
import { NextGuard } from '../../common/next-guard';
import { TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType } from '../model/mine-types';
import { MiningSiteState, REVEAL_MS, ROBOT_FLIGHT_MS } from '../scene';
import { rerollSites } from './tutorial-controller';
import { HIDE_PAGE_MS, HidePage, Page4 } from './tutorial-pages';

/**
 * The session gets the fake audio while the page context gets none, so the sounds recorded here
 * are those played through a scope.
 */
function context() {
  const ticker = new FakeTicker(1000);
  const played: string[] = [];
  const released: string[] = [];
  const audio = {
    playSound: async (id: string) => {
      played.push(id);
      return {
        play: async () => {},
        stop: async () => {},
        setVolume: () => {},
        // A sound counts as playing until it is released, so it does not end by itself and a
        // release in the record comes from the code under test.
        isPlaying: () => !released.includes(id),
        release: () => released.push(id),
      };
    },
    playSoundFromGroup: async () => undefined,
  };
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: new RecordingCrashReporter(),
    timeOrigin: 0,
    audio,
  });
  const sites = rerollSites();
  const sizing = () => TreasureHuntPositionAndSizingInfo.fromSize({ width: 390, height: 844 });
  return {
    ticker,
    session,
    played,
    released,
    ctx: {
      scope: session.scope(),
      sites,
      sizing,
      audio: undefined,
      nextGuard: new NextGuard(() => ticker.now()),
    },
  };
}

describe('tutorial pages', () => {
  it('the hide page leaves every site unrevealed after 2 s and reports once', () => {
    const { ticker, ctx } = context();
    let done = 0;
    new HidePage(ctx, () => done++);
    // Looks 20 ms before the timer is due and, after the next step, 20 ms past it: 1980 ms and
    // 2020 ms.
    ticker.advance(HIDE_PAGE_MS - 20);
    expect(ctx.sites.every((s) => s.state === MiningSiteState.hide)).toBe(true);
    ticker.advance(40);
    expect(ctx.sites.every((s) => s.state === MiningSiteState.unrevealed)).toBe(true);
    expect(done).toBe(1);
  });

  it('a second probe during an outbound flight replaces the robot; the first site stays hidden', () => {
    const { ticker, ctx } = context();
    // Fresh demo sites start revealed, so they are covered by hand here.
    for (const s of ctx.sites) s.state = MiningSiteState.unrevealed;
    const page = new Page4(ctx, () => {});
    ticker.advance(1000);
    page.tap(ctx.sites[2]);
    // Half a flight leaves the first robot still on its way out when the second tap comes.
    ticker.advance(ROBOT_FLIGHT_MS / 2);
    page.tap(ctx.sites[3]);
    expect(page.scene.robots).toHaveLength(1);
    // Long enough for the second robot's flights and the reveal, with 100 ms to spare, so an
    // unfinished first probe would have shown by now too.
    ticker.advance(2 * ROBOT_FLIGHT_MS + 100 + REVEAL_MS);
    expect(ctx.sites[2].state).toBe(MiningSiteState.unrevealed);
    expect(ctx.sites[3].state).toBe(MiningSiteState.revealed);
    expect(page.scene.robots).toHaveLength(0);
  });

  it("page 4's applause plays on into the next part and stops only when the page is left", async () => {
    const { ticker, ctx, session, played, released } = context();
    for (const s of ctx.sites) s.state = MiningSiteState.unrevealed;
    const page = new Page4(ctx, () => {});
    ticker.advance(1000);
    page.doneExploring();
    // Leaving runs the 1000 ms entry back, and the phase changes when that ends.
    ticker.advance(1100);
    expect(page.phase).toBe('make_selection');
    page.select(MineType.primary);
    ticker.advance(1100);
    expect(page.phase).toBe('animate_to_confidence');
    page.rated(0.5);
    expect(page.phase).toBe('after_confidence');
    // Playing a sound is asynchronous, so a real zero timeout lets its promises settle; the fake
    // ticker does not do that.
    await new Promise((r) => setTimeout(r, 0));
    expect(played).toContain(SoundId.applause);
    expect(released).not.toContain(SoundId.applause);
    // Two scope levels are told apart here: rating has already disposed the part's scope without
    // stopping the applause, and ending the session does stop it.
    session.dispose();
    expect(released).toContain(SoundId.applause);
  });

  it('nothing of a page runs after its scope is gone', () => {
    const { ticker, ctx, session } = context();
    let done = 0;
    new HidePage(ctx, () => done++);
    session.dispose();
    ticker.advance(HIDE_PAGE_MS * 2);
    expect(done).toBe(0);
    // Checks that the page also left no frame listener behind, besides not reporting.
    expect(ticker.frameListenerCount).toBe(0);
  });
});
