// A sound the game starts and stops itself (the rocket while robots fly): the player arrives
// later than the call, so a stop before it arrives is applied when it does.
import type { AudioPlayer } from '../../platform/audio/audio-player';
import type { SoundId } from '../../service/audio-service';
import type { GameScope, SessionAudio } from '../common/game-session';

export class SoundSlot {
  private player: Promise<AudioPlayer | undefined> | undefined;
  /** The player once it has arrived; none when sound is off. */
  private arrived: AudioPlayer | undefined;
  private waiting = false;

  constructor(
    private readonly scope: GameScope,
    private readonly audio: SessionAudio | undefined,
  ) {
    scope.own(() => this.stop());
  }

  /** Sounding now, or about to start; a sound that has played to its end is not playing. */
  get playing(): boolean {
    if (this.waiting) return true;
    return this.arrived?.isPlaying() ?? false;
  }

  play(id: SoundId): void {
    if (!this.audio || this.scope.disposed) return;
    this.stop();
    this.waiting = true;
    const started = this.audio.playSound(id).catch((e: unknown) => {
      this.scope.recordError(e, `playing ${id}`);
      return undefined;
    });
    this.player = started;
    void started.then((p) => {
      if (this.player !== started) return;
      this.waiting = false;
      this.arrived = p;
    });
  }

  stop(): void {
    const pending = this.player;
    this.player = undefined;
    this.arrived = undefined;
    this.waiting = false;
    void pending?.then((p) => p?.release());
  }
}
