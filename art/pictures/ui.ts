// Small pictures of the interface: tokens, medals, rank insignia, coins, markers and the pointing hand.
import { ellipsePath, INK, polyPath, roundRectPath, soft, sparkle } from '../lib/parts';
import { Doc, dark, f, light, type Picture, picture, softStar, starPath } from '../lib/svg';

/**
 * These three are shared by the medals and the rank insignia, and gold also by the star token and
 * the coin. The gold nugget writes its colour out itself, so a change here does not reach it.
 */
const GOLD = '#ffc52e';
const SILVER = '#d5dcf0';
const BRONZE = '#e08a4a';

function starToken(): Picture {
  const d = new Doc(100, 100);
  const g = d.radial(
    [
      [0, '#fff3a6'],
      [0.5, GOLD],
      [1, '#f08c12'],
    ],
    0.4,
    0.35,
    0.7,
  );
  const body = `${softStar(50, 53, 44, 21, `url(#${g})`, dark(GOLD, 0.5), 9)}
${softStar(50, 53, 44, 21, 'none', '#ffe27a', 3)}
<path d="${starPath(50, 53, 25, 12)}" fill="#fff6c4" opacity="0.55" stroke="#fff6c4" stroke-width="4" stroke-linejoin="round"/>
${sparkle(30, 33, 7, '#ffffff', 0.9)}`;
  return picture('assets/star_token.png', 128, 128, d.render(body), 45);
}

function moonToken(): Picture {
  const d = new Doc(100, 100);
  const g = d.radial(
    [
      [0, '#f4f1ff'],
      [0.6, '#b8b4f0'],
      [1, '#7d78cf'],
    ],
    0.35,
    0.3,
    0.75,
  );
  // Two arcs between the same tips, (62, 8) and (92, 70), both bulging left: radius 44 outside and
  // 36 inside. The tips are about 68.9 apart, so the inner radius must stay above 34.5; SVG would
  // enlarge a smaller one by itself and change the shape.
  const crescent = 'M62 8A44 44 0 1 0 92 70A36 36 0 1 1 62 8Z';
  const body = `<path d="${crescent}" fill="url(#${g})" ${soft('#8f8ae0', 8)}/>
<circle cx="30" cy="44" r="7" fill="#9d98e0" opacity="0.8"/>
<circle cx="40" cy="72" r="5" fill="#9d98e0" opacity="0.8"/>
<circle cx="22" cy="64" r="4" fill="#9d98e0" opacity="0.8"/>
<path d="M28 22A34 34 0 0 0 16 48" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
${sparkle(80, 26, 8, '#ffffff', 0.95)}`;
  return picture('assets/moon_token.png', 128, 128, d.render(body), 45);
}

/**
 * The kind selects the metal and the ribbon colour and is also the file name. Bronze is the
 * fallback of each choice, so a kind added to the type would look like bronze until it gets its
 * own case.
 */
function medal(kind: 'bronze' | 'silver' | 'gold'): Picture {
  const base = kind === 'gold' ? GOLD : kind === 'silver' ? SILVER : BRONZE;
  const ribbon = kind === 'gold' ? '#ff4f6d' : kind === 'silver' ? '#4f8dff' : '#38c48b';
  const d = new Doc(100, 100);
  const disc = d.radial(
    [
      [0, light(base, 0.6)],
      [0.55, base],
      [1, dark(base, 0.35)],
    ],
    0.38,
    0.32,
    0.75,
  );
  const points = kind === 'gold' ? 5 : kind === 'silver' ? 5 : 5;
  // The ribbons end at y = 40 while the disc starts at 64 - 33 = 31, so the disc, painted later,
  // hides their lower ends.
  const body = `<path d="M30 2H46L58 40H42Z" fill="${dark(ribbon, 0.2)}" ${soft(ribbon, 3)}/>
<path d="M54 2H70L58 40H42Z" fill="${ribbon}" ${soft(ribbon, 3)}/>
<path d="M50 2V34" stroke="${light(ribbon, 0.5)}" stroke-width="3" opacity="0.6"/>
<circle cx="50" cy="64" r="33" fill="url(#${disc})" ${soft(base, 5)}/>
<circle cx="50" cy="64" r="24" fill="none" stroke="${dark(base, 0.3)}" stroke-width="2.5" opacity="0.7"/>
${softStar(50, 66, 16, 7.5, light(base, 0.35), dark(base, 0.45), 3, points)}
<path d="M28 52A24 24 0 0 1 44 38" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.7"/>`;
  return picture(`assets/medals/${kind}.png`, 160, 160, d.render(body), 80);
}

/**
 * Mirrored about x = 50. The wings, chevrons and stars are placed by fixed coordinates to suit
 * this outline, so a change of shape means checking them too.
 */
const SHIELD = 'M50 6C62 12 76 14 88 14C88 52 76 78 50 94C24 78 12 52 12 14C24 14 38 12 50 6Z';

/**
 * Builds a badge in layers from back to front: laurel, wings, shield, chevrons, stars, crown. The
 * extras are independent of each other, and one left out adds nothing.
 */
function insignia(
  name: string,
  shieldColor: string,
  rimColor: string,
  stars: number,
  extras: { chevrons?: number; wings?: boolean; laurel?: boolean; crown?: boolean },
): Picture {
  const d = new Doc(100, 100);
  const fill = d.linear(
    [
      [0, light(shieldColor, 0.35)],
      [1, dark(shieldColor, 0.3)],
    ],
    0,
    0,
    0.4,
    1,
  );
  let art = '';
  if (extras.laurel) art += laurel();
  if (extras.wings) art += wings(rimColor);
  // The second outline is the shield enlarged by 1.07. The moves before and after the scale keep
  // (50, 50) fixed; without them the shape would drift away from the corner (0, 0) as it grows.
  art += `<path d="${SHIELD}" fill="url(#${fill})" stroke="${rimColor}" stroke-width="6" stroke-linejoin="round"/>
<path d="${SHIELD}" fill="none" stroke="${dark(rimColor, 0.5)}" stroke-width="1.5" stroke-linejoin="round" transform="translate(50 50) scale(1.07) translate(-50 -50)" opacity="0.9"/>
<path d="M22 22C30 22 42 19 50 15" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`;
  // Each chevron drops 14 units and the next starts 14 lower, so they stack tip to shoulder: the
  // first runs from y 46 to 60, a second would run from 60 to 74. The dark stroke of 11 under the
  // gold one of 7 leaves an edge of 2 on each side.
  for (let i = 0; i < (extras.chevrons ?? 0); i++) {
    const y = 46 + i * 14;
    art += `<path d="M28 ${y}L50 ${y + 14}L72 ${y}" fill="none" stroke="${dark(GOLD, 0.5)}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M28 ${y}L50 ${y + 14}L72 ${y}" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  // The index is the number of stars, and each entry holds x, y and the outer radius. Two stars,
  // for example, sit at x 36 and 64, equally far from the middle.
  const layouts: [number, number, number][][] = [
    [],
    [[50, 46, 17]],
    [
      [36, 46, 12],
      [64, 46, 12],
    ],
    [
      [50, 34, 11],
      [34, 56, 11],
      [66, 56, 11],
    ],
  ];
  // A count with no layout, such as 4, draws no stars instead of failing. Where a badge has both a
  // star and a chevron, as space_colonel does, the star lies on top.
  for (const [x, y, r] of layouts[stars] ?? []) art += softStar(x, y, r, r * 0.45, GOLD, dark(GOLD, 0.5), 3);
  // The crown covers the top of the shield, from y 0 to 20. With three stars the upper one reaches
  // up to 34 - 11 = 23, just below it.
  if (extras.crown) {
    art += `<path d="M30 20L36 4L44 14L50 0L56 14L64 4L70 20Z" fill="${GOLD}" ${soft(GOLD, 3)}/>
<circle cx="50" cy="13" r="3" fill="#ff4f6d"/>`;
  }
  return picture(`assets/rank_insignias/${name}.png`, 320, 320, d.render(art), 160);
}

function wings(color: string): string {
  const wing = (dir: 1 | -1) => {
    // Offsets count outwards from the middle line, so one path serves both sides: 30 gives 80 on
    // the right and 20 on the left. The wing's root at 30 is inside the shield, which is painted
    // over it, and an offset of 50 is the edge of the drawing.
    const x = (v: number) => 50 + dir * v;
    return `<path d="M${x(30)} 30C${x(44)} 22 ${x(50)} 22 ${x(49)} 26C${x(48)} 30 ${x(44)} 32 ${x(40)} 33C${x(46)} 35 ${x(47)} 40 ${x(42)} 42C${x(38)} 44 ${x(34)} 44 ${x(32)} 44C${x(37)} 47 ${x(37)} 52 ${x(30)} 54Z" fill="${light(color, 0.4)}" ${soft(color, 2.5)}/>`;
  };
  return wing(1) + wing(-1);
}

function laurel(): string {
  let out = '';
  for (const dir of [1, -1]) {
    for (let i = 0; i < 6; i++) {
      // The angles go from 0.62 to 1.12 pi in steps of 18 degrees. On the right the first leaf is
      // at about (64, 87.5), near the shield's tip, and the last at about (85.3, 40.7), beside it.
      const a = Math.PI * (0.62 + i * 0.1);
      const x = 50 + dir * Math.cos(a) * -38;
      const y = 54 + Math.sin(a) * 36;
      // The leaf turns by the same 18 degrees per step as the arc, so it keeps its angle to the
      // branch. The sign of dir mirrors the turn along with the position.
      const rot = dir * (i * 18 - 20);
      out += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="4.5" ry="9" transform="rotate(${f(rot)} ${f(x)} ${f(y)})" fill="#5fd36b" ${soft('#5fd36b', 2)}/>`;
    }
  }
  return out;
}

