// The trials of one game: entry, scan, the tap, the optional rating, the result, and the closing fade.
// Plain state on the session's clock; the screen reads the scene per frame and `snapshot` per phase.
import { create } from '@bufbuild/protobuf';
import { CRASH_SITE_NAMES, type CrashSiteName } from '../../common/assets';
import {
  type ScavengerConfig,
  type ScavengerGameLog,
  ScavengerGameLogSchema,
  type ScavengerOption,
  type ScavengerTrial,
  ScavengerTrialLogSchema,
  ScavengerTrialOption,
} from '../../gen/zorvane/games/scavenger_pb';
import { messageText } from '../../task/intl-text';
import type { GameScope, RandomSource } from '../common/game-session';
import type { Size } from './layout';
import {
  backgroundOffsetFor,
  drawTrialValues,
  OUTCOME_FALLBACK_LOG,
  pickOutcome,
  unplayableReason,
} from './model/outcomes';
import { SceneClock } from './model/scene-clock';
import {
  CrossFade,
  type EmptyScene,
  FadeIn,
  FadeOut,
  GetConfidenceScene,
  ScanAndShowRewards,
  type SceneBase,
  type SceneSide,
  ShowResultScene,
} from './model/scenes';
import { nextPhase, RUN_TRANSITIONS, type RunEvent, type RunPhase } from './phases';
import type { SceneHost, SceneSnapshot } from './scene-host';
import { SoundCues } from './sound-cues';

/**
 * How long each scene's clock runs, in milliseconds. Only the first trial uses this entry time;
 * each later trial enters through the shorter cross fade.
 */
export const FIRST_ENTRY_MS = 2000;
export const CROSS_FADE_MS = 400;
export const SCAN_MS = 1400;
export const CONFIDENCE_MS = 300;
export const RESULT_MS = 1400;
export const END_MS = 4000;
/**
 * Both offsets start here, so the first trial shows this fixed shift; from the second trial on it
 * is drawn from `backgroundRandom` one trial ahead.
 */
export const FIRST_BACKGROUND_OFFSET = 300;

/** Marks in the browser's performance timeline at the frames that offer the choice and the slider. */
export const TIMING_MARKS = {
  choiceOffered: 'scavenger:choice-offered',
  sliderShown: 'scavenger:slider-shown',
} as const;

/**
 * `startTime` is the frame's own time, so the mark sits at the frame and not at the moment this
 * code happens to run.
 */
function mark(name: string, startTime: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    try {
      performance.mark(name, { startTime });
    } catch {
      // a time before the timeline's origin (fake clocks) cannot be marked
    }
  }
}

export interface RunOptions {
  scope: GameScope;
  /** Trial order, sites, sides, values and outcomes, in the order a run uses them; nothing else. */
  random: RandomSource;
  /** The coins' flights draw from a source of their own, so they do not move the draws of the trials. */
  coinRandom: RandomSource;
  /** The background's shift draws from a source of its own. */
  backgroundRandom: () => number;
  config: ScavengerConfig;
  /**
   * A function, because the size is read anew at each trial's entry: the next background shift
   * must fit the screen as it is then.
   */
  screenSize: () => Size;
  /** A line for the crash reporter's log. */
  logLine?(line: string): void;
  /** The closing fade has played; the run's score and log are final. */
  onGameComplete(score: number, log: ScavengerGameLog): void;
}

/** The game's trials in play order: unplayable ones left out (and reported), shuffled when configured. */
export function playOrder(
  config: ScavengerConfig,
  random: RandomSource,
  reportUnplayable: (message: string) => void,
): ScavengerTrial[] {
  const trials: ScavengerTrial[] = [];
  // The number reported is the trial's place in the configuration, counted from 1. Skipping
  // happens before the shuffle, so unplayable trials take no part in it.
  config.trials.forEach((trial, i) => {
    const reason = unplayableReason(trial);
    if (reason) reportUnplayable(`trial ${i + 1} is left out: ${reason}`);
    else trials.push(trial);
  });
  if (config.orderRand) random.shuffle(trials);
  return trials;
}

