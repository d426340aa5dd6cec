// The first tutorial page's four stages: Crypto drops in, makes room, the second text comes, and
// a parade of a hundred random amoebas passes below it without end.
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import { type AnimationController, AnimationStatus } from '../../../platform/animation';
import type { GameScope, RandomSource } from '../../common/game-session';
import { PhaseStore } from '../../common/phase-store';
import { generateRandomizedAmoebaConfiguration } from '../model/amoeba-look';

export const PARADE_SIZE = 100;
export const STAGE_MS = [1250, 1250, 250, 240_000] as const;

export interface ParadeAmoeba {
  key: number;
  config: AmoebaConfiguration;
  /** Its outline phase. */
  offset: number;
}

export interface IntroFrame {
  crypto: { x: number; y: number; size: number };
  /** The text's place, 0 hidden to 1 in place. */
  message: number;
  paradeOpacity: number;
  paradeMotion: number;
}

function stretch(v: number, a: number, b: number): number {
  return v <= a ? 0 : v >= b ? 1 : (v - a) / (b - a);
}

/** What stage `stage` (1 to 4) shows at controller value v. */
export function introFrame(stage: number, v: number): IntroFrame {
  switch (stage) {
    case 1: {
      const s = stretch(v, 0.1, 0.5);
      return {
        crypto: { x: 0, y: -5 + 5 * s, size: 0.6 + 0.3 * s },
        message: stretch(v, 0.5, 1),
        paradeOpacity: 0,
        paradeMotion: 0,
      };
    }
    case 2: {
      const s = stretch(v, 0.1, 0.5);
      return {
        crypto: { x: 0, y: -s, size: 0.9 - 0.4 * s },
        message: 1 - stretch(v, 0, 0.5),
        paradeOpacity: stretch(v, 0.5, 1),
        paradeMotion: 0,
      };
    }
    case 3:
      return { crypto: { x: 0, y: -1, size: 0.5 }, message: v, paradeOpacity: 1, paradeMotion: 0 };
    default:
      return { crypto: { x: 0, y: -1, size: 0.5 }, message: 1, paradeOpacity: 1, paradeMotion: v };
  }
}

/**
 * Whether Crypto moves or changes its size at controller value v of stage `stage` (1 to 4), or waits
 * above the microscope to drop in: unseen there, it is already carried as it will be when it moves.
 */
export function cryptoMoves(stage: number, v: number): boolean {
  return stage === 1 ? v < 0.5 : stage === 2 && v > 0.1 && v < 0.5;
}

/** Visits the parade amoebas inside the window at motion m, in drawing order, with their x alignment. */
export function eachInParade(m: number, visit: (index: number, x: number) => void): void {
  for (let i = -3; i <= 103; i++) {
    const x = 2.2 + 1.4 * i - 140 * m;
    if (x > -3 && x < 3) visit((((i + PARADE_SIZE) % PARADE_SIZE) + PARADE_SIZE) % PARADE_SIZE, x);
  }
}

/** The parade amoebas inside the window at motion m, in drawing order, with their x alignment. */
export function paradeWindow(m: number): { index: number; x: number }[] {
  const out: { index: number; x: number }[] = [];
  eachInParade(m, (index, x) => out.push({ index, x }));
  return out;
}

export class CryptoIntro {
  readonly controller: AnimationController;
  readonly amoebas: ParadeAmoeba[];
  /** 1 to 4; the screen shows the intro text in stages 1 and 2 and the second text after. */
  readonly stage = new PhaseStore(1);
  private removeListener: (() => void) | undefined;
  private began = false;

  constructor(
    private readonly scope: GameScope,
    random: RandomSource,
    private readonly onNext: () => void,
  ) {
    this.amoebas = Array.from({ length: PARADE_SIZE }, (_, key) => ({
      key,
      config: generateRandomizedAmoebaConfiguration((n) => random.nextInt(n)),
      offset: random.nextDouble(),
    }));
    this.controller = scope.controller({ duration: STAGE_MS[0] });
  }

  /** Starts stage 1, once: a page made ahead stands still until it is entered. */
  begin(): void {
    if (this.began) return;
    this.began = true;
    this.run(1);
  }

  frame(): IntroFrame {
    return introFrame(this.stage.get(), this.controller.value);
  }

  /** The Continue button: stage 2 in stages 1 and 2 (from its start again), the next page after. */
  onContinue = (): void => {
    if (this.scope.disposed || !this.began) return;
    if (this.stage.get() <= 2) this.run(2);
    else this.onNext();
  };

  private run(stage: number): void {
    this.removeListener?.();
    this.removeListener = undefined;
    this.stage.set(stage);
    this.controller.stop();
    this.controller.value = 0;
    this.controller.duration = STAGE_MS[stage - 1];
    if (stage === 4) {
      this.controller.repeat();
      return;
    }
    if (stage >= 2) {
      const remove = this.controller.addStatusListener((s) => {
        if (s !== AnimationStatus.completed) return;
        remove();
        this.run(stage + 1);
      });
      this.removeListener = remove;
    }
    this.controller.forward();
  }
}
