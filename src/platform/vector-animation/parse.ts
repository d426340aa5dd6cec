/*
 * Turns unknown JSON into typed artboard data, or throws at the first fault with the file and the
 * place in the message. Control goes down the document's own structure: file, artboard, nodes,
 * then animations and their tracks, each step extending the place string, as in
 * artboards[0].nodes[1].id. A map of node ids is filled while an artboard's nodes are read and
 * consulted by its tracks, so nodes have to come first. The result is built anew from the known
 * fields, so unknown ones are dropped.
 */
import {
  ANIMATED_PROPERTIES,
  type AnimatedProperty,
  type AnimationData,
  type ArtboardData,
  EASES,
  type Ease,
  FORMAT_NAME,
  FORMAT_VERSION,
  type KeyframeData,
  type NodeData,
  type PaintData,
  type TrackData,
  type TransformData,
  type VectorFileData,
} from './format';

export class VectorFileError extends Error {
  constructor(
    readonly source: string,
    readonly at: string,
    problem: string,
  ) {
    // The place is left out when empty, as for a fault of the whole document: "x.flr: must be an
    // object", against "x.flr: version: must be 1".
    super(`${source}: ${at ? `${at}: ` : ''}${problem}`);
    this.name = 'VectorFileError';
  }
}

type Json = Record<string, unknown>;

/**
 * Takes three, six or eight hex digits; the four-digit CSS form is refused.
 */
