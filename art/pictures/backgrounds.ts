// Full-screen backdrops and the parallax layers of the world map.

import {
  WORLD_MAP_LAYER_WIDTHS,
  WORLD_MAP_LAYERS,
  WORLD_MAP_SMALL_LAYER_WIDTH,
  WORLD_MAP_SMALL_LAYERS,
} from '../../src/common/assets/first-screen-images';
import { blob, INK, nebula, planet, roundRectPath, sky, soft, sparkle, starfield } from '../lib/parts';
import { Doc, dark, f, light, mix, type Picture, picture, rng, smoothOpen } from '../lib/svg';
import { PLANET_STYLES } from './planets';

/**
 * These three stops colour the backdrop shared by several pictures; the tall background also uses
 * the middle one.
 */
const SPACE_TOP = '#090a24';
const SPACE_MID = '#1a1248';
const SPACE_LOW = '#2b1657';

/**
 * The pieces are painted in the order they are joined: sky, then clouds, then stars. Clouds take
 * `seed` and stars `seed + 1`, so the two do not follow the same random sequence. Stars scale with
 * the shorter side: 750 by 1000 gives a factor of 1.25 and 1000 by 500 about 0.83.
 */
function spaceBackdrop(d: Doc, w: number, h: number, seed: number, stars: number): string {
  return (
    sky(d, w, h, [
      [0, SPACE_TOP],
      [0.55, SPACE_MID],
      [1, SPACE_LOW],
    ]) +
    nebula(d, w, h, ['#ff4fa8', '#4f7bff', '#9a4fff', '#35d0e0'], 7, seed, 0.28) +
    starfield(w, h, stars, seed + 1, Math.min(w, h) / 600)
  );
}

function spaceBackground(): Picture {
  // The games draw their own planets over this one, so it carries none that could be mistaken for them.
  const d = new Doc(750, 1000);
  // The drawing has to be finished before d.render runs, because render writes out the gradients,
  // clips and filters that the helpers have added to d so far.
  const body = spaceBackdrop(d, 750, 1000, 101, 260);
  // The drawing's 750 by 1000 units and the 1266 by 1688 pixels are both 3:4, so nothing is
  // stretched. picture() takes no posterize value, so it is added to the returned object.
  return {
    ...picture('assets/space_background.png', 1266, 1688, d.render(body), 633),
    posterize: 3,
  };
}

/**
 * Drawn four times as tall as wide, the same as its 780 by 3120 pixels. The clouds' size follows
 * the 500-unit width, so they stay small against the height and ten are spread down it.
 */
function spaceBackgroundTall(): Picture {
  const d = new Doc(500, 2000);
  const body =
    sky(d, 500, 2000, [
      [0, '#05061a'],
      [0.5, SPACE_MID],
      [1, '#40174f'],
    ]) +
    nebula(d, 500, 2000, ['#ff4fa8', '#4f7bff', '#9a4fff'], 10, 111, 0.25) +
    starfield(500, 2000, 420, 112, 0.9) +
    planet(d, 400, 260, 30, { ...PLANET_STYLES.blue2, glow: undefined }) +
    planet(d, 80, 900, 18, { ...PLANET_STYLES.orange, glow: undefined });
  return { ...picture('assets/space_background_tall.png', 780, 3120, d.render(body), 390), posterize: 3 };
}

function mapBackground(): Picture {
  const d = new Doc(1600, 1000);
  let body = spaceBackdrop(d, 1600, 1000, 121, 520);
  // The spread copies the shared style, so replacing the ring here leaves PLANET_STYLES untouched.
  // The ring is sized by hand for r = 70: at rx = 120 it extends 50 units past the planet on
  // either side.
  body += planet(d, 1300, 230, 70, {
    ...PLANET_STYLES.yellow,
    ring: { color: '#c7a6ff', tilt: -20, rx: 120, ry: 26, width: 10 },
  });
  // Setting glow to undefined after the spread turns off any halo the shared style has.
  body += planet(d, 260, 780, 46, { ...PLANET_STYLES.blue2, glow: undefined });
  body += planet(d, 820, 140, 24, { ...PLANET_STYLES.red, glow: undefined });
  return { ...picture('assets/map_background.png', 2025, 1266, d.render(body), 1350), posterize: 3 };
}

