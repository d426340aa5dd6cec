// The course of a page: the tutorial, the practice, the configured trials one after another, the
// log of every choice, and the one result. No React: it publishes what the screen shows through a
// store that changes per scene, never per frame.
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type GoblinHeistConfig,
  GoblinHeistConfigSchema,
  type GoblinHeistGameLog,
  GoblinHeistGameLogSchema,
  type GoblinHeistSampleConfig,
  GoblinHeistSampleLogSchema,
  GoblinHeistSampleOption,
  GoblinHeistShipType,
  type GoblinHeistTrialConfig,
  GoblinHeistTrialConfigSchema,
  type GoblinHeistTrialLog,
  GoblinHeistTrialLogSchema,
  GoblinHeistTrialType,
} from '../../gen/zorvane/games/goblin-heist_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import { Curves } from '../../platform/animation';
import { messageText } from '../../task/intl-text';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import type { GoblinHeistScene, GoblinHeistSceneSide } from './goblin-heist-scene';
import { GoblinHeistSceneBuilder } from './goblin-heist-scene-builder';
import { practiceSequence } from './model/practice-sequence';
import {
  chooseSequences,
  loggedConfidence,
  multiplierOf,
  outcomeOf,
  planetSideOf,
  type SequenceChoice,
  trialSamples,
} from './model/samples';
import { checkStageMove, type GoblinHeistGameMode, type ModeEvent, nextMode, type Stage } from './phases';
import { ScenePlayer } from './scene-player';
import { GoblinHeistTutorial, type TutorialPreferences } from './tutorial/goblin-heist-tutorial';

export const PAGE_TURN_MS = 400;

/** The scene on the page and the parent animation it is drawn with. */
export interface SceneStage {
  stage: Stage;
  scene: GoblinHeistScene;
  player: ScenePlayer;
}

/**
 * Everything the screen draws from, made anew by snapshot() at each publish. A change to the
 * game's private fields stays invisible until publish() runs, directly or through setStage().
 */
export interface GoblinHeistView {
  mode: GoblinHeistGameMode;
  showMap: boolean;
  /** The page of the page view that shows the current scene; a new one per sample. */
  pageCounter: number;
  /**
   * Undefined until the first setStage(), so the screen has to cope with having no scene while the
   * tutorial is open.
   */
  current: SceneStage | undefined;
  /** The move from the previous page to this one, while it runs. */
  pageTurn: ScenePlayer | undefined;
  tutorial: GoblinHeistTutorial | undefined;
  /** Changes with every new tutorial, so its screen starts afresh. */
  tutorialSerial: number;
}

export interface GoblinHeistGameOptions {
  session: GameSession;
  task: Task;
  /**
   * Starts the game in mode 'game', which passes over the practice as well as the tutorial.
   */
  skipTutorial: boolean;
  preferences: TutorialPreferences;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
}

/**
 * A missing task or one of another kind yields an empty default config instead of an error. Its
 * trial list is empty, so the constructor then records a configuration error.
 */
export function goblinHeistConfig(task: Task | undefined): GoblinHeistConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'goblinHeist' ? kind.value : create(GoblinHeistConfigSchema);
}

const MARK_SAMPLE_START = 'goblin-heist:sample-start';
const MARK_CONFIDENCE_SHOWN = 'goblin-heist:confidence-shown';

/**
 * The mark is placed at the frame's own time rather than at the moment of the call. The guards let
 * the game run where performance.mark does not exist.
 */
function mark(name: string, startTime: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name, { startTime });
  }
}

/**
 * Runs the whole course as a loop of stages: startNewTrial, prepareNewTrial, startNewSample,
 * showShuttles, chooseOption, the optional confidence scene, logChoice, showResults, and back for
 * the next sample or trial. Each animated step hands over to the next in its player's completion
 * callback, while taps enter through callbacks put on the scene. Both kinds of callback can come
 * late, so the tap handlers check the stage before they act.
 */
