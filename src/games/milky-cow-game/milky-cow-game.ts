// The course of one page: the tutorial unless skipped, then the configured trials, each sample an
// entrance, a choice, an optional rating and the results; the one result goes out through the session.
import { create } from '@bufbuild/protobuf';
import type { Task } from '../../gen/zorvane/config_pb';
import {
  type MilkyCowConfig,
  MilkyCowConfigSchema,
  type MilkyCowGameLog,
  MilkyCowGameLogSchema,
  type MilkyCowSampleConfig,
  type MilkyCowSampleLog,
  MilkyCowSampleLogSchema,
  MilkyCowSampleOption,
  type MilkyCowTrialConfig,
  type MilkyCowTrialLog,
  MilkyCowTrialLogSchema,
  MilkyCowTrialType,
} from '../../gen/zorvane/games/milky-cow_pb';
import { TaskLogSchema } from '../../gen/zorvane/task-log_pb';
import {
  type Animation,
  AnimationController,
  AnimationStatus,
  animate,
  Tween,
} from '../../platform/animation';
import { messageText } from '../../task/intl-text';
import { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, GameSession } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import { MilkyCowCharacterType, type MilkyCowPositionedOption, MilkyCowSceneSide } from './model/characters';
import { type MilkyCowEvent, type MilkyCowPhase, nextPhase } from './phases';
import {
  MilkyCowSceneAnimationItem as Item,
  type MilkyCowScene,
  MilkyCowSceneBuilder,
} from './scenes/milky-cow-scene-builder';

/**
 * A task that is missing or configured for another game yields an empty default config rather than
 * undefined. Its trial list is then empty, so the run goes through `unplayable` on the first
 * `startNewTrial` instead of failing on a missing field.
 */
export function milkyCowConfig(task: Task | undefined): MilkyCowConfig {
  const kind = task?.config?.kind;
  return kind?.case === 'milkyCow' ? kind.value : create(MilkyCowConfigSchema);
}

/** What the screen draws now; changes per scene, never per frame. */
export interface MilkyCowView {
  /**
   * Copied from the game's own phase at each `view.set`, so between a `move` and the next `set` it
   * lags behind `currentPhase`.
   */
  phase: MilkyCowPhase;
  scene?: MilkyCowScene;
  /**
   * Set only while one market slides to the next; the `view.set` of the following scene leaves it
   * out again, together with `transition`.
   */
  nextScene?: MilkyCowScene;
  /** The incoming scene's progress while `nextScene` exists. */
  transition?: Animation<number>;
}

export interface MilkyCowGameOptions {
  session: GameSession;
  config: MilkyCowConfig;
  skipTutorial: boolean;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
  /** Performance marks of the research timing, at ticker times. */
  mark?(name: string, time: number): void;
}

const FIRST_CHARACTER = MilkyCowCharacterType.milky_cow_1;
const SECOND_CHARACTER = MilkyCowCharacterType.milky_cow_2;
const MARKET_SLIDE_MS = 200;
const BACKGROUND_COUNT = 3;

export class MilkyCowGameState {
  readonly view: PhaseStore<MilkyCowView>;
  private readonly session: GameSession;
  private readonly config: MilkyCowConfig;
  private readonly options: MilkyCowGameOptions;
  private phase: MilkyCowPhase = 'created';

