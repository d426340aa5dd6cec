// Intro slides, the university's word mark and the game cards of the task sheets.

import { blob, INK, roundRectPath, soft, sparkle } from '../lib/parts';
import { Doc, dark, embed, f, light, type Picture, picture, rng, softStar } from '../lib/svg';
import { ALIEN_COLORS, alienArt, goblinArt, robotArt } from './characters';
import { planetBody } from './planets';

/** A cartoon brain in a 100 x 100 box, centred at (50, 50). */
function brainArt(d: Doc): string {
  // The gradient is made on the document passed in, and the markup below refers to it by
  // url(#...), so the returned string has to be rendered by that same document.
  const g = d.radial(
    [
      [0, '#ffd0e4'],
      [0.6, '#ff8fc0'],
      [1, '#e0608f'],
    ],
    0.4,
    0.35,
    0.75,
  );
  // The outline is mirrored about x = 50: (26, 22) on the left pairs with (74, 22) on the right,
  // (14, 40) with (86, 40). A point moved on one side needs its partner moved to 100 - x.
  const outline =
    'M50 22C44 14 30 14 26 22C16 22 10 32 14 40C6 46 8 60 16 64C14 74 24 82 34 78C40 84 48 82 50 76C52 82 60 84 66 78C76 82 86 74 84 64C92 60 94 46 86 40C90 32 84 22 74 22C70 14 56 14 50 22Z';
  // The folds are open curves, and SVG fills a path with black unless told otherwise, hence the
  // explicit fill of none.
  const fold = 'fill="none" stroke="#c2407a" stroke-width="2.6" stroke-linecap="round"';
  return `<path d="${outline}" fill="url(#${g})" ${soft('#ff8fc0', 3)}/>
<path d="M50 24V76" ${fold}/>
<path d="M26 34C32 32 36 36 34 42M18 52C26 50 30 56 26 62M38 54C42 50 46 54 44 60M36 68C40 66 44 70 42 74M30 24C34 26 38 26 40 30" ${fold}/>
<path d="M74 34C68 32 64 36 66 42M82 52C74 50 70 56 74 62M62 54C58 50 54 54 56 60M64 68C60 66 56 70 58 74M70 24C66 26 62 26 60 30" ${fold}/>
<path d="M22 30C24 26 28 24 32 24" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
}

function funGames(): Picture {
  const d = new Doc(100, 100);
  const pad = d.linear(
    [
      [0, '#b58cff'],
      [1, '#6a3fd8'],
    ],
    0,
    0,
    0.3,
    1,
  );
  // Markup order is paint order, so the planets, the star and the sparkles lie behind the pad. The
  // four round buttons form a diamond about (62, 51), 7 units from it vertically and 8
  // horizontally.
  const body = `${embed(planetPicture('orange', 200), 6, 8, 24, 24, 'p1')}
${embed(planetPicture('blue2', 200), 72, 12, 18, 18, 'p2')}
${softStar(50, 90, 7, 3.2, '#ffc52e', dark('#ffc52e', 0.5), 2.5)}
${sparkle(16, 74, 5, '#fff', 0.9)}${sparkle(52, 14, 4, '#fff', 0.9)}
<path d="M22 44C22 38 28 34 36 34H64C72 34 78 38 78 44L84 68C86 76 80 82 74 80C70 79 66 74 62 70H38C34 74 30 79 26 80C20 82 14 76 16 68Z" fill="url(#${pad})" ${soft('#8a5cf0', 3.5)}/>
<path d="M30 48H42M36 42V54" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
<circle cx="62" cy="44" r="4" fill="#ff4f6d" ${soft('#ff4f6d', 1.6)}/><circle cx="70" cy="51" r="4" fill="#ffc52e" ${soft('#ffc52e', 1.6)}/>
<circle cx="62" cy="58" r="4" fill="#3fd67a" ${soft('#3fd67a', 1.6)}/><circle cx="54" cy="51" r="4" fill="#4fc3ff" ${soft('#4fc3ff', 1.6)}/>
<path d="M30 38C34 36 40 36 44 36" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`;
  return picture('assets/intro_slides/fun_games.png', 440, 440, d.render(body), 198);
}

function brainResearch(): Picture {
  const d = new Doc(100, 100);
  // The lens is painted over the brain, which has to stay visible through it; its stops carry a
  // third value below 1 that the other gradients here leave out.
  const lens = d.radial(
    [
      [0, '#ffffff', 0.35],
      [1, '#9fe7ff', 0.15],
    ],
    0.35,
    0.35,
    0.7,
  );
  // The brain's centre (50, 50) lands at 2 + 0.7 * 50 = 37 on both axes, close to the lens centre
  // (38, 40). The handle comes before the ring, which covers its upper end. It is stroked twice, 9
  // wide and then 5.5, which leaves a dark edge of 1.75 on each side.
  const body = `<path d="${roundRectPath(58, 50, 36, 40, 5)}" fill="#2d3566" ${soft('#4f5a9a', 3)}/>
<path d="M64 84V74M72 84V64M80 84V70M88 84V58" stroke="#5fe3ff" stroke-width="5" stroke-linecap="round"/>
<g transform="translate(2 2) scale(0.7)">${brainArt(d)}</g>
<path d="M52 56L66 72" stroke="#5a4a2a" stroke-width="9" stroke-linecap="round"/>
<path d="M52 56L66 72" stroke="#c98a52" stroke-width="5.5" stroke-linecap="round"/>
<circle cx="38" cy="40" r="20" fill="url(#${lens})" stroke="#3a3f6e" stroke-width="6"/>
<circle cx="38" cy="40" r="20" fill="none" stroke="#b8c4e6" stroke-width="3"/>
<path d="M26 34A14 14 0 0 1 36 26" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
${sparkle(82, 18, 6, '#fff6c4', 0.95)}${sparkle(14, 82, 4, '#fff', 0.8)}`;
  return picture('assets/intro_slides/brain_research.png', 440, 440, d.render(body), 198);
}

function learnAboutBrain(): Picture {
  const d = new Doc(100, 100);
  const bulb = d.radial(
    [
      [0, '#fffbe0'],
      [0.6, '#ffe27a'],
      [1, '#ffb23f'],
    ],
    0.4,
    0.35,
    0.7,
  );
  // The bulb's path spans x 62 to 88, with its middle at 75. The shift by -3 brings that to 72,
  // the middle of the socket (65 + 14 / 2), so the bulb's neck meets the socket edge to edge.
  const body = `<path d="M10 78C24 72 38 72 50 80C62 72 76 72 90 78V92C76 86 62 86 50 94C38 86 24 86 10 92Z" fill="#4f8dff" ${soft('#4f8dff', 3)}/>
<path d="M14 80C26 76 38 76 50 83C62 76 74 76 86 80V86C74 82 62 82 50 89C38 82 26 82 14 86Z" fill="#fff"/>
<path d="M50 83V89" stroke="#3a3f6e" stroke-width="2"/>
<g transform="translate(10 22) scale(0.62)">${brainArt(d)}</g>
<path d="M72 14C82 14 88 22 88 30C88 36 84 40 82 44V50H68V44C66 40 62 36 62 30C62 22 66 14 72 14Z" fill="url(#${bulb})" ${soft('#ffc52e', 3)} transform="translate(-3 0)"/>
<path d="${roundRectPath(65, 50, 14, 8, 2)}" fill="#9aa6d6" ${soft('#9aa6d6', 2.4)}/>
<path d="M70 22C72 20 74 19 76 19" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
<path d="M72 4V8M90 12L87 15M54 12L57 15M94 30H90M56 30H52" stroke="#ffe27a" stroke-width="3" stroke-linecap="round"/>
${sparkle(18, 18, 6, '#fff', 0.9)}`;
  return picture('assets/intro_slides/learn_about_brain.png', 440, 440, d.render(body), 198);
}

function hallmereLogo(): Picture {
  // A plain word mark drawn as strokes (no font needed): capital H, then "allmere".
  const d = new Doc(320, 80);
  const g = d.linear(
    [
      [0, '#ffffff'],
      [1, '#d9d2ff'],
    ],
    0,
    0,
    0,
    1,
  );
  // The letter e centred at (c, 58): the bar runs left to right, then the arc of radius 14 goes
  // back over the top and round to 45 degrees below the bar, where 14 * cos 45 = 9.9 gives the
  // offsets. For c = 186 the bar is 172 to 200 and the end is (195.9, 67.9).
  const e = (c: number) => `M${c - 14} 58H${c + 14}A14 14 0 1 0 ${f(c + 9.9)} 67.9`;
  // Each piece starts with its own M, so the pieces can be joined without a separator and share
  // one stroke and one gradient. The bowl of the a ends at 58.01 rather than 58 because SVG leaves
  // out an arc whose two end points are the same.
  const word = [
    'M4 18V72M32 18V72M4 45H32',
    'M76 44V72M76 58A14 14 0 1 0 76 58.01',
    'M90 18V72',
    'M104 18V72',
    'M118 44V72M118 56A10 10 0 0 1 138 56V72M138 56A10 10 0 0 1 158 56V72',
    e(186),
    'M214 44V72M214 58C214 50 220 44 230 45',
    e(252),
  ].join('');
  // The strokes run from y 18 to 72, so their middle, 45, moves to 40, half of the 80-unit height.
  // Sideways the word spans 4 to 266 and comes out at 29.5 to 291.5, close to the middle of 320.
  const body = `<g transform="translate(25.5 -5)"><path d="${word}" fill="none" stroke="url(#${g})" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></g>`;
  return picture('assets/intro_slides/hallmere_logo.png', 800, 200, d.render(body), 390);
}

/**
 * Shared by all calls in this module and never emptied. These planets are only embedded in other
 * drawings; introPictures does not return them.
 */
const planetCache = new Map<string, Picture>();
/**
 * Draws a planet on its own document at the first request for a key and size, and gives back the
 * same Picture object after that, so a caller must not alter it.
 */
function planetPicture(key: Parameters<typeof planetBody>[1], px: number): Picture {
  const k = `${key}${px}`;
  if (!planetCache.has(k)) {
    const d = new Doc(1000, 1000);
    planetCache.set(k, picture('', px, px, d.render(planetBody(d, key))));
  }
  // The entry is certain to exist here: it was either found or set just above.
  return planetCache.get(k)!;
}

/**
 * Puts art drawn in its own small box into a larger document. A local point (u, v) ends at (x + s
 * * u, y + s * v): the gem's tip (50, 92), placed at (220, 380) with scale 3.2, lands at (380,
 * 674.4). The art gets the outer document, so its gradients are defined where they are used.
 */
function inBox(d: Doc, art: (d: Doc) => string, x: number, y: number, s: number): string {
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(s)})">${art(d)}</g>`;
}

