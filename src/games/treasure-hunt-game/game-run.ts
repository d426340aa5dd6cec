// The game of one page: trial after trial, probes by robots, the choice, the optional rating, the
// trial's end and the end animation. Plain state on the session's clock; the screen reads `snapshot`
// (changes per mode and per trial) and, per frame, the animated values.
import { clone } from '@bufbuild/protobuf';
import {
  type SampleSequence,
  SampleSequenceSchema,
  type TreasureHuntGameLog,
  type TreasureHuntTaskConfig,
} from '../../gen/zorvane/games/treasure-hunt_pb';
import { type AnimationController, AnimationStatus, Curves, Interval } from '../../platform/animation';
import { SoundId } from '../../service/audio-service';
import type { GameScope, RandomSource, SessionAudio } from '../common/game-session';
import type { Offset } from '../common/simple-scene-object';
import { siteScreenCenter, type TreasureHuntPositionAndSizingInfo } from './layout';
import { confidenceRating, gameScore, TreasureHuntLogBuilder } from './model/game-log';
import { MineType, mineTypeOfSample, type TreasureTypes } from './model/mine-types';
import { correctChoice, drawSitePositions, drawTreasureTypes, shuffleRules } from './model/trial-setup';
import { checkRunTransition, type RunEvent, type TreasureHuntRunMode } from './phases';
import { type MiningSiteModel, MiningSiteState, miningSite, PlanetScene, uniqueKey } from './scene';
import { SoundSlot } from './sound-slot';

export const BUTTON_SLIDE_MS = 500;
export const TRIAL_END_MS = 1000;
export const GAME_OVER_MS = 3000;
export const DEFAULT_MAX_ROBOTS = 2;
export const UNLOCKED_MAX_ROBOTS = 15;
const SCORE_TAP_WINDOW_MS = 200;
const SCORE_TAPS_TO_UNLOCK = 15;
/** A sequence holds at most as many samples as there are candidate sites. */
export const MAX_SAMPLES = 26;

const FADE_IN = new Interval(0, 0.5);
const FADE_OUT = new Interval(0.5, 1);

export const TIMING_MARKS = { trialShown: 'treasure-hunt:trial-shown' } as const;

function mark(name: string, startTime: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    try {
      performance.mark(name, { startTime });
    } catch {
      // a time before the timeline's origin (fake clocks) cannot be marked
    }
  }
}

export interface RunSnapshot {
  readonly mode: TreasureHuntRunMode;
  readonly trialIndex: number;
  readonly nTrials: number;
  readonly treasureTypes: TreasureTypes;
  readonly selected: MineType | undefined;
  readonly choiceCorrect: boolean | undefined;
  /** The points of the trial's choice once made. */
  readonly points: number;
  /** The treasure buttons have come up this trial; until then they take no choice. */
  readonly buttonsShown: boolean;
}

export interface RunOptions {
  scope: GameScope;
  config: TreasureHuntTaskConfig;
  timesPlayed: number;
  sizing: TreasureHuntPositionAndSizingInfo;
  /** A new source for each trial's draws. */
  random: () => RandomSource;
  /** The 26 candidate site positions. */
  grid: readonly Offset[];
  audio?: SessionAudio;
  /** Not waited for; a failure is not reported. */
  storeTimesPlayed(count: number): Promise<void>;
  /** The end animation is over: the log and the final score. */
  onComplete(log: TreasureHuntGameLog, score: number): void;
}

