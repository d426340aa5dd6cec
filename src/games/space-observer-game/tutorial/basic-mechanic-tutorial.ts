// The first tutorial: welcome, the yellow planet, six aliens shown and hidden, which colour was
// more plentiful, and a reply. Nothing of it is logged.
import { type AnimationController, AnimationStatus, Curves, Interval } from '../../../platform/animation';
import { SoundGroup } from '../../../service/audio-service';
import type { GameScope, RandomSource } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import type { SpaceObserverPositionAndSizingInfo } from '../layout';
import { type Point, setupTutorialAliens, type TutorialSetup } from '../model/alien-setup';
import type { AlienColour } from '../model/alien-types';

export const BASIC_TUTORIAL_PHASES = [
  'tutorial_1',
  'tutorial_2',
  'show_planet_and_aliens',
  'hide_aliens',
  'show_buttons',
  'responded_correctly',
  'responded_incorrectly',
] as const;
export type BasicTutorialPhase = (typeof BASIC_TUTORIAL_PHASES)[number];

/** The phase each event leads to. */
export const BASIC_TUTORIAL_TRANSITIONS: Readonly<
  Record<BasicTutorialPhase, Partial<Record<string, BasicTutorialPhase>>>
> = {
  tutorial_1: { next: 'tutorial_2' },
  tutorial_2: { next: 'show_planet_and_aliens' },
  show_planet_and_aliens: { aliensShown: 'hide_aliens' },
  hide_aliens: { aliensHidden: 'show_buttons' },
  show_buttons: { answeredRight: 'responded_correctly', answeredWrong: 'responded_incorrectly' },
  responded_correctly: {},
  responded_incorrectly: {},
};

const ALIEN_SHOW_WAIT_MS = 500;
const BLUR_PX = 5;
const PLANET_SHOW = new Interval(0.2, 0.6, Curves.bounceOut);
const ALIEN_SHOW = new Interval(0.5, 0.7, Curves.bounceOut);

export interface BasicTutorialOptions {
  scope: GameScope;
  random: RandomSource;
  /** The 3-row grid: a centre and a hexagon around it. */
  points: readonly Point[];
  sizing: SpaceObserverPositionAndSizingInfo;
  onComplete(): void;
}

export class BasicMechanicTutorial {
  readonly phase: PhaseStore<BasicTutorialPhase>;
  sizing: SpaceObserverPositionAndSizingInfo;
  private readonly scope: GameScope;
  private readonly options: BasicTutorialOptions;
  private readonly planetShow: AnimationController;
  private readonly alienShow: AnimationController;
  private readonly alienHide: AnimationController;
  private readonly blur: AnimationController;
  private _setup: TutorialSetup | undefined;

  constructor(options: BasicTutorialOptions) {
    this.options = options;
    this.scope = options.scope;
    this.sizing = options.sizing;
    this.phase = new PhaseStore<BasicTutorialPhase>('tutorial_1');
    this.planetShow = this.scope.controller({ duration: 3000 });
    this.alienShow = this.scope.controller({ duration: 3000 });
    this.alienHide = this.scope.controller({ duration: 500 });
    this.blur = this.scope.controller({ duration: 500 });
    this.alienShow.addStatusListener((status) => {
      if (status !== AnimationStatus.completed) return;
      this.scope.timer(ALIEN_SHOW_WAIT_MS, () => {
        if (this.go('aliensShown', 'show_planet_and_aliens')) this.alienHide.forward(0);
      });
    });
    this.alienHide.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.go('aliensHidden', 'hide_aliens'))
        this.blur.forward(0);
    });
  }

  get setup(): TutorialSetup | undefined {
    return this._setup;
  }

  /** The planet's size factor: it grows in during `tutorial_2`, and stands at full size after. */
  get planetScale(): number {
    return this.phase.get() === 'tutorial_2' ? PLANET_SHOW.transform(this.planetShow.value) : 1;
  }

  get alienScale(): number {
    const phase = this.phase.get();
    if (phase === 'show_planet_and_aliens') return ALIEN_SHOW.transform(this.alienShow.value);
    if (phase === 'hide_aliens') return 1 - Curves.easeInBack.transform(this.alienHide.value);
    return 0;
  }

  /**
   * Blur radius of the backdrop behind the question and the reply, in whole pixels: the backdrop is
   * blurred again at each of its five steps only, not on every frame of the blur's growth.
   */
  get blurRadius(): number {
    return Math.round(BLUR_PX * Curves.easeOutExpo.transform(this.blur.value));
  }

  /** "Next" in the message bubble. */
  next(): void {
    const phase = this.phase.get();
    if (phase === 'tutorial_1') {
      if (this.go('next', 'tutorial_1')) {
        this.planetShow.forward(0);
        // once per entry into the phase, however often the screen draws
        this.scope.playSoundFromGroup(SoundGroup.whooshes);
      }
    } else if (phase === 'tutorial_2') {
      this.planetShow.stop();
      this._setup = setupTutorialAliens(
        this.options.random,
        this.options.points,
        this.sizing.planetSize.width,
        this.sizing.planetCentre,
      );
      if (this.go('next', 'tutorial_2')) this.alienShow.forward(0);
    } else if (phase === 'responded_correctly' || phase === 'responded_incorrectly') {
      this.options.onComplete();
    }
  }

  answer(colour: AlienColour): void {
    if (this.phase.get() !== 'show_buttons' || !this._setup) return;
    const right = colour === this._setup.morePlentifulType;
    if (this.go(right ? 'answeredRight' : 'answeredWrong', 'show_buttons')) this.blur.reverse();
  }

  /** Moves on when the phase is still `from`; false when it is not (or the screen has gone). */
  private go(event: string, from: BasicTutorialPhase): boolean {
    if (this.scope.disposed || this.phase.get() !== from) return false;
    const to = BASIC_TUTORIAL_TRANSITIONS[from][event];
    if (to === undefined) throw new Error(`tutorial phase ${from} does not answer ${event}`);
    this.phase.set(to);
    return true;
  }
}