function card(name: string, planet: Parameters<typeof planetBody>[1], emblem: (d: Doc) => string): Picture {
  const d = new Doc(1000, 1000);
  const body = planetBody(d, planet) + emblem(d);
  return picture(`assets/game_card_images/${name}.png`, 240, 240, d.render(body), 98);
}

/**
 * Uses flat colours only and so needs no document. The outline equals that of the diamond in
 * ui.ts, but it is a separate copy.
 */
function gemArt(color: string): string {
  return `<path d="M28 16H72L92 40L50 92L8 40Z" fill="${color}" stroke="${dark(color, 0.55)}" stroke-width="6" stroke-linejoin="round"/>
<path d="M8 40H92M28 16L38 40L50 92L62 40L72 16M38 40L50 16L62 40" fill="none" stroke="${dark(color, 0.45)}" stroke-width="3" stroke-linejoin="round" opacity="0.7"/>
<path d="M30 22L22 36H34Z" fill="#fff" opacity="0.8"/>`;
}

function gameCards(): Picture[] {
  return [
    card(
      'space_observer',
      'lightGreen',
      (d) =>
        inBox(d, (dd) => alienArt(dd, ALIEN_COLORS.blue), 190, 300, 3.4) +
        inBox(d, (dd) => alienArt(dd, ALIEN_COLORS.pink), 480, 360, 3.4),
    ),
    card(
      'treasure_hunt',
      'red',
      (d) =>
        inBox(d, () => gemArt('#5fe3ff'), 220, 380, 3.2) +
        inBox(d, () => gemArt('#ffc52e'), 470, 440, 2.6) +
        inBox(d, robotArt, 560, 180, 2.6),
    ),
    card('scavenger', 'orange', (d) => crashedSaucer(d)),
    card('goblin_heist', 'asteroid', (d) =>
      inBox(d, (dd) => goblinArt(dd, '#ff5a4f', '#5a3f9a'), 200, 190, 6),
    ),
    card('milky_cow', 'pink2', (d) => milkBottle(d, 330, 230, 5.2)),
    card('cryptic_creatures', 'blue2', (d) => crypto(d)),
  ];
}

