// One run of the game (training or main): planets, aliens, the choice, feedback or confidence, the
// staircase, countdowns and the end animation. Plain state on the session's clock; the screen reads
// `snapshot` (changes per phase) and, per frame, the animated values.
import type {
  SpaceObserverGameConfig,
  SpaceObserverGameTrialSample,
} from '../../gen/zorvane/games/space-observer_pb';
import { type AnimationController, AnimationStatus, Curves, Interval } from '../../platform/animation';
import { SoundGroup, SoundId } from '../../service/audio-service';
import type { GameScope, RandomSource } from '../common/game-session';
import { roundHalfAwayFromZero } from '../common/rounding';
import type { SpaceObserverPositionAndSizingInfo } from './layout';
import { type Point, type SampleSetup, setupSampleAliens } from './model/alien-setup';
import { type AlienColour, PLANET_IMAGES_IN_ORDER, type PlanetImage } from './model/alien-types';
import { type StaircaseState, startStaircase, stepStaircase } from './model/staircase';
import { choiceSample, confidenceSample } from './model/trial-samples';
import { checkRunTransition, type PhaseNode, type RunEvent, type SpaceObserverGamePhase } from './phases';

export const PLANET_SWAP_MS = 1200;
export const COUNTDOWN_MS = 3000;
export const END_ANIMATION_MS = 6000;
/**
 * A frame this close to the end of the display counts as its end: frame times jitter by a
 * fraction of a millisecond, and waiting for the next frame would show the aliens a frame too long.
 */
const DISPLAY_END_SLACK_MS = 4;

const SWAP_PLANET_MOVE = new Interval(0, 0.5);
const END_PLANET_GROW = new Interval(0, 0.333, Curves.easeInOut);
const END_PLANET_MOVE = new Interval(0, 0.15);
const END_FADE_IN = new Interval(0.3, 0.5);
const END_FADE_OUT = new Interval(0.7, 1);

/** Marks in the browser's performance timeline at the frames that show or hide a stimulus. */
export const TIMING_MARKS = {
  aliensShown: 'space-observer:aliens-shown',
  aliensHidden: 'space-observer:aliens-hidden',
  sliderShown: 'space-observer:slider-shown',
} as const;

export interface RunCallbacks {
  /** Every sample message once complete, with the difficulty after that answer. */
  onSampleComplete(sample: SpaceObserverGameTrialSample, difficulty: number): void;
  /** The end of every trial but the last. */
  onTrialComplete(difficulty: number): void;
  /** The end animation has finished. */
  onGameComplete(): void;
}

export interface RunOptions extends RunCallbacks {
  scope: GameScope;
  random: RandomSource;
  config: SpaceObserverGameConfig;
  isTraining: boolean;
  startDifficulty?: number;
  /** The placement grid (151 points of 13 rows). */
  points: readonly Point[];
  sizing: SpaceObserverPositionAndSizingInfo;
  /** Stores the difficulty reached; not waited for, and a failure does not stop the run. */
  storeDifficulty(difficulty: number): Promise<void>;
}

/** What the screen shows between phase changes. */
export interface RunSnapshot {
  readonly phase: SpaceObserverGamePhase;
  readonly trialIndex: number;
  readonly sampleIndex: number;
  readonly numSamples: number;
  readonly ntrials: number;
  readonly alienTypeA: AlienColour | undefined;
  readonly alienTypeB: AlienColour | undefined;
  readonly lastChoiceCorrect: boolean;
}

function mark(name: string, startTime: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    try {
      performance.mark(name, { startTime });
    } catch {
      // a time before the timeline's origin (fake clocks) cannot be marked
    }
  }
}

type RunPhaseNode = PhaseNode<SpaceObserverRun>;