const COLOUR = /^(none|#[0-9a-fA-F]{3}|#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8})$/;
/**
 * Tests the first command and the character set only, not how many numbers follow a command. "L 1
 * 2" fails because it does not start with M or m; e and E are there for exponents.
 */
const PATH_DATA = /^\s*[Mm][MmLlHhVvCcSsQqTtAaZz0-9eE.,\s+-]*$/;

/**
 * Carries the file name, so that the read functions pass only a place. Its checks return the value
 * they were given, narrowed to the wanted type, and convert nothing: the string "5" is not a
 * number here.
 */
class Reader {
  constructor(readonly source: string) {}

  /**
   * The return type `never` lets TypeScript narrow a value after a failed check without a `return`
   * or `else`.
   */
  fail(at: string, problem: string): never {
    throw new VectorFileError(this.source, at, problem);
  }

  object(v: unknown, at: string): Json {
    // null and arrays both have typeof "object", so they are excluded by name.
    if (typeof v !== 'object' || v === null || Array.isArray(v)) this.fail(at, 'must be an object');
    return v as Json;
  }

  array(v: unknown, at: string): unknown[] {
    if (!Array.isArray(v)) this.fail(at, 'must be an array');
    return v;
  }

  /**
   * `rule` completes the message "must be ..." and is used only together with `check`. NaN and the
   * infinities are refused before `check` runs.
   */
  number(v: unknown, at: string, check?: (n: number) => boolean, rule = ''): number {
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(at, 'must be a finite number');
    if (check && !check(v)) this.fail(at, `must be ${rule}`);
    return v;
  }

  optionalNumber(o: Json, key: string, at: string, check?: (n: number) => boolean, rule = '') {
    // Only undefined counts as absent; an explicit null goes on to `number` and is refused.
    return o[key] === undefined ? undefined : this.number(o[key], `${at}.${key}`, check, rule);
  }

  string(v: unknown, at: string): string {
    if (typeof v !== 'string' || v === '') this.fail(at, 'must be a non-empty string');
    return v;
  }

  oneOf<T extends string>(v: unknown, allowed: readonly T[], at: string): T {
    if (typeof v !== 'string' || !allowed.includes(v as T))
      this.fail(at, `must be one of ${allowed.join(', ')}`);
    return v as T;
  }
}

const positive = (n: number) => n > 0;
const nonNegative = (n: number) => n >= 0;
const unit = (n: number) => n >= 0 && n <= 1;

/**
 * Checks a parsed ".flr" document and returns it typed. Fails with a `VectorFileError` naming
 * the file and the place of the first fault.
 */
export function parseVectorFile(json: unknown, source = 'vector file'): VectorFileData {
  const r = new Reader(source);
  const root = r.object(json, '');
  if (root.format !== FORMAT_NAME) r.fail('format', `must be "${FORMAT_NAME}"`);
  if (root.version !== FORMAT_VERSION) r.fail('version', `must be ${FORMAT_VERSION}`);
  const list = r.array(root.artboards, 'artboards');
  if (list.length === 0) r.fail('artboards', 'must hold at least one artboard');
  const names = new Set<string>();
  const artboards = list.map((a, i) => {
    const board = readArtboard(r, a, `artboards[${i}]`);
    // Tested after the artboard has been read, so a fault inside a repeated artboard is reported
    // before its name.
    if (names.has(board.name)) r.fail(`artboards[${i}].name`, `"${board.name}" is used twice`);
    names.add(board.name);
    return board;
  });
  return { format: FORMAT_NAME, version: FORMAT_VERSION, artboards };
}

function readArtboard(r: Reader, v: unknown, at: string): ArtboardData {
  const o = r.object(v, at);
  const name = r.string(o.name, `${at}.name`);
  const width = r.number(o.width, `${at}.width`, positive, 'above 0');
  const height = r.number(o.height, `${at}.height`, positive, 'above 0');
  // One map per artboard: ids may repeat across artboards, and a track can reach only nodes of its
  // own artboard, at whatever depth they are nested.
  const ids = new Map<string, NodeData>();
  const nodes = r.array(o.nodes, `${at}.nodes`).map((n, i) => readNode(r, n, `${at}.nodes[${i}]`, ids));
  const animationNames = new Set<string>();
  const animations = r.array(o.animations, `${at}.animations`).map((a, i) => {
    const anim = readAnimation(r, a, `${at}.animations[${i}]`, ids);
    if (animationNames.has(anim.name)) r.fail(`${at}.animations[${i}].name`, `"${anim.name}" is used twice`);
    animationNames.add(anim.name);
    return anim;
  });
  return { name, width, height, nodes, animations };
}

/**
 * Checks that the id is free but does not register it; `readNode` does that, as it knows the node.
 * Absent fields stay absent, so the defaults are left to the code that uses the data.
 */
function readTransform(r: Reader, o: Json, at: string, ids: Map<string, NodeData>): TransformData {
  const t: TransformData = {};
  if (o.id !== undefined) {
    const id = r.string(o.id, `${at}.id`);
    if (ids.has(id)) r.fail(`${at}.id`, `"${id}" is used twice`);
    t.id = id;
  }
  for (const key of ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const) {
    const n = r.optionalNumber(o, key, at);
    if (n !== undefined) t[key] = n;
  }
  const opacity = r.optionalNumber(o, 'opacity', at, unit, 'from 0 to 1');
  if (opacity !== undefined) t.opacity = opacity;
  return t;
}

function readPaint(r: Reader, o: Json, at: string): PaintData {
  const p: PaintData = {};
  for (const key of ['fill', 'stroke'] as const) {
    if (o[key] === undefined) continue;
    const c = o[key];
    if (typeof c !== 'string' || !COLOUR.test(c))
      r.fail(`${at}.${key}`, 'must be "none" or a #rgb, #rrggbb or #rrggbbaa colour');
    p[key] = c;
  }
  const strokeWidth = r.optionalNumber(o, 'strokeWidth', at, nonNegative, 'at least 0');
  if (strokeWidth !== undefined) p.strokeWidth = strokeWidth;
  if (o.lineCap !== undefined) p.lineCap = r.oneOf(o.lineCap, ['butt', 'round', 'square'], `${at}.lineCap`);
  if (o.lineJoin !== undefined)
    p.lineJoin = r.oneOf(o.lineJoin, ['miter', 'round', 'bevel'], `${at}.lineJoin`);
  return p;
}

/**
 * Reads one node and, for a group, its children by recursion. The type is checked first because it
 * decides which other fields are read; paint fields on a group are ignored.
 */
function readNode(r: Reader, v: unknown, at: string, ids: Map<string, NodeData>): NodeData {
  const o = r.object(v, at);
  const type = r.oneOf(o.type, ['group', 'path', 'circle', 'ellipse', 'rect'], `${at}.type`);
  const t = readTransform(r, o, at, ids);
  let node: NodeData;
  if (type === 'group') {
    // register the id before the children, so a child cannot reuse it
    if (t.id) ids.set(t.id, { type: 'group', children: [] });
    const children = r
      .array(o.children, `${at}.children`)
      .map((c, i) => readNode(r, c, `${at}.children[${i}]`, ids));
    node = { type, ...t, children };
  } else {
    const p = readPaint(r, o, at);
    if (type === 'path') {
      const d = o.d;
      if (typeof d !== 'string' || !PATH_DATA.test(d))
        r.fail(`${at}.d`, 'must be SVG path data starting with a move');
      const trim = r.optionalNumber(o, 'trim', at, unit, 'from 0 to 1');
      // The conditional spread leaves the key out when there is no trim, instead of storing
      // undefined under it.
      node = { type, ...t, ...p, d, ...(trim === undefined ? {} : { trim }) };
    } else if (type === 'circle') {
      node = { type, ...t, ...p, r: r.number(o.r, `${at}.r`, nonNegative, 'at least 0') };
    } else if (type === 'ellipse') {
      const rx = r.number(o.rx, `${at}.rx`, nonNegative, 'at least 0');
      node = { type, ...t, ...p, rx, ry: r.number(o.ry, `${at}.ry`, nonNegative, 'at least 0') };
    } else {
      const width = r.number(o.width, `${at}.width`, nonNegative, 'at least 0');
      const height = r.number(o.height, `${at}.height`, nonNegative, 'at least 0');
      const cornerRadius = r.optionalNumber(o, 'cornerRadius', at, nonNegative, 'at least 0');
      node = { type, ...t, ...p, width, height, ...(cornerRadius === undefined ? {} : { cornerRadius }) };
    }
  }
  // For a group this replaces the empty placeholder with the finished node; other nodes are
  // registered here for the first time.
  if (t.id) ids.set(t.id, node);
  return node;
}

function readAnimation(r: Reader, v: unknown, at: string, ids: Map<string, NodeData>): AnimationData {
  const o = r.object(v, at);
  const name = r.string(o.name, `${at}.name`);
  // A duration above 0 matters to looping playback, which takes the time modulo the duration;
  // modulo 0 would give NaN.
  const duration = r.number(o.duration, `${at}.duration`, positive, 'above 0');
  if (typeof o.loop !== 'boolean') r.fail(`${at}.loop`, 'must be true or false');
  const tracks = r
    .array(o.tracks, `${at}.tracks`)
    .map((t, i) => readTrack(r, t, `${at}.tracks[${i}]`, ids, duration));
  return { name, duration, loop: o.loop, tracks };
}

/**
 * Reads the keys of one property of one node. It needs the finished id map to find the target, and
 * the duration to bound the key times.
 */
function readTrack(
  r: Reader,
  v: unknown,
  at: string,
  ids: Map<string, NodeData>,
  duration: number,
): TrackData {
  const o = r.object(v, at);
  const node = r.string(o.node, `${at}.node`);
  const target = ids.get(node);
  if (!target) r.fail(`${at}.node`, `no node has the id "${node}"`);
  const property: AnimatedProperty = r.oneOf(o.property, ANIMATED_PROPERTIES, `${at}.property`);
  // The target's type is known from the id map, so a trim track on a circle or group is refused
  // here.
  if (property === 'trim' && target.type !== 'path') r.fail(`${at}.property`, 'trim applies to paths only');
  const list = r.array(o.keys, `${at}.keys`);
  // Sampling reads the first key without a check, so an empty list must not get through.
  if (list.length === 0) r.fail(`${at}.keys`, 'must hold at least one key');
  let last = 0;
  const keys = list.map((k, i): KeyframeData => {
    const ko = r.object(k, `${at}.keys[${i}]`);
    const time = r.number(
      ko.time,
      `${at}.keys[${i}].time`,
      (n) => n >= 0 && n <= duration,
      `from 0 to ${duration}`,
    );
    // Equal times are allowed and make a jump: with keys at 0, 1, 1 and 2, sampling at time 1
    // gives the value of the second key at 1.
    if (time < last) r.fail(`${at}.keys[${i}].time`, 'must not come before the previous key');
    last = time;
    const check = property === 'opacity' || property === 'trim' ? unit : undefined;
    // Without a check the rule text goes unused: x, rotation or scale may take any finite value.
    const value = r.number(ko.value, `${at}.keys[${i}].value`, check, 'from 0 to 1');
    const ease: Ease | undefined =
      ko.ease === undefined ? undefined : r.oneOf(ko.ease, EASES, `${at}.keys[${i}].ease`);
    // A key without an ease is stored without one, and `sampleKeys` treats it as linear.
    return ease ? { time, value, ease } : { time, value };
  });
  return { node, property, keys };
}
