// Writes the app's two ".flr" vector animations into public/assets/. The files are committed;
// rerun after changing a drawing: npx tsx scripts/make-vector-animations.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  AnimatedProperty,
  AnimationData,
  ArtboardData,
  Ease,
  KeyframeData,
  NodeData,
  PaintData,
  TrackData,
  TransformData,
  VectorFileData,
} from '../src/platform/vector-animation/format';
import { parseVectorFile } from '../src/platform/vector-animation/parse';

/**
 * The dark outline colour, which tube and most of the spaceman's shapes stroke with; changing it
 * here recolours the whole figure's contour.
 */
const INK = '#27304a';
const SUIT = '#f4f6fb';
const SUIT_SHADE = '#cdd5e4';
const ORANGE = '#ff8a3d';

/**
 * The transform's fields are spread onto the node itself, so id, x, y or opacity sit beside
 * children and not in an object of their own.
 */
const group = (t: TransformData, children: NodeData[]): NodeData => ({ type: 'group', ...t, children });
/**
 * The id key is left out altogether when none is passed. Only a circle that a track has to find by
 * name needs one, as antennaLight and chestLight do.
 */
const circle = (x: number, y: number, r: number, p: PaintData, id?: string): NodeData => ({
  type: 'circle',
  ...(id ? { id } : {}),
  x,
  y,
  r,
  ...p,
});
const ellipse = (x: number, y: number, rx: number, ry: number, p: PaintData): NodeData => ({
  type: 'ellipse',
  x,
  y,
  rx,
  ry,
  ...p,
});
/**
 * Here x and y are the centre, not a corner: the ear pieces at -80 and 80, both 20 wide, mirror
 * each other only when read that way.
 */
const rect = (
  x: number,
  y: number,
  width: number,
  height: number,
  cornerRadius: number,
  p: PaintData,
): NodeData => ({
  type: 'rect',
  x,
  y,
  width,
  height,
  cornerRadius,
  ...p,
});
/**
 * The extra fields are spread last, which is how an id, a position, a starting opacity or a trim
 * reaches a path. A path that a track animates must get its id here.
 */
const path = (d: string, p: PaintData, extra: Partial<TransformData> & { trim?: number } = {}): NodeData => ({
  type: 'path',
  d,
  ...p,
  ...extra,
});
/** A limb: a thick round-capped line with an ink outline. */
const tube = (d: string, width: number, colour: string): NodeData[] => [
  path(d, { stroke: INK, strokeWidth: width + 12, lineCap: 'round', lineJoin: 'round' }),
  path(d, { stroke: colour, strokeWidth: width, lineCap: 'round', lineJoin: 'round' }),
];

/**
 * An ease is written on the key where a stretch begins, so the last key of a track goes without
 * one.
 */
type Key = [time: number, value: number, ease?: Ease];
/**
 * Expands the short tuples into key objects. A key without an ease gets no ease field at all.
 */
const track = (node: string, property: AnimatedProperty, keys: Key[]): TrackData => ({
  node,
  property,
  keys: keys.map(([time, value, ease]): KeyframeData => (ease ? { time, value, ease } : { time, value })),
});
/**
 * Two values over 4 seconds, such as [4, -3], give keys at 0, 2 and 4 with the values 4, -3 and 4.
 * The list must not be empty, because the closing key reads values[0].
 */
const smooth = (node: string, property: AnimatedProperty, period: number, values: number[]): TrackData =>
  // evenly spaced keys with ease-in-out, closing on the first value so the loop is seamless
  track(node, property, [
    ...values.map((v, i): Key => [(period * i) / values.length, v, 'easeInOut']),
    [period, values[0]],
  ]);

// ---- the spaceman ---------------------------------------------------------

