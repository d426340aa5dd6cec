// The characters: spaceman, aliens, robot, goblins, the market's cows and pirates, the space queen
// and the mascot's eyes. Each art function draws into a 100-unit box so cards can reuse it.

import { ellipsePath, eye, INK, roundRectPath, soft, sparkle } from '../lib/parts';
import { Doc, dark, f, light, type Picture, picture } from '../lib/svg';
import { coinArt } from './ui';

/**
 * The keys do double duty: each names its output file and, through Object.keys, adds an entry to
 * characterPictures. Adding a key here therefore adds a picture with no other edit, and the order
 * of the keys is the order of the pictures. The `as const` keeps the keys usable as the type of
 * alien()'s parameter.
 */
export const ALIEN_COLORS = {
  blue: '#3f7bff',
  brown: '#9a6434',
  gold: '#ffc41f',
  green: '#1fc45a',
  lime: '#bdf23a',
  orange: '#ff7f1f',
  pink: '#ff6cc4',
  purple: '#9147ff',
} as const;

/** One alien in a 100 x 100 box: same shape for every colour, so only the colour tells them apart. */
export function alienArt(d: Doc, color: string): string {
  // All shading comes from the one colour passed in, so a new alien needs a single hex value. The
  // result is used as an id inside url(#...), so the markup has to be rendered by the same Doc
  // that was given here, or the body's fill would point at nothing.
  const g = d.radial(
    [
      [0, light(color, 0.45)],
      [0.6, color],
      [1, dark(color, 0.3)],
    ],
    0.4,
    0.35,
    0.7,
  );
  const body = 'M50 18C72 18 86 36 86 58C86 80 72 92 50 92C28 92 14 80 14 58C14 36 28 18 50 18Z';
  // SVG paints in document order. The antennae come before the body so that it covers their lower
  // ends, which start at y 24, just inside the outline. The eye, smile and gloss come after it, or
  // the body would hide them.
  return `<path d="M34 24L24 6M66 24L76 6" stroke="${dark(color, 0.55)}" stroke-width="5" stroke-linecap="round"/>
<circle cx="24" cy="7" r="6" fill="${light(color, 0.3)}" ${soft(color, 3)}/>
<circle cx="76" cy="7" r="6" fill="${light(color, 0.3)}" ${soft(color, 3)}/>
<path d="M26 88L22 97H38L36 88M64 88L62 97H78L74 88" fill="${color}" ${soft(color, 3)}/>
<path d="${body}" fill="url(#${g})" ${soft(color, 5)}/>
${eye(50, 48, 15, 0.1, 0.2)}
<path d="M38 72Q50 82 62 72" fill="none" stroke="${INK}" stroke-width="4.5" stroke-linecap="round"/>
<path d="M24 44C24 34 30 28 38 25" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
}

/**
 * Passed straight to map in characterPictures, which also hands over an index and an array; both
 * are ignored because just one parameter is declared. A second parameter added here would silently
 * receive the index.
 */
function alien(name: keyof typeof ALIEN_COLORS): Picture {
  const d = new Doc(100, 100);
  return picture(`assets/aliens/${name}_alien.png`, 180, 180, d.render(alienArt(d, ALIEN_COLORS[name])), 84);
}

/** The spaceman waving, in an 80 x 100 box. */
export function spacemanArt(d: Doc): string {
  // The suit gradient is shared by the legs, torso, lowered arm and helmet, so one change to its
  // stops recolours them together. The visor has its own.
  const suit = d.linear(
    [
      [0, '#ffffff'],
      [1, '#c9d0ea'],
    ],
    0,
    0,
    0.6,
    1,
  );
  const visor = d.linear(
    [
      [0, '#7fe0ff'],
      [0.5, '#3f7bff'],
      [1, '#2a2a8a'],
    ],
    0,
    0,
    0.3,
    1,
  );
  // One outline string for the whole figure keeps line weight and colour equal from part to part.
  // The raised arm can't use it, because that arm is itself a stroke and not a filled shape.
  const o = 'stroke="#3a3f6e" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"';
  // The raised arm is one curve stroked twice: 10.5 wide in the dark colour, then 6 wide in the
  // light one. That leaves (10.5 - 6) / 2 = 2.25 units of rim on each side, close to the 2.4
  // outline used elsewhere. Both strokes must keep the same path data. The grey box at the left
  // comes first so the torso overlaps it, and the helmet follows the torso so it covers the neck.
  return `<path d="${roundRectPath(16, 46, 14, 30, 5)}" fill="#aab3d6" ${o}/>
<path d="M28 86V96H38L39 86M52 86L53 96H63V86" fill="url(#${suit})" ${o}/>
<path d="M28 95H39M52 95H63" stroke="#ff7f6a" stroke-width="4" stroke-linecap="round"/>
<path d="M24 54C24 46 32 42 45 42C58 42 66 46 66 54V84C66 88 62 90 58 90H32C28 90 24 88 24 84Z" fill="url(#${suit})" ${o}/>
<path d="M24 56C14 58 10 66 12 74C13 77 17 77 18 74L24 64Z" fill="url(#${suit})" ${o}/>
<path d="M66 56C74 50 76 40 72 30" fill="none" stroke="#3a3f6e" stroke-width="10.5" stroke-linecap="round"/>
<path d="M66 56C74 50 76 40 72 30" fill="none" stroke="#f2f4ff" stroke-width="6" stroke-linecap="round"/>
<circle cx="72" cy="27" r="6" fill="#ff7f6a" ${o}/>
<path d="${roundRectPath(36, 56, 18, 12, 3)}" fill="#4f7bff" ${o}/>
<circle cx="41" cy="62" r="2" fill="#ffcf3f"/><circle cx="49" cy="62" r="2" fill="#5fe37a"/>
<circle cx="45" cy="28" r="22" fill="url(#${suit})" ${o}/>
<path d="M29 28C29 19 36 15 45 15C54 15 61 19 61 28C61 37 54 41 45 41C36 41 29 37 29 28Z" fill="url(#${visor})" ${o}/>
<path d="M34 24C35 20 39 18 43 18" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.9"/>
<circle cx="55" cy="33" r="2" fill="#fff" opacity="0.8"/>
<path d="M40 33Q45 37 50 33" fill="none" stroke="#bfefff" stroke-width="1.8" stroke-linecap="round" opacity="0.9"/>
<path d="M22 20L18 14" stroke="#3a3f6e" stroke-width="2.4" stroke-linecap="round"/><circle cx="17" cy="12" r="3" fill="#ff7f6a" ${o}/>`;
}

function spaceMan(): Picture {
  const d = new Doc(80, 100);
  // The output size keeps the proportions of the Doc: 80 x 100 times 6 gives 480 x 600. Change one
  // side alone and the two ratios no longer agree.
  return picture('assets/space_man.png', 480, 600, d.render(spacemanArt(d)), 240);
}

/** The flying robot in a 100 x 100 box. */
export function robotArt(d: Doc): string {
  const metal = d.radial(
    [
      [0, '#ffffff'],
      [0.6, '#b8c4e6'],
      [1, '#7d88b8'],
    ],
    0.4,
    0.3,
    0.7,
  );
  // The flame has its own gradient, separate from the metal one that fills the head, so either can
  // be recoloured without touching the other.
  const flame = d.linear(
    [
      [0, '#fff3a0'],
      [0.5, '#ffb23f'],
      [1, '#ff5a3f', 0],
    ],
    0,
    0,
    0,
    1,
  );
  // A quadratic curve gets halfway to its control point, so the flame with ends at y 72 and
  // control at y 104 bottoms out at y 88, inside the box. It is drawn first so that the plate over
  // y 66 to 76 hides its flat top; the head circle, reaching y 74, then overlaps that plate.
  return `<path d="M38 72Q50 104 62 72Z" fill="url(#${flame})"/>
<path d="M14 46L6 58M86 46L94 58" stroke="#5a6494" stroke-width="5" stroke-linecap="round"/>
<circle cx="6" cy="60" r="4" fill="#ffcf3f" ${soft('#ffcf3f', 2)}/><circle cx="94" cy="60" r="4" fill="#ffcf3f" ${soft('#ffcf3f', 2)}/>
<path d="M50 8V18" stroke="#5a6494" stroke-width="4" stroke-linecap="round"/><circle cx="50" cy="7" r="5" fill="#ff4f6d" ${soft('#ff4f6d', 2)}/>
<path d="${roundRectPath(36, 66, 28, 10, 4)}" fill="#7d88b8" ${soft('#7d88b8', 3)}/>
<circle cx="50" cy="44" r="30" fill="url(#${metal})" ${soft('#9aa6d6', 4)}/>
<path d="${roundRectPath(30, 32, 40, 24, 10)}" fill="#1c2350" stroke="#0e1230" stroke-width="3"/>
<circle cx="41" cy="44" r="5" fill="#5fe3ff"/><circle cx="59" cy="44" r="5" fill="#5fe3ff"/>
<circle cx="39.5" cy="42.5" r="1.6" fill="#fff"/><circle cx="57.5" cy="42.5" r="1.6" fill="#fff"/>
<path d="M28 30C30 24 36 20 42 19" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" opacity="0.85"/>`;
}

