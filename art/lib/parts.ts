// Shared pieces of the app's cartoon space look: planets, star fields, nebulae, eyes and sparkles.
import { blob, type Doc, dark, f, light, mix, type Pt, rng, smoothClosed } from './svg';

/**
 * dark() in svg.ts mixes toward this same hex value, so shadows and outlines agree; change both
 * together.
 */
export const INK = '#140c2e';
export const WHITE = '#ffffff';

/**
 * 'none' matches no branch in planetFeatures, which then returns an empty string and leaves a
 * plain shaded ball.
 */
export type PlanetFeature = 'craters' | 'bands' | 'continents' | 'swirl' | 'rocky' | 'spots' | 'none';

export interface PlanetStyle {
  base: string;
  accent?: string;
  feature: PlanetFeature;
  seed: number;
  /**
   * The radii and width are in picture units, not fractions of the planet's radius, so a caller
   * that resizes a planet must resize its ring too. The tilt is in degrees.
   */
  ring?: { color: string; tilt: number; rx: number; ry: number; width: number };
  glow?: string;
}

/** A shaded planet of radius r centred at (cx, cy), with an optional ring. */
export function planet(doc: Doc, cx: number, cy: number, r: number, s: PlanetStyle): string {
  const rand = rng(s.seed);
  const accent = s.accent ?? dark(s.base, 0.3);
  // The lit centre sits up and to the left. The farthest rim point is about 1.53r from it, so a
  // gradient radius of 1.6r comes close to its dark end at the lower right.
  const body = doc.radialAt(
    [
      [0, light(s.base, 0.35)],
      [0.55, s.base],
      [1, dark(s.base, 0.35)],
    ],
    cx - r * 0.35,
    cy - r * 0.4,
    r * 1.6,
  );
  const clip = doc.clip(`<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`);
  // Kept apart from the body gradient because it is painted over the surface details, which would
  // otherwise stay evenly lit.
  const shade = doc.radialAt(
    [
      [0, INK, 0],
      [0.6, INK, 0],
      [1, INK, 0.55],
    ],
    cx - r * 0.3,
    cy - r * 0.35,
    r * 1.45,
  );
  const shine = doc.radialAt(
    [
      [0, WHITE, 0.7],
      [1, WHITE, 0],
    ],
    cx - r * 0.42,
    cy - r * 0.45,
    r * 0.38,
  );
  let out = '';
  // The body covers most of this disc, so just the strip from r to 1.1r shows. At the rim the
  // offset is 1 / 1.1 = 0.91, about halfway between the stops, which gives an opacity near 0.28.
  if (s.glow) {
    const g = doc.radialAt(
      [
        [0.82, s.glow, 0.55],
        [1, s.glow, 0],
      ],
      cx,
      cy,
      r * 1.1,
    );
    out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.1)}" fill="url(#${g})"/>`;
  }
  const ring = s.ring;
  // Draws one half of the ring so that the planet can be painted between the two. The clip
  // rectangle is applied inside the rotated group, so the split at y = 0 tilts with the ring. It
  // reaches 3r to either side, and a wider ring would be cut off.
  const ringGroup = (half: 'back' | 'front') => {
    if (!ring) return '';
    const rc = doc.clip(
      half === 'back'
        ? `<rect x="${f(-r * 3)}" y="${f(-r * 3)}" width="${f(r * 6)}" height="${f(r * 3)}"/>`
        : `<rect x="${f(-r * 3)}" y="0" width="${f(r * 6)}" height="${f(r * 3)}"/>`,
    );
    const rg = doc.linearAt(
      [
        [0, light(ring.color, 0.3)],
        [0.5, ring.color],
        [1, dark(ring.color, 0.3)],
      ],
      -ring.rx,
      0,
      ring.rx,
      0,
    );
    const w = ring.width;
    return `<g transform="translate(${f(cx)} ${f(cy)}) rotate(${ring.tilt})"><g clip-path="url(#${rc})">
<ellipse rx="${f(ring.rx)}" ry="${f(ring.ry)}" fill="none" stroke="${dark(ring.color, 0.45)}" stroke-width="${f(w + r * 0.035)}" opacity="${half === 'back' ? 0.8 : 1}"/>
<ellipse rx="${f(ring.rx)}" ry="${f(ring.ry)}" fill="none" stroke="url(#${rg})" stroke-width="${f(w)}" opacity="${half === 'back' ? 0.8 : 1}"/>
<ellipse rx="${f(ring.rx - w * 0.18)}" ry="${f(ring.ry - w * 0.18)}" fill="none" stroke="${light(ring.color, 0.5)}" stroke-width="${f(w * 0.12)}" opacity="0.8"/>
</g></g>`;
  };
  // Paint order matters from here: back of the ring, body, details, shade, shine, rim, and last
  // the front of the ring, which crosses the planet.
  out += ringGroup('back');
  out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${body})"/>`;
  out += `<g clip-path="url(#${clip})">${planetFeatures(s.feature, cx, cy, r, s.base, accent, rand)}</g>`;
  out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${shade})"/>`;
  out += `<ellipse cx="${f(cx - r * 0.42)}" cy="${f(cy - r * 0.45)}" rx="${f(r * 0.3)}" ry="${f(r * 0.2)}" transform="rotate(-35 ${f(cx - r * 0.42)} ${f(cy - r * 0.45)})" fill="url(#${shine})"/>`;
  // The radius is reduced by half the stroke width, so the outer edge of the rim lands on r.
  out += `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r - r * 0.018)}" fill="none" stroke="${dark(s.base, 0.55)}" stroke-width="${f(r * 0.036)}" opacity="0.85"/>`;
  out += `<path d="M${f(cx - r * 0.78)} ${f(cy + r * 0.2)}A${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${f(cx - r * 0.2)} ${f(cy - r * 0.78)}" fill="none" stroke="${WHITE}" stroke-width="${f(r * 0.03)}" stroke-linecap="round" opacity="0.35"/>`;
  out += ringGroup('front');
  return out;
}