/**
 * The first argument becomes the file name, and the number after the two colours is the star
 * count, which has to match a layout in insignia.
 */
function insignias(): Picture[] {
  return [
    insignia('novice', '#4aa3ff', SILVER, 0, { chevrons: 1 }),
    insignia('space_agent_1', '#4a7dff', SILVER, 1, {}),
    insignia('space_agent_2', '#5b63f0', SILVER, 2, {}),
    insignia('special_space_agent', '#8a4cf0', GOLD, 3, {}),
    insignia('space_colonel', '#e0445c', GOLD, 1, { wings: true, chevrons: 1 }),
    insignia('space_admiral', '#2d3fae', GOLD, 3, { wings: true, laurel: true, crown: true }),
  ];
}

/**
 * Draws the coin at any centre and radius of a document the caller owns. The gradient is given in
 * the document's own units, so its light spot is worked out from cx, cy and r and moves with the
 * coin.
 */
export function coinArt(d: Doc, cx: number, cy: number, r: number): string {
  const g = d.radialAt(
    [
      [0, '#fff2a0'],
      [0.55, GOLD],
      [1, '#e07f10'],
    ],
    cx - r * 0.3,
    cy - r * 0.35,
    r * 1.4,
  );
  // The line widths and the planet emblem are designed for a radius of 45. At 45 the factor is 1,
  // as in coin(); at 90 it is 2, and an edge of 7 becomes 14.
  const s = r / 45;
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${g})" ${soft(GOLD, 7 * s)}/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 0.74)}" fill="none" stroke="${dark(GOLD, 0.35)}" stroke-width="${f(4 * s)}" opacity="0.75"/>
<g transform="translate(${f(cx)} ${f(cy)}) scale(${f(s)})">
<ellipse rx="24" ry="7" transform="rotate(-20)" fill="none" stroke="${dark(GOLD, 0.45)}" stroke-width="5"/>
<circle r="13" fill="${light(GOLD, 0.3)}" stroke="${dark(GOLD, 0.45)}" stroke-width="4"/>
<path d="M-21 1A24 7 0 0 0 21 -15" transform="rotate(-2)" fill="none" stroke="${light(GOLD, 0.3)}" stroke-width="3" opacity="0"/>
</g>
<path d="M${f(cx - r * 0.62)} ${f(cy - r * 0.2)}A${f(r * 0.66)} ${f(r * 0.66)} 0 0 1 ${f(cx - r * 0.2)} ${f(cy - r * 0.62)}" fill="none" stroke="#fff" stroke-width="${f(5 * s)}" stroke-linecap="round" opacity="0.8"/>`;
}

function coin(): Picture {
  const d = new Doc(100, 100);
  return picture(
    'assets/cryptic_creatures/throne_room/coin.png',
    128,
    128,
    d.render(coinArt(d, 50, 50, 45)),
    45,
  );
}

function cross(): Picture {
  const d = new Doc(100, 100);
  // The cross is a closed shape of twelve corners rather than two strokes, so that it can have
  // both a gradient fill and a dark outline. The inner corners lie 10 units from the centre (50,
  // 50).
  const arm = 'M24 14L50 40L76 14L86 24L60 50L86 76L76 86L50 60L24 86L14 76L40 50L14 24Z';
  const g = d.linear(
    [
      [0, '#ff8a8f'],
      [1, '#e0283f'],
    ],
    0,
    0,
    0.3,
    1,
  );
  const body = `<path d="${arm}" fill="url(#${g})" stroke="${dark('#e0283f', 0.45)}" stroke-width="7" stroke-linejoin="round"/>