function robot(): Picture {
  const d = new Doc(100, 100);
  return picture('assets/robot.png', 128, 128, d.render(robotArt(d)), 61);
}

/** A goblin holding a loot sack, in a 100 x 100 box. */
export function goblinArt(d: Doc, skin: string, cloth: string): string {
  // Ears and head share this gradient. The feet, brows, nose and teeth take darker shades computed
  // from the same skin colour, so a goblin is fully described by its skin and cloth colours.
  const s = d.radial(
    [
      [0, light(skin, 0.35)],
      [0.65, skin],
      [1, dark(skin, 0.3)],
    ],
    0.4,
    0.35,
    0.7,
  );
  // Builds either ear from one set of offsets measured from the centre line at x 50. An offset of
  // 20 becomes x 70 when dir is 1 and x 30 when it is -1, so an edit to the shape changes both
  // sides at once.
  const ear = (dir: 1 | -1) => {
    const x = (v: number) => 50 + dir * v;
    return `<path d="M${x(20)} 34C${x(34)} 26 ${x(44)} 18 ${x(48)} 12C${x(46)} 26 ${x(40)} 40 ${x(24)} 48Z" fill="url(#${s})" ${soft(skin, 3)}/>
<path d="M${x(26)} 36C${x(34)} 32 ${x(40)} 26 ${x(43)} 20" fill="none" stroke="${dark(skin, 0.25)}" stroke-width="3" stroke-linecap="round"/>`;
  };
  // The sack goes over the clothed body, and the ears go before the head so that it overlaps their
  // inner ends. The mouth path has no closing Z: SVG still fills an open path up to the straight
  // line between its ends, which gives the white grin a flat top edge.
  return `<path d="M28 62C28 56 36 54 50 54C64 54 72 56 72 62V88C72 92 68 94 64 94H36C32 94 28 92 28 88Z" fill="${cloth}" ${soft(cloth, 3.5)}/>
<path d="M36 94V99M64 94V99" stroke="${dark(skin, 0.5)}" stroke-width="7" stroke-linecap="round"/>
<path d="M70 70C84 62 96 70 94 84C92 94 80 98 72 94C66 90 64 78 70 70Z" fill="#c99a5a" ${soft('#c99a5a', 3)}/>
<path d="M72 70C76 64 84 64 86 68" fill="none" stroke="#8a5a2a" stroke-width="3" stroke-linecap="round"/>
<circle cx="83" cy="83" r="5" fill="#ffc52e" ${soft('#ffc52e', 2)}/>
${ear(1)}${ear(-1)}
<path d="M50 12C66 12 74 24 74 38C74 52 64 60 50 60C36 60 26 52 26 38C26 24 34 12 50 12Z" fill="url(#${s})" ${soft(skin, 3.5)}/>
${eye(41, 34, 6.5, 0.3, 0)}${eye(59, 34, 6.5, 0.3, 0)}
<path d="M33 25L45 28M67 25L55 28" stroke="${dark(skin, 0.6)}" stroke-width="3.5" stroke-linecap="round"/>
<path d="M50 38C52 42 52 44 48 45" fill="none" stroke="${dark(skin, 0.35)}" stroke-width="3" stroke-linecap="round"/>
<path d="M38 48Q50 58 62 48" fill="#fff" ${soft(skin, 3)}/>
<path d="M44 50V53M50 51V54M56 50V53" stroke="${dark(skin, 0.5)}" stroke-width="1.5"/>
<path d="M34 22C36 17 40 15 44 14" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.6"/>`;
}

