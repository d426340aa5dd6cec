// The sounds that belong to what a scene shows: the scan once per scan scene, one coin sound a second
// after the coins of a trial appear and one explosion sound just after it starts.
import { SoundId } from '../../service/audio-service';
import type { GameScope } from '../common/game-session';
import type { EmptyScene } from './model/scenes';

export const COIN_SOUND_DELAY_MS = 1000;
export const EXPLOSION_SOUND_DELAY_MS = 50;

export class SoundCues {
  private coinScheduled = false;
  private explosionScheduled = false;
  private scanPlayed = false;
  private lastScene: EmptyScene | undefined;

  constructor(private readonly scope: GameScope) {}

  /** Called once per frame with what the frame shows. */
  update(scene: EmptyScene, incoming: EmptyScene | undefined, transition: number): void {
    if (scene !== this.lastScene) {
      this.lastScene = scene;
      this.scanPlayed = false;
    }
    this.side(scene, 'left');
    this.side(scene, 'right');
    if (incoming && transition > 0) {
      // the next trial may sound again
      if (transition > 0.8) {
        this.coinScheduled = false;
        this.explosionScheduled = false;
        this.scanPlayed = false;
      }
      this.side(incoming, 'left');
      this.side(incoming, 'right');
    }
  }

  private side(scene: EmptyScene, side: 'left' | 'right'): void {
    const scan = side === 'left' ? scene.leftScan : scene.rightScan;
    if (scan && scan.scanAnimation > 0 && scan.scanAnimation < 1 && !this.scanPlayed) {
      this.scanPlayed = true;
      this.scope.playSound(SoundId.scan_good);
    }
    const coins = side === 'left' ? scene.leftFlyingCoins : scene.rightFlyingCoins;
    if (coins.length > 0 && !this.coinScheduled) {
      this.coinScheduled = true;
      this.scope.timer(COIN_SOUND_DELAY_MS, () => this.scope.playSound(SoundId.coin));
    }
    const explosion = side === 'left' ? scene.leftExplosion : scene.rightExplosion;
    if (explosion && explosion.opacity > 0 && !this.explosionScheduled) {
      this.explosionScheduled = true;
      this.scope.timer(EXPLOSION_SOUND_DELAY_MS, () => this.scope.playSound(SoundId.explosion));
    }
  }
}
