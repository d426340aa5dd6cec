import type {
  AnimatedProperty,
  AnimationData,
  ArtboardData,
  Ease,
  KeyframeData,
  NodeData,
  TrackData,
  VectorFileData,
} from './format';

export type NodeValues = Record<AnimatedProperty, number>;

/** One shape or group of a live artboard, with the current values of its animated properties. */
export interface ArtboardNode {
  readonly data: NodeData;
  readonly values: NodeValues;
  readonly children: readonly ArtboardNode[];
}

function setupValues(d: NodeData): NodeValues {
  return {
    x: d.x ?? 0,
    y: d.y ?? 0,
    rotation: d.rotation ?? 0,
    scaleX: d.scaleX ?? 1,
    scaleY: d.scaleY ?? 1,
    opacity: d.opacity ?? 1,
    trim: d.type === 'path' ? (d.trim ?? 1) : 1,
  };
}

const EASE: Record<Exclude<Ease, 'hold'>, (t: number) => number> = {
  linear: (t) => t,
  easeIn: (t) => t * t * t,
  easeOut: (t) => 1 - (1 - t) ** 3,
  easeInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2),
};

/** The value of a track's keys at a time in seconds. */
export function sampleKeys(keys: readonly KeyframeData[], time: number): number {
  const first = keys[0];
  if (time <= first.time) return first.value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (time < b.time) {
      const a = keys[i - 1];
      const ease = a.ease ?? 'linear';
      if (ease === 'hold') return a.value;
      const t = EASE[ease]((time - a.time) / (b.time - a.time));
      return a.value + (b.value - a.value) * t;
    }
  }
  return keys[keys.length - 1].value;
}

/** A named animation of an artboard. */
export class VectorAnimation {
  readonly name: string;
  readonly duration: number;
  readonly loop: boolean;
  private readonly tracks: readonly TrackData[];

  constructor(data: AnimationData) {
    this.name = data.name;
    this.duration = data.duration;
    this.loop = data.loop;
    this.tracks = data.tracks;
  }

  /**
   * Poses the artboard as this animation stands at `time` (clamped to the animation), blended
   * over what the artboard shows now: weight 1 replaces it, 0.5 goes half-way.
   */
  apply(time: number, artboard: Artboard, weight = 1): void {
    const t = Math.min(Math.max(time, 0), this.duration);
    const w = Math.min(Math.max(weight, 0), 1);
    for (const track of this.tracks) {
      const node = artboard.node(track.node);
      if (!node) continue;
      const v = sampleKeys(track.keys, t);
      const values = node.values;
      values[track.property] = w === 1 ? v : values[track.property] + (v - values[track.property]) * w;
    }
  }
}

/** A live copy of an artboard: each view gets its own, so views never share a pose. */
export class Artboard {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly nodes: readonly ArtboardNode[];
  readonly animations: readonly VectorAnimation[];
  private readonly byId = new Map<string, ArtboardNode>();
  private readonly all: ArtboardNode[] = [];

  constructor(data: ArtboardData) {
    this.name = data.name;
    this.width = data.width;
    this.height = data.height;
    const build = (d: NodeData): ArtboardNode => {
      const node: ArtboardNode = {
        data: d,
        values: setupValues(d),
        children: d.type === 'group' ? d.children.map(build) : [],
      };
      if (d.id) this.byId.set(d.id, node);
      this.all.push(node);
      return node;
    };
    this.nodes = data.nodes.map(build);
    this.animations = data.animations.map((a) => new VectorAnimation(a));
  }

  node(id: string): ArtboardNode | undefined {
    return this.byId.get(id);
  }

  animation(name: string): VectorAnimation | undefined {
    return this.animations.find((a) => a.name === name);
  }

  /** Back to the pose the file draws without any animation. */
  reset(): void {
    for (const n of this.all) Object.assign(n.values, setupValues(n.data));
  }
}

/** A loaded ".flr" file. */
export class VectorFile {
  /** `source` names the file in error messages. */
  constructor(
    readonly data: VectorFileData,
    readonly source = 'vector file',
  ) {}

  get artboardNames(): string[] {
    return this.data.artboards.map((a) => a.name);
  }

  /** A new live artboard: the one named, or the first when no name is given. */
  artboard(name?: string): Artboard | undefined {
    const data =
      name === undefined ? this.data.artboards[0] : this.data.artboards.find((a) => a.name === name);
    return data ? new Artboard(data) : undefined;
  }
}
