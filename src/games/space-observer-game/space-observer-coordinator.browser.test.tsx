/*
 * Runs the game in a real browser, with a fake ticker for game time and stubs for storage, sound
 * and crash reports. The first test mounts the coordinator directly with its dependencies as
 * props, plays up to the confidence slider and leaves early. The second pushes GamePage through
 * the Navigator, with dependencies from contexts, and holds the page's entrance to show that the
 * aliens wait for it. Real time still passes for image loading and page animation, hence the
 * waitFor calls between the ticker's steps.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import { SpaceObserverGameConfigSchema } from '../../gen/zorvane/games/space-observer_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../l10n/localizations';
import { LoggedInContext, type LoggedInContextValue } from '../../logged-in-context';
import { TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { Navigator, type NavigatorApi } from '../../platform/navigation';
import { SoundGroup } from '../../service/audio-service';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { type TaskPlatform, TaskPlatformContext } from '../../task/task-platform-context';
import { loadSceneImages } from './assets';
import type { SpaceObserverCoordinatorState } from './coordinator';
import { TIMING_MARKS } from './game-run';
import { GamePage } from './index';
import { SpaceObserverCoordinator } from './space-observer-coordinator';

/**
 * One main trial of two samples, so answering a single planet leaves the run unfinished.
 */
function task(): Task {
  return create(TaskSchema, {
    id: 2,
    config: {
      kind: {
        case: 'spaceObserver',
        value: create(SpaceObserverGameConfigSchema, {
          ntrials: 1,
          nSampleMain: 2,
          nAliens: 68,
          diffStart: 30,
          stepsize: 4,
          stepUp: 2,
          stepDown: 1,
          timings: { fixation: 100, duration: 200 },
          // a rating configuration with a title and no labels
          feedbackSettings: {
            confidenceRatingConfig: { title: { value: { case: 'message', value: 'Sure?' } } },
          },
        }),
      },
    },
  });
}

