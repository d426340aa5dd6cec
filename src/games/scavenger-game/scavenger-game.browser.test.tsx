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

const sure = (value: number) => ({ outcomes: [{ values: [value], percent: 1, userVisiblePercent: 1 }] });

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
    await waitFor(() => expect(courses[0]?.mode).toBe('game'), { timeout: 10_000 });
    expect(courses).toHaveLength(1);
    // the scene on screen, its subscriptions made
    await waitFor(() => expect(document.querySelector('[data-scene="fade_in"]')).not.toBeNull());
    await new Promise((r) => setTimeout(r, 50));
    const advance = (ms: number) => act(() => ticker.advance(ms));
    advance(2000 + 1400 + 48);
    const ship = document.querySelector<HTMLButtonElement>('[data-tap-ship="left"]');
    expect(ship).not.toBeNull();
    expect(document.querySelector('[data-trial-text]')?.textContent).toBe('1 of 2');
    act(() => ship!.click());
    advance(1400 + 48);
    expect(document.querySelector('[data-top-score] [data-score]')?.textContent).toBe('40');
    expect(sounds.filter((s) => s === SoundId.scan_good)).toHaveLength(1);
    expect(errors).toEqual([]);

    view.unmount();
    await new Promise((r) => setTimeout(r, 0));
    advance(10_000);
    expect(partials).toHaveLength(1);
    expect(partials[0].completed).toBe(false);
    const log = partials[0].taskLog?.log;
    expect(log?.case === 'scavengerGameLog' && log.value.trials.map((t) => t.outcome)).toEqual([40]);
    expect(ticker.frameListenerCount).toBe(0);
    expect(ticker.pendingTimerCount).toBe(0);
  });
});