  private readonly gameTrials: MilkyCowTrialConfig[];
  /**
   * Counts the trials started, so it is 0 before the first, the 1-based number of the running one,
   * and also the index in `gameTrials` of the next one to start.
   */
  private trialNumber = 0;
  private trialConfig: MilkyCowTrialConfig | undefined;
  private trialSamples: MilkyCowSampleConfig[] = [];
  /**
   * Counts the samples started in the running trial. Until `startNewSample` raises it, it is the
   * offset of the sample about to start.
   */
  private sampleNumber = 0;
  private sampleConfig: MilkyCowSampleConfig | undefined;
  private firstCharacter = FIRST_CHARACTER;
  private secondCharacter = SECOND_CHARACTER;
  private leftOption: MilkyCowPositionedOption | undefined;
  private rightOption: MilkyCowPositionedOption | undefined;
  /**
   * The sides drawn for the coming sample. They stay apart from `leftOption` and `rightOption`
   * until `slideIn`, because the outgoing market must still show the old pair while the new one
   * slides in.
   */
  private nextLeftOption: MilkyCowPositionedOption | undefined;
  private nextRightOption: MilkyCowPositionedOption | undefined;
  private chosenSide = MilkyCowSceneSide.left;
  private chosenOption = MilkyCowSampleOption.milky_cow_option1;
  private chosenAmount = 0;
  private unchosenAmount = 0;
  private trialScore = 0;
  private previousTrialsScore = 0;
  /**
   * Also the flag that no result has gone out yet: both `gameOver` and `reportLeft` take the log
   * and clear this field, so whichever comes second finds nothing to report.
   */
  private gameLog: MilkyCowGameLog | undefined = create(MilkyCowGameLogSchema);
  private trialLog: MilkyCowTrialLog = create(MilkyCowTrialLogSchema);
  /**
   * One sequence per trial type is drawn for the whole run. Every reward trial continues in the
   * same reward sequence, and every punishment trial in the same punishment sequence.
   */
  private readonly rewardSequenceIndex: number;
  private readonly punishmentSequenceIndex: number;
  /**
   * How many samples earlier trials of each type have used up. With 10 samples per trial, the
   * second reward trial starts at index 10 of the reward sequence, even with a punishment trial in
   * between.
   */
  private rewardSampleOffset = 0;
  private punishmentSampleOffset = 0;
  /** Epoch milliseconds. */
  private readonly gameStartTime: number;
  private confidenceStartTime: number;
  private confidenceShown = false;
  private frameTime: number;
  private backgroundIndex = 0;

  private controller: AnimationController;
  private releaseController: () => void;

  constructor(options: MilkyCowGameOptions) {
    this.options = options;
    this.session = options.session;
    this.config = options.config;
    const now = this.session.ticker.now();
    this.frameTime = now;
    this.gameStartTime = this.session.epochMs(now);
    this.confidenceStartTime = this.gameStartTime;
    options.mark?.('milky-cow:game-start', now);
    // first, so every frame's time is known before a controller of that frame completes
    this.session.onFrame((t) => {
      this.frameTime = t;
    });
    this.gameTrials = [...this.config.trials];
    const random = this.session.random;
    const nReward = this.config.sequenceReward.length;
    // The reward draw comes before the punishment draw, and an empty list makes no draw at all.
    // Changing either shifts all later draws from the session's random source, such as the sides
    // and backgrounds.
    this.rewardSequenceIndex = nReward > 0 ? random.nextInt(nReward) : 0;
    const nPunishment = this.config.sequencePunishment.length;
    this.punishmentSequenceIndex = nPunishment > 0 ? random.nextInt(nPunishment) : 0;
    [this.controller, this.releaseController] = this.newController();
    this.view = new PhaseStore<MilkyCowView>({ phase: 'created' });
    this.session.onLeave(() => this.reportLeft());
  }

  get currentPhase(): MilkyCowPhase {
    return this.phase;
  }

  /** The log as it stands, for tests. */
  peekLog(): { log: MilkyCowGameLog | undefined; running: MilkyCowTrialLog } {
    return { log: this.gameLog, running: this.trialLog };
  }

  /** Starts the tutorial (given how it is shown) or the first trial. */
  start(startTutorial: (scope: GameScope, onFinished: () => void) => void): void {
    if (this.options.skipTutorial) {
      this.move('startGame');
      this.startNewTrial();
      return;
    }
    this.move('startTutorial');
    const scope = this.session.scope();
    this.view.set({ phase: this.phase });
    startTutorial(scope, () => {
      // Only the first finish counts: once the phase has left `tutorial`, a repeated callback
      // would otherwise start a second run over the first.
      if (this.phase !== 'tutorial') return;
      scope.dispose();
      this.move('tutorialFinished');
      this.startNewTrial();
    });
  }

  /**
   * The one place where `phase` changes after construction. It does not touch the view, so callers
   * move first and let the next `view.set` publish the new phase.
   */
  private move(event: MilkyCowEvent): void {
    this.phase = nextPhase(this.phase, event);
  }

