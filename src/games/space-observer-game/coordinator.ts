// The page's course: loading, the two tutorials with the training game between them, the main
// game, and the one result (complete, or the partial run when the page is left early).
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type SpaceObserverGameConfig,
  SpaceObserverGameConfigSchema,
} from '../../gen/zorvane/games/space-observer_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import { SpaceObserverRun } from './game-run';
import type { SpaceObserverPositionAndSizingInfo } from './layout';
import type { Point } from './model/alien-setup';
import { GameLogBuilder } from './model/game-log';
import { gameScore } from './model/score';
import { nextPagePhase, type PageEvent, type SpaceObserverPagePhase } from './phases';
import { BasicMechanicTutorial } from './tutorial/basic-mechanic-tutorial';
import { ConfidenceSliderTutorial } from './tutorial/confidence-slider-tutorial';

/** What a run hands back to the sheet. */
export type SpaceObserverSummary = TaskEndSummary;

/** What the page needs of `SharedPreferencesHelper`. */
export interface SpaceObserverPreferences {
  getSpaceObserverLastAlienDiff(defaultValue: number): Promise<number>;
  setSpaceObserverLastAlienDiff(diff: number): Promise<void>;
  setSeenSpaceObserverTutorial(): Promise<void>;
}

export interface CoordinatorOptions {
  session: GameSession;
  task: Task;
  showTutorial: boolean;
  getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task | undefined>;
  preferences: SpaceObserverPreferences;
  /** The 13-row grid of the game and the 3-row grid of the tutorials. */
  gamePoints: readonly Point[];
  tutorialPoints: readonly Point[];
  sizing: SpaceObserverPositionAndSizingInfo;
  /** Closes the page with the completed run's summary. */
  onComplete(summary: SpaceObserverSummary): void;
  onPartialAttempt?(summary: SpaceObserverSummary): void;
}

/** The part of the course now running, with the scope its timers and animations belong to. */
export type CoordinatorPart =
  | { phase: 'loading' | 'game_over' }
  | { phase: 'basic_mechanic_explanation'; tutorial: BasicMechanicTutorial; scope: GameScope; serial: number }
  | { phase: 'tutorial_game' | 'standard_game'; run: SpaceObserverRun; scope: GameScope; serial: number }
  | {
      phase: 'confidence_slider_explanation';
      tutorial: ConfidenceSliderTutorial;
      scope: GameScope;
      serial: number;
    };

export function spaceObserverConfig(task: Task | undefined): SpaceObserverGameConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'spaceObserver' ? kind.value : create(SpaceObserverGameConfigSchema);
}

export class SpaceObserverCoordinatorState {
  readonly part: PhaseStore<CoordinatorPart>;
  private readonly options: CoordinatorOptions;
  private readonly session: GameSession;
  private readonly log = new GameLogBuilder();
  private readonly config: SpaceObserverGameConfig;
  private lastDifficulty = 0;
  private sizing: SpaceObserverPositionAndSizingInfo;
  private partScope: GameScope | undefined;
  private serial = 0;

  constructor(options: CoordinatorOptions) {
    this.options = options;
    this.session = options.session;
    this.sizing = options.sizing;
    this.config = spaceObserverConfig(options.task);
    this.part = new PhaseStore<CoordinatorPart>({ phase: 'loading' });
    this.session.onLeave(() => {
      const log = this.log.take();
      if (log) this.options.onPartialAttempt?.(summaryOf(undefined, false, log));
    });
  }

  get phase(): SpaceObserverPagePhase {
    return this.part.get().phase;
  }

  /** Loads the task (trusting the stored copy) for the default of the stored last difficulty. */
  start(): void {
    const { task, getTask, preferences, showTutorial } = this.options;
    void (async () => {
      const loaded = await getTask(task.id, { trustLocalStore: true });
      const value = await preferences.getSpaceObserverLastAlienDiff(spaceObserverConfig(loaded).diffStart);
      if (this.session.disposed) return;
      this.lastDifficulty = value;
      this.event(showTutorial ? 'loadedWithTutorial' : 'loadedWithoutTutorial');
    })().catch((e: unknown) => {
      // stays on the loading message; leaving reports the empty partial run
      this.session.recordError(e, 'loading the game');
    });
  }