function goblin(name: 'red' | 'purple'): Picture {
  const d = new Doc(100, 100);
  // The name selects the colours as well as the file. Whatever isn't 'red' takes the purple pair,
  // so a third name in the union needs its own case here.
  const art = name === 'red' ? goblinArt(d, '#ff5a4f', '#5a3f9a') : goblinArt(d, '#a35cff', '#2f9a6a');
  return picture(`assets/goblin_heist_game/goblins/${name}_goblin.png`, 320, 320, d.render(art), 156);
}

/**
 * Leaving out pirate means a market cow, which gets an apron and a bell. Either value swaps those
 * for a belt and sash and also picks the headgear.
 */
type CowLook = { body: string; spots: string; pirate?: 'hat' | 'bandana' };

/** An upright market cow facing left, in an 80 x 100 box. */
export function cowArt(d: Doc, look: CowLook): string {
  // Torso and head both use this gradient, so they stay matched for any body colour.
  const b = d.linear(
    [
      [0, light(look.body, 0.2)],
      [1, dark(look.body, 0.15)],
    ],
    0,
    0,
    0.5,
    1,
  );
  const o = soft(look.body, 2.4);
  const spot = look.spots;
  // The markup is gathered in out from back to front, so the order of the appends is the stacking
  // order. No clip path holds the spots in, so their coordinates have to stay within the torso,
  // which spans x 14 to 62.
  let out = `<path d="M22 96V84M46 96V84" stroke="${dark(look.body, 0.5)}" stroke-width="9" stroke-linecap="round"/>
<path d="M16 92H28M40 92H52" stroke="#3a2a2a" stroke-width="6" stroke-linecap="round"/>
<path d="M60 62C70 64 74 72 72 80" fill="none" stroke="${dark(look.body, 0.45)}" stroke-width="3" stroke-linecap="round"/>
<path d="M70 80C74 82 74 86 70 86" fill="${spot}" ${soft(spot, 2)}/>
<path d="M14 52C14 44 22 40 34 40C48 40 62 44 62 56V78C62 86 54 90 38 90C22 90 14 86 14 78Z" fill="url(#${b})" ${o}/>
<path d="M40 46C46 44 52 48 50 54C48 58 42 58 40 54Z" fill="${spot}"/>
<path d="M54 66C58 64 61 68 60 72C58 76 54 74 54 70Z" fill="${spot}"/>
<path d="M18 70C22 68 26 72 24 76C22 80 17 78 17 74Z" fill="${spot}"/>`;
  // Clothing depends on whether pirate is set at all, so both pirates share one outfit; which
  // pirate it is matters further down, at the headgear. This step has to follow the torso, or the
  // torso would cover the clothes.
  if (!look.pirate) {
    out += `<path d="M22 56C22 52 28 50 38 50C48 50 54 52 54 56V84H22Z" fill="#ffffff" ${soft('#c9d0ea', 2)}/>
<path d="M28 50L24 40M48 50L52 40" stroke="#ffffff" stroke-width="3"/>
<path d="${roundRectPath(30, 64, 16, 10, 3)}" fill="#7fd0ff" opacity="0.9"/>`;
  } else {
    out += `<path d="M14 64H62" stroke="#3a2a50" stroke-width="6"/><path d="${roundRectPath(32, 60, 12, 9, 2)}" fill="#ffcf3f" stroke="#3a2a50" stroke-width="2"/>
<path d="M22 44L54 78" stroke="#e0445c" stroke-width="5" opacity="0.85"/>`;
  }
  // The near arm uses the two-stroke outline too, with a rim of (9 - 5.5) / 2 = 1.75 units. The
  // head is added after the ear and covers its root. The muzzle then goes over the head and begins
  // at x 6, ten units left of the head's edge at x 16, which is what turns the cow to the left.
  out += `<path d="M10 58C4 62 2 70 6 74" fill="none" stroke="${dark(look.body, 0.45)}" stroke-width="9" stroke-linecap="round"/>
<path d="M10 58C4 62 2 70 6 74" fill="none" stroke="${look.body}" stroke-width="5.5" stroke-linecap="round"/>
<path d="M44 12C46 6 52 4 56 6C52 8 50 12 50 16Z" fill="#fff3d6" ${soft('#e6c98a', 2)}/>
<path d="M22 14C18 8 12 8 8 10C12 12 16 16 18 20Z" fill="#fff3d6" ${soft('#e6c98a', 2)}/>
<path d="M50 20C58 18 64 22 62 26C58 28 52 28 48 26Z" fill="${look.body}" ${o}/>
<path d="M34 10C46 10 52 18 52 30C52 42 44 48 34 48C24 48 16 42 16 30C16 18 22 10 34 10Z" fill="url(#${b})" ${o}/>
<path d="M38 12C44 12 48 16 48 20C44 22 38 20 36 16Z" fill="${spot}"/>
<path d="M6 38C6 30 12 26 22 26C30 26 36 30 36 38C36 46 30 50 20 50C12 50 6 46 6 38Z" fill="#ffb3c6" ${soft('#ffb3c6', 2.4)}/>
<ellipse cx="14" cy="38" rx="2.5" ry="3.5" fill="#a3506a"/><ellipse cx="25" cy="38" rx="2.5" ry="3.5" fill="#a3506a"/>
<path d="M14 45Q20 48 27 45" fill="none" stroke="#a3506a" stroke-width="2" stroke-linecap="round"/>`;
  // Faces come after the head and muzzle so nothing covers them. This pirate has a single eye; a
  // dark ellipse and its strap stand where the other two looks draw the second one.
  if (look.pirate === 'hat') {
    out += eye(28, 22, 5, -0.5, 0);
    // The hat's control points lie at y -2, outside the box, but the curve itself peaks at y 1, so
    // the crown isn't cut off. Raising those points much further would push it past the edge.
    out += `<ellipse cx="40" cy="22" rx="5.5" ry="5" fill="#241a3a"/><path d="M20 16L52 26" stroke="#241a3a" stroke-width="2.2"/>
<path d="M12 10C18 -2 50 -2 58 10C50 14 20 14 12 10Z" fill="#2a2050" ${soft('#2a2050', 2)}/>
<path d="M28 2L34 6L40 2" fill="none" stroke="#ffcf3f" stroke-width="2"/>
<circle cx="34" cy="6" r="2.5" fill="#fff"/>`;
  } else if (look.pirate === 'bandana') {
    out += eye(28, 23, 5, -0.5, 0) + eye(42, 23, 5, -0.5, 0);
    out += `<path d="M22 17L34 20M48 17L38 20" stroke="${INK}" stroke-width="2.5" stroke-linecap="round"/>
<path d="M16 18C16 8 26 4 36 4C46 4 54 10 54 18C44 14 26 14 16 18Z" fill="#e0445c" ${soft('#e0445c', 2)}/>
<circle cx="28" cy="11" r="1.8" fill="#fff"/><circle cx="40" cy="9" r="1.8" fill="#fff"/><circle cx="46" cy="14" r="1.8" fill="#fff"/>
<path d="M54 16L62 22L56 24Z" fill="#e0445c" ${soft('#e0445c', 2)}/>
<circle cx="54" cy="36" r="3" fill="none" stroke="#ffcf3f" stroke-width="2"/>`;
  } else {
    // Reached by the same cows that got the apron, since pirate is undefined in both cases. The
    // bell hangs from y 48, where the head ends, and lies over the apron.
    out += eye(28, 24, 5.5, -0.5, 0) + eye(42, 24, 5.5, -0.5, 0);
    out += `<path d="M30 48C30 52 38 52 38 48" fill="#ffcf3f" ${soft('#ffcf3f', 1.6)}/><circle cx="34" cy="54" r="4" fill="#ffcf3f" ${soft('#ffcf3f', 1.6)}/>`;
  }
  // Added last so the gloss also lies over the hat brim or bandana, not just over a bare head.
  out += `<path d="M20 18C22 14 26 12 30 12" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" opacity="0.6"/>`;
  return out;
}