const PHASES: Readonly<Record<SpaceObserverGamePhase, RunPhaseNode>> = {
  get_ready: {
    enter: (run) => run.startPlanetSwap(),
  },
  pause_before_showing_aliens: {
    enter: (run) => run.startFixation(),
  },
  show_aliens: {
    // the aliens' onset is the first frame that draws them (see frame())
    enter: (run) => run.beginDisplay(),
  },
  pick_more_plentiful_alien_type: {
    enter: () => {},
  },
  show_feedback: {
    enter: (run) => run.playFeedbackSound(),
  },
  choose_confidence: {
    // the slider's onset is the first frame after it was put on the screen
    enter: (run) => run.awaitSliderOnset(),
  },
  get_ready_for_next_round: {
    enter: (run) => run.startCountdown(),
  },
  game_end: {
    enter: (run) => run.startEndAnimation(),
  },
};

export class SpaceObserverRun {
  private readonly scope: GameScope;
  private readonly random: RandomSource;
  /** The planet order draws from a generator of its own. */
  private readonly planetRandom: RandomSource;
  private readonly cfg: SpaceObserverGameConfig;
  private readonly callbacks: RunCallbacks;
  private readonly points: readonly Point[];
  private readonly storeDifficulty: (difficulty: number) => Promise<void>;
  readonly isTraining: boolean;

  sizing: SpaceObserverPositionAndSizingInfo;
  private phase: SpaceObserverGamePhase = 'get_ready';
  private staircase: StaircaseState;
  private _sampleIndex = 0;
  private _trialIndex = 0;
  private _numSamples: number;
  private _lastChoiceCorrect = false;
  private _currentPlanet: PlanetImage;
  private _previousPlanet: PlanetImage | undefined;
  private _setup: SampleSetup | undefined;

  private planetController: AnimationController;
  private endController: AnimationController | undefined;
  private readonly countdownController: AnimationController;

  /** Frame time of the first frame that drew the aliens of this sample. */
  private aliensShownAt: number | undefined;
  /** Frame time of the first frame without them, when the buttons are up. */
  private choiceShownAt: number | undefined;
  private sliderShownAt: number | undefined;
  private awaitingSlider = false;
  private _aliensVisible = false;
  private configurationErrorRecorded = false;