/**
 * Shapes may run past the rim, because planet() clips the result. The number and order of rand()
 * calls fix the look, so an added call changes the details drawn after it.
 */
function planetFeatures(
  kind: PlanetFeature,
  cx: number,
  cy: number,
  r: number,
  base: string,
  accent: string,
  rand: () => number,
): string {
  let out = '';
  if (kind === 'craters' || kind === 'rocky') {
    const n = kind === 'craters' ? 9 : 14;
    for (const [x, y, cr] of scatter(
      cx,
      cy,
      r * 0.85,
      n,
      r * 0.07,
      r * (kind === 'craters' ? 0.2 : 0.15),
      rand,
    )) {
      out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(cr)}" ry="${f(cr * 0.85)}" fill="${accent}" opacity="0.85"/>`;
      // Sweep flag 0 takes the arc through the bottom, so the lower lip of the crater catches the
      // light.
      out += `<path d="M${f(x - cr)} ${f(y)}A${f(cr)} ${f(cr * 0.85)} 0 0 0 ${f(x + cr)} ${f(y)}" fill="none" stroke="${light(base, 0.4)}" stroke-width="${f(cr * 0.22)}" stroke-linecap="round" opacity="0.8"/>`;
      out += `<ellipse cx="${f(x - cr * 0.15)}" cy="${f(y - cr * 0.15)}" rx="${f(cr * 0.55)}" ry="${f(cr * 0.4)}" fill="${dark(accent, 0.25)}" opacity="0.5"/>`;
    }
  } else if (kind === 'bands') {
    for (let i = 0; i < 7; i++) {
      // Each band has a slot of 2r / 7, about 0.29r. With a shift of at most 0.04r either way and
      // a height below 0.17r, neighbouring bands cannot touch.
      const y = cy - r + ((i + 0.5) / 7) * 2 * r + (rand() - 0.5) * r * 0.08;
      const h = r * (0.07 + rand() * 0.1);
      const amp = r * 0.04;
      const col = i % 2 === 0 ? accent : light(base, 0.25);
      out += `<path d="M${f(cx - r * 1.1)} ${f(y)}Q${f(cx - r * 0.5)} ${f(y - amp)} ${f(cx)} ${f(y)}T${f(cx + r * 1.1)} ${f(y)}L${f(cx + r * 1.1)} ${f(y + h)}Q${f(cx + r * 0.5)} ${f(y + h + amp)} ${f(cx)} ${f(y + h)}T${f(cx - r * 1.1)} ${f(y + h)}Z" fill="${col}" opacity="0.75"/>`;
    }
    out += `<ellipse cx="${f(cx + r * 0.3)}" cy="${f(cy + r * 0.3)}" rx="${f(r * 0.18)}" ry="${f(r * 0.1)}" fill="${dark(accent, 0.2)}" stroke="${light(base, 0.3)}" stroke-width="${f(r * 0.025)}" opacity="0.9"/>`;
  } else if (kind === 'continents') {
    // Reaching to 1.05r lets land run over the edge of the disc, where the clip cuts it like a
    // coastline seen from the side.
    for (const [x, y, br] of scatter(cx, cy, r * 1.05, 6, r * 0.12, r * 0.27, rand)) {
      out += `<path d="${blob(x, y, br, 0.35, 9, rand)}" fill="${accent}" opacity="0.9"/>`;
    }
    for (let i = 0; i < 4; i++) {
      const x = cx + (rand() - 0.5) * r * 1.4;
      const y = cy + (rand() - 0.5) * r * 1.4;
      out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(r * (0.2 + rand() * 0.2))}" ry="${f(r * 0.05)}" fill="${WHITE}" opacity="0.45"/>`;
    }
  } else if (kind === 'swirl') {
    for (let i = 0; i < 5; i++) {
      const y = cy - r * 0.8 + i * r * 0.4;
      // At k = 0.3r both control points lie on the row's own line and the stroke is straight; at k
      // = -0.3r they are 0.6r away and the bend is strongest.
      const k = (rand() - 0.5) * r * 0.6;
      out += `<path d="M${f(cx - r * 1.1)} ${f(y)}C${f(cx - r * 0.3)} ${f(y - r * 0.3 + k)} ${f(cx + r * 0.2)} ${f(y + r * 0.3 - k)} ${f(cx + r * 1.1)} ${f(y)}" fill="none" stroke="${i % 2 ? accent : light(base, 0.3)}" stroke-width="${f(r * (0.08 + rand() * 0.06))}" stroke-linecap="round" opacity="0.7"/>`;
    }
  } else if (kind === 'spots') {
    for (let i = 0; i < 12; i++) {
      const a = rand() * Math.PI * 2;
      // The square root spreads spots evenly over the area; a plain random distance would crowd
      // them at the centre.
      const d = Math.sqrt(rand()) * r * 0.9;
      const sr = r * (0.04 + rand() * 0.09);
      out += `<circle cx="${f(cx + Math.cos(a) * d)}" cy="${f(cy + Math.sin(a) * d)}" r="${f(sr)}" fill="${accent}" opacity="0.8"/>`;
    }
  }
  return out;
}

