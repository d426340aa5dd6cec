// Small helpers for writing the pictures' SVG by hand: a document with unique ids, colours and
// a seeded random source so every render of the art is identical.

export interface Picture {
  /** Public path under public/, for example "assets/robot.png". */
  path: string;
  /** Pixel size of the rendered PNG. */
  width: number;
  height: number;
  /** The SVG source; its viewBox has the picture's proportions. */
  svg: string;
  /** Width in logical pixels at which the app shows it largest on a 390-wide phone. */
  shown: number;
  /** Colour channels are rounded to multiples of this before encoding (2 is not visible). */
  posterize?: number;
}

export class Doc {
  private readonly defs: string[] = [];
  private next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /** Adds a definition and returns its id for url(#id) references. */
  def(make: (id: string) => string): string {
    const id = `d${this.next++}`;
    this.defs.push(make(id));
    return id;
  }

  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    return this.def(
      (id) =>
        `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`,
    );
  }

  radial(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    return this.def(
      (id) =>
        `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsXml(stops)}</radialGradient>`,
    );
  }

  /** A radial gradient in user space (absolute coordinates). */
  radialAt(stops: Stop[], cx: number, cy: number, r: number): string {
    return this.def(
      (id) =>
        `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopsXml(stops)}</radialGradient>`,
    );
  }

  linearAt(stops: Stop[], x1: number, y1: number, x2: number, y2: number): string {
    return this.def(
      (id) =>
        `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}">${stopsXml(stops)}</linearGradient>`,
    );
  }

  clip(shape: string): string {
    return this.def((id) => `<clipPath id="${id}">${shape}</clipPath>`);
  }

  blur(std: number): string {
    return this.def(
      (id) =>
        `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${f(std)}"/></filter>`,
    );
  }

  render(body: string): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${this.w} ${this.h}" width="${this.w}" height="${this.h}">\n<defs>\n${this.defs.join('\n')}\n</defs>\n${body}\n</svg>\n`;
  }
}

export type Stop = [offset: number, color: string, opacity?: number];

function stopsXml(stops: Stop[]): string {
  return stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${f(o)}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${f(a)}"`}/>`,
    )
    .join('');
}

/** Number formatting that keeps the SVG small and stable. */
export function f(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function picture(
  path: string,
  width: number,
  height: number,
  svg: string,
  shown = width / 2,
): Picture {
  // A title keeps the SVG sources accessible when they are opened on their own.
  const title =
    path
      .split('/')
      .pop()
      ?.replace(/\.\w+$/, '') || 'part';
  return { path, width, height, svg: svg.replace(/(<svg [^>]*>)/, `$1<title>${title}</title>`), shown };
}

// Colours

function hexToRgb(hex: string): [number, number, number] {
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]: [number, number, number]): string {
  const c = (x: number) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Mixes two colours; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

/** Darker toward a deep navy rather than grey, which keeps shadows colourful on black. */
export function dark(c: string, t: number): string {
  return mix(c, '#140c2e', t);
}

export function light(c: string, t: number): string {
  return mix(c, '#ffffff', t);
}

// Randomness

export { seededRandom as rng } from '../../scripts/seeded-random.mjs';

// Paths

export type Pt = [number, number];

/** A smooth closed path through the points (Catmull-Rom turned into cubic Beziers). */
export function smoothClosed(points: Pt[], tension = 1): string {
  const n = points.length;
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1: Pt = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Pt = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return `${d}Z`;
}

/** A smooth open path through the points. */
export function smoothOpen(points: Pt[]): string {
  const n = points.length;
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(n - 1, i + 2)];
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

/** A wobbly round outline: radius r varied by up to `wobble` (a fraction of r). */
export function blob(
  cx: number,
  cy: number,
  r: number,
  wobble: number,
  n: number,
  rand: () => number,
  ry = r,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 1 + (rand() * 2 - 1) * wobble;
    pts.push([cx + Math.cos(a) * r * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothClosed(pts);
}

/** A regular star with `points` tips. */
export function starPath(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rot = -Math.PI / 2,
): string {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return `M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}Z`;
}

/** A star with rounded tips, drawn as a thick round-joined stroke around a smaller star. */
export function softStar(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  fill: string,
  stroke: string,
  sw: number,
  points = 5,
): string {
  const d = starPath(cx, cy, outer, inner, points);
  return `<path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="${f(sw)}" stroke-linejoin="round"/>`;
}

/** Places another picture's SVG inside this one; its ids get a prefix so they cannot clash. */
export function embed(
  pic: Picture,
  x: number,
  y: number,
  w: number,
  h: number,
  prefix: string,
  extra = '',
): string {
  const inner = pic.svg
    .replace(/id="(d\d+)"/g, `id="${prefix}$1"`)
    .replace(/url\(#(d\d+)\)/g, `url(#${prefix}$1)`)
    .replace(
      /<svg [^>]*viewBox="([^"]+)"[^>]*>/,
      (_m, vb: string) =>
        `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="${vb}" ${extra}>`,
    );
  return inner;
}