<path d="M24 22L44 42" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>`;
  return picture('assets/cryptic_creatures/throne_room/x.png', 128, 128, d.render(body), 45);
}

/** The wrong-choice mark of a sample's result box: a bold red cross with round ends, no frame. */
function crossMark(): Picture {
  const d = new Doc(100, 100);
  const red = '#e0283f';
  const g = d.linear(
    [
      [0, light(red, 0.25)],
      [1, dark(red, 0.1)],
    ],
    0,
    0,
    0,
    1,
  );
  // Two plain strokes, whose round caps make the round ends. A straight line encloses no area, so
  // no fill has to be switched off here.
  const arms = 'M22 22L78 78M78 22L22 78';
  const body = `<path d="${arms}" stroke="url(#${g})" stroke-width="20" stroke-linecap="round"/>
<path d="M26 26L40 40M74 26L62 38" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.35"/>`;
  return picture('assets/cryptic_creatures/cross_mark.png', 128, 128, d.render(body), 35);
}

function arrow(): Picture {
  const d = new Doc(200, 100);
  const c = '#7b5cff';
  const g = d.linear(
    [
      [0, light(c, 0.3)],
      [1, dark(c, 0.2)],
    ],
    0,
    0,
    0,
    1,
  );
  // The shaft spans y 38 to 62 and the tip is at y 50, so the arrow is symmetric about the middle
  // line. The 200 x 100 drawing and the 192 x 96 picture have the same 2:1 shape, which avoids
  // stretching.
  const path = 'M14 38H120V14L186 50L120 86V62H14Z';
  const body = `<path d="${path}" fill="url(#${g})" stroke="${dark(c, 0.5)}" stroke-width="9" stroke-linejoin="round"/>
<path d="M22 44H124" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`;
  return picture('assets/cryptic_creatures/throne_room/arrow.png', 192, 96, d.render(body), 90);
}