/**
 * The saucer is drawn round the origin, so it tilts and grows about its own centre before it moves
 * to (500, 560); its rim of 44 becomes 286 units. The smoke is outside that group and uses
 * document coordinates.
 */
function crashedSaucer(d: Doc): string {
  const g = d.linear([
    [0, '#e6ecff'],
    [1, '#7d88b8'],
  ]);
  return `<g transform="translate(500 560) rotate(-18) scale(6.5)">
<path d="M-24 -4C-24 -18 -12 -26 0 -26C12 -26 24 -18 24 -4Z" fill="#7fe0ff" ${soft('#4fa0d0', 3)}/>
<path d="M-10 -16A12 10 0 0 1 2 -22" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
<ellipse rx="44" ry="12" fill="url(#${g})" ${soft('#9aa6d6', 3.5)}/>
<circle cx="-26" cy="1" r="3.5" fill="#ffcf3f"/><circle cx="-8" cy="5" r="3.5" fill="#ff4f6d"/><circle cx="10" cy="5" r="3.5" fill="#5fe37a"/><circle cx="26" cy="1" r="3.5" fill="#ffcf3f"/>
</g>
<g opacity="0.8"><circle cx="760" cy="380" r="40" fill="#d3cfe2"/><circle cx="790" cy="320" r="32" fill="#e6e3f2"/><circle cx="770" cy="265" r="24" fill="#efedf7"/></g>`;
}

