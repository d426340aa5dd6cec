// A sound the game starts and stops itself (the rocket while robots fly): the player arrives
// later than the call, so a stop before it arrives is applied when it does.
import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { SoundId } from '../../service/audio-service';
import type { GameScope, SessionAudio } from '../common/game-session';

export class SoundSlot {
  private player: Promise<AudioPlayer | undefined> | undefined;
  private _playing = false;

  constructor(
    private readonly scope: GameScope,
    private readonly audio: SessionAudio | undefined,
  ) {
    scope.own(() => this.stop());
  }

  get playing(): boolean {
    return this._playing;
  }

  play(id: SoundId): void {
    if (!this.audio || this.scope.disposed) return;
    this.stop();
    this._playing = true;
    const started = this.audio.playSound(id).catch((e: unknown) => {
      this.scope.recordError(e, `playing ${id}`);
      return undefined;
    });
    this.player = started;
  }

  stop(): void {
    const pending = this.player;
    this.player = undefined;
    this._playing = false;
    void pending?.then((p) => p?.release());
  }
}