function milk(): Picture {
  const d = new Doc(100, 100);
  // The same silhouette as milkBottle in intro.ts, held there as a separate copy; a new bottle
  // shape has to be entered in both.
  const bottle =
    'M38 10H62V26C62 30 76 36 76 50V86C76 92 72 95 66 95H34C28 95 24 92 24 86V50C24 36 38 30 38 26Z';
  const g = d.linear(
    [
      [0, '#ffffff'],
      [1, '#dfe6f5'],
    ],
    0,
    0,
    1,
    0,
  );
  // The label is as wide as the bottle, x 24 to 76, and is painted after it, so it also covers the
  // inner half of the side outlines.
  const body = `<path d="${bottle}" fill="url(#${g})" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
<path d="${roundRectPath(35, 4, 30, 12, 4)}" fill="#3fa9ff" stroke="${INK}" stroke-width="5"/>
<path d="${roundRectPath(24, 54, 52, 22, 0)}" fill="#7fd0ff" opacity="0.9"/>
<circle cx="50" cy="65" r="7" fill="#fff"/>
<path d="M32 48V84" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.9"/>`;
  return picture('assets/milky_cow_game/milk.png', 64, 64, d.render(body), 24);
}

/** The pointing hand, index finger up, its fingertip at (cx, top). Unit height 100. */
export function handArt(ox: number, oy: number, scale: number, gradient?: string): string {
  // The finger spans x 31 to 49 with its top at (40, 6). After placing, that top is at (ox + 40 *
  // scale, oy + 6 * scale), so a caller that wants the finger on x = c passes c - 40 * scale.
  const palm =
    'M40 6C46 6 49 10 49 15V50C51 46 55 45 58 46C62 47 64 50 64 54C66 50 70 49 73 50C77 52 78 55 78 58C80 56 84 55 87 57C91 59 92 63 92 66V92C92 112 80 126 62 126H50C36 126 26 118 20 106L6 80C4 76 5 72 9 70C13 68 17 69 20 73L31 88V15C31 10 34 6 40 6Z';
  // The gradient is an id from the document that will render the hand; without one the hand is
  // plain white.
  const fill = gradient ? `url(#${gradient})` : '#ffffff';
  return `<g transform="translate(${f(ox)} ${f(oy)}) scale(${f(scale)})">
<path d="${palm}" fill="${fill}" stroke="${INK}" stroke-width="6" stroke-linejoin="round"/>
<path d="M49 50V70M64 54V72M78 58V74" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round" opacity="0.55"/>
<path d="M36 18V60" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
<path d="${roundRectPath(36, 106, 50, 14, 5)}" fill="#5a8dff" stroke="${INK}" stroke-width="5"/>
</g>`;
}