export class GoblinHeistGame {
  readonly view: PhaseStore<GoblinHeistView>;
  readonly config: GoblinHeistConfig;
  private readonly session: GameSession;
  private readonly options: GoblinHeistGameOptions;
  private readonly scope: GameScope;
  private readonly sequences: SequenceChoice;
  private readonly gameTrials: readonly GoblinHeistTrialConfig[];

  private mode: GoblinHeistGameMode;
  /**
   * Collects finished trials; startNewTrial() pushes them. It becomes undefined once the game is
   * over, and that absence keeps a later leave from reporting a partial attempt.
   */
  private gameLog: GoblinHeistGameLog | undefined = create(GoblinHeistGameLogSchema);
  private trialLog: GoblinHeistTrialLog = create(GoblinHeistTrialLogSchema);
  /**
   * Counts configured trials and leaves out the practice, so it stays 0 until the first real one.
   * Before prepareNewTrial() raises it, it is the index of the next trial; afterwards it is the
   * 1-based number shown on screen.
   */
  private trialsStarted = 0;
  private samplesStarted = 0;
  private trialScore = 0;
  /**
   * Holds the scores of earlier trials without the one in play, which is why the final score is
   * totalScore + trialScore.
   */
  private totalScore = 0;
  private currentTrial: GoblinHeistTrialConfig = create(GoblinHeistTrialConfigSchema);
  private trialSamples: readonly GoblinHeistSampleConfig[] = [];
  private currentSample: GoblinHeistSampleConfig | undefined;
  private stage: Stage = 'idle';
  private current: SceneStage | undefined;
  private pageTurn: ScenePlayer | undefined;
  private pageCounter = 0;
  private showMap = false;
  private tutorial: GoblinHeistTutorial | undefined;
  private tutorialScope: GameScope | undefined;
  private tutorialSerial = 0;
  private started = false;

  // timing of the sample in play, epoch milliseconds
  private sampleStartPending = false;
  /**
   * Undefined from the start of a sample until the first paint after it. logChoice() then falls
   * back to the choice time, which gives a duration of 0.
   */
  private sampleStartTime: number | undefined;
  private choiceTime = 0;
  private confidenceShownTime: number | undefined;
  /**
   * The three chosen fields carry the decision from chooseOption() across the confidence scene to
   * logChoice() and showResults().
   */
  private chosenSide: GoblinHeistSceneSide = 'left';
  private chosenOption = GoblinHeistSampleOption.goblin_heist_option1;
  private chosenOutcome = 0;

  constructor(options: GoblinHeistGameOptions) {
    this.options = options;
    this.session = options.session;
    this.scope = options.session.scope();
    this.config = goblinHeistConfig(options.task);
    this.gameTrials = [...this.config.trials];
    if (this.gameTrials.length === 0) this.scope.recordConfigurationError('Goblin Heist has no trials');
    // Drawn once per game, so all trials of a type use the same sequence and the index written by
    // logChoice() fits them all.
    this.sequences = chooseSequences(this.config, this.session.random);
    this.mode = options.skipTutorial ? 'game' : 'tutorial';
    // The first snapshot reads this.mode, so the mode has to be set before this line.
    this.view = new PhaseStore<GoblinHeistView>(this.snapshot());
    // Leaving before the end reports the log with no score and completed set to false. After the
    // game over has taken the log away, nothing is sent.
    this.session.onLeave(() => {
      const log = this.gameLog;
      if (log && this.options.onPartialAttempt)
        this.options.onPartialAttempt(summaryOf(undefined, false, log));
    });
    // a sample starts in the first frame that shows its opening: after the frame's logic
    this.scope.onPaint((frameTime) => {
      // The paint callback runs for the whole game, so the pending flag limits it to the first
      // frame after startNewSample().
      if (!this.sampleStartPending) return;
      this.sampleStartPending = false;
      this.sampleStartTime = this.session.epochMs(frameTime);
      mark(MARK_SAMPLE_START, frameTime);
    });
  }

