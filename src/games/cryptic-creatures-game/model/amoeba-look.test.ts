/*
 * Checks the look of an amoeba as plain numbers, without a canvas. Tables pin how the levels of a
 * configuration become wave counts, strands, eyes and colours. The geometry tests build a radius
 * function with `createShapeFn`, pass it to the hair or outline code and compare the coordinates
 * that come out. For hair, a recorder takes the place of the canvas path, so each strand can be
 * read back as four numbers: root x, y and tip x, y. Random draws are replaced by a scripted list.
 */
import { describe, expect, it } from 'vitest';
import {
  amoeba,
  amoebaConfigsAreEqual,
  bodyColor,
  createShapeFn,
  darkenColor,
  EYE_OUTLINE,
  eyesOf,
  generatePath,
  generateRandomizedAmoebaConfiguration,
  hairCount,
  hairSegments,
  hairStrands,
  outlineCounts,
  restingRootDepth,
  SWAY_REACH,
  traceHair,
  waveFrequency,
} from './amoeba-look';

describe('the look of an amoeba', () => {
  // Levels 0 to 4 have their own wave counts; 5 and -1 show that a value off the scale falls back
  // to one wave.
  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [3, 6],
    [4, 12],
    [5, 1],
    [-1, 1],
  ])('bumpiness %d waves %d times', (bumpiness, f) => {
    expect(waveFrequency(bumpiness)).toBe(f);
  });

  // From 1 up the count is 8 + 2^hair with hair capped at 4: hair 3 gives 8 + 8 = 16, while 30 is
  // cut to 4 and gives 8 + 16 = 24.
  it.each([
    [0, 0],
    [-2, 0],
    [1, 10],
    [2, 12],
    [3, 16],
    [4, 24],
    // a server value above the scale draws as its top
    [5, 24],
    [30, 24],
    [1024, 24],
  ])('hair %d draws %d strands', (hair, n) => {
    expect(hairCount(hair)).toBe(n);
  });

  it('lays one stroke per strand, with a last one on the first only where the sum reaches 2π', () => {
    const r = createShapeFn(0.3, 6, 0.09);
    for (const n of [10, 12, 16, 24]) {
      // Four numbers make one stroke. The strand angle is a running sum tested against 2π, so
      // rounding decides whether a stroke n + 1 is laid; both counts are accepted.
      const strokes = hairSegments(n, r, 200, 200, 0).length / 4;
      expect([n, n + 1]).toContain(strokes);
    }
    expect(hairSegments(0, r, 200, 200, 0)).toHaveLength(0);
  });

  it('grows each strand from 2 px inside the outline to 0.05 w beyond it, only the tips swaying', () => {
    const r = createShapeFn(0.3, 6, 0.09);
    const strands = hairStrands(12, r);
    const at = (w: number, v: number) => {
      // `moveTo` and `lineTo` share one recorder, so strand i fills places 4i to 4i + 3, root
      // first.
      const points: number[] = [];
      const push = (x: number, y: number) => points.push(x, y);
      traceHair({ moveTo: push, lineTo: push }, strands, 10, 20, w, w, v);
      return points;
    };
    for (const w of [50, 200]) {
      const still = at(w, 0);
      // At v = 0.25 the cosine is 0 and the sine 1, so the whole sway has passed from x to y.
      const swayed = at(w, 0.25);
      for (let i = 0; i < 12; i++) {
        const s = (i * 2 * Math.PI) / 12;
        const [x0, y0, x1, y1] = still.slice(4 * i, 4 * i + 4);
        // The shape gives a share of half the side. For w = 200 and s = 0 that is about 0.635 ·
        // 100 = 63.5 px, so the root lies 61.5 px and the unswayed tip 73.5 px from the centre.
        const outline = (r(s) * w) / 2;
        expect(Math.hypot(x0 - 10 - w / 2, y0 - 20 - w / 2)).toBeCloseTo(outline - 2, 6);
        // at v = 0 the tip is pushed 0.01 w along x; a quarter turn later along y
        expect(x1 - 0.01 * w - 10 - w / 2).toBeCloseTo(Math.cos(s) * (outline + 0.05 * w), 6);
        expect(y1 - 20 - w / 2).toBeCloseTo(Math.sin(s) * (outline + 0.05 * w), 6);
        // Exact equality holds because the sway never enters the root's arithmetic.
        expect(swayed.slice(4 * i, 4 * i + 2)).toEqual([x0, y0]);
        expect(swayed[4 * i + 2]).toBeCloseTo(x1 - 0.01 * w, 6);
        expect(swayed[4 * i + 3]).toBeCloseTo(y1 + 0.01 * w, 6);
      }
    }
  });

  it.each([
    [0, 50],
    [2, 195],
    [4, 195],
    [4, 421],
  ])(
    'hair at rest carried by the sway (bumpiness %d, side %d) puts every tip where the swayed hair has it, its root still inside the outline',
    (bumpiness, w) => {
      const r = createShapeFn(1.1, waveFrequency(bumpiness), 0.09);
      const strands = hairStrands(24, r);
      // Left out, `inside` and `reach` take `traceHair`'s defaults, so `trace(v)` is the ordinary
      // swayed hair.
      const trace = (v: number, inside?: number, reach?: number) => {
        const points: number[] = [];
        const push = (x: number, y: number) => points.push(x, y);
        traceHair({ moveTo: push, lineTo: push }, strands, 0, 0, w, w, v, inside, reach);
        return points;
      };
      // Reach 0 leaves out the sway, and the roots start deeper to make up for it: 2 + 0.01 · 195
      // = 3.95 px at side 195. Moving the layer by 1.95 px then still leaves about 2 px of cover.
      const rest = trace(0, restingRootDepth(w), 0);
      for (const v of [0, 0.1, 0.25, 0.5, 0.8]) {
        const swayed = trace(v);
        const dx = SWAY_REACH * w * Math.cos(2 * Math.PI * v);
        const dy = SWAY_REACH * w * Math.sin(2 * Math.PI * v);
        for (let i = 0; i < rest.length; i += 4) {
          expect(rest[i + 2] + dx).toBeCloseTo(swayed[i + 2], 6);
          expect(rest[i + 3] + dy).toBeCloseTo(swayed[i + 3], 6);
          // the carried root, from the centre, lies inside the outline at its own angle
          const x = rest[i] + dx - w / 2;
          const y = rest[i + 1] + dy - w / 2;
          // The shift changes the root's angle as well as its distance, so the outline is taken at
          // the new angle, brought from atan2's -π to π into 0 to 2π. On a bumpy body the radius
          // at the old angle could differ.
          const angle = (Math.atan2(y, x) + 2 * Math.PI) % (2 * Math.PI);
          expect(Math.hypot(x, y)).toBeLessThan((r(angle) * w) / 2);
        }
      }
    },
  );

  it.each([
    [0, 0xffe1bee7, 0xffa744b8],
    [1, 0xffba68c8, 0xff793186],
    [2, 0xff9c27b0, 0xff5e176a],
    [3, 0xff7b1fa2, 0xff4a1361],
    [4, 0xff4a148c, 0xff2c0c54],
    [7, 0xff9c27b0, 0xff5e176a],
  ])('colour %d is %s, darkened %s', (color, body, darker) => {
    // Compared as hex text so that a failure reads as a colour. Colour 7 has no entry and takes
    // the same fallback as colour 2.
    expect(bodyColor(color).toString(16)).toBe(body.toString(16));
    expect(darkenColor(bodyColor(color)).toString(16)).toBe(darker.toString(16));
  });

  it('darkens the eyes by the same rule', () => {
    expect(EYE_OUTLINE.toString(16)).toBe('ffae7d03');
  });

  it('draws at most the five eyes there are places for', () => {
    expect(eyesOf(0)).toHaveLength(0);
    expect(eyesOf(5)).toHaveLength(5);
    expect(eyesOf(9)).toHaveLength(5);
    expect(eyesOf(2)).toEqual([
      { x: 0.08, y: -0.1 },
      { x: 0.04, y: 0.05 },
    ]);
  });

  // A third of the side, but at least 75, then half of that, with halves rounded up: 150 gives 50,
  // raised to 75, and 37.5 becomes 38; 301.5 gives 100.5, so 101, then 50.5, so 51.
  it.each([
    [150, 75, 38],
    [300, 100, 50],
    [60, 75, 38],
    [301.5, 101, 51],
  ])('a %d px square has outlines of %d and %d vertices', (w, body, shadow) => {
    expect(outlineCounts(w)).toEqual({ body, shadow });
  });
});