/**
 * Drives the game as a chain of scenes, each with its own clock. `frame` ticks the current clock,
 * and a clock's completion callback moves the phase and either sets up the next scene or, after
 * the scan and the slider's entry, waits for `choose` or `rate`. Changes reach the screen through
 * `publish`.
 */
export class ScavengerRun implements SceneHost {
  private readonly scope: GameScope;
  private readonly random: RandomSource;
  private readonly coinRandom: RandomSource;
  private readonly options: RunOptions;
  private readonly config: ScavengerConfig;
  private readonly trials: ScavengerTrial[];
  private readonly cues: SoundCues;

  private phase: RunPhase = 'start';
  /**
   * Count of trials begun: the number of the trial on screen, and at the same time the index of
   * the next one in `trials`.
   */
  private trialNumber = 0;
  private leftOption: ScavengerOption | undefined;
  private rightOption: ScavengerOption | undefined;
  private leftSite: CrashSiteName;
  private rightSite: CrashSiteName;
  private backgroundOffset = FIRST_BACKGROUND_OFFSET;
  /**
   * Sites and shift of the following trial, drawn one trial ahead because the cross fade has to
   * show them before `entryDone` makes them current.
   */
  private nextLeftSite: CrashSiteName;
  private nextRightSite: CrashSiteName;
  private nextBackgroundOffset = FIRST_BACKGROUND_OFFSET;
  /**
   * Side, decision and outcome of the latest tap. They outlive their trial: the following cross
   * fade, or the closing fade, still needs them to keep an exploded ship's site hidden.
   */
  private chosenSide: SceneSide = 'left';
  private decision = ScavengerTrialOption.optionA;
  private lastOutcome = 0;
  private _score = 0;
  private readonly gameLog: ScavengerGameLog = create(ScavengerGameLogSchema);
  /** Frame time of the frame that offered the choice, and of the one that showed the slider whole. */
  private scanEndTime = 0;
  private confidenceShownTime = 0;