function spaceman(): ArtboardData {
  // The tube starts at the group's own origin, so the shoulder lies at (-58, 28) in the body and
  // the rotation track swings the whole arm, hand included, around that point.
  const leftArm = group({ id: 'leftArm', x: -58, y: 28 }, [
    ...tube('M0 0 L-34 44 L-40 70', 30, SUIT),
    circle(-41, 80, 19, { fill: ORANGE, stroke: INK, strokeWidth: 6 }),
  ]);
  const rightArm = group({ id: 'rightArm', x: 58, y: 28 }, [
    ...tube('M0 0 L38 -22 L52 -58', 30, SUIT),
    circle(54, -70, 19, { fill: ORANGE, stroke: INK, strokeWidth: 6 }),
  ]);
  // One drawing serves both legs: dir is -1 or 1 and mirrors it. With -1 the tube ends at x -8 and
  // the boot is centred at -12, so the foot points outwards.
  const leg = (id: string, x: number, dir: number) =>
    group({ id, x, y: 100 }, [
      ...tube(`M0 0 L${dir * 8} 56`, 36, SUIT),
      rect(dir * 12, 74, 56, 30, 14, { fill: ORANGE, stroke: INK, strokeWidth: 6 }),
    ]);
  // Children are listed from back to front. The antenna and ear pieces come first so that the
  // helmet circle covers their inner ends, and the face follows on top. The eyes have a group of
  // their own so that a blink can squash all four circles together.
  const head = group({ id: 'head', x: 0, y: -62 }, [
    path('M30 -66 L46 -100', { stroke: INK, strokeWidth: 6, lineCap: 'round' }),
    circle(48, -106, 11, { fill: '#ff5d6c', stroke: INK, strokeWidth: 5 }, 'antennaLight'),
    rect(-80, 4, 20, 44, 9, { fill: ORANGE, stroke: INK, strokeWidth: 6 }),
    rect(80, 4, 20, 44, 9, { fill: ORANGE, stroke: INK, strokeWidth: 6 }),
    circle(0, 0, 80, { fill: SUIT, stroke: INK, strokeWidth: 7 }),
    path('M-62 30 Q0 78 62 30 Q54 64 0 70 Q-54 64 -62 30 Z', { fill: SUIT_SHADE }),
    ellipse(0, 6, 62, 52, { fill: '#22305a', stroke: INK, strokeWidth: 6 }),
    ellipse(0, 10, 50, 42, { fill: '#f7c9a2' }),
    circle(-32, 22, 8, { fill: '#ff9d9d' }),
    circle(32, 22, 8, { fill: '#ff9d9d' }),
    group({ id: 'eyes', x: 0, y: 4 }, [
      circle(-18, 0, 7.5, { fill: '#1d2340' }),
      circle(18, 0, 7.5, { fill: '#1d2340' }),
      circle(-15.5, -2.5, 2.6, { fill: '#ffffff' }),
      circle(20.5, -2.5, 2.6, { fill: '#ffffff' }),
    ]),
    path('M-15 22 Q0 36 15 22', { stroke: '#1d2340', strokeWidth: 4.5, lineCap: 'round' }),
    path('M-46 -14 Q-38 -40 -6 -44 Q-30 -32 -36 -8 Z', { fill: '#ffffff66' }),
  ]);
  // The left arm and the legs come before the torso, which hides their joints; the right arm and
  // the head come after it and stay in front. The starting y of 198 is also the first value of the
  // idle track, so the two should change together.
  const body = group({ id: 'spaceman', x: 200, y: 198, scaleX: 0.9, scaleY: 0.9 }, [
    rect(0, 36, 150, 128, 26, { fill: SUIT_SHADE, stroke: INK, strokeWidth: 7 }),
    leftArm,
    leg('leftLeg', -30, -1),
    leg('rightLeg', 30, 1),
    rect(0, 52, 124, 118, 40, { fill: SUIT, stroke: INK, strokeWidth: 7 }),
    rect(0, 102, 126, 16, 8, { fill: SUIT_SHADE, stroke: INK, strokeWidth: 5 }),
    rect(0, 50, 64, 36, 9, { fill: '#3b4870', stroke: INK, strokeWidth: 5 }),
    circle(-17, 50, 6.5, { fill: '#ff5d6c' }),
    circle(0, 50, 6.5, { fill: '#ffd23f' }),
    circle(17, 50, 6.5, { fill: '#4cd97b' }, 'chestLight'),
    rightArm,
    head,
  ]);
  // Every track ends at 4 seconds, the duration, on the value it began with, or the loop would
  // jump. The legs use opposite signs and so swing against each other. The eyes blink between 2.8
  // and 2.98, and the antenna light switches in steps through its 'hold' keys.
  const idle: AnimationData = {
    name: 'idle',
    duration: 4,
    loop: true,
    tracks: [
      smooth('spaceman', 'y', 4, [198, 180]),
      smooth('spaceman', 'rotation', 4, [-4, 4]),
      smooth('head', 'rotation', 4, [4, -3]),
      smooth('leftArm', 'rotation', 4, [0, 14]),
      // a little wave, then rest
      track('rightArm', 'rotation', [
        [0, 0, 'easeInOut'],
        [0.4, 16, 'easeInOut'],
        [0.8, -4, 'easeInOut'],
        [1.2, 16, 'easeInOut'],
        [1.6, 0],
        [4, 0],
      ]),
      smooth('leftLeg', 'rotation', 4, [6, -6]),
      smooth('rightLeg', 'rotation', 4, [-6, 6]),
      track('eyes', 'scaleY', [
        [0, 1],
        [2.8, 1, 'easeIn'],
        [2.88, 0.1, 'easeOut'],
        [2.98, 1],
        [4, 1],
      ]),
      track('antennaLight', 'opacity', [
        [0, 1, 'hold'],
        [1, 0.3, 'hold'],
        [2, 1, 'hold'],
        [3, 0.3, 'hold'],
        [4, 1],
      ]),
      smooth('chestLight', 'opacity', 4, [1, 0.35, 1, 0.35]),
    ],
  };
  return { name: 'Artboard', width: 400, height: 400, nodes: [body], animations: [idle] };
}