  start(): void {
    // A second call would open another tutorial or start another trial over the running one.
    if (this.started) return;
    this.started = true;
    if (this.mode === 'game') this.startNewTrial(false);
    else this.openTutorial();
  }

  get currentMode(): GoblinHeistGameMode {
    return this.mode;
  }

  /** The log as it stands, for tests and the developer's eyes. */
  peekLog(): GoblinHeistGameLog | undefined {
    return this.gameLog;
  }

  get scores(): { trial: number; total: number } {
    return { trial: this.trialScore, total: this.totalScore };
  }

  /** The map of the galaxy's continue: the page view takes its place again. */
  continueFromMap(): void {
    if (!this.showMap) return;
    this.showMap = false;
    this.publish();
  }

  /** The prompt after the practice: play the game. */
  playGame(): void {
    if (this.mode !== 'tutorial_end_prompt') return;
    this.moveMode('next');
    // The new mode needs no publish of its own: startNewTrial() ends in a setStage(), which
    // publishes it together with the new scene.
    this.startNewTrial(false);
  }

  /** The prompt after the practice: watch the tutorial again. */
  restartTutorial(): void {
    if (this.mode !== 'tutorial_end_prompt') return;
    this.moveMode('restartTutorial');
    this.openTutorial();
  }

  private openTutorial(): void {
    // When the tutorial is watched again, the previous run's scope goes first, so what was
    // registered on it does not outlive it.
    this.tutorialScope?.dispose();
    const scope = this.scope.scope();
    this.tutorialScope = scope;
    this.tutorialSerial += 1;
    this.tutorial = new GoblinHeistTutorial({
      scope,
      preferences: this.options.preferences,
      onFinish: () => {
        // A second finish finds the mode already moved on and does nothing, so the practice cannot
        // be started twice.
        if (this.mode !== 'tutorial') return;
        this.moveMode('tutorialFinished');
        this.tutorial = undefined;
        this.tutorialScope?.dispose();
        this.tutorialScope = undefined;
        this.startNewTrial(true);
      },
    });
    this.publish();
  }

  private moveMode(event: ModeEvent): void {
    this.mode = nextMode(this.mode, event);
  }

  private startNewTrial(isPractice: boolean): void {
    // Closes the trial just played, practice included. The check on samples keeps an empty entry
    // out of the log at the very first call, when nothing has been played.
    if (this.trialLog.samples.length > 0) this.gameLog?.trials.push(this.trialLog);
    this.trialLog = create(GoblinHeistTrialLogSchema);
    if (this.trialsStarted < this.gameTrials.length) {
      // Holds for the practice and for the first configured trial, which both open straight on the
      // map. Later trials pass through the round interstitial, whose continue shows the map.
      if (this.trialsStarted === 0) {
        this.showMap = true;
        this.prepareNewTrial(isPractice);
      } else {
        this.showRoundInterstitial();
      }
    } else {
      this.showGameOver();
    }
  }

  private prepareNewTrial(isPractice: boolean): void {
    const n = this.config.nSamples;
    if (isPractice) {
      // The practice is played as a reward trial and leaves trialsStarted alone, so the first
      // configured trial still follows at index 0. Math.max matters for a negative nSamples:
      // slice(0, -1) would drop just the last sample instead of giving none.
      this.currentTrial = create(GoblinHeistTrialConfigSchema, { trialType: GoblinHeistTrialType.reward });
      // min(6, nSamples) of the practice sequence
      this.trialSamples = practiceSequence().slice(0, Math.max(0, n));
    } else {
      this.currentTrial = this.gameTrials[this.trialsStarted];
      // Banks the previous trial's score before it is reset. With the tutorial skipped and trials
      // scoring 30 and 45, trial 1 adds 0, trial 2 adds 30, and showGameOver() reports 30 + 45 =
      // 75.
      this.totalScore += this.trialScore;
      this.trialScore = 0;
      // Needs the 0-based index, so it has to come before the increment below.
      this.trialSamples = trialSamples(this.config, this.trialsStarted, this.sequences);
      this.trialsStarted += 1;
    }
    if (this.trialSamples.length === 0) {
      // a trial with nothing to play would wait at its shuttles for good: end with what was played
      const trial = isPractice ? 'the practice' : `trial ${this.trialsStarted}`;
      this.scope.recordConfigurationError(
        n < 1
          ? `Goblin Heist nSamples is ${n}: ${trial} has no samples to play`
          : `Goblin Heist ${trial} has no samples left in its sequence`,
      );
      // The callers have already put the map up. It must come down here, or it would stand in
      // front of the game over scene.
      this.showMap = false;
      this.showGameOver();
      return;
    }
    this.samplesStarted = 0;
    this.currentSample = this.trialSamples[0];
    this.startNewSample();
  }