/**
 * The name affects nothing but the file path, and look nothing but the drawing, so the caller has
 * to pair them correctly. The 80 x 100 box is scaled by 5 to 400 x 500.
 */
function cow(name: string, look: CowLook): Picture {
  const d = new Doc(80, 100);
  return picture(`assets/milky_cow_game/characters/${name}.png`, 400, 500, d.render(cowArt(d, look)), 195);
}

/**
 * The mood decides the arms, the brows and mouth, and the file name. 'sitting' and 'coin' share a
 * smiling face, while 'nothing' has its own.
 */
type QueenMood = 'sitting' | 'coin' | 'nothing';

/** The space queen on her throne, turned toward the left, in a 75 x 100 box. */
export function queenArt(d: Doc, mood: QueenMood): string {
  const gown = d.linear(
    [
      [0, '#ff9ad6'],
      [1, '#b03aa0'],
    ],
    0,
    0,
    0.4,
    1,
  );
  // The back, seat and base of the throne all use this gradient, so they read as one piece.
  const throne = d.linear(
    [
      [0, '#ffe27a'],
      [1, '#d9921a'],
    ],
    0,
    0,
    1,
    1,
  );
  const skin = '#a8e6c8';
  const hair = '#5a2aa8';
  const o = soft('#b03aa0', 2);
  // Strokes one path twice to get an outlined tube with a rim of (9 - 5.6) / 2 = 1.7 units. The
  // default colour equals the gown's first stop; poses with two arms pass a slightly darker pink
  // for the second so the arms can be told apart.
  const sleeve = (path: string, color = '#ff9ad6') =>
    `<path d="${path}" fill="none" stroke="${dark(color, 0.5)}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/><path d="${path}" fill="none" stroke="${color}" stroke-width="5.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Append a hand after its sleeve, so that the circle covers the sleeve's rounded end.
  const hand = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="3.6" fill="${skin}" ${soft(skin, 1.6)}/>`;
  // Runs from the throne's back panel forward to the gown and its trim. The sparkle has to come
  // after the dark inner panel, which covers the spot where it sits.
  let out = `<path d="M22 30C22 10 34 2 50 2C66 2 74 12 74 30V96H22Z" fill="url(#${throne})" ${soft('#ffc52e', 2.4)}/>
<path d="M30 30C30 16 38 10 50 10C62 10 68 16 68 30V80H30Z" fill="#7a2a8a" opacity="0.85"/>
${sparkle(62, 18, 3, '#fff', 0.8)}
<path d="${roundRectPath(14, 70, 62, 10, 4)}" fill="url(#${throne})" ${soft('#ffc52e', 2.4)}/>
<path d="M30 96H74V88H30Z" fill="url(#${throne})" ${soft('#ffc52e', 2.4)}/>
<path d="M30 46C22 60 20 80 24 94H64C68 80 64 60 58 46Z" fill="#e0445c" ${soft('#e0445c', 2)}/>
<path d="M35 46C30 56 26 72 26 84C26 92 30 96 36 96H58C64 96 64 90 62 84C60 70 58 56 53 46Z" fill="url(#${gown})" ${o}/>
<path d="M28 86C38 90 52 90 62 86" fill="none" stroke="#ffcf3f" stroke-width="2.4"/>
<path d="M33 47C38 50 48 50 55 47" fill="none" stroke="#ffcf3f" stroke-width="3" stroke-linecap="round"/>
<circle cx="44" cy="52" r="2.6" fill="#5fe3ff" ${soft('#5fe3ff', 1.2)}/>`;
  // Arms go in between gown and hair so they rest on the dress. Here a single arm reaches left to
  // a hand at (12, 44), and the coin is appended after the hand, at (11, 37), so it sits in front
  // of the fingers.
  if (mood === 'coin') {
    out += sleeve('M37 50C30 52 22 50 14 45') + hand(12, 44) + coinArt(d, 11, 37, 7.5);
  } else if (mood === 'nothing') {
    // The arms cross: the sleeve starting at x 36 ends at x 54 and the other runs back from 53 to
    // 36. Both hands are added after both sleeves, or the second sleeve would paint over one of
    // them.
    out += sleeve('M36 51C36 58 44 60 54 56') + sleeve('M53 51C53 58 44 61 36 57', '#f08ccc');
    out += hand(54, 56) + hand(36, 57);
  } else {
    // The sleeves end at x 40 and x 46, and one hand of radius 3.6 at x 43 covers both ends, so
    // the hands look folded together.
    out += sleeve('M37 50C33 58 34 64 40 66') + sleeve('M52 50C54 58 52 64 46 66', '#f08ccc') + hand(43, 66);
  }
  // The back hair comes before the face and the fringe after it, which frames the face between two
  // layers. The crown follows the fringe and covers its top. Face, crown and eyes are all centred
  // on x 44, so they have to be moved together.
  out += `<path d="M30 28C28 18 34 10 44 10C54 10 60 18 58 30C58 38 60 44 56 50C52 46 52 40 52 36H36C36 42 34 46 30 48C28 42 31 36 30 28Z" fill="${hair}" ${soft(hair, 2)}/>
<path d="M33 29C33 21 38 17 44 17C50 17 55 21 55 29C55 37 50 41 44 41C38 41 33 37 33 29Z" fill="${skin}" ${soft(skin, 2)}/>
<path d="M33 24C36 17 46 14 55 20C49 21 40 21 33 24Z" fill="${hair}"/>
<path d="M33 16L35 5L40 11L44 3L48 11L53 5L55 16Z" fill="#ffcf3f" ${soft('#ffcf3f', 1.6)}/>
<circle cx="44" cy="10" r="1.8" fill="#ff4f6d"/><circle cx="36.5" cy="11" r="1.1" fill="#5fe3ff"/><circle cx="51.5" cy="11" r="1.1" fill="#5fe3ff"/>
${eye(39.5, 28, 3, -0.5, 0, '#7a2a8a')}${eye(48.5, 28, 3, -0.5, 0, '#7a2a8a')}`;
  // SVG's y grows downward, so the control point decides the expression. Here it is at 34, above
  // the ends at 36.5, and the mouth bends into a frown; in the other branch it is at 38, below
  // ends at 34.5, and makes a smile.
  if (mood === 'nothing') {
    out += `<path d="M36 23L42 24.5M52 23L46 24.5" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>
<path d="M40 36.5Q43.5 34 47 36.5" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`;
  } else {
    out += `<path d="M36.5 23.5Q39.5 22 42 23.5M46 23.5Q48.5 22 51.5 23.5" fill="none" stroke="${INK}" stroke-width="1.3" stroke-linecap="round"/>
<path d="M39.5 34.5Q43 38 46.5 34.5" fill="none" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>
<circle cx="36.5" cy="32.5" r="1.8" fill="#ff8fd0" opacity="0.7"/><circle cx="51" cy="32.5" r="1.8" fill="#ff8fd0" opacity="0.7"/>`;
  }
  return out;
}

