/** Plays one sound at a time; a player can be reused for many sounds. */
export interface AudioPlayer {
  /**
   * Stops whatever this player is playing, then starts the sound. Resolves once the file is loaded and the
   * start is accepted (before the first tap, browsers hold the sound back until audio is unlocked); rejects
   * when the file cannot be loaded.
   */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  /** Sounding now, or about to start: false once the sound has played to its end or was stopped. */
  isPlaying(): boolean;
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
