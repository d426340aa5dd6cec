// The page's course: the tutorial unless skipped, then the trials of one drawn sequence with a
// countdown between them, the fading end page, and the one result (complete, or the partial run).
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type CrypticCreaturesGameConfig,
  type CrypticCreaturesGameLog,
  CrypticCreaturesGameLogSchema,
  type CrypticCreaturesSampleConfig,
  type CrypticCreaturesTrialLog,
  CrypticCreaturesTrialLogSchema,
} from '../../gen/zorvane/games/cryptic-creatures_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { type AnimationController, AnimationStatus } from '../../platform/animation';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import {
  configurationProblems,
  crypticCreaturesConfig,
  planRun,
  playablePlan,
  type RunPlan,
  ratingConfigOf,
} from './model/config';
import { nextView, type PageEvent, type PageView } from './phases';
import { RandomTape } from './random-tape';
import { type RequestRating, SampleRun } from './sample-run';
import { CrypticCreaturesTutorial, type TutorialPreferences } from './tutorial/tutorial';

export const COUNTDOWN_FROM = 3;
export const END_MS = 2400;
export const TRIAL_SLIDE_MS = 200;
export const SAMPLE_SLIDE_MS = 400;
export const SAMPLE_SHOWN_MARK = 'cryptic-creatures:sample-shown';

/** A sample shown, with the scope its timers and animations belong to. */
export interface SampleCourseView {
  view: 'sample';
  trial: number;
  trialCount: number;
  sample: number;
  sampleCount: number;
  run: SampleRun;
  scope: GameScope;
  serial: number;
  /** How long the pager slides it in: 0 for none. */
  slideMs: number;
  /** Which pager slides: the trials' or the samples' within a trial. */
  slides: 'trial' | 'sample';
}

/** The part of the page now shown, with the scope its timers and animations belong to. */
export type CourseView =
  | { view: 'tutorial'; tutorial: CrypticCreaturesTutorial; scope: GameScope; serial: number }
  | SampleCourseView
  | { view: 'countdown'; trial: number; count: PhaseStore<number>; scope: GameScope; serial: number }
  | { view: 'end'; controller: AnimationController; scope: GameScope; serial: number; slideMs: number }
  | { view: 'ended'; serial: number };

export interface CourseOptions {
  session: GameSession;
  task: Task;
  skipTutorial: boolean;
  preferences: TutorialPreferences;
  requestRating: RequestRating;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
}

/** The end page's opacity at controller value v: in over a sixth, held three, out over two. */
export function endOpacity(v: number): number {
  if (v < 1 / 6) return v * 6;
  if (v < 4 / 6) return 1;
  return Math.max(0, 1 - (v - 4 / 6) * 3);
}

export class CrypticCreaturesCourse {
  readonly view: PhaseStore<CourseView>;
  readonly score = new PhaseStore(0);
  /** The next trial's first sample, made during the countdown, until it is shown. */
  readonly ahead = new PhaseStore<SampleCourseView | undefined>(undefined);
  readonly config: CrypticCreaturesGameConfig;
  readonly plan: RunPlan;
  /** All of the page's draws, so the tutorial can make a page ahead without changing the game's. */
  readonly tape: RandomTape;
  private readonly options: CourseOptions;
  private readonly session: GameSession;
  private readonly gameLog: CrypticCreaturesGameLog = create(CrypticCreaturesGameLogSchema);
  private currentTrialLog: CrypticCreaturesTrialLog | undefined;
  private partScope: GameScope | undefined;
  private serial = 0;

  constructor(options: CourseOptions) {
    this.options = options;
    this.session = options.session;
    this.tape = new RandomTape(options.session.random);
    this.config = crypticCreaturesConfig(options.task);
    const drawn = planRun(this.config, (n) => this.tape.random.nextInt(n));
    for (const problem of configurationProblems(this.config, drawn))
      this.session.recordConfigurationError(problem);
    // a sample with nothing to choose could never be finished: the run goes on without it
    this.plan = playablePlan(drawn).plan;
    this.session.onLeave(() => this.options.onPartialAttempt?.(this.summary(undefined, false)));
    this.view = new PhaseStore<CourseView>({ view: 'ended', serial: 0 });
  }

  get trialCount(): number {
    return this.plan.trials.length;
  }

  get current(): PageView {
    return this.view.get().view;
  }

  start(): void {
    if (this.options.skipTutorial) this.startGame('tutorialDone', true);
    else this.showTutorial();
  }

  /** The log as it stands, for tests. */
  peekLog(): CrypticCreaturesGameLog {
    return this.gameLog;
  }

  private showTutorial(): void {
    const scope = this.newScope();
    const tutorial = new CrypticCreaturesTutorial({
      scope,
      tape: this.tape,
      preferences: this.options.preferences,
      onDone: () => this.startGame('tutorialDone', false),
    });
    this.view.set({ view: 'tutorial', tutorial, scope, serial: ++this.serial });
  }

