/** Plays one sound at a time; a player can be reused for many sounds. */
export interface AudioPlayer {
  /**
   * Stops whatever this player is playing, then starts the sound. Resolves once the file is loaded and the
   * start is accepted (before the first tap, browsers hold the sound back until audio is unlocked); rejects
   * when the file cannot be loaded.
   */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  /** 0 (silent) to 1 (full); applies to the current and later sounds of this player. */
  setVolume(volume: number): void;
  /** Stops the player; it is not used again. */
  release(): void;
}

export interface AudioPlayerFactory {
  createPlayer(): AudioPlayer;
}

/**
 * Sound paths are given relative to the app's asset folder ("sound/coin.wav" is served from
 * "assets/sound/coin.wav"); full URLs (data:, blob:, http(s):) and root-relative paths pass unchanged.
 */
export function soundUrl(assetPath: string, baseUrl: string = import.meta.env.BASE_URL ?? '/'): string {
  if (/^(data|blob|https?):/i.test(assetPath) || assetPath.startsWith('/')) return assetPath;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return `${base}assets/${assetPath.replace(/^\.?\//, '')}`;
}

export class FakeAudioPlayer implements AudioPlayer {
  /** Every sound started on this player, in order. */
  readonly played: string[] = [];
  playing: string | undefined;
  stops = 0;
  volume = 1;
  released = false;

  async play(assetPath: string): Promise<void> {
    await this.stop();
    this.played.push(assetPath);
    this.playing = assetPath;
  }

  async stop(): Promise<void> {
    this.stops++;
    this.playing = undefined;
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
