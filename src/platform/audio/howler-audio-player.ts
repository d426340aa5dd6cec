import type { Howl } from 'howler';
import { lazyChunk } from '../loading/load-chunk';
import { type AudioPlayer, type AudioPlayerFactory, soundUrl } from './audio-player';

type HowlerModule = typeof import('howler');

/** The audio library, loaded at the first sound or tap rather than with the first screen. */
export const loadHowler: () => Promise<HowlerModule> = lazyChunk(() => import('howler'));

function whenLoaded(howl: Howl, url: string): Promise<void> {
  if (howl.state() === 'loaded') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const onLoad = () => {
      howl.off('loaderror', onError);
      resolve();
    };
    const onError = (_id: number, error: unknown) => {
      howl.off('load', onLoad);
      reject(new Error(`Could not load sound ${url}: ${String(error)}`));
    };
    howl.once('load', onLoad);
    howl.once('loaderror', onError);
  });
}

class HowlerAudioPlayer implements AudioPlayer {
  private _current: { howl: Howl; id: number } | undefined;
  /** A play is waiting for its file. */
  private _starting = false;
  // Each play or stop bumps this, so a play still waiting for its file does not start after a later call.
  private _generation = 0;
  private _volume = 1;

  constructor(private readonly _howlFor: (url: string) => Promise<Howl>) {}

  async play(assetPath: string): Promise<void> {
    const generation = this._stopCurrent();
    this._starting = true;
    try {
      const url = soundUrl(assetPath);
      const howl = await this._howlFor(url);
      if (generation !== this._generation) return;
      await whenLoaded(howl, url);
      if (generation !== this._generation) return;
      const id = howl.play();
      howl.volume(this._volume, id);
      this._current = { howl, id };
    } finally {
      if (generation === this._generation) this._starting = false;
    }
  }

  isPlaying(): boolean {
    if (this._starting) return true;
    const current = this._current;
    return current ? current.howl.playing(current.id) : false;
  }

  async stop(): Promise<void> {
    this._stopCurrent();
  }

  private _stopCurrent(): number {
    if (this._current) this._current.howl.stop(this._current.id);
    this._current = undefined;
    this._starting = false;
    return ++this._generation;
  }

  setVolume(volume: number): void {
    this._volume = Math.min(1, Math.max(0, volume));
    if (this._current) this._current.howl.volume(this._volume, this._current.id);
  }

  release(): void {
    void this.stop();
  }
}

/** Players on howler; one loaded sound per file is shared by all players. */
export class HowlerAudioPlayerFactory implements AudioPlayerFactory {
  private readonly _howls = new Map<string, Howl>();

  createPlayer(): AudioPlayer {
    return new HowlerAudioPlayer((url) => this._howl(url));
  }

  private async _howl(url: string): Promise<Howl> {
    const { Howl } = await loadHowler();
    let howl = this._howls.get(url);
    // Howler unloads every sound when it remakes its audio context (on the first tap on devices whose
    // sample rate is not 44.1 kHz); an unloaded sound never loads again.
    if (!howl || howl.state() === 'unloaded') {
      const created = new Howl({ src: [url] });
      // Forget a file that failed, so the next play tries again.
      created.once('loaderror', () => {
        this._howls.delete(url);
        setTimeout(() => created.unload(), 0);
      });
      this._howls.set(url, created);
      howl = created;
    }
    return howl;
  }
}

/**
 * Browsers keep audio suspended until the page has been touched. Howler unlocks by itself once a sound
 * exists; this also covers a first tap that comes before any sound, by making (or resuming) the audio
 * context inside that tap. Returns the function that removes the listeners.
 */
export function unlockAudioOnFirstTap(target: Document = document): () => void {
  const unlock = () => {
    remove();
    // The page has been touched, so its audio may start even once the library has loaded after the tap.
    void loadHowler().then(
      ({ Howler }) => {
        // Reading the volume sets up Howler's audio context when there is none yet.
        Howler.volume();
        const ctx = Howler.ctx as AudioContext | undefined;
        if (ctx && ctx.state === 'suspended') void ctx.resume();
      },
      (e: unknown) => console.error('the audio library could not load', e),
    );
  };
  const remove = () => {
    target.removeEventListener('pointerdown', unlock, true);
    target.removeEventListener('keydown', unlock, true);
  };
  target.addEventListener('pointerdown', unlock, true);
  target.addEventListener('keydown', unlock, true);
  return remove;
}