/** Up to n circles inside radius `within` that do not overlap, largest first. */
export function scatter(
  cx: number,
  cy: number,
  within: number,
  n: number,
  minR: number,
  maxR: number,
  rand: () => number,
): [number, number, number][] {
  const out: [number, number, number][] = [];
  // The limit on tries ends the loop when the space is too full, so callers can get fewer than n
  // circles.
  for (let tries = 0; out.length < n && tries < n * 60; tries++) {
    // The first circle has radius maxR and later ones shrink toward minR. With radii 7 to 20 and n
    // = 9, the fourth falls between 15.7 and 17.4.
    const cr = maxR - (maxR - minR) * (out.length / n) * (0.6 + rand() * 0.4);
    const a = rand() * Math.PI * 2;
    // Subtracting cr keeps the whole circle inside `within`, which must therefore be at least
    // maxR.
    const d = Math.sqrt(rand()) * (within - cr);
    const x = cx + Math.cos(a) * d;
    const y = cy + Math.sin(a) * d;
    if (out.every(([ox, oy, or]) => Math.hypot(ox - x, oy - y) > or + cr + minR * 0.3)) out.push([x, y, cr]);
  }
  return out;
}

/** Scattered stars: tiny dots, some brighter, a few four-point sparkles. */
export function starfield(
  w: number,
  h: number,
  count: number,
  seed: number,
  scale = 1,
  sparkles = 0.06,
): string {
  const rand = rng(seed);
  // White is listed twice, so two stars in five are white on average.
  const tints = ['#ffffff', '#ffffff', '#fff4c2', '#cfe3ff', '#ffd6f5'];
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const big = rand();
    const tint = tints[Math.floor(rand() * tints.length)];
    // A sparkle uses one more random number and a dot two, so changing `sparkles` can move the
    // stars that follow. Raising `count` leaves the earlier stars as they were.
    if (big < sparkles) {
      out += sparkle(x, y, (5 + rand() * 6) * scale, tint);
    } else {
      const r = (big > 0.85 ? 1.6 + rand() * 1.2 : 0.6 + rand() * 0.9) * scale;
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${tint}" opacity="${f(0.45 + rand() * 0.55)}"/>`;
    }
  }
  return out;
}

export function sparkle(x: number, y: number, s: number, color = '#ffffff', opacity = 1): string {
  // The sides bend in toward points 0.18s from the centre on each axis. A factor of 0.5 would make
  // them straight and the shape a diamond.
  const k = s * 0.18;
  return `<path d="M${f(x)} ${f(y - s)}Q${f(x + k)} ${f(y - k)} ${f(x + s)} ${f(y)}Q${f(x + k)} ${f(y + k)} ${f(x)} ${f(y + s)}Q${f(x - k)} ${f(y + k)} ${f(x - s)} ${f(y)}Q${f(x - k)} ${f(y - k)} ${f(x)} ${f(y - s)}Z" fill="${color}" opacity="${f(opacity)}"/>`;
}