function questionnaireHeader(): Picture {
  const d = new Doc(1000, 500);
  let body = spaceBackdrop(d, 1000, 500, 131, 220);
  // With its centre at 380 and a radius of 170 this planet reaches y = 550, so the lower edge of
  // the 500-unit picture cuts it off.
  body += planet(d, 820, 380, 170, PLANET_STYLES.pink2);
  body += planet(d, 170, 120, 60, { ...PLANET_STYLES.blue2, glow: undefined });
  body += planet(d, 420, 420, 30, { ...PLANET_STYLES.orange, glow: undefined });
  return {
    ...picture('assets/questionnaire/questionnaire_space_header.png', 1200, 600, d.render(body), 600),
    posterize: 3,
  };
}

// World map: four layers, each as high as the screen and twice as wide. Only the backmost is opaque.
// The three in front come in two sizes: a screen no taller than the smaller draws that one, which
// takes a quarter of the time to decode. The backmost is smaller than they are already.

function worldMapBackground(): Picture {
  const d = new Doc(2000, 1000);
  const body =
    sky(d, 2000, 1000, [
      [0, '#070822'],
      [0.6, '#141046'],
      [1, '#23134f'],
    ]) +
    nebula(d, 2000, 1000, ['#ff4fa8', '#4f7bff', '#9a4fff', '#35d0e0'], 12, 141, 0.24) +
    starfield(2000, 1000, 700, 142, 0.9, 0.02);
  // The width comes from the shared layer table while the height is written here, so a change to
  // one needs the other to keep the drawing's 2:1 shape.
  return {
    ...picture(WORLD_MAP_LAYERS.background, WORLD_MAP_LAYER_WIDTHS.background, 1266, d.render(body), 1688),
    posterize: 3,
  };
}

/**
 * Path and width are parameters so that the same drawing can be rendered at two sizes. The seeds
 * are fixed, so both sizes show identical stars and planets. No sky is drawn, which leaves the
 * gaps transparent for the layer behind.
 */
function worldMapFar(path: string, width: number): Picture {
  const d = new Doc(2000, 1000);
  let body = starfield(2000, 1000, 160, 151, 1.3, 0.25);
  const rand = rng(152);
  const styles = [PLANET_STYLES.orange, PLANET_STYLES.blue2, PLANET_STYLES.pink, PLANET_STYLES.lightGreen];
  for (let i = 0; i < 7; i++) {
    // The steps of 280 plus at most 80 put the last planet at x = 1880 or less, so with a radius
    // under 24 none is cut by the right edge.
    const x = 120 + i * 280 + rand() * 80;
    // Planets go into a strip at the top, 40 to 130, or at the bottom, 880 to 960, and leave the
    // middle of the map free. One random number picks the strip and a second the place in it.
    const y = rand() < 0.5 ? 40 + rand() * 90 : 880 + rand() * 80;
    // Four styles serve seven planets, so the first and fifth share one. Overriding the seed with
    // 160 + i gives them different surfaces.
    body += `<g opacity="0.75">${planet(d, x, y, 10 + rand() * 14, { ...styles[i % 4], glow: undefined, seed: 160 + i })}</g>`;
  }
  return picture(path, width, width / 2, d.render(body), width / 2);
}

/**
 * Rocks keep to the top and bottom strips as the far layer's planets do. Their x covers the full
 * width, so one near a side can be cut by the picture's edge.
 */
function worldMapMedium(path: string, width: number): Picture {
  const d = new Doc(2000, 1000);
  const rand = rng(171);
  let body = '';
  for (let i = 0; i < 22; i++) {
    const x = rand() * 2000;
    const y = rand() < 0.5 ? 20 + rand() * 110 : 860 + rand() * 120;
    const r = 10 + rand() * 18;
    // One random number per rock picks a tint between purple-grey and blue-grey, and the outline
    // is derived from that same tint.
    const c = mix('#8d7b9c', '#6f7fb0', rand());
    body += `<path d="${blob(x, y, r, 0.3, 7, rand)}" fill="${c}" ${soft(c, 4)} opacity="0.85"/>`;
  }
  return picture(path, width, width / 2, d.render(body), width / 2);
}