  private newController(duration?: number): [AnimationController, () => void] {
    const controller = new AnimationController({ ticker: this.session.ticker, duration });
    return [controller, this.session.own(() => controller.dispose())];
  }

  /**
   * Builders capture `this.controller` when they are constructed, so call this before
   * `newSceneBuilder`. In the other order the scene would be tied to the released controller while
   * `runScene` drives the new one.
   */
  private replaceController(duration?: number): void {
    this.releaseController();
    [this.controller, this.releaseController] = this.newController(duration);
  }

  /**
   * Anything but punishment, including an undefined type, falls to the reward side; `offsetOf`
   * splits the same way, so index and offset refer to the same sequence.
   */
  private sequenceIndexOf(type: MilkyCowTrialType | undefined): number {
    return type === MilkyCowTrialType.punishment ? this.punishmentSequenceIndex : this.rewardSequenceIndex;
  }

  private offsetOf(type: MilkyCowTrialType | undefined): number {
    return type === MilkyCowTrialType.punishment ? this.punishmentSampleOffset : this.rewardSampleOffset;
  }

  /**
   * Characters come from the arguments, else from the options now standing, else from the trial's
   * pair. The middle step keeps the previous trial's characters in the outgoing market after
   * `firstCharacter` and `secondCharacter` have already changed.
   */
  private newSceneBuilder(left?: MilkyCowCharacterType, right?: MilkyCowCharacterType): MilkyCowSceneBuilder {
    const builder = new MilkyCowSceneBuilder(
      this.controller,
      left ?? this.leftOption?.character ?? this.firstCharacter,
      right ?? this.rightOption?.character ?? this.secondCharacter,
    );
    builder.setTrialInfo(this.trialNumber, this.gameTrials.length);
    builder.setSampleInfo(this.sampleNumber, this.samplesInTrial());
    builder.backgroundIndex = this.backgroundIndex;
    if (this.config.showCumulativeScore) {
      builder.score = this.trialScore;
      builder.showScore();
    } else {
      builder.doNotShowScore();
    }
    return builder;
  }

  /** The samples the running trial plays: `nSamples` of those left in its sequence, and at least one. */
  private samplesInTrial(): number {
    // Offsets move only between trials, so this stays constant while a trial runs. With 25 samples
    // in the sequence, 20 used and `nSamples` 10, the trial plays 5; with `nSamples` 0 it plays 1.
    const left = this.trialSamples.length - this.offsetOf(this.trialConfig?.trialType);
    return Math.min(left, Math.max(1, this.config.nSamples));
  }

  /** Shows the builder's scene and runs the controller over it; `then` when it completes. */
  private runScene(builder: MilkyCowSceneBuilder, then?: () => void): void {
    const { duration, scene } = builder.build();
    const controller = this.controller;
    controller.duration = duration;
    if (then) {
      // The listener removes itself before calling `then`, since `then` usually replaces the
      // controller and starts the next scene. It is added before `forward`, so the completion
      // cannot be missed.
      const stop = controller.addStatusListener((status) => {
        if (status !== AnimationStatus.completed) return;
        stop();
        then();
      });
    }
    this.view.set({ phase: this.phase, scene });
    controller.forward();
  }

  /**
   * Closes the finished trial's log, then chooses by `trialNumber`. With 3 trials, 0 goes straight
   * to the first trial, 1 and 2 show the interstitial, and 3 ends the game. Logs without samples
   * are not pushed.
   */
  private startNewTrial(): void {
    if (this.trialLog.samples.length > 0) this.gameLog?.trials.push(this.trialLog);
    this.trialLog = create(MilkyCowTrialLogSchema);
    if (this.trialNumber < this.gameTrials.length) {
      if (this.trialNumber === 0) {
        this.prepareNewTrial();
        return;
      }
      this.move('nextTrial');
      const builder = this.newSceneBuilder().showRoundInterstitial(() => {
        // A second tap on the interstitial arrives after the phase has moved on and is dropped;
        // without this check it would prepare another trial and skip one.
        if (this.phase !== 'interstitial') return;
        this.prepareNewTrial();
      });
      // on the finished results' controller: the scene stands in its final state at once
      this.view.set({ phase: this.phase, scene: builder.build().scene });
      return;
    }
    if (this.trialNumber === 0) {
      this.unplayable('the configuration has no trials');
      return;
    }
    this.move('lastTrialDone');
    this.gameOver();
  }

