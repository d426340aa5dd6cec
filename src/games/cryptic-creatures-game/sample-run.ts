// One choice among up to four amoebas: the blur intro, the tap, the optional confidence rating, and
// the 2.4-second selection that grows the chosen amoeba, shows what it paid and sounds right or wrong.
import { create } from '@bufbuild/protobuf';
import type { ConfidenceRatingConfig } from '../../gen/zorvane/common_pb';
import {
  type AmoebaConfiguration,
  type CrypticCreaturesSampleConfig,
  type CrypticCreaturesSampleLog,
  CrypticCreaturesSampleLogSchema,
  type CrypticCreaturesSampleOption,
} from '../../gen/zorvane/games/cryptic-creatures_pb';
import { type AnimationController, AnimationStatus, Tween, TweenSequence } from '../../platform/animation';
import { SoundId } from '../../service/audio-service';
import { messageText } from '../../task/intl-text';
import type { GameScope } from '../common/game-session';
import { PhaseStore } from '../common/phase-store';
import { amoebaOf, CORNERS, confidenceOf, OPTIONS, positionOf } from './model/config';

export const INTRO_MS = 1500;
export const SELECTION_MS = 2400;
export const SOUND_AT_MS = 800;

/** The slider's value and the time stamp of the event that let go of it. */
export interface RatingAnswer {
  value: number;
  timeStamp: number;
}

/** Opens the rating dialog; undefined when it was closed without an answer. */
export type RequestRating = (title: string, labels: string[]) => Promise<RatingAnswer | undefined>;

export type SampleState = 'waiting' | 'rating' | 'selecting' | 'reported';

export interface SampleRunOptions {
  scope: GameScope;
  sampleConfig: CrypticCreaturesSampleConfig;
  /** Four outline phases in [0, π), one per position. */
  phases: readonly number[];
  blurIn: boolean;
  restrictedOptions?: readonly CrypticCreaturesSampleOption[];
  rating?: ConfidenceRatingConfig;
  requestRating?: RequestRating;
  onAmoebaTapped?: () => void;
  onSampleComplete(log: CrypticCreaturesSampleLog): void;
  /** The performance mark of the first frame that shows the sample. */
  mark?: string;
  /** Made ahead of its page, it waits for `begin()` to start its clock and its intro. */
  later?: boolean;
}

/** What the frame shows, from the controller's value. */
export interface SampleFrame {
  blur: number;
  othersOpacity: number;
  /** Alignment of the chosen amoeba's box and its size as a fraction of the square. */
  chosen?: { index: number; x: number; y: number; size: number };
  coinsOpacity: number;
  /** Vertical alignment of the result box (0 centre, −1 top). */
  coinsY: number;
}

const BLUR = new TweenSequence([
  { tween: new Tween(14, 0), weight: 2 },
  { tween: new Tween(0, 5), weight: 1 },
  { tween: new Tween(5, 5), weight: 1 },
  { tween: new Tween(5, 0), weight: 1 },
]);

function stretch(v: number, a: number, b: number): number {
  return v <= a ? 0 : v >= b ? 1 : (v - a) / (b - a);
}

/** The selection's values at controller value v (0 to 1 over 2.4 s), from the tapped corner. */
export function selectionFrame(
  v: number,
  corner: { x: number; y: number },
): Omit<SampleFrame, 'chosen' | 'blur'> & {
  x: number;
  y: number;
  size: number;
} {
  const a = stretch(v, 0, 0.2);
  const b = stretch(v, 0.2, 0.5);
  const c = stretch(v, 0.5, 0.7);
  return {
    othersOpacity: 1 - a,
    x: corner.x + (-0.5 - corner.x) * b,
    y: corner.y + (-0.5 - corner.y) * b,
    size: 0.5 + 0.5 * b,
    coinsOpacity: c,
    coinsY: -c,
  };
}

export class SampleRun {
  readonly state = new PhaseStore<SampleState>('waiting');
  readonly controller: AnimationController;
  readonly sampleConfig: CrypticCreaturesSampleConfig;
  readonly phases: readonly number[];
  /** The first frame time that showed the sample; its reaction times count from there. */
  shownAt: number | undefined;
  chosenIndex: number | undefined;
  chosenOutcome = 0;
  private readonly options: SampleRunOptions;
  private blurOn: boolean;
  private pending: CrypticCreaturesSampleLog | undefined;
  private began = false;