  private startNewSample(): void {
    this.sampleStartPending = true;
    this.sampleStartTime = undefined;
    if (this.samplesStarted < this.trialSamples.length) {
      this.currentSample = this.trialSamples[this.samplesStarted];
      this.samplesStarted += 1;
    }
    // The first sample of the first configured trial fades in over 2000 ms, with no page to turn
    // from. The first practice sample does not come here, because trialsStarted is still 0 then.
    if (this.trialsStarted === 1 && this.samplesStarted === 1) {
      const player = this.newPlayer(2000);
      const builder = this.newSceneBuilder();
      builder.add('fadeIn');
      this.setStage('opening_fade', builder, player);
      player.onComplete(() => this.showShuttles()).forward();
      return;
    }
    this.pageCounter += 1;
    const builder = this.newSceneBuilder();
    // The new page is drawn on the previous scene's player, which is not restarted, so the page
    // stands still while it moves in. Without a previous scene, an already finished player takes
    // its place.
    this.setStage('page_turn', builder, this.current?.player ?? ScenePlayer.finished(this.scope));
    if (this.showMap) {
      // the map takes the page view's place: the move ends at once
      this.showShuttles();
      return;
    }
    const turn = new ScenePlayer(this.scope, PAGE_TURN_MS, Curves.easeOut);
    this.pageTurn = turn;
    this.publish();
    turn
      .onComplete(() => {
        // Clears the move only if it is still this one, so a late completion cannot remove a newer
        // page turn.
        if (this.pageTurn === turn) this.pageTurn = undefined;
        this.showShuttles();
      })
      .forward();
  }

  private showShuttles(): void {
    const sample = this.currentSample;
    const builder = this.newSceneBuilder();
    builder.add('shortPause');
    const m = multiplierOf(sample);
    // A sample without a multiplier adds nothing to the timeline, and the shuttles then slide in
    // right after the pause.
    if (m !== undefined) builder.animateMultiplierValue(m);
    builder.add('shipSlideIn');
    builder.leftTap = (t) => this.chooseOption(GoblinHeistSampleOption.goblin_heist_option1, t);
    builder.rightTap = (t) => this.chooseOption(GoblinHeistSampleOption.goblin_heist_option2, t);
    const player = this.newPlayer(builder.calculateSceneDuration());
    this.setStage('shuttles', builder, player);
    player.forward();
  }

  private chooseOption(option: GoblinHeistSampleOption, timeStamp: number): void {
    const sample = this.currentSample;
    // The first tap moves the stage on to 'confidence' or 'results' within the same call, so a
    // second tap on either shuttle is refused here and a sample is logged once.
    if (this.stage !== 'shuttles' || !sample || this.session.disposed) return;
    this.choiceTime = this.session.epochMs(timeStamp);
    this.chosenSide = option === GoblinHeistSampleOption.goblin_heist_option1 ? 'left' : 'right';
    this.chosenOption = option;
    this.chosenOutcome = outcomeOf(sample, option);
    if (this.config.feedbackSettings?.confidenceRatingConfig?.enabled) this.setupConfidenceScene();
    else this.skipToResults();
  }