  private gameOver(): void {
    this.replaceController();
    const builder = this.newSceneBuilder();
    builder.items.push(Item.showGameOver, Item.fadeOut);
    this.runScene(builder, () => {
      this.move('gameOverDone');
      const log = this.gameLog;
      // Cleared before the result is handed over, so leaving afterwards cannot report the same run
      // again as a partial attempt.
      this.gameLog = undefined;
      if (!log) return;
      // `previousTrialsScore` takes in a trial's score only when the next one is prepared, so the
      // last trial's score has to be added here.
      const summary = summaryOf(this.previousTrialsScore + this.trialScore, true, log);
      this.session.complete(() => this.options.onComplete(summary));
    });
  }

  /** A trial the configuration cannot play: recorded, and the run ends with what it has. */
  private unplayable(reason: string): void {
    this.session.recordConfigurationError(
      `Milky Cow trial ${this.trialNumber}: ${reason}; the run ends here`,
    );
    this.move('unplayable');
    this.gameOver();
  }

  /**
   * Settles the previous trial before loading the next one. The first block must run while
   * `trialConfig` and `sampleNumber` still describe the old trial, because it adds the samples
   * played to the offset of that trial's type.
   */
  private prepareNewTrial(): void {
    if (this.trialConfig) {
      if (this.trialConfig.trialType === MilkyCowTrialType.punishment) {
        this.punishmentSampleOffset += this.sampleNumber;
      } else {
        this.rewardSampleOffset += this.sampleNumber;
      }
    }
    const trialConfig = this.gameTrials[this.trialNumber];
    this.trialConfig = trialConfig;
    this.trialNumber += 1;
    // Banks the old trial's score before the reset. This also precedes the checks below, so a run
    // that ends as unplayable here still reports the full total, with `trialScore` at 0.
    this.previousTrialsScore += this.trialScore;
    this.trialScore = 0;
    let sequence: MilkyCowSampleConfig[] | undefined;
    switch (trialConfig.trialType) {
      case MilkyCowTrialType.reward:
        this.firstCharacter = MilkyCowCharacterType.milky_cow_1;
        this.secondCharacter = MilkyCowCharacterType.milky_cow_2;
        sequence = this.config.sequenceReward[this.rewardSequenceIndex]?.samples;
        break;
      case MilkyCowTrialType.punishment:
        this.firstCharacter = MilkyCowCharacterType.milky_pirate_1;
        this.secondCharacter = MilkyCowCharacterType.milky_pirate_2;
        sequence = this.config.sequencePunishment[this.punishmentSequenceIndex]?.samples;
        break;
      default:
        this.unplayable('the trial has no valid type');
        return;
    }
    this.trialSamples = sequence ?? [];
    this.sampleNumber = 0;
    this.sampleConfig = this.currentSample();
    // Reached when the list of sequences is empty or earlier trials of this type have used the
    // sequence up. Passing this check is what lets `startNewSample` rely on a sample being there.
    if (!this.sampleConfig) {
      this.unplayable('its sequence has no sample left');
      return;
    }
    this.startNewSample();
  }

  private currentSample(): MilkyCowSampleConfig | undefined {
    // With an offset of 10 and `sampleNumber` 3 this is index 13, the trial's fourth sample. It
    // therefore has to be read before `startNewSample` raises the count.
    return this.trialSamples[this.offsetOf(this.trialConfig?.trialType) + this.sampleNumber];
  }