export class TreasureHuntRun {
  readonly scene: PlanetScene;
  sizing: TreasureHuntPositionAndSizingInfo;
  private readonly scope: GameScope;
  private readonly options: RunOptions;
  private readonly cfg: TreasureHuntTaskConfig;
  private readonly log = new TreasureHuntLogBuilder();
  private readonly rocket: SoundSlot;
  private sequences: SampleSequence[] | undefined;
  private samples: number[] = [];
  private nextSampleIndex = 0;
  private _trialIndex = -1;
  private _mode: TreasureHuntRunMode = 'playing';
  private treasureTypes: TreasureTypes = { 1: 'diamond', 2: 'gold' };
  private selected: MineType | undefined;
  private choiceCorrect: boolean | undefined;
  private points = 0;
  private buttonsShown = false;
  private _maxRobots = DEFAULT_MAX_ROBOTS;
  private lastScoreTap = Number.NEGATIVE_INFINITY;
  private scoreTapCount = 0;
  /** Frame time of the first frame of the trial; its onset. */
  private trialShownAt: number | undefined;
  private awaitingTrialOnset = false;
  private choiceTime = 0;
  private scoreFrom = 0;
  private scoreTo = 0;
  private invalidSampleRecorded = false;

  readonly showButtons: AnimationController;
  readonly buttonAnimation: AnimationController;
  private readonly trialEnd: AnimationController;
  private readonly gameOver: AnimationController;

  private _snapshot: RunSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(options: RunOptions) {
    this.options = options;
    this.scope = options.scope;
    this.cfg = options.config;
    this.sizing = options.sizing;
    this.scene = new PlanetScene(this.scope);
    this.rocket = new SoundSlot(this.scope, options.audio);
    this.showButtons = this.scope.controller({ duration: BUTTON_SLIDE_MS });
    this.buttonAnimation = this.scope.controller({ duration: TRIAL_END_MS, value: 1 });
    this.trialEnd = this.buttonAnimation;
    this.trialEnd.addStatusListener((s) => {
      if (s === AnimationStatus.completed && this._mode === 'end_trial') this.startNewTrial();
    });
    this.gameOver = this.scope.controller({ duration: GAME_OVER_MS });
    this.gameOver.addStatusListener((s) => {
      if (s === AnimationStatus.completed && this._mode === 'game_over') this.finish();
    });
    this.scope.onFrame((t) => {
      if (this.awaitingTrialOnset) {
        this.awaitingTrialOnset = false;
        this.trialShownAt = t;
        mark(TIMING_MARKS.trialShown, t);
      }
    });
    this._snapshot = this.makeSnapshot();
    this.startNewTrial();
  }

  // --- what the screen reads ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RunSnapshot => this._snapshot;

  get snapshot(): RunSnapshot {
    return this._snapshot;
  }

  get mode(): TreasureHuntRunMode {
    return this._mode;
  }

  get maxRobots(): number {
    return this._maxRobots;
  }

  /** The score shown: it runs up to the trial's new total over the trial's end. */
  get score(): number {
    if (this._mode !== 'end_trial') return this.scoreTo;
    const t = Curves.decelerate.transform(this.trialEnd.value);
    return Math.round(this.scoreFrom + (this.scoreTo - this.scoreFrom) * t);
  }

  /** The treasure buttons' rise after the first probe (0 out of sight, 1 in place). */
  get buttonsRise(): number {
    return Curves.bounceInOut.transform(this.showButtons.value);
  }

  get gameOverFadeIn(): number {
    return this._mode === 'game_over' ? FADE_IN.transform(this.gameOver.value) : 0;
  }

  get gameFadeOut(): number {
    return this._mode === 'game_over' ? 1 - FADE_OUT.transform(this.gameOver.value) : 1;
  }

  /** The log so far (trials before the current one), for the partial report; handed over once. */
  takeLog(): TreasureHuntGameLog | undefined {
    return this.log.take();
  }

  peekLog(): TreasureHuntGameLog | undefined {
    return this.log.peek();
  }

  get currentSamples(): readonly number[] {
    return this.samples;
  }

  // --- input ---