function pointerHandPng(): Picture {
  const d = new Doc(80, 100);
  const g = d.linear(
    [
      [0, '#ffffff'],
      [1, '#dde3f7'],
    ],
    0,
    0,
    1,
    1,
  );
  // The finger (x 31..49 of the drawing) sits on the picture's centre line, so turning the picture
  // about its centre keeps the fingertip on the line toward the spot.
  const scale = 0.75;
  // With scale 0.75 the offset is 40 - 30 = 10, and the finger's middle comes to 10 + 40 * 0.75 =
  // 40, half of the 80-unit width. The wrist ends at 2 + 126 * 0.75 = 96.5, inside the height of
  // 100.
  const body = handArt(40 - 40 * scale, 2, scale, g);
  return picture('assets/pointer_hand.png', 320, 400, d.render(body), 156);
}

function pointerHandSvg(): Picture {
  // Plain shapes only: this one is drawn by the browser as a vector. The fingertip is the centre.
  const d = new Doc(100, 100);
  // Fits the hand into the lower half: its outline, 126 units down, ends at 50 + 126 * 50 / 128,
  // about 99.2. A larger factor would push the wrist out of the picture.
  const scale = 50 / 128;
  const body = handArt(50 - 40 * scale, 50, scale);
  return picture('assets/pointer_hand.svg', 100, 100, d.render(body), 100);
}

