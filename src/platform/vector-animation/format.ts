// The ".flr" file: our own JSON description of artboards, their shapes and keyframed animations.
//
// {
//   "format": "zorvane-vector-animation", "version": 1,
//   "artboards": [{ "name", "width", "height", "nodes": [...], "animations": [...] }]
// }
//
// Every node is drawn in the coordinates of its parent, moved by translate(x, y), then
// rotate(rotation degrees), then scale(scaleX, scaleY); so a group's (x, y) is also the pivot
// of its rotation and scale. Circles, ellipses and rectangles are centred on that point.
// A track keys one property of one node by id; keys are in time order, and each key's `ease`
// shapes the segment from it to the next key. Before the first key a track holds the first
// value, after the last key the last value.

export const FORMAT_NAME = 'zorvane-vector-animation';
export const FORMAT_VERSION = 1;

export type Ease = 'linear' | 'easeIn' | 'easeOut' | 'easeInOut' | 'hold';
export const EASES: readonly Ease[] = ['linear', 'easeIn', 'easeOut', 'easeInOut', 'hold'];

/** `trim` (0 to 1) is how much of a path's stroke is drawn, from its start. */
export type AnimatedProperty = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'opacity' | 'trim';
export const ANIMATED_PROPERTIES: readonly AnimatedProperty[] = [
  'x',
  'y',
  'rotation',
  'scaleX',
  'scaleY',
  'opacity',
  'trim',
];

export interface TransformData {
  id?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}

export interface PaintData {
  /** A CSS hex colour (#rgb, #rrggbb or #rrggbbaa) or "none". */
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  lineCap?: 'butt' | 'round' | 'square';
  lineJoin?: 'miter' | 'round' | 'bevel';
}

export interface GroupData extends TransformData {
  type: 'group';
  children: NodeData[];
}
export interface PathData extends TransformData, PaintData {
  type: 'path';
  /** SVG path data. */
  d: string;
  trim?: number;
}
export interface CircleData extends TransformData, PaintData {
  type: 'circle';
  r: number;
}
export interface EllipseData extends TransformData, PaintData {
  type: 'ellipse';
  rx: number;
  ry: number;
}
export interface RectData extends TransformData, PaintData {
  type: 'rect';
  width: number;
  height: number;
  cornerRadius?: number;
}
export type NodeData = GroupData | PathData | CircleData | EllipseData | RectData;

export interface KeyframeData {
  time: number;
  value: number;
  ease?: Ease;
}
export interface TrackData {
  node: string;
  property: AnimatedProperty;
  keys: KeyframeData[];
}
export interface AnimationData {
  name: string;
  /** Seconds. */
  duration: number;
  loop: boolean;
  tracks: TrackData[];
}
export interface ArtboardData {
  name: string;
  width: number;
  height: number;
  nodes: NodeData[];
  animations: AnimationData[];
}
export interface VectorFileData {
  format: typeof FORMAT_NAME;
  version: typeof FORMAT_VERSION;
  artboards: ArtboardData[];
}