  private _snapshot: RunSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(options: RunOptions) {
    this.scope = options.scope;
    this.random = options.random;
    this.planetRandom = options.random.fork();
    this.cfg = options.config;
    this.callbacks = options;
    this.points = options.points;
    this.storeDifficulty = options.storeDifficulty;
    this.isTraining = options.isTraining;
    this.sizing = options.sizing;

    this._currentPlanet = PLANET_IMAGES_IN_ORDER[this.random.nextInt(PLANET_IMAGES_IN_ORDER.length)];
    this.staircase = startStaircase(options.startDifficulty ?? this.cfg.diffStart);
    this._numSamples = this.readNumSamples();
    this.countdownController = this.scope.controller({ duration: COUNTDOWN_MS });
    this.countdownController.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.phase === 'get_ready_for_next_round') {
        this._numSamples = this.readNumSamples();
        this.transitionToNextPlanet();
        this.go('countdownDone', 'get_ready');
      }
    });
    this.planetController = this.makePlanetController();
    this._snapshot = this.makeSnapshot();
    this.scope.onFrame((t) => this.frame(t));
    // the whoosh of the first planet
    this.scope.playSoundFromGroup(SoundGroup.whooshes);
    PHASES.get_ready.enter(this);
  }

  // --- what the screen reads ---

  get snapshot(): RunSnapshot {
    return this._snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RunSnapshot => this._snapshot;

  get currentPlanet(): PlanetImage {
    return this._currentPlanet;
  }

  get previousPlanet(): PlanetImage | undefined {
    return this._previousPlanet;
  }

  get difficulty(): number {
    return this.staircase.difficulty;
  }

  get setup(): SampleSetup | undefined {
    return this._setup;
  }

  /** True from the frame that shows the aliens to the frame that hides them. */
  get aliensVisible(): boolean {
    return this._aliensVisible;
  }

  /** Planet size factor of the swap (0 to 1), and of the end animation's shrinking. */
  get planetGrow(): number {
    return this.endController
      ? END_PLANET_GROW.transform(this.endController.value)
      : Curves.easeInOut.transform(this.planetController.value);
  }

  /** Slide factor (0 to 1). */
  get planetMove(): number {
    return this.endController
      ? END_PLANET_MOVE.transform(this.endController.value)
      : SWAP_PLANET_MOVE.transform(this.planetController.value);
  }

  /** True once the end animation runs: the planet then only shrinks and leaves. */
  get isEnding(): boolean {
    return this.endController !== undefined;
  }

  get gameOverFadeIn(): number {
    return this.endController ? END_FADE_IN.transform(this.endController.value) : 0;
  }

  get fadeOut(): number {
    return this.endController ? 1 - END_FADE_OUT.transform(this.endController.value) : 1;
  }

  /** 3 down to 0 over the countdown. */
  get countdownNumber(): number {
    return roundHalfAwayFromZero(3 - 3 * this.countdownController.value);
  }

  // --- input ---

  /** A tap on a colour button; `timeStamp` is the click event's own time stamp. */
  onAlienSelected(colour: AlienColour, timeStamp: number): void {
    if (this.phase !== 'pick_more_plentiful_alien_type' || !this._setup) return;
    const setup = this._setup;
    this._sampleIndex += 1;
    this._lastChoiceCorrect = colour === setup.morePlentifulType;
    this.staircase = stepStaircase(this.staircase, this._lastChoiceCorrect, {
      stepsize: this.cfg.stepsize,
      stepUp: this.cfg.stepUp,
      stepDown: this.cfg.stepDown,
      nAliens: this.cfg.nAliens,
    });
    const shownAt = this.choiceShownAt ?? timeStamp;
    const sample = choiceSample({
      choice: colour === setup.alienTypeA ? 1 : 2,
      correct: this._lastChoiceCorrect,
      choiceTime: this.scope.epochMs(timeStamp) - this.scope.epochMs(shownAt),
      nAlienA: setup.nAlienA,
      nAlienB: setup.nAlienB,
    });
    this.callbacks.onSampleComplete(sample, this.staircase.difficulty);
    if (this.scope.disposed) return;
    this.go('choice', this.isTraining ? 'show_feedback' : 'choose_confidence');
  }

  /** The slider let go at `value` (0 to 1); `timeStamp` is the releasing event's time stamp. */
  onConfidenceGiven(value: number, timeStamp: number): void {
    if (this.phase !== 'choose_confidence') return;
    const shownAt = this.sliderShownAt ?? timeStamp;
    const sample = confidenceSample(value, this.scope.epochMs(timeStamp) - this.scope.epochMs(shownAt));
    this.callbacks.onSampleComplete(sample, this.staircase.difficulty);
    if (this.scope.disposed) return;
    this.prepNextPhaseOrCompleteGame('confidenceGiven');
  }

  /** The feedback animation has played to its end. */
  onFeedbackComplete(): void {
    if (this.phase !== 'show_feedback') return;
    this.prepNextPhaseOrCompleteGame('feedbackDone');
  }

  // --- phase work (called by the phase nodes) ---

  startPlanetSwap(): void {
    this.planetController.forward(0);
  }

  startFixation(): void {
    this.scope.timer(this.cfg.timings?.fixation ?? 0, () => {
      if (this.phase !== 'pause_before_showing_aliens') return;
      const setup = setupSampleAliens({
        random: this.random,
        planet: this._currentPlanet,
        nAliens: this.cfg.nAliens,
        difficulty: this.staircase.difficulty,
        points: this.points,
        planetSize: this.sizing.planetSize.width,
        planetCentre: this.sizing.planetCentre,
      });
      // once per run, not once per planet
      if (setup.configurationError && !this.configurationErrorRecorded) {
        this.configurationErrorRecorded = true;
        this.scope.recordConfigurationError(setup.configurationError);
      }
      this._setup = setup;
      this.go('fixationOver', 'show_aliens');
    });
  }

  beginDisplay(): void {
    this.aliensShownAt = undefined;
    this.choiceShownAt = undefined;
  }

  playFeedbackSound(): void {
    this.scope.playSound(this._lastChoiceCorrect ? SoundId.applause : SoundId.wrong);
  }

  awaitSliderOnset(): void {
    this.sliderShownAt = undefined;
    this.awaitingSlider = true;
  }

  startCountdown(): void {
    this.countdownController.forward(0);
  }

  startEndAnimation(): void {
    this.planetController.dispose();
    const end = this.scope.controller({ duration: END_ANIMATION_MS });
    this.endController = end;
    end.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.phase === 'game_end') this.callbacks.onGameComplete();
    });
    end.forward(0);
  }

  // --- internals ---

  private frame(t: number): void {
    if (this.phase === 'show_aliens') {
      const duration = this.cfg.timings?.duration ?? 0;
      if (this.aliensShownAt === undefined && duration <= 0) {
        // nothing to show: straight to the question
        this.choiceShownAt = t;
        this.go('displayOver', 'pick_more_plentiful_alien_type');
      } else if (this.aliensShownAt === undefined) {
        this.aliensShownAt = t;
        this._aliensVisible = true;
        mark(TIMING_MARKS.aliensShown, t);
      } else if (t - this.aliensShownAt >= duration - DISPLAY_END_SLACK_MS) {
        this._aliensVisible = false;
        this.choiceShownAt = t;
        mark(TIMING_MARKS.aliensHidden, t);
        this.go('displayOver', 'pick_more_plentiful_alien_type');
      }
    } else if (this.phase === 'choose_confidence' && this.awaitingSlider) {
      this.awaitingSlider = false;
      this.sliderShownAt = t;
      mark(TIMING_MARKS.sliderShown, t);
    }
  }

  private prepNextPhaseOrCompleteGame(event: RunEvent): void {
    this.storeDifficulty(this.staircase.difficulty).catch(() => {
      // not reported: the stored value only seeds the next game's start
    });
    if (this._sampleIndex < this._numSamples) {
      this.transitionToNextPlanet();
      this.go(event, 'get_ready');
      return;
    }
    this._trialIndex += 1;
    if (this._trialIndex < this.cfg.ntrials) {
      this._sampleIndex = 0;
      this.callbacks.onTrialComplete(this.staircase.difficulty);
      if (this.scope.disposed) return;
      this.go(event, 'get_ready_for_next_round');
      return;
    }
    this.go(event, 'game_end');
  }

  private transitionToNextPlanet(): void {
    this._previousPlanet = this._currentPlanet;
    const order = this.planetRandom.shuffle([...PLANET_IMAGES_IN_ORDER]);
    this._currentPlanet = order[0] === this._previousPlanet ? order[1] : order[0];
    this.scope.playSoundFromGroup(SoundGroup.whooshes);
  }

  private makePlanetController(): AnimationController {
    const controller = this.scope.controller({ duration: PLANET_SWAP_MS });
    controller.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.phase === 'get_ready') {
        this.go('planetArrived', 'pause_before_showing_aliens');
      }
    });
    return controller;
  }

  private readNumSamples(): number {
    return this.isTraining ? this.cfg.nSampleTraining : this.cfg.nSampleMain;
  }

  private go(event: RunEvent, to: SpaceObserverGamePhase): void {
    if (this.scope.disposed) return;
    checkRunTransition(this.phase, event, to);
    PHASES[this.phase].exit?.(this);
    this.phase = to;
    this._snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
    PHASES[to].enter(this);
  }

  private makeSnapshot(): RunSnapshot {
    return {
      phase: this.phase,
      trialIndex: this._trialIndex,
      sampleIndex: this._sampleIndex,
      numSamples: this._numSamples,
      ntrials: this.cfg.ntrials,
      alienTypeA: this._setup?.alienTypeA,
      alienTypeB: this._setup?.alienTypeB,
      lastChoiceCorrect: this._lastChoiceCorrect,
    };
  }
}