  /**
   * Draws the sides, then brings the sample on: the first of the run fades in, every later one,
   * including the first of a new trial, slides in as a new market. Both ways leave the characters
   * hidden and end in `slideIn`.
   */
  private startNewSample(): void {
    const trial = this.trialConfig!;
    if (this.phase === 'interstitial') this.move('continue');
    else if (this.phase === 'results') this.move('nextSample');
    if (this.nextLeftOption && this.nextRightOption) {
      this.leftOption = this.nextLeftOption;
      this.rightOption = this.nextRightOption;
    }
    // Always present: `prepareNewTrial` checks a trial's first sample, and `showResults` comes
    // back here only while `sampleNumber` is below `samplesInTrial`, which never exceeds what is
    // left of the sequence.
    const sample = this.currentSample()!;
    this.sampleConfig = sample;
    const first: MilkyCowPositionedOption = {
      option: MilkyCowSampleOption.milky_cow_option1,
      character: this.firstCharacter,
      amount: sample.option1,
    };
    const second: MilkyCowPositionedOption = {
      option: MilkyCowSampleOption.milky_cow_option2,
      character: this.secondCharacter,
      amount: sample.option2,
    };
    // drawn for every sample, also when the sides are fixed
    const shuffled = this.session.random.nextBool();
    // Without `positionShuffle` the second option always stands on the left and the first on the
    // right, whatever was drawn.
    if (shuffled && trial.positionShuffle) {
      this.nextLeftOption = first;
      this.nextRightOption = second;
    } else {
      this.nextLeftOption = second;
      this.nextRightOption = first;
    }
    this.sampleNumber += 1;
    const firstOfRun = this.trialNumber === 1 && this.sampleNumber === 1;
    if (firstOfRun) {
      this.leftOption = this.nextLeftOption;
      this.rightOption = this.nextRightOption;
    }
    // The bucket's starting amount is credited for every sample, not once per trial. With a
    // `bucketStart` of 50 and a choice worth 30, a sample adds 80 in all.
    this.trialScore += trial.bucketStart;

    if (firstOfRun) {
      this.replaceController();
      const builder = this.newSceneBuilder();
      builder.charactersHidden = true;
      builder.items.push(Item.fadeIn);
      this.runScene(builder, () => this.slideIn());
      return;
    }
    this.replaceController(MARKET_SLIDE_MS);
    // Built before `backgroundIndex` changes, so the outgoing market keeps its own background.
    const current = this.newSceneBuilder().build().scene;
    this.backgroundIndex =
      (this.backgroundIndex + (this.session.random.nextBool() ? 1 : 2)) % BACKGROUND_COUNT;
    const next = this.newSceneBuilder(this.nextLeftOption.character, this.nextRightOption.character);
    next.charactersHidden = true;
    const transition = animate(this.controller, new Tween(0, 1));
    const controller = this.controller;
    const stop = controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      stop();
      this.slideIn();
    });
    this.view.set({ phase: this.phase, scene: current, nextScene: next.build().scene, transition });
    controller.forward();
  }

  /**
   * Makes the drawn sides the standing ones and opens the choice. The handlers capture this
   * sample's options, so a tap reports the option standing on that side, not the side alone.
   */
  private slideIn(): void {
    this.leftOption = this.nextLeftOption;
    this.rightOption = this.nextRightOption;
    this.replaceController();
    const builder = this.newSceneBuilder();
    builder.items.push(Item.shortPause, Item.characterSlideIn);
    const left = this.leftOption!;
    const right = this.rightOption!;
    builder.onLeftTap = (timeStamp) => this.chooseOption(left.option, MilkyCowSceneSide.left, timeStamp);
    builder.onRightTap = (timeStamp) => this.chooseOption(right.option, MilkyCowSceneSide.right, timeStamp);
    this.move('entranceDone');
    // No completion callback: this scene waits for a tap, and `chooseOption` carries the run on.
    this.runScene(builder);
  }

  private chooseOption(option: MilkyCowSampleOption, side: MilkyCowSceneSide, timeStamp: number): void {
    // Only the first tap counts, because accepting it moves the phase on before anything is
    // recorded.
    if (this.phase !== 'choice') return;
    const sample = this.sampleConfig!;
    this.chosenSide = side;
    this.chosenOption = option;
    const first = option === MilkyCowSampleOption.milky_cow_option1;
    this.chosenAmount = first ? sample.option1 : sample.option2;
    // For a sample with amounts 80 and 20, choosing the second option gives 20 as chosen and 80 as
    // unchosen.
    this.unchosenAmount = first ? sample.option2 : sample.option1;
    if (this.config.feedbackSettings?.confidenceRatingConfig?.enabled === true) {
      this.move('choseWithRating');
      this.setupConfidenceScene();
    } else {
      this.move('choseWithoutRating');
      this.recordChoice(this.session.epochMs(timeStamp), undefined);
    }
  }

  private setupConfidenceScene(): void {
    this.replaceController();
    const rating = this.config.feedbackSettings?.confidenceRatingConfig;
    const title = messageText(rating?.title);
    const labels = (rating?.ratingIndicatorMessages ?? []).map(messageText);
    const builder = this.newSceneBuilder().showConfidenceSlider(title, labels, (value, timeStamp) =>
      this.chooseConfidence(value, timeStamp),
    );
    this.confidenceShown = false;
    this.runScene(builder, () => {
      // The status listener is given no time, so the rating's clock starts at the time of the
      // frame in which the scene completed.
      this.confidenceStartTime = this.session.epochMs(this.frameTime);
      this.confidenceShown = true;
      this.options.mark?.('milky-cow:confidence-shown', this.frameTime);
    });
  }

  private chooseConfidence(value: number, timeStamp: number): void {
    // before the scale has stood there is no start for its reaction time
    if (this.phase !== 'confidence' || !this.confidenceShown) return;
    this.move('rated');
    this.recordChoice(this.session.epochMs(timeStamp), value);
  }

  /**
   * `now` is epoch milliseconds of the tap that ended the sample: the choice itself, or the rating
   * when one is asked for. So `time` includes the rating period if there was one.
   */
  private recordChoice(now: number, rating: number | undefined): void {
    const trial = this.trialConfig!;
    const before = this.trialScore;
    this.trialScore += this.chosenAmount;
    const log: MilkyCowSampleLog = create(MilkyCowSampleLogSchema, {
      time: now - this.gameStartTime,
      decision: this.chosenOption,
      outcome: this.chosenAmount,
      milkyCowSequenceIndex: this.sequenceIndexOf(trial.trialType),
      milkyCowSampleConfig: this.sampleConfig,
      unselectedAmountWasVisible: trial.feedbackUnchosen,
    });
    if (rating !== undefined) {
      // Stored as whole hundredths, cut rather than rounded: 0.756 becomes 75. Without a rating
      // both confidence fields keep their defaults.
      log.confidence = Math.trunc(rating * 100);
      log.confidenceReactionTime = now - this.confidenceStartTime;
    }
    this.trialLog.samples.push(log);
    this.showResults(before);
  }

  private showResults(scoreBefore: number): void {
    const trial = this.trialConfig!;
    this.replaceController();
    const builder = this.newSceneBuilder();
    // Amounts become fractions of a full bucket of 100. A `bucketStart` of 50 and a chosen amount
    // of 30 move the milk from 0.5 to 0.8.
    const start = trial.bucketStart / 100;
    builder.milkStart = start;
    builder
      .addMilkAppear()
      .showRewards(
        this.chosenSide,
        this.chosenAmount,
        this.unchosenAmount,
        trial.feedbackUnchosen,
        true,
        true,
      )
      .addMilkLevelAnimation(start, (trial.bucketStart + this.chosenAmount) / 100);
    builder.items.push(Item.mediumPause, Item.mediumPause);
    // `scoreBefore` already holds this sample's `bucketStart`, so the score counts up or down by
    // the chosen amount alone.
    builder.addMilkDisappear().animateScore(scoreBefore, this.trialScore);
    this.runScene(builder, () => {
      if (this.sampleNumber < this.samplesInTrial()) {
        this.startNewSample();
      } else {
        this.startNewTrial();
      }
    });
  }

  /**
   * Runs when the session is left. A run already reported has no log any more and ends here;
   * otherwise the running trial is added as far as it got.
   */
  private reportLeft(): void {
    const log = this.gameLog;
    if (!log) return;
    this.gameLog = undefined;
    log.trials.push(this.trialLog);
    this.options.onPartialAttempt?.(summaryOf(this.previousTrialsScore, false, log));
  }
}

function summaryOf(score: number, completed: boolean, log: MilkyCowGameLog): TaskEndSummary {
  return new TaskEndSummary({
    score,
    completed,
    taskLog: create(TaskLogSchema, { log: { case: 'milkyCowGameLog', value: log } }),
  });
}