/**
 * x and y place the corner of the bottle's 100-unit box, not its middle: with 330, 230 and 5.2 the
 * middle line x = 50 falls at 590.
 */
function milkBottle(_d: Doc, x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M38 10H62V26C62 30 76 36 76 50V86C76 92 72 95 66 95H34C28 95 24 92 24 86V50C24 36 38 30 38 26Z" fill="#ffffff" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>
<path d="${roundRectPath(35, 4, 30, 12, 4)}" fill="#3fa9ff" stroke="${INK}" stroke-width="4"/>
<path d="${roundRectPath(24, 54, 52, 22, 0)}" fill="#ffb3c6"/>
<path d="M42 60C46 58 50 62 48 66C46 70 40 68 42 64ZM56 64C58 62 62 64 60 68" fill="#2a2438"/>
<path d="M32 46V84" stroke="#dfe6f5" stroke-width="5" stroke-linecap="round"/>
</g>`;
}

function crypto(d: Doc): string {
  const c = '#ffb74d';
  const g = d.radialAt(
    [
      [0, light(c, 0.35)],
      [0.7, c],
      [1, dark(c, 0.35)],
    ],
    500,
    500,
    300,
  );
  const rand = rng(501);
  // Pupil and highlight have the same offsets in each eye, so both eyes look the same way. The
  // outlines are 68 units to a side, which leaves a gap of 24 between eyes at 420 and 580.
  const eyes = (x: number, y: number) =>
    `<ellipse cx="${x}" cy="${y}" rx="62" ry="70" fill="#fff" stroke="${INK}" stroke-width="12"/><circle cx="${x + 10}" cy="${y + 12}" r="36" fill="#3a2a6e"/><circle cx="${x + 10}" cy="${y + 12}" r="20" fill="${INK}"/><circle cx="${x - 8}" cy="${y - 12}" r="12" fill="#fff"/>`;
  let hair = '';
  // Twelve hairs, 30 degrees apart, from 250 to 320 units out; the first runs from (750, 520) to
  // (820, 520). Their roots lie inside the body's radius of 270, and the body is painted over
  // them.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    hair += `<path d="M${f(500 + Math.cos(a) * 250)} ${f(520 + Math.sin(a) * 250)}L${f(500 + Math.cos(a) * 320)} ${f(520 + Math.sin(a) * 320)}" stroke="${dark(c, 0.4)}" stroke-width="14" stroke-linecap="round"/>`;
  }
  return `${hair}<path d="${blob(500, 520, 270, 0.06, 14, rand)}" fill="url(#${g})" ${soft(c, 14)}/>${eyes(420, 480)}${eyes(580, 480)}
<path d="M440 620Q500 660 560 620" fill="none" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`;
}

export function introPictures(): Picture[] {
  return [funGames(), brainResearch(), learnAboutBrain(), hallmereLogo(), ...gameCards()];
}