  constructor(options: SampleRunOptions) {
    this.options = options;
    this.sampleConfig = options.sampleConfig;
    this.phases = options.phases;
    this.blurOn = options.blurIn;
    this.controller = options.scope.controller({ duration: INTRO_MS });
    if (!options.later) this.begin();
  }

  /** Whether `begin()` has started its clock: one made ahead stands still before. */
  get begun(): boolean {
    return this.began;
  }

  /** Starts the intro; the first frame from here on is the one that shows the sample. */
  begin(): void {
    if (this.began) return;
    this.began = true;
    const { options } = this;
    this.controller.forward();
    const stop = options.scope.onFrame((t) => {
      stop();
      this.shownAt = t;
      if (options.mark && typeof performance !== 'undefined')
        performance.mark(options.mark, { startTime: t });
    });
  }

  get chosenAmoeba(): AmoebaConfiguration | undefined {
    if (this.chosenIndex === undefined) return undefined;
    return amoebaOf(positionOf(this.sampleConfig, OPTIONS[this.chosenIndex]));
  }

  isTappable(index: number): boolean {
    const option = OPTIONS[index];
    return (
      positionOf(this.sampleConfig, option) !== undefined &&
      !(this.options.restrictedOptions ?? []).includes(option)
    );
  }

  frame(): SampleFrame {
    const v = this.controller.value;
    if (this.chosenIndex === undefined) {
      return { blur: this.blurOn ? BLUR.transform(v) : 0, othersOpacity: 1, coinsOpacity: 0, coinsY: 0 };
    }
    const s = selectionFrame(v, CORNERS[this.chosenIndex]);
    return {
      blur: 0,
      othersOpacity: s.othersOpacity,
      chosen: { index: this.chosenIndex, x: s.x, y: s.y, size: s.size },
      coinsOpacity: s.coinsOpacity,
      coinsY: s.coinsY,
    };
  }

  /** A tap on the quarter of position `index`; `timeStamp` is the tap event's own. */
  tap(index: number, timeStamp: number): void {
    if (this.state.get() !== 'waiting' || !this.isTappable(index)) return;
    const position = positionOf(this.sampleConfig, OPTIONS[index])!;
    this.options.onAmoebaTapped?.();
    const scope = this.options.scope;
    const start = this.shownAt ?? timeStamp;
    const log = create(CrypticCreaturesSampleLogSchema, {
      decision: OPTIONS[index],
      sample: this.sampleConfig,
      outcome: position.outcome?.value ?? 0,
      reactionTime: scope.epochMs(timeStamp) - scope.epochMs(start),
    });
    const rating = this.options.rating;
    if (rating?.enabled && this.options.requestRating) {
      this.state.set('rating');
      this.pending = log;
      const requestedAt = timeStamp;
      this.options
        .requestRating(messageText(rating.title), rating.ratingIndicatorMessages.map(messageText))
        .then(
          (answer) => {
            if (scope.disposed || this.pending !== log) return;
            this.pending = undefined;
            if (!answer) {
              // closed by the back button: nothing was chosen
              this.state.set('waiting');
              return;
            }
            log.confidence = confidenceOf(answer.value);
            log.confidenceReactionTime = scope.epochMs(answer.timeStamp) - scope.epochMs(requestedAt);
            this.select(index, log);
          },
          (e: unknown) => scope.recordError(e, 'asking for the confidence rating'),
        );
      return;
    }
    this.select(index, log);
  }

  private select(index: number, log: CrypticCreaturesSampleLog): void {
    const scope = this.options.scope;
    this.chosenIndex = index;
    this.chosenOutcome = log.outcome;
    this.blurOn = false;
    this.state.set('selecting');
    this.controller.stop();
    this.controller.value = 0;
    this.controller.duration = SELECTION_MS;
    const outcome = log.outcome;
    scope.timer(SOUND_AT_MS, () => scope.playSound(outcome < 1 ? SoundId.wrong : SoundId.applause));
    const remove = this.controller.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      remove();
      this.state.set('reported');
      this.options.onSampleComplete(log);
    });
    this.controller.forward();
  }
}