describe('outlines', () => {
  it('starts at angle 0 and steps evenly around the centre', () => {
    // The radius here is 0.6 + 0.03 · sin θ. At a quarter turn it is 0.63 · 50 = 31.5, hence y =
    // 81.5; at three quarters 0.57 · 50 = 28.5, hence 21.5.
    const r = createShapeFn(0, 0, 0.09);
    const points = generatePath(4, r, 50, 50, 50);
    // no fast waves and phase 0: 0.6 of R plus the slow wave, 0.03 · sin θ
    expect(Array.from(points).map((v) => Math.round(v * 1000) / 1000)).toEqual([
      80, 50, 50, 81.5, 20, 50, 50, 21.5,
    ]);
  });

  it('a smooth body is a circle shifted by the slow wave; the same phase gives the same outline', () => {
    const smooth = createShapeFn(1, 0, 0.09);
    expect(smooth(0)).toBeCloseTo(0.6 + 0.03 * Math.sin(1) + 0.09 * Math.sin(1));
    const a = generatePath(80, createShapeFn(2, 12, 0.09), 100, 100, 100);
    const b = generatePath(80, createShapeFn(2, 12, 0.09), 100, 100, 100);
    expect(a).toEqual(b);
    // twelve waves: the radius rises and falls twelve times around
    const wavy = createShapeFn(0, 12, 0.09);
    let peaks = 0;
    const n = 720;
    // 720 steps give 60 to a wave, fine enough to find each crest. The neighbours at -1 and 720
    // need no wrapping, since the shape repeats every 2π.
    for (let i = 0; i < n; i++) {
      const [p, c, q] = [i - 1, i, i + 1].map((k) => wavy((2 * Math.PI * k) / n));
      if (c > p && c > q) peaks++;
    }
    expect(peaks).toBe(12);
  });
});