function worldMapClose(path: string, width: number): Picture {
  const d = new Doc(2000, 1000);
  const rand = rng(181);
  let body = '';
  for (let i = 0; i < 12; i++) {
    const x = 80 + i * 165 + rand() * 60;
    // One rock in three hangs from the top: i = 1, 4, 7 and 10. The other eight sit along the
    // bottom.
    const top = i % 3 === 1;
    // Centres lie close to or past the edge while radii are 36 to 76, so most rocks are partly cut
    // off and frame the view.
    const y = top ? -10 + rand() * 40 : 960 + rand() * 40;
    const r = 36 + rand() * 40;
    const c = mix('#7b6a8e', '#5a6da8', rand());
    // The gradient uses picture coordinates, so it must be built per rock from that rock's own
    // centre and radius.
    const g = d.radialAt(
      [
        [0, light(c, 0.25)],
        [1, dark(c, 0.35)],
      ],
      x - r * 0.3,
      y - r * 0.4,
      r * 1.4,
    );
    body += `<path d="${blob(x, y, r, 0.25, 9, rand)}" fill="url(#${g})" ${soft(c, 6)}/>`;
    body += `<circle cx="${f(x + r * 0.2)}" cy="${f(y - r * 0.15)}" r="${f(r * 0.18)}" fill="${dark(c, 0.3)}" opacity="0.7"/>`;
  }
  return picture(path, width, width / 2, d.render(body), width / 2);
}

function scavengerPlanetBackground(): Picture {
  // An orange desert planet seen from its surface: space at the top, hills, a flat crash field.
  const w = 1302;
  const h = 1000;
  const d = new Doc(w, h);
  // The colours end at half the height, since hills and ground cover what lies below; the last
  // colour simply continues there.
  let body = sky(d, w, h, [
    [0, '#0c0a2a'],
    [0.3, '#3a1a5c'],
    [0.42, '#b04a6a'],
    [0.5, '#ff9a6a'],
  ]);
  // Passing 35% of the height keeps stars in the dark part of the sky, above y = 350, before it
  // turns to the bright horizon colours.
  body += starfield(w, h * 0.35, 160, 191, 1);
  body += planet(d, 1050, 150, 70, { ...PLANET_STYLES.blue2, glow: undefined });
  body += planet(d, 260, 110, 32, { ...PLANET_STYLES.pink2, glow: undefined });
  const rand = rng(192);
  // Spaces n + 1 points evenly from x = -50 to w + 50, lifts each by up to amp, and closes the
  // shape along the bottom. The 50 units of overrun push the side outlines out of the picture.
  // Ridges share one random source, so their order affects the shapes.
  const ridge = (y: number, amp: number, color: string, n: number) => {
    const pts: [number, number][] = [];
    for (let i = 0; i <= n; i++) pts.push([(i / n) * (w + 100) - 50, y - rand() * amp]);
    return `<path d="${smoothOpen(pts)}L${w + 50} ${h}L-50 ${h}Z" fill="${color}" ${soft(color, 4)}/>`;
  };
  // The farther ridge is painted first, so the nearer one and then the ground overlap its lower
  // part.
  body += ridge(470, 110, '#8a3e6a', 9);
  body += ridge(520, 70, '#c4585a', 12);
  const ground = d.linear([
    [0, '#f08a4a'],
    [1, '#b8452f'],
  ]);
  body += `<path d="M-50 560Q${w / 2} 530 ${w + 50} 560L${w + 50} ${h}L-50 ${h}Z" fill="url(#${ground})" ${soft('#f08a4a', 4)}/>`;
  for (let i = 0; i < 16; i++) {
    const x = rand() * w;
    const y = 600 + rand() * 380;
    // Craters can grow larger toward the viewer. At y = 600 the factor is 0.1 and rx is 20 to 26;
    // at y = 980 it is 1.05 and rx reaches 83.
    const rx = 20 + rand() * 60 * ((y - 560) / 400);
    body += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(rx * 0.3)}" fill="#a33d2c" opacity="0.7"/>`;
    body += `<path d="M${f(x - rx)} ${f(y)}A${f(rx)} ${f(rx * 0.3)} 0 0 0 ${f(x + rx)} ${f(y)}" fill="none" stroke="#ffb27a" stroke-width="${f(rx * 0.08)}" opacity="0.8"/>`;
  }
  for (let i = 0; i < 10; i++) {
    const x = rand() * w;
    const y = 580 + rand() * 400;
    const r = 8 + rand() * 16;
    body += `<path d="${blob(x, y, r, 0.3, 6, rand, r * 0.7)}" fill="#7e3a3a" ${soft('#7e3a3a', 3)}/>`;
  }
  return picture('assets/scavenger_game/planet_background.png', 2604, 2000, d.render(body), 1333);
}