function queen(mood: QueenMood): Picture {
  const d = new Doc(75, 100);
  // 'nothing' is the fallback, so a new mood needs a case here as well as in queenArt, or it would
  // be written to the same path as that picture.
  const name =
    mood === 'sitting'
      ? 'space_queen'
      : mood === 'coin'
        ? 'space_queen_giving_coin'
        : 'space_queen_giving_nothing';
  return picture(
    `assets/cryptic_creatures/throne_room/${name}.png`,
    510,
    680,
    d.render(queenArt(d, mood)),
    253,
  );
}

function amoebaEyes(): Picture {
  // Two big eyes in the middle of the square, looking slightly up at the reader.
  const d = new Doc(100, 100);
  // The eyes are mirrored about the centre line at x 50, 14 units to each side, and the brows and
  // mouth are placed to match. No background or face shape is drawn behind them.
  const body = `${eyeLarge(36, 44, 13)}${eyeLarge(64, 44, 13)}
<path d="M26 27Q34 22 42 26M58 26Q66 22 74 27" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>
<path d="M42 62Q50 69 58 62" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`;
  return picture('assets/cryptic_creatures/amoeba_eyes.png', 600, 600, d.render(body), 315);
}

/**
 * The radii scale with r: for r 13 the white is 14.56 tall from its centre, the iris 7.54 and the
 * pupil 4.16. The shift of 2 units is fixed, though, so an r below about 7 would push the iris
 * across the rim.
 */
