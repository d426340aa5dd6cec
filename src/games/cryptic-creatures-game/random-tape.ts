// The page's draws, with a look at the ones to come: what a look ahead draws is kept and handed out
// again, in the same order, to the draws after it, unless the look ahead is taken. So something made
// ahead that is never shown changes nothing that is drawn after it.
import { type RandomSource, randomFrom } from '../common/game-session';

export interface LookAhead {
  /** Draws what the tape would hand out next, without taking it from the tape. */
  readonly random: RandomSource;
  /** Takes what the look ahead drew, as if drawn now; false once the tape has handed out anything since. */
  take(): boolean;
}

export class RandomTape {
  readonly random: RandomSource;
  // drawn from the source and not handed out yet, from `head` on
  private kept: number[] = [];
  private head = 0;
  private handedOut = 0;

  constructor(private readonly source: RandomSource) {
    this.random = randomFrom(() => {
      this.handedOut++;
      if (this.head < this.kept.length) return this.kept[this.head++];
      if (this.head > 0) {
        this.kept = [];
        this.head = 0;
      }
      return this.source.nextDouble();
    });
  }

  lookAhead(): LookAhead {
    const from = this.handedOut;
    let read = 0;
    const random = randomFrom(() => {
      const at = this.head + read++;
      while (this.kept.length <= at) this.kept.push(this.source.nextDouble());
      return this.kept[at];
    });
    return {
      random,
      take: () => {
        if (this.handedOut !== from) return false;
        this.head += read;
        this.handedOut += read;
        read = 0;
        return true;
      },
    };
  }
}