function oceanBackground(): Picture {
  const w = 500;
  const h = 1000;
  const d = new Doc(w, h);
  let body = sky(d, w, h, [
    [0, '#2fb8e8'],
    [0.45, '#1668b8'],
    [1, '#0b2a6e'],
  ]);
  const ray = d.linear([
    [0, '#ffffff', 0.35],
    [1, '#ffffff', 0],
  ]);
  // Each pair is a ray's left edge and its width at the top. The ray slants right and widens by 60
  // on the way down: [60, 50] runs from 60-110 at the surface to 120-230 at y = 800, where the
  // gradient has faded out.
  for (const [x, wd] of [
    [60, 50],
    [170, 30],
    [280, 60],
    [410, 35],
  ]) {
    body += `<path d="M${x} 0L${x + wd} 0L${x + wd + 120} 800L${x + 60} 800Z" fill="url(#${ray})"/>`;
  }
  const rand = rng(201);
  for (let i = 0; i < 26; i++) {
    const x = rand() * w;
    const y = rand() * h;
    const r = 3 + rand() * 9;
    // The fill's own opacity multiplies with the circle's, 0.15 × 0.8 = 0.12, so the water shows
    // through while the outline stays clear.
    body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#bff0ff" fill-opacity="0.15" stroke="#dff8ff" stroke-width="1.5" opacity="0.8"/><circle cx="${f(x - r * 0.35)}" cy="${f(y - r * 0.35)}" r="${f(r * 0.25)}" fill="#fff" opacity="0.8"/>`;
  }
  // Builds a stalk from seven points, starting exactly at x on the bottom edge because sin(0) is
  // 0, then swaying up to 14 units. The path is stroked twice, 20 wide in dark and 13 wide in
  // colour, which leaves an outline of 3.5 on each side.
  const weed = (x: number, hgt: number, c: string) => {
    const pts: [number, number][] = [];
    for (let i = 0; i <= 6; i++) pts.push([x + Math.sin(i * 1.3) * 14, h - (i / 6) * hgt]);
    return `<path d="${smoothOpen(pts)}" fill="none" stroke="${dark(c, 0.4)}" stroke-width="20" stroke-linecap="round"/><path d="${smoothOpen(pts)}" fill="none" stroke="${c}" stroke-width="13" stroke-linecap="round"/>`;
  };
  for (let i = 0; i < 9; i++)
    body += weed(20 + i * 58 + rand() * 20, 120 + rand() * 160, i % 2 ? '#36c48a' : '#7ad65a');
  // Painted after the weeds so that the sand buries their lower ends.
  body += `<path d="M0 960Q120 930 250 955T500 950V1000H0Z" fill="#e9c27a" ${soft('#e9c27a', 4)}/>`;
  for (let i = 0; i < 6; i++) {
    const x = 30 + rand() * 440;
    body += `<path d="${blob(x, 968 + rand() * 20, 10 + rand() * 12, 0.25, 6, rand, 8)}" fill="#b89bd8" ${soft('#b89bd8', 3)}/>`;
  }
  return picture('assets/cryptic_creatures/ocean_background.png', 844, 1688, d.render(body), 422);
}