  /** A tap on a site, with the tap event's time stamp on the ticker's clock. */
  onSiteTap(site: MiningSiteModel, timeStamp: number): void {
    if (this._mode !== 'playing' || this.scope.disposed) return;
    if (site.state !== MiningSiteState.appearing && site.state !== MiningSiteState.unrevealed) return;
    if (this.scene.robots.length >= this._maxRobots) return;
    if (this.nextSampleIndex >= this.samples.length) return;
    const v = this.samples[this.nextSampleIndex++];
    const found = mineTypeOfSample(v);
    this.log.addSample(found, this.sinceTrialStart(timeStamp));
    if (!this.rocket.playing) this.rocket.play(SoundId.rocket_boosters);
    if (!this.buttonsShown) {
      this.buttonsShown = true;
      this.showButtons.forward(0);
      this.publish();
    }
    this.scene.setState(site, MiningSiteState.mining);
    const centre = siteScreenCenter(this.sizing, site.position);
    const home = this.sizing.spacemanCenter;
    const outbound = {
      key: uniqueKey(),
      start: home,
      control: { x: home.x + 50, y: home.y + 50 },
      end: centre,
      onArrived: () => {
        const back = {
          key: uniqueKey(),
          start: centre,
          control: { x: centre.x - 50, y: centre.y - 50 },
          end: this.sizing.spacemanCenter,
          onArrived: () => {
            this.scene.removeRobot(back);
            if (this.scene.robots.length === 0) this.rocket.stop();
          },
        };
        if (!this.rocket.playing) this.rocket.play(SoundId.rocket_boosters);
        this.scene.setRobots([...this.scene.robots.filter((r) => r !== outbound), back]);
        site.mineType = found;
        this.scope.playSound(SoundId.coin);
        this.scene.setState(site, MiningSiteState.revealing);
      },
    };
    this.scene.addRobot(outbound);
  }

  /** A tap on a treasure button; ignored before the first probe and while a robot is out. */
  onTreasureChosen(type: MineType.primary | MineType.secondary, timeStamp: number): void {
    if (this._mode !== 'playing' || this.scope.disposed || this.scene.robots.length > 0) return;
    if (!this.buttonsShown) return;
    const correct = correctChoice(this.samples);
    this.selected = type;
    this.choiceCorrect = type === correct;
    this.points = this.choiceCorrect ? this.cfg.win : this.cfg.loss;
    this.log.addDecision(type, this.sinceTrialStart(timeStamp), correct, this.points);
    this.choiceTime = timeStamp;
    if (this.cfg.confidenceRatingConfig?.enabled) this.go('choice', 'choose_confidence');
    else this.endTrial('choice');
  }

  /** The slider let go at `value` (0 to 1), with the release event's time stamp. */
  onConfidenceGiven(value: number, timeStamp: number): void {
    if (this._mode !== 'choose_confidence' || this.scope.disposed) return;
    this.log.setConfidence(
      confidenceRating(value),
      this.scope.epochMs(timeStamp) - this.scope.epochMs(this.choiceTime),
    );
    this.endTrial('confidenceGiven');
  }

  /** Sixteen fast taps on the score counter let up to 15 robots fly for the rest of the game. */
  onScoreTap(timeStamp: number): void {
    if (timeStamp - this.lastScoreTap < SCORE_TAP_WINDOW_MS) this.scoreTapCount++;
    else this.scoreTapCount = 1;
    this.lastScoreTap = timeStamp;
    if (this.scoreTapCount > SCORE_TAPS_TO_UNLOCK) this._maxRobots = UNLOCKED_MAX_ROBOTS;
  }

  // --- the course of the game ---

  private sinceTrialStart(timeStamp: number): number {
    const start = this.trialShownAt ?? timeStamp;
    return this.scope.epochMs(timeStamp) - this.scope.epochMs(start);
  }