  /** The screen's size changed: the parts lay out anew. */
  resize(sizing: SpaceObserverPositionAndSizingInfo): void {
    this.sizing = sizing;
    const part = this.part.get();
    if ('run' in part) part.run.sizing = sizing;
    if ('tutorial' in part) part.tutorial.sizing = sizing;
    // the same part anew, so its screen reads the new sizes now rather than at the next phase
    this.part.set({ ...part });
  }

  /** The log as it stands, for tests and the developer's eyes. */
  peekLog() {
    return this.log.peek();
  }

  private event(event: PageEvent): void {
    if (this.session.disposed) return;
    this.enter(nextPagePhase(this.phase, event));
  }

  private enter(phase: SpaceObserverPagePhase): void {
    this.partScope?.dispose();
    this.partScope = undefined;
    if (phase === 'loading' || phase === 'game_over') {
      this.part.set({ phase });
      return;
    }
    const scope = this.session.scope();
    this.partScope = scope;
    const serial = ++this.serial;
    const random = this.session.random;
    switch (phase) {
      case 'basic_mechanic_explanation':
        this.part.set({
          phase,
          scope,
          serial,
          tutorial: new BasicMechanicTutorial({
            scope,
            random,
            points: this.options.tutorialPoints,
            sizing: this.sizing,
            onComplete: () => this.event('tutorialDone'),
          }),
        });
        return;
      case 'confidence_slider_explanation':
        this.part.set({
          phase,
          scope,
          serial,
          tutorial: new ConfidenceSliderTutorial({
            scope,
            random,
            points: this.options.tutorialPoints,
            sizing: this.sizing,
            onPlay: () => {
              this.options.preferences.setSeenSpaceObserverTutorial().catch(() => {
                // not waited for; the sheet asks again next time
              });
              this.event('playGame');
            },
            onRestart: () => this.event('restartTutorial'),
          }),
        });
        return;
      case 'tutorial_game':
      case 'standard_game': {
        const training = phase === 'tutorial_game';
        const run = new SpaceObserverRun({
          scope,
          random,
          config: this.config,
          isTraining: training,
          startDifficulty: training ? undefined : this.lastDifficulty,
          points: this.options.gamePoints,
          sizing: this.sizing,
          storeDifficulty: (d) => this.options.preferences.setSpaceObserverLastAlienDiff(d),
          onSampleComplete: (sample) => this.log.addSample(sample),
          onTrialComplete: (difficulty) => {
            this.log.closeTrial();
            if (training) {
              this.lastDifficulty = difficulty;
              this.event('trainingDone');
            }
          },
          // with one trial or none the training ends here, its trial log left open
          onGameComplete: () => (training ? this.event('trainingDone') : this.finish()),
        });
        this.part.set({ phase, run, scope, serial });
        return;
      }
    }
  }

  private finish(): void {
    this.event('gameComplete');
    const log = this.log.take();
    if (!log) return;
    const { score, noCountDifference } = gameScore(log);
    if (noCountDifference) {
      this.session.recordConfigurationError(
        'every sample showed equal alien counts, so the score formula has no value; the score is 0',
      );
    }
    const summary = summaryOf(score, true, log);
    this.session.complete(() => this.options.onComplete(summary));
  }
}

function summaryOf(
  score: number | undefined,
  completed: boolean,
  log: NonNullable<ReturnType<GameLogBuilder['take']>>,
): SpaceObserverSummary {
  return new TaskEndSummary({
    score,
    completed,
    taskLog: create(TaskLogSchema, { log: { case: 'spaceObserver', value: log } }),
  });
}