function throneRoomBackground(): Picture {
  const w = 500;
  const h = 1000;
  const d = new Doc(w, h);
  let body = sky(d, w, h, [
    [0, '#2a1458'],
    [0.6, '#4a2288'],
    [1, '#32165e'],
  ]);
  // A tall arched window onto space.
  const win = `M150 520V220A100 100 0 0 1 350 220V520Z`;
  const winSky = d.linear([
    [0, '#0a0b2e'],
    [1, '#24145a'],
  ]);
  // The clip reuses the window's own path, so stars and planet cannot spill onto the wall.
  const winClip = d.clip(`<path d="${win}"/>`);
  body += `<path d="${win}" fill="url(#${winSky})"/>`;
  // The planet's ring extends past x = 350, so the right side of the window cuts it and the planet
  // appears to lie beyond the opening.
  body += `<g clip-path="url(#${winClip})">${starfield(w, 560, 90, 211, 1.2, 0.1)}${planet(d, 290, 300, 46, { ...PLANET_STYLES.yellow, ring: { color: '#c7a6ff', tilt: -20, rx: 80, ry: 18, width: 8 } })}</g>`;
  // The frame is stroked after the view, so its inner half covers the clipped edge. The bars cross
  // inside the arch, from its top at y = 120 down to the sill.
  body += `<path d="${win}" fill="none" stroke="#ffcf5a" stroke-width="16" ${''}/><path d="M250 120V520M150 370H350" stroke="#ffcf5a" stroke-width="8"/>`;
  // Columns and banners.
  for (const x of [40, 420]) {
    // The gradient runs from left to right across the shaft rather than downward, which makes the
    // column look round.
    const col = d.linear(
      [
        [0, '#b9a6ff'],
        [1, '#6b55c8'],
      ],
      0,
      0,
      1,
      0,
    );
    body += `<path d="${roundRectPath(x, 80, 40, 760, 8)}" fill="url(#${col})" ${soft('#8d7be0', 4)}/>`;
    body += `<path d="${roundRectPath(x - 10, 60, 60, 30, 6)}" fill="#c9b9ff" ${soft('#8d7be0', 4)}/><path d="${roundRectPath(x - 10, 830, 60, 30, 6)}" fill="#c9b9ff" ${soft('#8d7be0', 4)}/>`;
  }
  // The two banners mirror each other about the centre line: 100 to 130 on the left and 370 to 400
  // on the right.
  for (const x of [100, 370]) {
    body += `<path d="M${x} 100H${x + 30}V300L${x + 15} 280L${x} 300Z" fill="#e0445c" ${soft('#e0445c', 3)}/><circle cx="${x + 15}" cy="160" r="9" fill="#ffcf5a"/>`;
  }
  // Floor and carpet.
  body += `<path d="M0 700H500V1000H0Z" fill="#5a2a7e"/>`;
  for (let i = 0; i < 6; i++) body += `<path d="M0 ${700 + i * 55}H500" stroke="#6e3a96" stroke-width="4"/>`;
  // The carpet widens from 100 units at the back to 340 at the front, which gives the floor its
  // depth. The gold line follows the same slant a little further in.
  body += `<path d="M200 700H300L420 1000H80Z" fill="#e0445c" ${soft('#e0445c', 4)}/><path d="M218 700H282L386 1000H114Z" fill="none" stroke="#ffcf5a" stroke-width="6"/>`;
  body += `<path d="M0 700H500" stroke="${INK}" stroke-width="5" opacity="0.5"/>`;
  return picture(
    'assets/cryptic_creatures/throne_room/throne_room_background.png',
    844,
    1688,
    d.render(body),
    422,
  );
}

/**
 * The variant number picks entries from the lists of skies, ground colours and awnings through n -
 * 1, so a fourth variant needs an entry in each. It also shifts the seeds, which gives each
 * variant its own stars and skyline.
 */
