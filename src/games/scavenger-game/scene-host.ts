import type { EmptyScene } from './model/scenes';

/** What the screen shows between state changes; a new object per change, never per frame. */
export interface SceneSnapshot {
  readonly scene: EmptyScene;
  readonly incoming: EmptyScene | undefined;
  readonly serial: number;
  readonly phase: string;
  /** The scene's tap targets answer. */
  readonly tapsLive: boolean;
  /** The confidence slider is fully shown and takes a release. */
  readonly sliderLive: boolean;
}

/** A run or tutorial whose scenes the renderer draws: per frame the scene, per change the snapshot. */
export interface SceneHost {
  readonly scene: EmptyScene;
  readonly incomingScene: EmptyScene | undefined;
  /** The scene's clock has run out: its picture no longer changes. */
  readonly settled: boolean;
  /** Progress of the next trial's slide-in; 0 when there is none. */
  readonly transition: number;
  subscribe(listener: () => void): () => void;
  getSnapshot(): SceneSnapshot;
  /** A tap on a ship or chart of that side, with the event's own time stamp. */
  choose(side: 'left' | 'right', timeStamp: number): void;
}