function eyeLarge(cx: number, cy: number, r: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${f(r * 1.12)}" fill="#fff" stroke="${INK}" stroke-width="2.2"/>
<circle cx="${cx + 2}" cy="${cy + 2}" r="${f(r * 0.58)}" fill="#3a2a6e"/>
<circle cx="${cx + 2}" cy="${cy + 2}" r="${f(r * 0.32)}" fill="${INK}"/>
<circle cx="${f(cx - r * 0.12)}" cy="${f(cy - r * 0.2)}" r="${f(r * 0.2)}" fill="#fff"/>
<circle cx="${f(cx + r * 0.35)}" cy="${f(cy + r * 0.35)}" r="${f(r * 0.09)}" fill="#fff"/>`;
}

/**
 * Each call builds every picture afresh with its own Doc, so no gradients are shared between them.
 * A new character has to be listed here to be returned. The cast is needed because Object.keys is
 * typed as string[], while alien() accepts just the colour names.
 */
export function characterPictures(): Picture[] {
  return [
    spaceMan(),
    ...(Object.keys(ALIEN_COLORS) as (keyof typeof ALIEN_COLORS)[]).map(alien),
    robot(),
    goblin('red'),
    goblin('purple'),
    cow('milky_cow_1', { body: '#ffffff', spots: '#2a2438' }),
    cow('milky_cow_2', { body: '#f2c48a', spots: '#9a5a2a' }),
    cow('milky_pirate_1', { body: '#b8b8cc', spots: '#4a4a62', pirate: 'hat' }),
    cow('milky_pirate_2', { body: '#c9a0e6', spots: '#6a3a8a', pirate: 'bandana' }),
    queen('sitting'),
    queen('coin'),
    queen('nothing'),
    amoebaEyes(),
  ];
}

/**
 * Passes the helper on to modules that import it from here; the import at the top has to stay for
 * this line to compile.
 */
export { ellipsePath };