  private setupConfidenceScene(): void {
    const rating = this.config.feedbackSettings?.confidenceRatingConfig;
    const builder = this.newSceneBuilder();
    builder.showShips();
    const m = multiplierOf(this.currentSample);
    // A multiplier within 0.01 of 1 is left off this scene: 1.005 gives undefined, while 1.2 is
    // shown.
    builder.setMultiplier(m !== undefined && Math.abs(m - 1) > 0.01 ? m : undefined);
    builder.showConfidenceSlider(
      messageText(rating?.title),
      (rating?.ratingIndicatorMessages ?? []).map(messageText),
      (value, timeStamp) => this.chooseConfidence(value, timeStamp),
    );
    const player = this.newPlayer(builder.calculateSceneDuration());
    // Forgets the previous sample's onset before the slider can be used; otherwise an early rating
    // would be timed from the last sample's scale.
    this.confidenceShownTime = undefined;
    this.setStage('confidence', builder, player);
    player
      .onComplete((frameTime) => {
        this.confidenceShownTime = this.session.epochMs(frameTime);
        mark(MARK_CONFIDENCE_SHOWN, frameTime);
      })
      .forward();
  }

  private chooseConfidence(value: number, timeStamp: number): void {
    // An accepted rating moves the stage to 'results' at once, so a second one is dropped.
    if (this.stage !== 'confidence' || this.session.disposed) return;
    // a rating before the scale has fully appeared has no onset to be timed from: it is not taken, as in
    // the other games, and the participant rates again
    if (this.confidenceShownTime === undefined) return;
    const ratedAt = this.session.epochMs(timeStamp);
    this.logChoice({
      confidence: loggedConfidence(value),
      confidenceReactionTime: ratedAt - this.confidenceShownTime,
    });
  }

  private skipToResults(): void {
    this.logChoice({});
  }

  /**
   * Adds the outcome to the score and writes the sample's log entry before the results scene is
   * built. Without a rating, both confidence fields stay unset in the entry.
   */
  private logChoice(rating: { confidence?: number; confidenceReactionTime?: number }): void {
    // Kept from before the addition so that showResults() can count up from it: with a score of 10
    // and an outcome of 250, the score runs from 10 to 260.
    const previous = this.trialScore;
    this.trialScore += this.chosenOutcome;
    const start = this.sampleStartTime ?? this.choiceTime;
    this.trialLog.samples.push(
      create(GoblinHeistSampleLogSchema, {
        decision: this.chosenOption,
        outcome: this.chosenOutcome,
        time: this.choiceTime - start,
        ...rating,
        sequenceIndex:
          this.currentTrial.trialType === GoblinHeistTrialType.reward
            ? this.sequences.reward
            : this.sequences.punishment,
        sampleConfig: this.currentSample,
      }),
    );
    this.showResults(previous);
  }

  private showResults(previousScore: number): void {
    const sample = this.currentSample;
    // The order of the builder calls is the order on the timeline: pause, zoom, goblin, points,
    // score, pause. Moving a call moves its stretch.
    const builder = this.newSceneBuilder();
    builder.add('mediumPause', 'mediumPause');
    const m = multiplierOf(sample);
    if (m !== undefined) builder.hideMultiplierValue(m);
    // The side of the planet is looked up separately from the side of the shuttle, because a
    // shuttle on the left may fly to the planet on the right.
    const planetSide = sample ? planetSideOf(sample, this.chosenOption) : 'left';
    builder.addPlanetZoom(this.chosenSide, planetSide);
    builder.showGoblin(planetSide);
    builder.animateRewards(this.chosenOutcome, m);
    builder.animateScore(previousScore, this.trialScore);
    builder.add('mediumPause');
    const player = this.newPlayer(builder.calculateSceneDuration());
    this.setStage('results', builder, player);
    player
      .onComplete(() => {
        // samplesStarted already counts the sample just shown. With 4 samples it is 4 after the
        // last one, so 4 < 4 fails and the trial ends.
        if (this.samplesStarted < this.trialSamples.length && this.samplesStarted < this.config.nSamples) {
          this.startNewSample();
        } else if (this.mode === 'practice') {
          // Only the mode changes here. The last result scene stays as it is until playGame() or
          // restartTutorial() is called.
          this.moveMode('practiceDone');
          this.publish();
        } else {
          this.startNewTrial(false);
        }
      })
      .forward();
  }