  private startNewTrial(): void {
    this._trialIndex++;
    const configured = this.cfg.sampleSequence;
    if (this._trialIndex >= (this.sequences ?? configured).length) {
      this.log.closeTrial();
      this.startEndGame();
      return;
    }
    const from = this._mode;
    const random = this.options.random();
    this.treasureTypes = drawTreasureTypes(random);
    this.selected = undefined;
    this.choiceCorrect = undefined;
    this.points = 0;
    this.buttonsShown = false;
    this.showButtons.value = 0;
    this.nextSampleIndex = 0;
    const rules = shuffleRules(this.cfg, this.options.timesPlayed);
    if (!this.sequences) {
      // copies, so the task's configuration (saved with the attempt) keeps the configured order
      this.sequences = this.playableSequences(configured);
      if (rules.sequences) random.shuffle(this.sequences);
      if (this.sequences.length === 0) {
        this.startEndGame();
        return;
      }
    }
    const sequence = this.sequences[this._trialIndex];
    // the shuffle happens in the sequence itself, so the log holds the samples in reveal order
    if (rules.samples) random.shuffle(sequence.samples);
    this.samples = sequence.samples;
    this.checkSamples();
    this.log.startTrial(this._trialIndex, this.samples);
    const positions = drawSitePositions(
      this.options.grid,
      Math.min(this.samples.length, MAX_SAMPLES),
      this.sizing.planetSize,
      random,
    );
    this.scene.setSites(positions.map((p) => miningSite(p, MiningSiteState.appearing, MineType.primary)));
    this.scene.setRobots([]);
    this.trialShownAt = undefined;
    this.awaitingTrialOnset = true;
    if (from === 'end_trial') checkRunTransition(from, 'trialEndOver', 'playing');
    this._mode = 'playing';
    this.publish();
  }

  /**
   * Copies of the sequences that can be played. One without samples would give a trial without sites,
   * where nothing can be probed or chosen: it is left out and recorded.
   */
  private playableSequences(configured: readonly SampleSequence[]): SampleSequence[] {
    const empty: number[] = [];
    const playable: SampleSequence[] = [];
    configured.forEach((s, i) => {
      if (s.samples.length === 0) empty.push(i + 1);
      else playable.push(clone(SampleSequenceSchema, s));
    });
    if (empty.length > 0) {
      const which = `${empty.join(', ')} of ${configured.length}`;
      this.scope.recordConfigurationError(
        empty.length > 1
          ? `sequences ${which} hold no samples and are left out`
          : `sequence ${which} holds no samples and is left out`,
      );
    }
    return playable;
  }

  private checkSamples(): void {
    if (this.invalidSampleRecorded) return;
    if (this.samples.length > MAX_SAMPLES || this.samples.some((v) => v !== 1 && v !== 2)) {
      this.invalidSampleRecorded = true;
      this.scope.recordConfigurationError(
        `trial ${this._trialIndex}: a sequence holds up to ${MAX_SAMPLES} samples of 1 or 2; ` +
          'the extra ones get no site and other values count as the secondary treasure',
      );
    }
  }

  private endTrial(event: RunEvent): void {
    this.scope.playSound(this.choiceCorrect ? SoundId.applause : SoundId.wrong);
    this.scoreFrom = this.scoreTo;
    this.scoreTo = this.scoreFrom + this.points;
    this.go(event, 'end_trial');
    this.trialEnd.forward(0);
  }

  private startEndGame(): void {
    this.options.storeTimesPlayed(this.options.timesPlayed + 1).catch(() => {
      // not waited for and not reported
    });
    this.go(this._trialIndex === 0 ? 'noTrialsLeft' : 'trialEndOver', 'game_over');
    this.gameOver.forward(0);
  }

  private finish(): void {
    const log = this.log.take();
    if (log) this.options.onComplete(log, gameScore(log));
  }

  private go(event: RunEvent, to: TreasureHuntRunMode): void {
    checkRunTransition(this._mode, event, to);
    this._mode = to;
    this.publish();
  }

  private publish(): void {
    this._snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): RunSnapshot {
    return {
      mode: this._mode,
      trialIndex: this._trialIndex,
      nTrials: (this.sequences ?? this.cfg.sampleSequence).length,
      treasureTypes: this.treasureTypes,
      selected: this.selected,
      choiceCorrect: this.choiceCorrect,
      points: this.points,
      buttonsShown: this.buttonsShown,
    };
  }
}
