// The page's course: the play count, then the tutorial or straight into the game, and the one result
// (complete, or the partial log when the page is left early).
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type TreasureHuntGameLog,
  TreasureHuntGameLogSchema,
  type TreasureHuntTaskConfig,
  TreasureHuntTaskConfigSchema,
} from '../../gen/zorvane/games/treasure-hunt_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession, SessionAudio } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import type { Offset } from '../common/simple-scene-object';
import { TreasureHuntRun } from './game-run';
import type { TreasureHuntPositionAndSizingInfo } from './layout';
import { nextPageMode, type PageEvent, type TreasureHuntPageMode } from './phases';
import { TreasureHuntTutorialController } from './tutorial/tutorial-controller';

/** What the page needs of `SharedPreferencesHelper`. */
export interface TreasureHuntPreferences {
  getTreasureHuntTimesPlayed(): Promise<number>;
  setTreasureHuntTimesPlayed(count: number): Promise<void>;
  setSeenTreasureHuntTutorial(): Promise<void>;
}

/**
 * The sizing is a function because the size can change before the game starts: it is called when a
 * game part is built, while the tutorial is given the function itself.
 */
export interface CourseOptions {
  session: GameSession;
  task: Task;
  skipTutorial: boolean;
  preferences: TreasureHuntPreferences;
  /** The 26 candidate site positions. */
  grid: readonly Offset[];
  sizing: () => TreasureHuntPositionAndSizingInfo;
  audio?: SessionAudio;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
}

/**
 * Each part after loading carries the scope it lives in, so a view can tie its paint listeners to
 * the same lifetime.
 */
export type CoursePart =
  | { mode: 'loading' }
  | { mode: 'tutorial'; tutorial: TreasureHuntTutorialController; scope: GameScope }
  | { mode: 'game'; run: TreasureHuntRun; scope: GameScope };

/**
 * A missing task, or one of another kind, gives an empty config and no error. Such a config has no
 * sequences.
 */
export function treasureHuntConfig(task: Task | undefined): TreasureHuntTaskConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'treasureHunt' ? kind.value : create(TreasureHuntTaskConfigSchema);
}

/**
 * Builds the summary for both endings: with a score and completed true at the end of a game, with
 * an undefined score and false when the page is left.
 */
export function summaryOf(
  score: number | undefined,
  completed: boolean,
  log: TreasureHuntGameLog,
): TaskEndSummary {
  return new TaskEndSummary({
    score,
    completed,
    taskLog: create(TaskLogSchema, { log: { case: 'treasureHunt', value: log } }),
  });
}

/**
 * Holds the page's state machine. Each event goes through the transition table, ends the scope of
 * the current part and puts a new part in the store, where the view picks it up.
 */
export class TreasureHuntCourse {
  readonly part = new PhaseStore<CoursePart>({ mode: 'loading' });
  readonly config: TreasureHuntTaskConfig;
  private readonly options: CourseOptions;
  private readonly session: GameSession;
  /** The stored play count; none when it could not be read. */
  private timesPlayed: number | undefined;
  /**
   * Belongs to the part on show, and is disposed before the next part is built.
   */
  private partScope: GameScope | undefined;

  constructor(options: CourseOptions) {
    this.options = options;
    this.session = options.session;
    this.config = treasureHuntConfig(options.task);
    // Leaving while loading or in the tutorial reports an empty log. In a game takeLog gives the
    // trials so far, or undefined once the log has been taken, and then nothing is reported.
    this.session.onLeave(() => {
      const part = this.part.get();
      const log = part.mode === 'game' ? part.run.takeLog() : create(TreasureHuntGameLogSchema);
      if (log) this.options.onPartialAttempt?.(summaryOf(undefined, false, log));
    });
  }

  get mode(): TreasureHuntPageMode {
    return this.part.get().mode;
  }

  start(): void {
    // Both handlers go into one then, so an error thrown while building the first part isn't
    // mistaken for a failed read, which would send the event twice.
    this.options.preferences.getTreasureHuntTimesPlayed().then(
      (count) => {
        // The page may have been left while the read was under way; no part may start after that.
        if (this.session.disposed) return;
        this.timesPlayed = count;
        this.event(this.options.skipTutorial ? 'loadedWithoutTutorial' : 'loadedWithTutorial');
      },
      (e: unknown) => {
        // plays as a first play, and leaves the stored count as it is
        this.session.recordError(e, 'reading the play count');
        // The error is recorded even if the page has gone, but the course goes on only if it is
        // still there. timesPlayed stays undefined, which later keeps the store untouched.
        if (!this.session.disposed)
          this.event(this.options.skipTutorial ? 'loadedWithoutTutorial' : 'loadedWithTutorial');
      },
    );
  }

  /** The screen's size changed: the game's next positions follow it. */
  resize(sizing: TreasureHuntPositionAndSizingInfo): void {
    // The other parts need nothing here: the tutorial has the sizing function, and a game started
    // later asks it for the size.
    const part = this.part.get();
    if (part.mode === 'game') part.run.sizing = sizing;
  }

  /**
   * Looks up the next mode from the present one, so an event is read in the light of where the
   * course stands. The old scope goes first, so that nothing of the old part still runs beside the
   * new one.
   */
  private event(event: PageEvent): void {
    if (this.session.disposed) return;
    const mode = nextPageMode(this.mode, event);
    this.partScope?.dispose();
    const scope = this.session.scope();
    this.partScope = scope;
    if (mode === 'tutorial') {
      const tutorial = new TreasureHuntTutorialController({
        scope,
        confidence: this.config.confidenceRatingConfig,
        sizing: this.options.sizing,
        audio: this.options.audio,
        setSeenTutorial: () => this.options.preferences.setSeenTreasureHuntTutorial(),
        // Comes back into event while the tutorial is still calling, so the tutorial's own scope
        // is disposed before this call returns.
        onComplete: () => this.event('tutorialDone'),
      });
      this.part.set({ mode, tutorial, scope });
    } else if (mode === 'game') {
      const run = new TreasureHuntRun({
        scope,
        config: this.config,
        timesPlayed: this.timesPlayed ?? 0,
        sizing: this.options.sizing(),
        // Each call forks a generator from the session's, so draws from one don't shift the
        // sequence of another.
        random: () => this.session.random.fork(),
        grid: this.options.grid,
        audio: this.options.audio,
        // The run receives 0 for an unknown count and would store 1. That write is dropped here,
        // but the promise still resolves, so the run notices no difference.
        storeTimesPlayed: (n) =>
          this.timesPlayed === undefined
            ? Promise.resolve()
            : this.options.preferences.setTreasureHuntTimesPlayed(n),
        // The session decides whether the result goes out: the callback passed to complete is what
        // hands over the summary.
        onComplete: (log, score) => {
          const summary = summaryOf(score, true, log);
          this.session.complete(() => this.options.onComplete(summary));
        },
      });
      this.part.set({ mode, run, scope });
    }
  }
}