// ---- the feedback badge -----------------------------------------------------

const SPARK = 'M0 -15 L4 -4 L15 0 L4 4 L0 15 L-4 4 L-15 0 L-4 -4 Z';
/**
 * Reused in turn by index modulo 4, so spark4 has the colour of spark0.
 */
const SPARK_COLOURS = ['#ffd23f', '#7fe0ff', '#ff8fd0', '#ffffff'];

/**
 * Both answers share one artboard, with each badge in a group that starts at opacity 0. The
 * animation that plays must reveal its own group and keep the other hidden.
 */
function feedback(): ArtboardData {
  // The ids spark0 to spark9 are built again in burst and in the failure animation; a change to
  // the pattern or the count must keep all three in step.
  const sparks = Array.from({ length: 10 }, (_, i) =>
    path(
      SPARK,
      { fill: SPARK_COLOURS[i % SPARK_COLOURS.length] },
      { id: `spark${i}`, x: 200, y: 200, opacity: 0 },
    ),
  );
  // Two nested groups keep the movements apart: the outer one carries the fade and the hop, the
  // inner one the scaling pop. The check starts with trim 0, that is, undrawn.
  const success = group({ id: 'success', x: 200, y: 200, opacity: 0 }, [
    group({ id: 'successBadge', scaleX: 0, scaleY: 0 }, [
      circle(0, 0, 118, { fill: '#ffffff' }),
      circle(0, 0, 106, { fill: '#35c46a' }),
      path('M-80 -40 Q-60 -86 -8 -96 Q-56 -70 -70 -26 Z', { fill: '#ffffff44' }),
      path(
        'M-50 4 L-14 40 L54 -36',
        { stroke: '#ffffff', strokeWidth: 28, lineCap: 'round', lineJoin: 'round' },
        { id: 'check', trim: 0 },
      ),
    ]),
  ]);
  // The strokes have separate ids so that they can be drawn one after the other: crossA runs from
  // 0.3 to 0.5 and crossB from 0.48 to 0.68.
  const cross = (id: string, d: string) =>
    path(d, { stroke: '#ffffff', strokeWidth: 28, lineCap: 'round' }, { id, trim: 0 });
  const failure = group({ id: 'failure', x: 200, y: 200, opacity: 0 }, [
    group({ id: 'failureBadge', scaleX: 0, scaleY: 0 }, [
      circle(0, 0, 118, { fill: '#ffffff' }),
      circle(0, 0, 106, { fill: '#e9474f' }),
      path('M-80 -40 Q-60 -86 -8 -96 Q-56 -70 -70 -26 Z', { fill: '#ffffff44' }),
      cross('crossA', 'M-42 -42 L42 42'),
      cross('crossB', 'M42 -42 L-42 42'),
    ]),
  ]);
  // Overshoots to 1.14, dips to 0.94 and settles at 1. It has to be used for both axes of a node,
  // or the round badge would be stretched while it pops.
  const pop = (node: string, axis: 'scaleX' | 'scaleY'): TrackData =>
    track(node, axis, [
      [0, 0, 'easeOut'],
      [0.28, 1.14, 'easeInOut'],
      [0.42, 0.94, 'easeInOut'],
      [0.54, 1],
    ]);
  // The key at time 0 lifts the group from its stored opacity of 0 to 1 at once; without it the
  // badge would not show. The times must satisfy 0 < from < to.
  const fadeOut = (node: string, from: number, to: number): TrackData =>
    track(node, 'opacity', [
      [0, 1],
      [from, 1, 'easeIn'],
      [to, 0],
    ]);

  // Each spark yields six tracks and flatMap joins them into one flat list, 60 for the ten sparks.
  const burst: TrackData[] = sparks.flatMap((_, i) => {
    // Ten sparks stand 36 degrees apart. Subtracting a quarter turn puts spark0 straight up, since
    // y grows downwards: it flies from (200, 140) to (200, 35).
    const a = (i / sparks.length) * 2 * Math.PI - Math.PI / 2;
    // Even sparks fly further than odd ones, which gives the burst two rings.
    const reach = i % 2 === 0 ? 165 : 140;
    const at = (r: number) => [200 + Math.cos(a) * r, 200 + Math.sin(a) * r];
    // A radius of 60 lies well inside the badge's 118, so each spark starts behind the badge and
    // comes out from under its edge.
    const [x0, y0] = at(60);
    const [x1, y1] = at(reach);
    const id = `spark${i}`;
    return [
      track(id, 'x', [
        [0.25, x0, 'easeOut'],
        [1.0, x1],
      ]),
      track(id, 'y', [
        [0.25, y0, 'easeOut'],
        [1.0, y1],
      ]),
      track(id, 'opacity', [
        [0.25, 0, 'easeOut'],
        [0.35, 1],
        [0.75, 1, 'easeIn'],
        [1.1, 0],
      ]),
      track(id, 'rotation', [
        [0.25, 0],
        [1.1, i % 2 === 0 ? 90 : -90],
      ]),
      track(id, 'scaleX', [
        [0.25, 0.5, 'easeOut'],
        [0.6, 1.2],
        [1.1, 0.6],
      ]),
      track(id, 'scaleY', [
        [0.25, 0.5, 'easeOut'],
        [0.6, 1.2],
        [1.1, 0.6],
      ]),
    ];
  });
  // A single key at time 0 states the opacity inside the animation, so the result does not hang on
  // the node's own starting value.
  const hidden = (id: string) => track(id, 'opacity', [[0, 0]]);

  // The steps overlap on purpose: the pop ends at 0.54, the check is drawn from 0.3 to 0.7, the
  // hop runs from 0.8 to 1.42 and the fade fills 1.7 to 2.2. A smaller y is higher, so 184 is the
  // top of the hop.
  const successAnimation: AnimationData = {
    name: 'success',
    duration: 2.2,
    loop: false,
    tracks: [
      hidden('failure'),
      fadeOut('success', 1.7, 2.2),
      pop('successBadge', 'scaleX'),
      pop('successBadge', 'scaleY'),
      track('check', 'trim', [
        [0, 0],
        [0.3, 0, 'easeOut'],
        [0.7, 1],
      ]),
      // a small happy hop once the check is drawn
      track('success', 'y', [
        [0, 200],
        [0.8, 200, 'easeOut'],
        [0.98, 184, 'easeIn'],
        [1.16, 200, 'easeOut'],
        [1.3, 194, 'easeIn'],
        [1.42, 200],
      ]),
      ...burst,
    ],
  };
  // The shake dies away through -13, 11, -8, 5 and -2 degrees. Sinking starts at 1.6, just before
  // the fade at 1.7, so the badge is already moving as it disappears.
  const failureAnimation: AnimationData = {
    name: 'failure',
    duration: 2.2,
    loop: false,
    tracks: [
      hidden('success'),
      ...sparks.map((_, i) => hidden(`spark${i}`)),
      fadeOut('failure', 1.7, 2.2),
      pop('failureBadge', 'scaleX'),
      pop('failureBadge', 'scaleY'),
      track('crossA', 'trim', [
        [0, 0],
        [0.3, 0, 'easeOut'],
        [0.5, 1],
      ]),
      track('crossB', 'trim', [
        [0, 0],
        [0.48, 0, 'easeOut'],
        [0.68, 1],
      ]),
      // a sad shake of the head, then it sinks away
      track('failure', 'rotation', [
        [0, 0],
        [0.75, 0, 'easeInOut'],
        [0.9, -13, 'easeInOut'],
        [1.05, 11, 'easeInOut'],
        [1.2, -8, 'easeInOut'],
        [1.35, 5, 'easeInOut'],
        [1.5, -2, 'easeInOut'],
        [1.62, 0],
      ]),
      track('failure', 'y', [
        [0, 200],
        [1.6, 200, 'easeIn'],
        [2.2, 226],
      ]),
    ],
  };
  // The sparks are listed first and so lie behind both badges. The animation names are what a
  // viewer asks for, as the preview script does with 'success' and 'failure'.
  return {
    name: 'Feedback',
    width: 400,
    height: 400,
    nodes: [...sparks, success, failure],
    animations: [successAnimation, failureAnimation],
  };
}

// ---- files ----------------------------------------------------------------

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function write(relative: string, artboard: ArtboardData) {
  const file: VectorFileData = { format: 'zorvane-vector-animation', version: 1, artboards: [artboard] };
  // The replacer rounds every number to two decimals, which keeps long sines and cosines out of
  // the file: the end x of spark1, 282.28993, is stored as 282.29.
  const text = `${JSON.stringify(file, (_, v) => (typeof v === 'number' ? Math.round(v * 100) / 100 : v))}\n`;
  // Parses the very text that is about to be written, after rounding, and drops the result. If the
  // parser throws, the write below is not reached and the old file stays.
  parseVectorFile(JSON.parse(text), relative);
  writeFileSync(join(publicDir, relative), text);
  console.log(`${relative}: ${text.length} bytes`);
}

// Each file is written before the next drawing is built, so an error in the second leaves the
// first already updated.
write('assets/characters/spaceman.flr', spaceman());
write('assets/widgets/SpaceObserver_Feedback.flr', feedback());
