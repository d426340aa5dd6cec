/*
 * Mounts ScavengerGame in a browser page and checks what reaches the DOM, the sounds and the
 * reports while a fake ticker supplies game time. Two clocks are in play: pictures, idle work and
 * React subscriptions need real time, so the tests await those first, and then game time moves in
 * synchronous jumps through advance. The course handed out by onCourse gives access to the running
 * part, whose state is compared with the elements on screen. Mutation observers and canvas counts
 * show that a standing scene costs no drawing. The order matters: advancing before the scene has
 * subscribed would lose frames.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import { ScavengerConfigSchema } from '../../gen/zorvane/games/scavenger_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../l10n/localizations';
import { TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { SoundId } from '../../service/audio-service';
import type { TaskEndSummary } from '../../task/task-end-summary';
import type { ScavengerCourse } from './course';
import { ScavengerGame } from './scavenger-game';

/**
 * An option with one outcome at percent 1, so the amount won does not depend on the seed.
 */
const sure = (value: number) => ({ outcomes: [{ values: [value], percent: 1, userVisiblePercent: 1 }] });

/**
 * Two trials are needed: the first is played to a known 40 by choosing left, and the second gives
 * the slide-in something to bring on screen. The first trial's amounts differ in sign, so a
 * mixed-up side would show in the score.
 */
function task(): Task {
  return create(TaskSchema, {
    id: 3,
    config: {
      kind: {
        case: 'scavenger',
        value: create(ScavengerConfigSchema, {
          showCumulativeScore: true,
          trials: [
            { optionA: sure(40), optionB: sure(-10) },
            { optionA: sure(5), optionB: sure(6) },
          ],
        }),
      },
    },
  });
}

/** The game on a fake ticker, in a phone-sized box, without StrictMode. */
async function mountGame(skipTutorial: boolean) {
  const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
  // Game time stands at 0 until a test advances it, however long the loading takes in real time.
  const ticker = new FakeTicker(0);
  const courses: ScavengerCourse[] = [];
  const view = render(
    <LocalizationsContext.Provider value={l10n}>
      <TickerProvider ticker={ticker}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <ScavengerGame
            task={task()}
            skipTutorial={skipTutorial}
            seed={3}
            backgroundRandom={() => 0.5}
            preferences={{ setSeenScavengerTutorial: async () => {} }}
            crashReporter={{ recordError: () => {}, log: () => {} }}
            onComplete={() => {}}
            onCourse={(c) => courses.push(c)}
          />
        </div>
      </TickerProvider>
    </LocalizationsContext.Provider>,
  );
  await waitFor(() => expect(courses[0]?.mode).toBeDefined(), { timeout: 10_000 });
  // The act wrapper makes React apply the updates caused by the frames before advance returns, so
  // assertions can follow directly.
  return { course: courses[0], view, advance: (ms: number) => act(() => ticker.advance(ms)) };
}

/** Canvases drawn with a 2D context: the browser hands each on again with every frame. */
const twoDimensionalCanvases = () =>
  [...document.querySelectorAll('canvas')].filter((c) => c.getContext('bitmaprenderer') === null).length;

/**
 * Counts the style and content changes from now on in the scene's elements that are there now
 * (pictures made ahead in idle time meanwhile are not counted).
 */
function sceneWrites() {
  const root = document.querySelector('[data-picture-scene]')!;
  // Membership is fixed here, so elements added later are filtered out by count even though the
  // observer reports them.
  const there = new Set<Node>(root.querySelectorAll('*'));
  const observer = new MutationObserver(() => {});
  observer.observe(root, { attributes: true, characterData: true, subtree: true });
  return {
    // takeRecords empties the queue, so a call covers the time since the previous one. Use it
    // without an await in between: at a microtask the pending records would go to the empty
    // callback above and be lost.
    count: () => observer.takeRecords().filter((r) => there.has(r.target)).length,
    stop: () => observer.disconnect(),
  };
}

