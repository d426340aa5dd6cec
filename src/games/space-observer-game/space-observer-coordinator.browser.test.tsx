import { create } from '@bufbuild/protobuf';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { type Task, TaskSchema } from '../../gen/zorvane/config_pb';
import { SpaceObserverGameConfigSchema } from '../../gen/zorvane/games/space-observer_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../l10n/localizations';
import { TickerProvider } from '../../platform/animation';
import { FakeTicker } from '../../platform/animation/testing';
import { SoundGroup } from '../../service/audio-service';
import type { TaskEndSummary } from '../../task/task-end-summary';
import type { SpaceObserverCoordinatorState } from './coordinator';
import { SpaceObserverCoordinator } from './space-observer-coordinator';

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
    await waitFor(() => expect(courses[0]?.phase).toBe('standard_game'), { timeout: 10_000 });
    expect(courses).toHaveLength(1);
    const advance = (ms: number) => act(() => ticker.advance(ms));
    advance(2000);
    // drawn again and again: the sound of the planet's arrival stays one
    for (let i = 2; i < 6; i++) view.rerender(ui(i));
    const buttons = document.querySelectorAll<HTMLButtonElement>('[data-alien-button]');
    expect(buttons).toHaveLength(2);
    act(() => buttons[0].click());
    const slider = await screen.findByRole('slider');
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(slider.getAttribute('aria-valuetext')).toBe('');
    expect(sounds).toEqual([SoundGroup.whooshes]);
    expect(errors).toEqual([]);

    view.unmount();
    await new Promise((r) => setTimeout(r, 0));
    advance(10_000);
    expect(partials).toHaveLength(1);
    expect(partials[0].completed).toBe(false);
    const log = partials[0].taskLog?.log;
    expect(log?.case === 'spaceObserver' && log.value.gameTrials.map((t) => t.samples.length)).toEqual([1]);
    expect(ticker.frameListenerCount).toBe(0);
    expect(ticker.pendingTimerCount).toBe(0);
  });
});