function marketBackground(n: 1 | 2 | 3): Picture {
  const w = 450;
  const h = 1000;
  const d = new Doc(w, h);
  const skies: [number, string][][] = [
    [
      [0, '#120c3a'],
      [0.5, '#3a1f78'],
      [0.75, '#7a3f9a'],
    ],
    [
      [0, '#050622'],
      [0.6, '#16164e'],
      [0.8, '#262a6a'],
    ],
    [
      [0, '#1a3a7a'],
      [0.5, '#3f7ac8'],
      [0.8, '#8fc8ff'],
    ],
  ];
  let body = sky(d, w, h, skies[n - 1]);
  // The third variant has a light blue sky, so it gets 30 stars where the others get 140.
  body += starfield(w, 600, n === 3 ? 30 : 140, 220 + n, 1);
  if (n === 1) body += planet(d, 340, 200, 60, PLANET_STYLES.pink);
  if (n === 2)
    body += planet(d, 110, 170, 44, {
      ...PLANET_STYLES.yellow,
      ring: { color: '#c7a6ff', tilt: -25, rx: 76, ry: 17, width: 8 },
    });
  if (n === 3) body += planet(d, 360, 150, 40, { ...PLANET_STYLES.blue, glow: undefined });
  const rand = rng(230 + n);
  // Domes and towers on the horizon.
  const far = n === 3 ? '#6a8fd0' : '#3b2a78';
  // Domes are half circles standing on y = 660, ten units below the top of the ground, which is
  // painted later and hides their flat bases. Each carries a mast 40 units high with a ball on
  // top.
  for (let i = 0; i < 6; i++) {
    const x = i * 85 + rand() * 30;
    const r = 40 + rand() * 50;
    body += `<path d="M${f(x - r)} 660A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} 660Z" fill="${far}" ${soft(far, 3)}/>`;
    body += `<path d="M${f(x - 4)} ${f(660 - r)}V${f(620 - r)}" stroke="${light(far, 0.3)}" stroke-width="5"/><circle cx="${f(x - 4)}" cy="${f(616 - r)}" r="6" fill="#ffcf5a"/>`;
  }
  // Ground.
  const groundC = ['#7a4a8e', '#3a3f7a', '#5aa07a'][n - 1];
  body += `<path d="M0 650H${w}V${h}H0Z" fill="${groundC}"/>`;
  body += `<path d="M0 650H${w}" stroke="${dark(groundC, 0.4)}" stroke-width="5"/>`;
  // Squaring i widens the gaps toward the viewer: the lines fall at 690, 697, 718, 753 and so on,
  // with gaps of 7, 21, 35.
  for (let i = 0; i < 7; i++)
    body += `<path d="M0 ${f(690 + i * i * 7)}H${w}" stroke="${dark(groundC, 0.2)}" stroke-width="3" opacity="0.6"/>`;
  // Two market stalls behind where the characters stand.
  const awnings = [
    ['#ff5a7a', '#ffe08a'],
    ['#4fb0ff', '#ffffff'],
    ['#ffb03f', '#ffffff'],
  ][n - 1];
  // Each stall is 190 wide, so the two cover 20 to 210 and 240 to 430 of the 450-unit picture.
  for (const x of [20, 240]) {
    const sw = 190;
    body += `<path d="${roundRectPath(x + 10, 520, sw - 20, 160, 6)}" fill="#a7744a" ${soft('#a7744a', 4)}/>`;
    body += `<path d="M${x + 20} 430V540M${x + sw - 20} 430V540" stroke="#6e4a2e" stroke-width="8"/>`;
    let stripes = '';
    for (let i = 0; i < 6; i++) {
      const sx = x + (i * sw) / 6;
      stripes += `<path d="M${f(sx)} 420H${f(sx + sw / 6)}V470Q${f(sx + sw / 12)} 490 ${f(sx)} 470Z" fill="${i % 2 ? awnings[1] : awnings[0]}"/>`;
    }
    // The outline attributes sit on the group and the stripes inherit them, so both stripe colours
    // get the same edge, taken from the first awning colour.
    body += `<g ${soft(awnings[0], 3)}>${stripes}</g>`;
    for (let i = 0; i < 4; i++) {
      const bx = x + 30 + i * 38;
      // Adding n shifts the start of the colour list, so the goods come in a different order in
      // each variant.
      const c = ['#ffcf3f', '#ff7b5c', '#92f07c', '#c7a6ff'][(i + n) % 4];
      body += `<circle cx="${bx}" cy="540" r="13" fill="${c}" ${soft(c, 3)}/>`;
    }
  }
  if (n === 2) {
    // Seven lengths of string, 65 units each, run from x = 30 past the right edge. A lantern
    // overlaps the lowest point of each sag, near y = 387.
    for (let i = 0; i < 7; i++) {
      const x = 30 + i * 65;
      body += `<path d="M${x} 380Q${x + 32} 395 ${x + 65} 380" fill="none" stroke="#2a2050" stroke-width="2"/><ellipse cx="${x + 32}" cy="396" rx="10" ry="13" fill="#ffcf5a" ${soft('#ffcf5a', 2)}/>`;
    }
  }
  // The arc's ends are 490 apart, twice the 245 radius, so it forms an exact half ellipse 420
  // high, arching over the town up to y = 240.
  if (n === 3)
    body += `<path d="M-20 660A245 420 0 0 1 470 660" fill="none" stroke="#e6f4ff" stroke-width="6" opacity="0.5"/>`;
  return picture(
    `assets/milky_cow_game/backgrounds/market_background_${n}.png`,
    780,
    1733,
    d.render(body),
    390,
  );
}