  private clock: SceneClock | undefined;
  private _scene: EmptyScene;
  private _incoming: EmptyScene | undefined;
  private _snapshot: SceneSnapshot;
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: RunOptions) {
    this.options = options;
    this.scope = options.scope;
    this.random = options.random;
    this.coinRandom = options.coinRandom;
    this.config = options.config;
    this.cues = new SoundCues(this.scope);
    // The order of draws from `random` is fixed: trial order first, then the sites. Swapping these
    // lines would change every seeded run.
    this.trials = playOrder(this.config, this.random, (m) => this.scope.recordConfigurationError(m));
    const sites = this.random.shuffle([...CRASH_SITE_NAMES]);
    this.leftSite = sites[0];
    this.rightSite = sites[1];
    this.nextLeftSite = this.leftSite;
    this.nextRightSite = this.rightSite;
    // This placeholder's clock is not kept in `clock`, so until `start` no frame ticks anything,
    // `transition` is 0 and `settled` is true.
    this._scene = new FadeIn(this.base([], []), new SceneClock(0));
    this._snapshot = this.makeSnapshot();
    this.scope.onFrame((t) => this.frame(t));
  }

  /** Starts the first trial (or the end, with no trials). */
  start(): void {
    if (this.phase !== 'start') return;
    this.startNewTrial();
  }

  // --- what the screen reads ---

  get runPhase(): RunPhase {
    return this.phase;
  }

  get scene(): EmptyScene {
    return this._scene;
  }

  get incomingScene(): EmptyScene | undefined {
    return this._incoming;
  }

  get transition(): number {
    // The share of the cross fade that has passed. Without an incoming scene it stays 0, even
    // while the clock of a single scene is running.
    return this._incoming ? (this.clock?.value ?? 0) : 0;
  }

  get settled(): boolean {
    return this.clock?.isCompleted ?? true;
  }

  get score(): number {
    return this._score;
  }

  get totalTrials(): number {
    return this.trials.length;
  }

  /** The log so far: every trial whose choice (and rating) was completed. */
  get log(): ScavengerGameLog {
    // The live object, not a copy: `logTrial` goes on pushing records into it.
    return this.gameLog;
  }

  /**
   * An arrow property, as is `getSnapshot`, so both can be handed over as bare functions without
   * losing `this`. The returned function removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SceneSnapshot => this._snapshot;

  // --- input ---

  /** A tap on a ship or its chart; `timeStamp` is the tap event's own time stamp. */
  choose(side: SceneSide, timeStamp: number): void {
    // Taps count in this phase only. `go` moves the phase within the same call, so a second tap
    // right after the first cannot draw another outcome.
    if (this.phase !== 'choice') return;
    const option = side === 'left' ? ScavengerTrialOption.optionA : ScavengerTrialOption.optionB;
    const tapped = option === ScavengerTrialOption.optionA ? this.leftOption : this.rightOption;
    // Takes exactly one draw from `random` per accepted tap. Ignored taps return before it and
    // leave the sequence alone.
    const { value, fellThrough } = pickOutcome(tapped?.outcomes ?? [], this.random.nextDouble());
    if (fellThrough) this.options.logLine?.(OUTCOME_FALLBACK_LOG);
    this.lastOutcome = value;
    this.chosenSide = side;
    this.decision = option;
    // With a rating, scoring and logging wait for `rate`, so a trial has one record in either
    // case.
    if (this.config.confidenceRatingConfig?.enabled) {
      this.go('tappedForRating');
      this.setupConfidenceScene();
    } else {
      this.logTrial(timeStamp);
      this.go('tapped');
      // `logTrial` has already added the outcome, so it is taken off again for the score to count
      // from: at 30 with an outcome of -10, `_score` is 20 and `previousScore` 30.
      this.showResults(this._score - this.lastOutcome);
    }
  }

  /** The slider let go at `value` (0 to 1); `timeStamp` is the releasing event's time stamp. */
  rate(value: number, timeStamp: number): void {
    // The clock is the slider scene's own here. A release before it completes is ignored, since
    // `confidenceShownTime` is not yet set for this trial.
    if (this.phase !== 'confidence' || !this.clock?.isCompleted) return;
    // Clamps first, then rounds down to whole percent: 0.999 gives 99, and only a full 1 gives
    // 100.
    const rating = Math.floor(Math.min(Math.max(value, 0), 1) * 100);
    this.logTrial(timeStamp, {
      confidence: Math.min(rating, 100),
      confidenceReactionTime: this.scope.epochMs(timeStamp) - this.scope.epochMs(this.confidenceShownTime),
    });
    this.go('rated');
    this.showResults(this._score - this.lastOutcome);
  }

  // --- phases ---

  private startNewTrial(frameTime?: number): void {
    if (this.trialNumber >= this.trials.length) {
      // The same end is reached by two events, since the phase differs: `start` with an empty
      // list, or the result of the last trial.
      this.go(this.phase === 'start' ? 'noTrials' : 'noTrialsLeft');
      this.startEnd(frameTime);
      return;
    }
    const trial = this.trials[this.trialNumber];
    this.trialNumber += 1;
    // sides first, then the values of the left ship's outcomes, then the right's
    let [a, b] = [trial.optionA, trial.optionB];
    // The coin toss is drawn only when positions are random, so turning that setting on shifts all
    // later draws.
    if (this.config.positionRand && this.random.nextBool()) [a, b] = [b, a];
    const left = drawTrialValues(a, this.random);
    const right = drawTrialValues(b, this.random);
    this.leftOption = left;
    this.rightOption = right;
    // Must be read before `go`, which leaves the `start` phase.
    const first = this.phase === 'start';
    this.go(first ? 'firstTrial' : 'nextTrial');
    if (first) {
      const clock = new SceneClock(FIRST_ENTRY_MS, (t) => this.entryDone(t));
      this.setScene(new FadeIn(this.base(left.outcomes, right.outcomes), clock), clock, undefined, frameTime);
      return;
    }
    const info = this.trialInfo();
    // The outgoing scene keeps the current sites and shift, with the previous trial's chosen side;
    // the incoming one below has the sites drawn ahead, both fully visible and no side chosen.
    const outgoing = new CrossFade(this.base(left.outcomes, right.outcomes), {
      ...info,
      chosenSide: this.chosenSide,
      ...this.crashSiteOpacities(),
    });
    const incoming = new CrossFade(
      {
        leftOutcomes: [],
        rightOutcomes: [],
        leftSite: this.nextLeftSite,
        rightSite: this.nextRightSite,
        backgroundOffset: this.nextBackgroundOffset,
        showCumulativeScore: this.config.showCumulativeScore,
      },
      { ...info, chosenSide: undefined, leftCrashSiteOpacity: 1, rightCrashSiteOpacity: 1 },
    );
    const clock = new SceneClock(CROSS_FADE_MS, (t) => this.entryDone(t));
    this.setScene(outgoing, clock, incoming, frameTime);
  }

  private entryDone(frameTime: number): void {
    // After the first entry this changes nothing, as the next values still equal the current ones.
    // After a cross fade it makes the incoming sites and shift the current ones.
    this.leftSite = this.nextLeftSite;
    this.rightSite = this.nextRightSite;
    this.backgroundOffset = this.nextBackgroundOffset;
    // Leaves out the two sites now on screen, so no site appears in two trials running. This needs
    // at least four names in `CRASH_SITE_NAMES`.
    const rest = this.random.shuffle(
      CRASH_SITE_NAMES.filter((s) => s !== this.leftSite && s !== this.rightSite),
    );
    this.nextLeftSite = rest[0];
    this.nextRightSite = rest[1];
    const { width, height } = this.options.screenSize();
    this.nextBackgroundOffset = backgroundOffsetFor(this.options.backgroundRandom(), width, height);
    this.go('entryDone');
    this.scanAndShowRewards(frameTime);
  }

  private scanAndShowRewards(frameTime: number): void {
    // The scan's end opens the choice. Its frame time is kept as the zero point of the reaction
    // time, and `publish` is needed because the scene stays the same while `tapsLive` turns true.
    const clock = new SceneClock(SCAN_MS, (t) => {
      this.scanEndTime = t;
      mark(TIMING_MARKS.choiceOffered, t);
      this.go('scanDone');
      this.publish();
    });
    // These two callbacks carry no event, so they give the ticker's current time as the time of
    // the tap.
    const scene = new ScanAndShowRewards(
      this.base(this.leftOption?.outcomes ?? [], this.rightOption?.outcomes ?? []),
      clock,
      this.trialInfo(),
      () => this.choose('left', this.scope.ticker.now()),
      () => this.choose('right', this.scope.ticker.now()),
    );
    this.setScene(scene, clock, undefined, frameTime);
  }

  private setupConfidenceScene(): void {
    const rating = this.config.confidenceRatingConfig;
    // The phase does not change here; publishing makes a new snapshot, in which `sliderLive` is
    // worked out again from the clock.
    const clock = new SceneClock(CONFIDENCE_MS, (t) => {
      this.confidenceShownTime = t;
      mark(TIMING_MARKS.sliderShown, t);
      this.publish();
    });
    const scene = new GetConfidenceScene(
      this.base(this.leftOption?.outcomes ?? [], this.rightOption?.outcomes ?? []),
      clock,
      this.trialInfo(),
      messageText(rating?.title),
      (rating?.ratingIndicatorMessages ?? []).map(messageText),
      (value, timeStamp) => this.rate(value, timeStamp),
    );
    this.setScene(scene, clock);
  }

  private showResults(previousScore: number): void {
    const clock = new SceneClock(RESULT_MS, (t) => this.startNewTrial(t));
    const scene = new ShowResultScene(
      this.base(this.leftOption?.outcomes ?? [], this.rightOption?.outcomes ?? []),
      clock,
      { ...this.trialInfo(), previousScore, chosenSide: this.chosenSide, random: this.coinRandom.nextDouble },
    );
    // Reached from an input event and not from a frame, so no frame time is passed and the clock
    // gets its first tick on the next frame.
    this.setScene(scene, clock);
  }

  private startEnd(frameTime?: number): void {
    // The phase and the snapshot are final before `onGameComplete` runs, so its receiver finds the
    // run already ended.
    const clock = new SceneClock(END_MS, () => {
      this.go('endDone');
      this.publish();
      this.options.onGameComplete(this._score, this.gameLog);
    });
    const scene = new FadeOut({ ...this.base([], []), leftOutcomes: [], rightOutcomes: [] }, clock, {
      ...this.trialInfo(),
      chosenSide: this.chosenSide,
      ...this.crashSiteOpacities(),
    });
    this.setScene(scene, clock, undefined, frameTime);
  }

  // --- internals ---

  /** Scores and logs the trial; the time runs from the frame that offered the choice to `timeStamp`. */
  private logTrial(timeStamp: number, rating?: { confidence: number; confidenceReactionTime: number }): void {
    this._score += this.lastOutcome;
    // `optionA` means the left side here, as set in `choose`. The options logged below are the
    // ones shown on each side after any swap, with their drawn values.
    const chosenLeft = this.decision === ScavengerTrialOption.optionA;
    const record = create(ScavengerTrialLogSchema, {
      decision: this.decision,
      chosenOption: chosenLeft ? this.leftOption : this.rightOption,
      unchosenOption: chosenLeft ? this.rightOption : this.leftOption,
      outcome: this.lastOutcome,
      time: this.scope.epochMs(timeStamp) - this.scope.epochMs(this.scanEndTime),
      ...rating,
    });
    this.gameLog.trials.push(record);
  }

  private crashSiteOpacities() {
    // Only a loss hides a site, and only on the chosen side: -5 on the left gives opacities 0 and
    // 1, while 0 or a gain leaves both at 1.
    const exploded = this.lastOutcome < 0 && this.trialNumber > 0;
    return {
      leftCrashSiteOpacity: exploded && this.chosenSide === 'left' ? 0 : 1,
      rightCrashSiteOpacity: exploded && this.chosenSide === 'right' ? 0 : 1,
    };
  }

  private trialInfo() {
    return { trialNumber: this.trialNumber, totalTrials: this.trials.length, score: this._score };
  }

  private base(
    leftOutcomes: SceneBase['leftOutcomes'],
    rightOutcomes: SceneBase['rightOutcomes'],
  ): SceneBase {
    return {
      leftOutcomes,
      rightOutcomes,
      leftSite: this.leftSite,
      rightSite: this.rightSite,
      backgroundOffset: this.backgroundOffset,
      showCumulativeScore: this.config.showCumulativeScore,
    };
  }

  /**
   * All three fields are set before listeners hear of the change, so they never see a new scene
   * with an old clock. Ticking comes last because a tick may run the completion callback.
   */
  private setScene(scene: EmptyScene, clock: SceneClock, incoming?: EmptyScene, frameTime?: number): void {
    this._scene = scene;
    this._incoming = incoming;
    this.clock = clock;
    this.publish();
    // made inside a frame's logic: that frame is the scene's first
    if (frameTime !== undefined) clock.tick(frameTime);
  }

  private frame(t: number): void {
    // Held in a local because the tick may complete this clock and install another, which
    // `setScene` has then already ticked with the same time.
    const clock = this.clock;
    if (clock && !clock.isCompleted) clock.tick(t);
    // The tick may have ended the game, and the receiver of `onGameComplete` may dispose the
    // scope; the sound cues must not be updated after that.
    if (this.scope.disposed) return;
    this.cues.update(this._scene, this._incoming, this.transition);
  }

  /**
   * Changes the phase silently. Callers follow it with `publish`, directly or through `setScene`,
   * or the screen keeps the old snapshot.
   */
  private go(event: RunEvent): void {
    this.phase = nextPhase(RUN_TRANSITIONS, this.phase, event);
  }

  private publish(): void {
    // The snapshot is replaced here only, so `getSnapshot` returns the same object between two
    // changes. Listeners run over a copy of the set, so one may unsubscribe during the round.
    this._snapshot = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  private makeSnapshot(): SceneSnapshot {
    return {
      scene: this._scene,
      incoming: this._incoming,
      serial: ++this.serial,
      phase: this.phase,
      tapsLive: this.phase === 'choice',
      sliderLive: this.phase === 'confidence' && this.clock?.isCompleted === true,
    };
  }
}