describe('configurations', () => {
  it('compares the four values, with absent ones equal only to each other', () => {
    expect(amoebaConfigsAreEqual(amoeba(1, 2, 3, 4), amoeba(1, 2, 3, 4))).toBe(true);
    expect(amoebaConfigsAreEqual(amoeba(1, 2, 3, 4), amoeba(1, 2, 3, 0))).toBe(false);
    expect(amoebaConfigsAreEqual(amoeba(1, 2, 3, 4), undefined)).toBe(false);
    // An absent amoeba differs even from one whose values are all 0.
    expect(amoebaConfigsAreEqual(undefined, amoeba(0, 0, 0, 0))).toBe(false);
    expect(amoebaConfigsAreEqual(undefined, undefined)).toBe(true);
  });

  it('draws the four values in the order color, hair, eyes, bumpiness', () => {
    // Four different values, so a swapped order would show in the result; the recorded bounds also
    // prove that exactly four draws are made.
    const draws = [4, 0, 3, 1];
    const bounds: number[] = [];
    const config = generateRandomizedAmoebaConfiguration((bound) => {
      bounds.push(bound);
      return draws.shift()!;
    });
    expect(bounds).toEqual([5, 5, 5, 5]);
    expect(config).toMatchObject({ color: 4, hair: 0, eyes: 3, bumpiness: 1 });
  });
});