function marketForeground(): Picture {
  // A stall counter and crates along the bottom, in front of the characters' feet.
  const w = 450;
  const h = 1000;
  const d = new Doc(w, h);
  const wood = d.linear([
    [0, '#c98a52'],
    [1, '#8a5530'],
  ]);
  // The counter overruns the left, right and bottom edges, so its rounded corners there fall
  // outside and it seems to continue. The rest of the picture stays transparent.
  let body = `<path d="${roundRectPath(-10, 880, w + 20, 140, 10)}" fill="url(#${wood})" ${soft('#a7744a', 5)}/>`;
  body += `<path d="${roundRectPath(-10, 868, w + 20, 26, 8)}" fill="#d99c62" ${soft('#a7744a', 5)}/>`;
  for (let i = 0; i < 6; i++)
    body += `<path d="M${i * 80 + 30} 900V1000" stroke="#7a4a2a" stroke-width="4" opacity="0.6"/>`;
  const crate = (x: number, y: number, s: number) =>
    `<path d="${roundRectPath(x, y, s, s, 6)}" fill="#b97f4a" ${soft('#b97f4a', 4)}/><path d="M${x + 6} ${y + 6}L${x + s - 6} ${y + s - 6}M${x + s - 6} ${y + 6}L${x + 6} ${y + s - 6}" stroke="#7a4a2a" stroke-width="5"/>`;
  // Different heights and sizes still give both crates the same base line: 800 + 80 and 810 + 70
  // are each 880. Both also stick out past a side edge.
  body += crate(-10, 800, 80) + crate(385, 810, 70);
  body += `<ellipse cx="140" cy="866" rx="30" ry="10" fill="#fff" ${soft('#d0d8f0', 3)}/><path d="M112 866V840Q140 826 168 840V866" fill="#fff" ${soft('#d0d8f0', 3)}/>`;
  body += `<path d="${roundRectPath(300, 830, 26, 40, 6)}" fill="#fff" ${soft('#d0d8f0', 3)}/><path d="${roundRectPath(304, 820, 18, 12, 3)}" fill="#3fa9ff"/>`;
  return picture('assets/milky_cow_game/backgrounds/market_foreground_1.png', 780, 1733, d.render(body), 390);
}

/**
 * Positions are fractions of w and h, so one drawing serves both proportions. Stroke widths and
 * corner radii are fixed units and do not scale.
 */