/** Soft coloured clouds for space backdrops. */
export function nebula(
  doc: Doc,
  w: number,
  h: number,
  colors: string[],
  count: number,
  seed: number,
  opacity = 0.35,
): string {
  const rand = rng(seed);
  // One filter on the group blurs the clouds together. Its strength follows the shorter side: a
  // 750 by 1000 picture gets 45.
  const blurId = doc.blur(Math.min(w, h) * 0.06);
  let out = `<g filter="url(#${blurId})">`;
  for (let i = 0; i < count; i++) {
    // Colours repeat in order when count exceeds the list, so the list must not be empty.
    const c = colors[i % colors.length];
    const x = rand() * w;
    const y = rand() * h;
    const rx = Math.min(w, h) * (0.15 + rand() * 0.3);
    out += `<path d="${blob(x, y, rx, 0.3, 8, rand, rx * (0.5 + rand() * 0.4))}" fill="${c}" opacity="${f(opacity * (0.5 + rand() * 0.5))}"/>`;
  }
  return `${out}</g>`;
}

/** A vertical gradient filling the whole picture. */
export function sky(doc: Doc, w: number, h: number, stops: [number, string][]): string {
  const g = doc.linear(stops.map(([o, c]) => [o, c]));
  return `<rect width="${w}" height="${h}" fill="url(#${g})"/>`;
}

/** A cartoon eye looking toward (lookX, lookY) in -1..1. */
export function eye(cx: number, cy: number, r: number, lookX = 0, lookY = 0, iris = '#3a2a6e'): string {
  // Looking fully along one axis, the iris reaches 0.35r + 0.55r = 0.9r and stays inside the
  // outline, whose inner edge is at 0.94r.
  const px = cx + lookX * r * 0.35;
  const py = cy + lookY * r * 0.35;
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="#ffffff" stroke="${INK}" stroke-width="${f(r * 0.12)}"/>
<circle cx="${f(px)}" cy="${f(py)}" r="${f(r * 0.55)}" fill="${iris}"/>
<circle cx="${f(px)}" cy="${f(py)}" r="${f(r * 0.3)}" fill="${INK}"/>
<circle cx="${f(px - r * 0.2)}" cy="${f(py - r * 0.22)}" r="${f(r * 0.16)}" fill="#ffffff"/>`;
}

/** Outline stroke attributes in the app's soft style. */
export function soft(color: string, width: number): string {
  // Gives bare attributes to place inside a tag, which must not carry a stroke attribute of its
  // own, since XML forbids duplicates.
  return `stroke="${dark(color, 0.55)}" stroke-width="${f(width)}" stroke-linejoin="round" stroke-linecap="round"`;
}

/** A shaded filled shape: base fill with gradient from light top-left to dark bottom-right plus soft outline. */
export function shaded(
  doc: Doc,
  d: string,
  color: string,
  width: number,
  box?: [number, number, number, number],
): string {
  // The box is the gradient line from (x1, y1) to (x2, y2) in picture coordinates, not a position
  // and size. Without it the gradient stretches over the shape's own bounds.
  const g = box
    ? doc.linearAt(
        [
          [0, light(color, 0.3)],
          [1, dark(color, 0.25)],
        ],
        box[0],
        box[1],
        box[2],
        box[3],
      )
    : doc.linear(
        [
          [0, light(color, 0.3)],
          [1, dark(color, 0.25)],
        ],
        0,
        0,
        0.6,
        1,
      );
  return `<path d="${d}" fill="url(#${g})" ${soft(color, width)}/>`;
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  // Two half arcs are needed, because an SVG arc that ends where it starts draws nothing.
  return `M${f(cx - rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx + rx)} ${f(cy)}A${f(rx)} ${f(ry)} 0 1 0 ${f(cx - rx)} ${f(cy)}Z`;
}

/**
 * The radius is not clamped, so it must be at most half of the shorter side or the edges cross.
 */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  return `M${f(x + r)} ${f(y)}H${f(x + w - r)}Q${f(x + w)} ${f(y)} ${f(x + w)} ${f(y + r)}V${f(y + h - r)}Q${f(x + w)} ${f(y + h)} ${f(x + w - r)} ${f(y + h)}H${f(x + r)}Q${f(x)} ${f(y + h)} ${f(x)} ${f(y + h - r)}V${f(y + r)}Q${f(x)} ${f(y)} ${f(x + r)} ${f(y)}Z`;
}

export function polyPath(pts: Pt[]): string {
  return `M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}Z`;
}

export { blob, mix, smoothClosed };