describe('SpaceObserverCoordinator in the browser', () => {
  it('under StrictMode: one session, one whoosh per planet, a slider without labels, one partial report', async () => {
    const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
    const ticker = new FakeTicker(0);
    const sounds: string[] = [];
    const partials: TaskEndSummary[] = [];
    const courses: SpaceObserverCoordinatorState[] = [];
    const errors: unknown[] = [];
    // Each call builds fresh task, callback and service objects, so a rerender with a new n
    // changes the identity of the props as well as the data attribute. Effects that depended on
    // those identities would run again.
    const ui = (n: number) => (
      <StrictMode>
        <LocalizationsContext.Provider value={l10n}>
          <TickerProvider ticker={ticker}>
            <div data-render={n} style={{ position: 'relative', width: 390, height: 844 }}>
              <SpaceObserverCoordinator
                task={task()}
                skipTutorial
                seed={3}
                getTask={async (id) => create(TaskSchema, { ...task(), id })}
                preferences={{
                  getSpaceObserverLastAlienDiff: async (d) => d,
                  setSpaceObserverLastAlienDiff: async () => {},
                  setSeenSpaceObserverTutorial: async () => {},
                }}
                crashReporter={{ recordError: (e) => errors.push(e), log: () => {} }}
                audio={{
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
    const view = render(ui(1));
    // Loading runs in real time, not on the ticker, so this has to be awaited before the clock is
    // moved.
    await waitFor(() => expect(courses[0]?.phase).toBe('standard_game'), { timeout: 10_000 });
    // StrictMode mounts effects twice in development; a single course entry shows that the second
    // mount did not start another session.
    expect(courses).toHaveLength(1);
    const advance = (ms: number) => act(() => ticker.advance(ms));
    // Long enough for the planet's arrival, the 100 ms fixation and the 200 ms display; the run
    // then waits for a choice, however far the clock moves.
    advance(2000);
    // drawn again and again: the sound of the planet's arrival stays one
    for (let i = 2; i < 6; i++) view.rerender(ui(i));
    const buttons = document.querySelectorAll<HTMLButtonElement>('[data-alien-button]');
    expect(buttons).toHaveLength(2);
    act(() => buttons[0].click());
    // A main trial goes from the choice straight to the confidence rating, without the feedback
    // phase that training has.
    const slider = await screen.findByRole('slider');
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(slider.getAttribute('aria-valuetext')).toBe('');
    expect(sounds).toEqual([SoundGroup.whooshes]);
    expect(errors).toEqual([]);

    view.unmount();
    // Lets work deferred by the unmount finish before the clock moves on; the ten seconds after it
    // would set off any timer left behind.
    await new Promise((r) => setTimeout(r, 0));
    advance(10_000);
    expect(partials).toHaveLength(1);
    expect(partials[0].completed).toBe(false);
    const log = partials[0].taskLog?.log;
    // The choice was logged but no confidence was given, so the open trial holds exactly one
    // sample. For any other log kind the expression is false and the comparison fails.
    expect(log?.case === 'spaceObserver' && log.value.gameTrials.map((t) => t.samples.length)).toEqual([1]);
    // A listener or timer that outlived the page would show up here.
    expect(ticker.frameListenerCount).toBe(0);
    expect(ticker.pendingTimerCount).toBe(0);
  });

  it('pushed from its sheet, the first trial starts once the page has come on screen', async () => {
    const l10n = await ZorvaneLocalizations.load({ languageCode: 'en' });
    // the pictures already decoded: only the page's entrance can hold the game back
    await loadSceneImages();
    // Performance marks belong to the whole document, so those of an earlier test would spoil the
    // counts below.
    performance.clearMarks(TIMING_MARKS.aliensShown);
    // Starting at performance.now() puts the ticker on the same time scale as the marks, which the
    // startTime comparison at the end relies on.
    const ticker = new FakeTicker(performance.now());
    const platform = {
      preferences: {
        getSpaceObserverLastAlienDiff: async (d: number) => d,
        setSpaceObserverLastAlienDiff: async () => {},
        setSeenSpaceObserverTutorial: async () => {},
      },
      crashReporter: { recordError: () => {}, log: () => {} },
      random: () => 0.25,
    } as unknown as TaskPlatform;
    const services = {
      taskService: { getTask: async () => task() },
      audioService: { playSound: async () => undefined, playSoundFromGroup: async () => undefined },
    } as unknown as LoggedInContextValue;
    const navigator = createRef<NavigatorApi>();
    render(
      <LocalizationsContext.Provider value={l10n}>
        <TickerProvider ticker={ticker}>
          <TaskPlatformContext.Provider value={platform}>
            <LoggedInContext.Provider value={services}>
              <div style={{ position: 'relative', width: 390, height: 844 }}>
                <Navigator history={null} apiRef={navigator}>
                  <p>the world map</p>
                </Navigator>
              </div>
            </LoggedInContext.Provider>
          </TaskPlatformContext.Provider>
        </TickerProvider>
      </LocalizationsContext.Provider>,
    );
    act(() => {
      void navigator.current!.push(<GamePage task={task()} skipTutorial onPartialAttempt={() => {}} />);
    });
    const route = document.querySelector<HTMLElement>('[data-route="1"]')!;
    // The entrance is a browser Animation object, so the test can pause it and later finish it by
    // hand, apart from the ticker.
    const [entrance] = route.getAnimations();
    entrance.pause();
    await waitFor(() => expect(route.querySelector('[data-game="space-observer"]')).not.toBeNull());
    // the page held half-way in while its pictures are ready and the clock runs
    await new Promise((r) => setTimeout(r, 200));
    act(() => ticker.advance(3000));
    // Three seconds exceed fixation and display together, so a run that had started would have
    // left a mark by now.
    expect(performance.getEntriesByName(TIMING_MARKS.aliensShown)).toHaveLength(0);
    expect(screen.getByText(l10n.loadingPleaseWait)).toBeTruthy();

    // Read before the entrance is finished, so it is a lower bound for the first onset.
    const entered = ticker.now();
    entrance.finish();
    await waitFor(() => expect(screen.queryByText(l10n.loadingPleaseWait)).toBeNull());
    act(() => ticker.advance(3000));
    const onsets = performance.getEntriesByName(TIMING_MARKS.aliensShown);
    // Exactly one, because without a choice the run cannot reach a second planet.
    expect(onsets).toHaveLength(1);
    expect(onsets[0].startTime).toBeGreaterThanOrEqual(entered);
    act(() => navigator.current!.pop());
  });
});