function cockpit(path: string, w: number, h: number, px: number): Picture {
  // The lower edge of the ship's window: a console across the width with window struts at the sides.
  const d = new Doc(w, h);
  const metal = d.linear([
    [0, '#e6ecff'],
    [0.4, '#a9b4d8'],
    [1, '#5a6494'],
  ]);
  const top = h * 0.45;
  // The outline starts at the top corners, curves down to the console's edge at 45% of the height
  // and closes around the bottom, leaving the window area transparent.
  let body = `<path d="M0 0C${w * 0.08} ${h * 0.25} ${w * 0.12} ${top} ${w * 0.2} ${top}H${w * 0.8}C${w * 0.88} ${top} ${w * 0.92} ${h * 0.25} ${w} 0V${h}H0Z" fill="url(#${metal})" ${soft('#8a96c8', 6)}/>`;
  const panel = d.linear([
    [0, '#2d3566'],
    [1, '#161a3a'],
  ]);
  body += `<path d="${roundRectPath(w * 0.18, top + h * 0.12, w * 0.64, h * 0.36, 14)}" fill="url(#${panel})" stroke="#10142e" stroke-width="5"/>`;
  // The width is part of the seed, so the two sizes get separate sequences of light colours.
  const rand = rng(241 + w);
  const lights = ['#ff4f6d', '#ffcf3f', '#5fe37a', '#4fc3ff'];
  // Twelve lights form two rows of six. At 800 by 500 the rows lie at y = 325 and 395, inside the
  // panel that spans 285 to 465.
  for (let i = 0; i < 12; i++) {
    const x = w * 0.22 + (i % 6) * w * 0.1;
    const y = top + h * (0.2 + Math.floor(i / 6) * 0.14);
    const c = lights[Math.floor(rand() * 4)];
    body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(h * 0.025)}" fill="${c}"/><circle cx="${f(x - h * 0.008)}" cy="${f(y - h * 0.008)}" r="${f(h * 0.008)}" fill="#fff" opacity="0.8"/>`;
  }
  body += `<path d="M${w * 0.06} ${h * 0.8}H${w * 0.14}M${w * 0.86} ${h * 0.8}H${w * 0.94}" stroke="#5a6494" stroke-width="6" stroke-linecap="round"/>`;
  body += `<path d="M${w * 0.03} ${h * 0.12}C${w * 0.1} ${h * 0.3} ${w * 0.13} ${top - 6} ${w * 0.2} ${top - 6}" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.7"/>`;
  body += `<path d="M${w * 0.2} ${top}H${w * 0.8}" stroke="#fff" stroke-width="3" opacity="0.6"/>`;
  body += sparkle(w * 0.74, top + h * 0.05, h * 0.03, '#fff', 0.9);
  // The pixel height follows from the drawing's proportions and is rounded to a whole number: 780
  // / 1.6 = 487.5 becomes 488.
  return picture(path, px, Math.round(px / (w / h)), d.render(body), 390);
}

/**
 * The far, medium and close layers appear twice, with different paths and widths, so the small
 * files are rendered from the drawing itself and not scaled down from the large ones.
 */
export function backgroundPictures(): Picture[] {
  return [
    spaceBackground(),
    spaceBackgroundTall(),
    mapBackground(),
    questionnaireHeader(),
    worldMapBackground(),
    worldMapFar(WORLD_MAP_LAYERS.far, WORLD_MAP_LAYER_WIDTHS.far),
    worldMapMedium(WORLD_MAP_LAYERS.medium, WORLD_MAP_LAYER_WIDTHS.medium),
    worldMapClose(WORLD_MAP_LAYERS.close, WORLD_MAP_LAYER_WIDTHS.close),
    worldMapFar(WORLD_MAP_SMALL_LAYERS.far, WORLD_MAP_SMALL_LAYER_WIDTH),
    worldMapMedium(WORLD_MAP_SMALL_LAYERS.medium, WORLD_MAP_SMALL_LAYER_WIDTH),
    worldMapClose(WORLD_MAP_SMALL_LAYERS.close, WORLD_MAP_SMALL_LAYER_WIDTH),
    scavengerPlanetBackground(),
    oceanBackground(),
    throneRoomBackground(),
    marketBackground(1),
    marketBackground(2),
    marketBackground(3),
    marketForeground(),
    cockpit('assets/ship/ship_interior_chrome.png', 800, 500, 780),
    cockpit('assets/ship/ship_interior_chrome_wide.png', 920, 400, 780),
  ];
}