function miningTarget(): Picture {
  // Light grey so that the game's yellow tint shows; a dig marker on the ground.
  const d = new Doc(100, 100);
  const mound = d.radial(
    [
      [0, '#ffffff'],
      [1, '#b9b4cc'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The mound's top edge is at 58 - 30 = 28 and the flag pole reaches down to 34, so its foot
  // stands on the mound instead of floating above it.
  const body = `<ellipse cx="50" cy="58" rx="42" ry="30" fill="url(#${mound})" ${soft('#b9b4cc', 5)}/>
<ellipse cx="50" cy="58" rx="28" ry="19" fill="none" stroke="#6e6888" stroke-width="4" stroke-dasharray="9 7"/>
<path d="M38 48L62 68M62 48L38 68" stroke="#59537a" stroke-width="8" stroke-linecap="round"/>
<path d="M50 6V34" stroke="#59537a" stroke-width="5" stroke-linecap="round"/>
<path d="M52 6L76 13L52 21Z" fill="#ffffff" stroke="#59537a" stroke-width="4" stroke-linejoin="round"/>`;
  return picture('assets/mining_target.png', 140, 140, d.render(body), 61);
}

/**
 * Here facets is the path data of the outer outline, while shine is ready markup for the inner
 * lines and highlights. It goes in unchanged, over the body and under the sparkle.
 */
function gem(path: string, color: string, facets: string, shine: string): Picture {
  const d = new Doc(100, 100);
  const g = d.linear(
    [
      [0, light(color, 0.45)],
      [0.5, color],
      [1, dark(color, 0.35)],
    ],
    0,
    0,
    0.5,
    1,
  );
  const body = `<path d="${facets}" fill="url(#${g})" stroke="${dark(color, 0.55)}" stroke-width="6" stroke-linejoin="round"/>
${shine}
${sparkle(78, 20, 9, '#ffffff', 0.95)}`;
  return picture(path, 140, 140, d.render(body), 61);
}

/**
 * gem colours only the body and its edge. Each shine string repeats the stone's colour for its own
 * shades, so a new colour has to be entered in both places.
 */
function treasures(): Picture[] {
  const diamond = gem(
    'assets/diamond_emblem.png',
    '#5fe3ff',
    'M28 16H72L92 40L50 92L8 40Z',
    `<path d="M8 40H92M28 16L38 40L50 92L62 40L72 16M38 40L50 16L62 40" fill="none" stroke="${dark('#5fe3ff', 0.45)}" stroke-width="3" stroke-linejoin="round" opacity="0.7"/>
<path d="M30 22L22 36H34Z" fill="#ffffff" opacity="0.8"/>`,
  );
  const ruby = gem(
    'assets/ruby.png',
    '#ff3f6a',
    'M50 90C30 74 10 58 10 38C10 24 20 14 32 14C40 14 46 18 50 24C54 18 60 14 68 14C80 14 90 24 90 38C90 58 70 74 50 90Z',
    `<path d="M24 32C24 26 28 22 34 22" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>
<path d="M50 36L34 46L50 76L66 46Z" fill="${light('#ff3f6a', 0.25)}" stroke="${dark('#ff3f6a', 0.45)}" stroke-width="3" stroke-linejoin="round" opacity="0.8"/>`,
  );
  const emerald = gem(
    'assets/emerald.png',
    '#2fd67a',
    'M30 10H70L88 28V72L70 90H30L12 72V28Z',
    `<path d="M34 24H66L74 32V68L66 76H34L26 68V32Z" fill="${light('#2fd67a', 0.25)}" stroke="${dark('#2fd67a', 0.45)}" stroke-width="3" stroke-linejoin="round"/>
<path d="M30 10L34 24M70 10L66 24M88 28L74 32M88 72L74 68M70 90L66 76M30 90L34 76M12 72L26 68M12 28L26 32" stroke="${dark('#2fd67a', 0.45)}" stroke-width="3"/>
<path d="M36 30L46 30L36 42Z" fill="#fff" opacity="0.8"/>`,
  );
  const nuggetPath =
    'M20 44C16 30 28 18 42 22C50 12 68 14 74 26C88 28 94 44 86 56C92 68 82 84 66 80C56 90 36 88 30 78C14 76 8 58 20 44Z';
  const nugget = gem(
    'assets/gold_nugget.png',
    '#ffc52e',
    nuggetPath,
    `<path d="M30 40C32 32 40 28 46 30" fill="none" stroke="#fff6c4" stroke-width="6" stroke-linecap="round"/>
<circle cx="62" cy="62" r="6" fill="${dark('#ffc52e', 0.25)}" opacity="0.7"/>
<circle cx="40" cy="64" r="4" fill="${dark('#ffc52e', 0.25)}" opacity="0.7"/>
<circle cx="66" cy="38" r="4" fill="#fff6c4" opacity="0.8"/>`,
  );
  return [diamond, nugget, ruby, emerald];
}

export function uiPictures(): Picture[] {
  return [
    starToken(),
    moonToken(),
    medal('bronze'),
    medal('silver'),
    medal('gold'),
    ...insignias(),
    coin(),
    cross(),
    crossMark(),
    arrow(),
    milk(),
    pointerHandPng(),
    pointerHandSvg(),
    miningTarget(),
    ...treasures(),
  ];
}

export { ellipsePath, polyPath };
