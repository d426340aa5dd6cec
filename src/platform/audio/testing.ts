import type { AudioPlayer, AudioPlayerFactory } from './audio-player';

export class FakeAudioPlayer implements AudioPlayer {
  /** Every sound started on this player, in order. */
  readonly played: string[] = [];
  playing: string | undefined;
  stops = 0;
  volume = 1;
  released = false;

  async play(assetPath: string): Promise<void> {
    // Counts even when nothing was playing: two plays in a row leave stops at 2.
    await this.stop();
    this.played.push(assetPath);
    this.playing = assetPath;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = undefined;
  }

  isPlaying(): boolean {
    return this.playing !== undefined;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  release(): void {
    this.playing = undefined;
    this.released = true;
  }
}

/** Test double: keeps the players it made. */
export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