describe('ScavengerGame in the browser', () => {
  it('under StrictMode: one session, taps on the ship, the score in the top bar, one partial report', async () => {
    const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
    const ticker = new FakeTicker(0);
    const sounds: string[] = [];
    const partials: TaskEndSummary[] = [];
    const courses: ScavengerCourse[] = [];
    const errors: unknown[] = [];
    const ui = (
      <StrictMode>
        <LocalizationsContext.Provider value={l10n}>
          <TickerProvider ticker={ticker}>
            <div style={{ position: 'relative', width: 390, height: 844 }}>
              <ScavengerGame
                task={task()}
                skipTutorial
                seed={3}
                backgroundRandom={() => 0.5}
                preferences={{ setSeenScavengerTutorial: async () => {} }}
                crashReporter={{ recordError: (e) => errors.push(e), log: () => {} }}
                audio={{
                  // Both fakes write to one list and resolve to undefined, so sounds can be
                  // counted without any audio output.
                  playSound: async (id) => {
                    sounds.push(id);
                    return undefined;
                  },
                  playSoundFromGroup: async (g) => {
                    sounds.push(g);
                    return undefined;
                  },
                }}
                onComplete={() => {}}
                onPartialAttempt={(s) => partials.push(s)}
                onCourse={(c) => courses.push(c)}
              />
            </div>
          </TickerProvider>
        </LocalizationsContext.Provider>
      </StrictMode>
    );
    const view = render(ui);
    // Picture loading runs in real time, hence the generous limit; with skipTutorial the first
    // mode is the game itself.
    await waitFor(() => expect(courses[0]?.mode).toBe('game'), { timeout: 10_000 });
    // StrictMode mounts effects twice in development, yet only one course may come out of it.
    expect(courses).toHaveLength(1);
    // the scene on screen, its subscriptions made
    await waitFor(() => expect(document.querySelector('[data-scene="fade_in"]')).not.toBeNull());
    // Real time for effects to run; the fake ticker does not move meanwhile, so no frame is
    // missed.
    await new Promise((r) => setTimeout(r, 50));
    const advance = (ms: number) => act(() => ticker.advance(ms));
    advance(2000 + 1400 + 48);
    const ship = document.querySelector<HTMLButtonElement>('[data-tap-ship="left"]');
    expect(ship).not.toBeNull();
    expect(document.querySelector('[data-trial-text]')?.textContent).toBe('1 of 2');
    act(() => ship!.click());
    advance(1400 + 48);
    expect(document.querySelector('[data-top-score] [data-score]')?.textContent).toBe('40');
    // SoundCues looks at both sides on each frame and shares one flag between them, so the scan
    // must sound once and not once per side or frame. Other sounds in the list are ignored.
    expect(sounds.filter((s) => s === SoundId.scan_good)).toHaveLength(1);
    expect(errors).toEqual([]);

    view.unmount();
    // Lets work queued by the unmount run before game time moves on.
    await new Promise((r) => setTimeout(r, 0));
    // Long enough in game time for a leftover timer or frame listener to act and show itself as a
    // second report or an error in the counts below.
    advance(10_000);
    expect(partials).toHaveLength(1);
    expect(partials[0].completed).toBe(false);
    const log = partials[0].taskLog?.log;
    // If the log is of another case the expression is false, which fails the comparison instead of
    // passing unseen. The list holds the one trial that was played, not the second one left open.
    expect(log?.case === 'scavengerGameLog' && log.value.trials.map((t) => t.outcome)).toEqual([40]);
    expect(ticker.frameListenerCount).toBe(0);
    expect(ticker.pendingTimerCount).toBe(0);
  });

  it('a standing scene is not drawn again; the next trial slides in on a layer of pictures', async () => {
    const { course, view, advance } = await mountGame(true);
    await waitFor(() => expect(document.querySelector('[data-scene="fade_in"]')).not.toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    advance(2000 + 1400 + 48);
    // Reads the part afresh at each call and throws outside the game, so a stale run is never
    // inspected.
    const run = () => {
      const part = course.getPart();
      if (part.mode !== 'game') throw new Error(`not in the game: ${part.mode}`);
      return part.run;
    };
    expect(run().runPhase).toBe('choice');
    expect(twoDimensionalCanvases()).toBe(0);
    // Starts counting once the choice phase is reached; the 500 ms that follow must then pass
    // without a single write.
    const writes = sceneWrites();
    advance(500);
    expect(writes.count()).toBe(0);

    act(() => document.querySelector<HTMLButtonElement>('[data-tap-ship="left"]')!.click());
    advance(100);
    // The counterpart of the zero above: it proves that the observer does see changes when the
    // scene moves.
    expect(writes.count()).toBeGreaterThan(0);
    advance(1400 + 200);
    const transition = run().transition;
    // The bounds make sure the sample is taken in mid-slide, where a layer stuck at either end
    // would be noticed.
    expect(transition).toBeGreaterThan(0.2);
    expect(transition).toBeLessThan(0.8);
    const layer = document.querySelector<HTMLElement>('[data-incoming-scene]')!;
    // Without a translateX in the style this gives NaN, and the comparisons on it fail.
    const slid = (e: HTMLElement) => Number(/translateX\(([-\d.e]+)px\)/.exec(e.style.transform)?.[1]);
    // The layer starts one screen width to the right and ends at 0: at a transition of 0.5 it
    // would stand at 195 px of the 390.
    expect(slid(layer)).toBeCloseTo(390 * (1 - transition), 3);
    // its background and the next trial's two ships
    const shown = () =>
      [...layer.querySelectorAll('canvas')].filter((c) => getComputedStyle(c).visibility === 'visible');
    expect(shown()).toHaveLength(3);
    expect(twoDimensionalCanvases()).toBe(0);
    // the scene under it stands still while it slides
    writes.count();
    // The count just before was called only to empty the queue, so the next one covers these 100
    // ms alone.
    advance(100);
    expect(writes.count()).toBe(0);
    writes.stop();
    advance(400);
    expect(run().incomingScene).toBeUndefined();
    // With no incoming scene the transition is 0, so the same layer element is parked a full width
    // to the right, ready for reuse.
    expect(slid(layer)).toBe(390);
    expect(shown()).toHaveLength(1);
    view.unmount();
  });

  it('the intro draws no canvas; the tutorial hand moves as a picture over a scene that stands still', async () => {
    const { course, view, advance } = await mountGame(false);
    const part = () => course.getPart();
    await waitFor(() => expect(part().mode).toBe('tutorial_game_intro'));
    await new Promise((r) => setTimeout(r, 50));
    const intro = () => {
      const p = part();
      if (p.mode !== 'tutorial_game_intro') throw new Error(p.mode);
      return p.intro;
    };
    // Just past PAN_MS, 6000, so the pan has ended.
    advance(6200);
    // space, planet and rocket are still pictures moved by transforms
    expect(twoDimensionalCanvases()).toBe(0);
    act(() => intro().progress());
    // Leaves enough time between the two presses for NextGuard to accept the second, which starts
    // the flight.
    advance(1500);
    act(() => intro().progress());
    // Longer than FLIGHT_MS, 7000, so the intro finishes and the course moves to the surface.
    advance(8000);
    const p = part();
    if (p.mode !== 'tutorial_planet_surface') throw new Error(p.mode);
    // Three presses, each after a pause, take the tutorial to the step with the hand.
    for (let step = 1; step < 4; step++) {
      advance(3000);
      act(() => p.tutorial.proceedToNextStep());
    }
    expect(p.tutorial.phase).toBe('show_pointer_hand');
    advance(50);
    const hand = document.querySelector<HTMLImageElement>('[data-hand]')!;
    expect(twoDimensionalCanvases()).toBe(0);
    const writes = sceneWrites();
    // A set keeps distinct transforms, so its size tells how often the hand moved over the ten
    // samples.
    const places = new Set<string>();
    for (let i = 0; i < 10; i++) {
      advance(50);
      places.add(hand.style.transform);
    }
    expect(Number(hand.style.opacity)).toBeGreaterThan(0);
    expect(places.size).toBeGreaterThan(3);
    // The hand's own writes would be counted if it lay inside the scene's element, so zero also
    // shows that it is kept outside.
    expect(writes.count()).toBe(0);
    writes.stop();
    view.unmount();
  });
  it('the surface screen is mounted hidden during the intro; the change to the surface adds no element', async () => {
    const { course, view, advance } = await mountGame(false);
    await waitFor(() => expect(course.mode).toBe('tutorial_game_intro'));
    const intro = () => {
      const p = course.getPart();
      if (p.mode !== 'tutorial_game_intro') throw new Error(p.mode);
      return p.intro;
    };
    // made in idle time, rendered in a transition, its overlay in one more
    await waitFor(() => expect(document.querySelector('[data-top-bar]')).not.toBeNull(), { timeout: 5000 });
    // Found by way of the scene's parents, because the wrapper carries no data-mode while it is
    // hidden.
    const screen = document.querySelector('[data-picture-scene="surface"]')!.parentElement!.parentElement!;
    expect(getComputedStyle(screen).visibility).toBe('hidden');
    expect(screen.inert).toBe(true);
    advance(6200);
    act(() => intro().progress());
    advance(1500);
    act(() => intro().progress());
    // 100 ms short of the flight's 7000, so the next advance of 200 crosses the change and little
    // else.
    advance(6900);
    expect(course.mode).toBe('tutorial_game_intro');
    // Its records are read by takeRecords below, which works because no await stands between.
    const added = new MutationObserver(() => {});
    added.observe(screen, { childList: true, subtree: true });
    advance(200);
    expect(course.mode).toBe('tutorial_planet_surface');
    // Identity, not likeness: the wrapper keeps its key, so React must show the very element that
    // was hidden before.
    expect(document.querySelector('[data-mode="tutorial_planet_surface"]')).toBe(screen);
    expect(getComputedStyle(screen).visibility).toBe('visible');
    expect(screen.inert).toBe(false);
    expect(document.querySelector('[data-intro-phase]')).toBeNull();
    // Only additions count here; the intro's removal is checked separately above.
    expect(added.takeRecords().flatMap((r) => [...r.addedNodes])).toEqual([]);
    added.disconnect();
    view.unmount();
  });
});