  private showRoundInterstitial(): void {
    const builder = this.newSceneBuilder();
    let used = false;
    builder.showRoundInterstitial(() => {
      // The stage check stops taps after the scene has moved on. The flag also stops this old
      // callback when a later interstitial is showing; a repeat would run prepareNewTrial() again
      // and skip a trial.
      if (used || this.stage !== 'round_interstitial') return;
      used = true;
      this.showMap = true;
      this.prepareNewTrial(false);
    });
    // drawn on the finished controller of the last result: it stands still
    this.setStage('round_interstitial', builder, this.current?.player ?? ScenePlayer.finished(this.scope));
  }

  private showGameOver(): void {
    const builder = this.newSceneBuilder();
    builder.add('showGameOver', 'fadeOut');
    const player = this.newPlayer(builder.calculateSceneDuration());
    this.setStage('game_over', builder, player);
    player
      .onComplete(() => {
        // Takes the log and clears the field before anything is reported, so the completed result
        // and a partial attempt cannot both be sent.
        const log = this.gameLog;
        this.gameLog = undefined;
        this.stage = 'ended';
        if (!log) return;
        const summary = summaryOf(this.totalScore + this.trialScore, true, log);
        this.session.complete(() => this.options.onComplete(summary));
      })
      .forward();
  }

  /**
   * Starts each scene from the present counts and score, so it has to be called after
   * samplesStarted, currentSample and trialScore are updated.
   */
  private newSceneBuilder(): GoblinHeistSceneBuilder {
    const sample = this.currentSample;
    const builder = new GoblinHeistSceneBuilder(
      sample?.positionA?.ship ?? GoblinHeistShipType.ship_1,
      sample?.positionB?.ship ?? GoblinHeistShipType.ship_2,
    );
    // During the practice no trial number is given, since trialsStarted is still 0.
    if (this.trialsStarted > 0) builder.setTrialInfo(this.trialsStarted, this.gameTrials.length);
    else builder.setTrialInfo(undefined, undefined);
    builder.setSampleInfo(this.samplesStarted, Math.min(this.trialSamples.length, this.config.nSamples));
    if (this.config.showCumulativeScore) {
      builder.score = this.trialScore;
      builder.showScore = true;
    } else {
      builder.doNotShowScore();
    }
    return builder;
  }

  /** The scene of a new stage, on a new parent animation; the previous one stops. */
  private newPlayer(duration: number): ScenePlayer {
    const previous = this.current?.player;
    // Has to run while this.current is still the old stage, so callers make the new player before
    // they call setStage().
    previous?.stop();
    return new ScenePlayer(this.scope, duration);
  }

  private setStage(stage: Stage, builder: GoblinHeistSceneBuilder, player: ScenePlayer): void {
    // Checks the move against the old stage, so it must come before the assignment. Callers run
    // forward() after setStage(), when the new scene is already published.
    checkStageMove(this.stage, stage);
    this.stage = stage;
    this.current = { stage, scene: builder.build(player).scene, player };
    this.publish();
  }

  private publish(): void {
    this.view.set(this.snapshot());
  }

  private snapshot(): GoblinHeistView {
    return {
      mode: this.mode,
      showMap: this.showMap,
      pageCounter: this.pageCounter,
      current: this.current,
      pageTurn: this.pageTurn,
      tutorial: this.tutorial,
      tutorialSerial: this.tutorialSerial,
    };
  }
}

function summaryOf(score: number | undefined, completed: boolean, log: GoblinHeistGameLog): TaskEndSummary {
  return new TaskEndSummary({
    score,
    completed,
    taskLog: create(TaskLogSchema, { log: { case: 'goblinHeistGameLog', value: log } }),
  });
}
