// The second tutorial: no more right-or-wrong, a confidence question instead; six aliens once
// more, any pick accepted, the slider tried once, then play or go through the tutorial again.
import { type AnimationController, AnimationStatus, Curves } from '../../../platform/animation';
import type { GameScope, RandomSource } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import type { SpaceObserverPositionAndSizingInfo } from '../layout';
import { type Point, setupTutorialAliens, type TutorialSetup } from '../model/alien-setup';

/**
 * Listed in the order they are played. The type below is derived from this list, so a new name
 * here will not compile until the transition table has a row for it.
 */
export const CONFIDENCE_TUTORIAL_PHASES = [
  'explain_slider',
  'show_aliens',
  'hide_aliens',
  'show_buttons',
  'choose_confidence',
  'prompt_user_for_readiness',
] as const;
export type ConfidenceTutorialPhase = (typeof CONFIDENCE_TUTORIAL_PHASES)[number];

/**
 * Each phase has at most one way out. The last row is empty because play and restart leave through
 * callbacks, not through a phase change.
 */
export const CONFIDENCE_TUTORIAL_TRANSITIONS: Readonly<
  Record<ConfidenceTutorialPhase, Partial<Record<string, ConfidenceTutorialPhase>>>
> = {
  explain_slider: { next: 'show_aliens' },
  show_aliens: { aliensShown: 'hide_aliens' },
  hide_aliens: { aliensHidden: 'show_buttons' },
  show_buttons: { picked: 'choose_confidence' },
  choose_confidence: { released: 'prompt_user_for_readiness' },
  prompt_user_for_readiness: {},
};

/**
 * Counted from full size: 500 ms of growth and this wait put the start of the shrinking at 1000
 * ms, and its end at 1500 ms.
 */
const ALIEN_SHOW_WAIT_MS = 500;

export interface ConfidenceTutorialOptions {
  scope: GameScope;
  random: RandomSource;
  points: readonly Point[];
  sizing: SpaceObserverPositionAndSizingInfo;
  onPlay(): void;
  onRestart(): void;
}

export class ConfidenceSliderTutorial {
  readonly phase: PhaseStore<ConfidenceTutorialPhase>;
  /**
   * Read when next() places the aliens, so a later change does not move a setup already made.
   */
  sizing: SpaceObserverPositionAndSizingInfo;
  private readonly scope: GameScope;
  private readonly options: ConfidenceTutorialOptions;
  private readonly alien: AnimationController;
  private _setup: TutorialSetup | undefined;

  constructor(options: ConfidenceTutorialOptions) {
    this.options = options;
    this.scope = options.scope;
    this.sizing = options.sizing;
    this.phase = new PhaseStore<ConfidenceTutorialPhase>('explain_slider');
    this.alien = this.scope.controller({ duration: 500 });
    // One controller serves both ways: forward to grow, reverse to shrink. Completed therefore
    // means fully shown, and dismissed means fully hidden.
    this.alien.addStatusListener((status) => {
      if (status === AnimationStatus.completed && this.phase.get() === 'show_aliens') {
        this.scope.timer(ALIEN_SHOW_WAIT_MS, () => {
          // The phase is checked again after the wait, and the shrinking starts only if the move
          // was made.
          if (this.go('aliensShown', 'show_aliens')) this.alien.reverse();
        });
      } else if (status === AnimationStatus.dismissed) {
        // A dismissed status in any other phase does nothing, since go() compares the phase first.
        this.go('aliensHidden', 'hide_aliens');
      }
    });
  }

  get setup(): TutorialSetup | undefined {
    return this._setup;
  }

  get alienScale(): number {
    const phase = this.phase.get();
    // grows with a bounce; shrinks along the back curve read backwards, so it swells a little first
    if (phase === 'show_aliens') return Curves.bounceOut.transform(this.alien.value);
    // Both curves give 1 at value 1, so the size does not jump when the phase changes at full
    // growth. Read from 1 down to 0, this one rises above 1 before it falls to 0.
    if (phase === 'hide_aliens') return Curves.easeOutBack.transform(this.alien.value);
    return 0;
  }

  next(): void {
    if (this.phase.get() !== 'explain_slider') return;
    // Must come before go(): whoever hears of show_aliens may read the setup at once. The check
    // above keeps a second tap from drawing new aliens.
    this._setup = setupTutorialAliens(
      this.options.random,
      this.options.points,
      this.sizing.planetSize.width,
      this.sizing.planetCentre,
    );
    if (this.go('next', 'explain_slider')) this.alien.forward(0);
  }

  /** Either colour: the pick is not judged. */
  pick(): void {
    this.go('picked', 'show_buttons');
  }

  sliderReleased(): void {
    // The first release moves on; later ones find another phase and are ignored.
    this.go('released', 'choose_confidence');
  }

  play(): void {
    // The phase stays as it is, here and in restart(), so what follows is up to the callback.
    if (this.phase.get() === 'prompt_user_for_readiness') this.options.onPlay();
  }

  restart(): void {
    if (this.phase.get() === 'prompt_user_for_readiness') this.options.onRestart();
  }

  /**
   * An event that comes in the wrong phase, or after the scope is disposed, returns false and
   * changes nothing. An event missing from the row of the right phase is a coding mistake and
   * throws.
   */
  private go(event: string, from: ConfidenceTutorialPhase): boolean {
    if (this.scope.disposed || this.phase.get() !== from) return false;
    const to = CONFIDENCE_TUTORIAL_TRANSITIONS[from][event];
    if (to === undefined) throw new Error(`tutorial phase ${from} does not answer ${event}`);
    this.phase.set(to);
    return true;
  }
}