  private startGame(event: PageEvent, first: boolean): void {
    if (!first) this.check(event);
    this.openTrialLog();
    if (this.trialCount === 0) {
      this.showEnd(0);
      return;
    }
    this.showSample(0, 0, 0, 'trial');
  }

  private openTrialLog(): void {
    const log = create(CrypticCreaturesTrialLogSchema);
    this.gameLog.trials.push(log);
    this.currentTrialLog = log;
  }

  private check(event: PageEvent): void {
    nextView(this.current, event);
  }

  /** The scope of the part now shown, in place of the last one's. */
  private newScope(scope: GameScope = this.session.scope()): GameScope {
    this.partScope?.dispose();
    this.partScope = scope;
    return scope;
  }

  /** Makes the next trial's first sample ahead during the countdown before it, standing still until shown. */
  prepareNextTrial = (): void => {
    const view = this.view.get();
    if (view.view !== 'countdown' || this.ahead.get() || this.session.disposed) return;
    this.ahead.set(this.makeSample(view.trial + 1, 0, TRIAL_SLIDE_MS, 'trial', this.session.scope(), true));
  };

  private showSample(trial: number, sample: number, slideMs: number, slides: 'trial' | 'sample'): void {
    const ahead = this.ahead.get();
    if (ahead) this.ahead.set(undefined);
    if (ahead?.trial === trial && ahead.sample === sample) {
      this.newScope(ahead.scope);
      ahead.run.begin();
      this.view.set(ahead);
      return;
    }
    ahead?.scope.dispose();
    this.view.set(this.makeSample(trial, sample, slideMs, slides, this.newScope(), false));
  }

  /** A sample's view; one made `later` waits for its run's `begin()`. */
  private makeSample(
    trial: number,
    sample: number,
    slideMs: number,
    slides: 'trial' | 'sample',
    scope: GameScope,
    later: boolean,
  ): SampleCourseView {
    const samples: CrypticCreaturesSampleConfig[] = this.plan.trials[trial];
    const { random } = this.tape;
    const run = new SampleRun({
      scope,
      sampleConfig: samples[sample],
      phases: [0, 1, 2, 3].map(() => random.nextDouble() * Math.PI),
      blurIn: sample === 0,
      restrictedOptions: [],
      rating: ratingConfigOf(this.config),
      requestRating: this.options.requestRating,
      mark: SAMPLE_SHOWN_MARK,
      later,
      onSampleComplete: (log) => {
        this.score.set(this.score.get() + log.outcome);
        this.currentTrialLog?.samples.push(log);
        if (sample + 1 < samples.length) {
          this.check('sampleDoneMore');
          this.showSample(trial, sample + 1, SAMPLE_SLIDE_MS, 'sample');
          return;
        }
        if (this.currentTrialLog) this.currentTrialLog.sequenceIndex = this.plan.sequenceIndex;
        if (trial + 1 < this.trialCount) {
          this.check('trialDoneMore');
          this.showCountdown(trial);
        } else {
          this.check('lastTrialDone');
          this.showEnd(TRIAL_SLIDE_MS);
        }
      },
    });
    return {
      view: 'sample',
      trial,
      trialCount: this.trialCount,
      sample,
      sampleCount: samples.length,
      run,
      scope,
      serial: ++this.serial,
      slideMs,
      slides,
    };
  }

  private showCountdown(trial: number): void {
    const scope = this.newScope();
    const count = new PhaseStore(COUNTDOWN_FROM);
    const tick = () => {
      count.set(count.get() - 1);
      if (count.get() > 0) {
        scope.timer(1000, tick);
        return;
      }
      this.check('countdownDone');
      this.openTrialLog();
      this.showSample(trial + 1, 0, TRIAL_SLIDE_MS, 'trial');
    };
    scope.timer(1000, tick);
    this.view.set({ view: 'countdown', trial, count, scope, serial: ++this.serial });
  }

  private showEnd(slideMs: number): void {
    const scope = this.newScope();
    const controller = scope.controller({ duration: END_MS });
    controller.addStatusListener((s) => {
      if (s === AnimationStatus.completed) this.endTapped();
    });
    controller.forward();
    this.view.set({ view: 'end', controller, scope, serial: ++this.serial, slideMs });
  }

  /** A tap on the end page, or its fade's end: the first of them ends the run. */
  endTapped(): void {
    if (this.current !== 'end' || this.session.disposed) return;
    this.check('endDone');
    this.partScope?.dispose();
    this.partScope = undefined;
    this.view.set({ view: 'ended', serial: ++this.serial });
    const summary = this.summary(this.score.get(), true);
    this.session.complete(() => this.options.onComplete(summary));
  }

  private summary(score: number | undefined, completed: boolean): TaskEndSummary {
    const log = create(CrypticCreaturesGameLogSchema, { trials: [...this.gameLog.trials] });
    return new TaskEndSummary({
      score,
      completed,
      taskLog: create(TaskLogSchema, { log: { case: 'crypticCreaturesGameLog', value: log } }),
    });
  }
}
