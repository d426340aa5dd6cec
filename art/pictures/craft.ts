// Spacecraft and their effects: the goblin shuttles, the crash sites, the rocket, smoke and explosion.
import { blob, ellipsePath, INK, roundRectPath, soft, sparkle } from '../lib/parts';
import { Doc, dark, f, light, type Picture, picture, rng } from '../lib/svg';

/** A shuttle pointing up, in a 100 x 100 box. */
export function shuttleArt(d: Doc, color: string, trim: string): string {
  // The end points run from (0, 0) to (1, 0), so the shading goes across the hull from a light
  // left side to a dark right one and makes it look round. The flame's run from (0, 0) to (0, 1),
  // down its length.
  const hull = d.linear(
    [
      [0, light(color, 0.4)],
      [0.5, color],
      [1, dark(color, 0.3)],
    ],
    0,
    0,
    1,
    0,
  );
  const flame = d.linear(
    [
      [0, '#fff3a0'],
      [0.45, '#ffb23f'],
      [1, '#ff4f3f', 0],
    ],
    0,
    0,
    0,
    1,
  );
  // The flame bottoms out at y 91, halfway to its control point at 104. Flame and side fins come
  // first so the hull covers their inner edges, while the centre fin and the stripe come after it
  // to stay visible. The stripe isn't clipped, so it has to fit within the hull's width at y 62.
  return `<path d="M40 78Q50 104 60 78Z" fill="url(#${flame})"/>
<path d="M32 54L14 74V84L34 76Z" fill="${trim}" ${soft(trim, 3)}/>
<path d="M68 54L86 74V84L66 76Z" fill="${trim}" ${soft(trim, 3)}/>
<path d="M50 4C64 16 70 36 70 56C70 68 66 78 60 82H40C34 78 30 68 30 56C30 36 36 16 50 4Z" fill="url(#${hull})" ${soft(color, 4)}/>
<path d="M46 72H54V90H46Z" fill="${trim}" ${soft(trim, 3)}/>
<path d="M34 62H66" stroke="${trim}" stroke-width="5" opacity="0.9"/>
<circle cx="50" cy="38" r="10" fill="#7fe0ff" stroke="${dark(color, 0.55)}" stroke-width="4"/>
<path d="M45 34A6 6 0 0 1 51 31" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>
<path d="M40 20C42 14 45 10 48 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
}

function shuttle(name: string, color: string, trim: string): Picture {
  const d = new Doc(100, 100);
  return picture(
    `assets/goblin_heist_game/ships/${name}_ship.png`,
    400,
    400,
    d.render(shuttleArt(d, color, trim)),
    195,
  );
}

/**
 * The ground shared by all the crash sites. It fills the box from y 70 to y 96, so the wrecks are
 * placed to overlap that band.
 */
function mound(d: Doc): string {
  const g = d.linear([
    [0, '#c8643f'],
    [1, '#8a3a2a'],
  ]);
  return `<path d="M4 86C14 74 30 70 50 70C70 70 86 74 96 86C96 92 90 96 80 96H20C10 96 4 92 4 86Z" fill="url(#${g})" ${soft('#b8452f', 3)}/>
<path d="M14 80C20 76 28 74 36 74" fill="none" stroke="#ff9a6a" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`;
}

/**
 * Stacks three shrinking circles upward, with s scaling both sizes and gaps. At (80, 44) with s
 * 1.2 they land at y 44, 35.6 and 27.2 with radii 6, 4.8 and 3.6. The opacity is on the group, so
 * the overlaps don't show through.
 */
function smokeWisp(x: number, y: number, s: number): string {
  return `<g opacity="0.75"><circle cx="${f(x)}" cy="${f(y)}" r="${f(5 * s)}" fill="#c9c4dc"/><circle cx="${f(x + 4 * s)}" cy="${f(y - 7 * s)}" r="${f(4 * s)}" fill="#d9d5e8"/><circle cx="${f(x + 1 * s)}" cy="${f(y - 14 * s)}" r="${f(3 * s)}" fill="#e6e3f2"/></g>`;
}

/**
 * The file name and the kind are separate because they differ: 'old' is saved as old_scifi_ship,
 * for example. Each branch fills ship with a tilted wreck plus its smoke.
 */
function crashSite(file: string, kind: 'saucer' | 'old' | 'beefy' | 'gray'): Picture {
  const d = new Doc(100, 100);
  let ship = '';
  if (kind === 'saucer') {
    const g = d.linear([
      [0, '#e6ecff'],
      [1, '#7d88b8'],
    ]);
    // The dome is drawn before the disc so that the disc, whose top is at y 50, hides the dome's
    // flat base at y 58. The wisp stays outside the rotated group, as in the other branches, so
    // the smoke still rises straight up.
    ship = `<g transform="rotate(-18 50 64)">
<path d="M26 58C26 44 38 36 50 36C62 36 74 44 74 58Z" fill="#7fe0ff" fill-opacity="0.85" ${soft('#4fa0d0', 3)}/>
<path d="M40 46A12 10 0 0 1 52 40" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
<path d="${ellipsePath(50, 62, 44, 12)}" fill="url(#${g})" ${soft('#9aa6d6', 3.5)}/>
<circle cx="24" cy="63" r="3.5" fill="#ffcf3f"/><circle cx="42" cy="67" r="3.5" fill="#ff4f6d"/><circle cx="60" cy="67" r="3.5" fill="#5fe37a"/><circle cx="76" cy="63" r="3.5" fill="#ffcf3f"/>
</g>${smokeWisp(80, 44, 1.2)}`;
  } else if (kind === 'old') {
    const g = d.linear(
      [
        [0, '#ffe27a'],
        [1, '#e08a2a'],
      ],
      0,
      0,
      1,
      0,
    );
    // Positive angles turn clockwise in SVG. The ship is drawn upright, and 38 degrees about (50,
    // 60) carries its nose from (50, 10) to about (81, 21). The smoke therefore goes on the left,
    // clear of the nose.
    ship = `<g transform="rotate(38 50 60)">
<path d="M38 70L26 86L40 82ZM62 70L74 86L60 82Z" fill="#e0445c" ${soft('#e0445c', 3)}/>
<path d="M50 10C60 22 64 40 64 58C64 70 60 80 56 84H44C40 80 36 70 36 58C36 40 40 22 50 10Z" fill="url(#${g})" ${soft('#ffb23f', 3.5)}/>
<circle cx="50" cy="44" r="8" fill="#7fe0ff" stroke="${dark('#ffb23f', 0.55)}" stroke-width="3.5"/>
<path d="M36 64H64" stroke="#e0445c" stroke-width="5"/>
</g>${smokeWisp(24, 50, 1.1)}`;
  } else if (kind === 'beefy') {
    const g = d.linear(
      [
        [0, '#9fe7ff'],
        [1, '#3f7bff'],
      ],
      0,
      0,
      1,
      0,
    );
    // The negative angle leans this one the other way, with its nose near (26, 20), so its smoke
    // is on the right. Changing the sign of the tilt means moving the wisp too.
    ship = `<g transform="rotate(-30 50 62)">
<path d="M30 66L16 84H34ZM70 66L84 84H66Z" fill="#ffcf3f" ${soft('#ffcf3f', 3)}/>
<path d="M50 14C66 20 76 38 76 58C76 72 72 82 66 86H34C28 82 24 72 24 58C24 38 34 20 50 14Z" fill="url(#${g})" ${soft('#3f7bff', 3.5)}/>
<path d="${roundRectPath(34, 40, 32, 12, 6)}" fill="#1c2350" stroke="${dark('#3f7bff', 0.5)}" stroke-width="3"/>
<circle cx="42" cy="46" r="2.5" fill="#5fe3ff"/><circle cx="58" cy="46" r="2.5" fill="#5fe3ff"/>
<path d="M26 64H74M28 74H72" stroke="${dark('#3f7bff', 0.4)}" stroke-width="3" opacity="0.8"/>
</g>${smokeWisp(76, 46, 1.2)}`;
  } else {
    const g = d.linear(
      [
        [0, '#eef0f6'],
        [1, '#8a90a8'],
      ],
      0,
      0,
      1,
      0,
    );
    ship = `<g transform="rotate(20 50 62)">
<path d="M40 70L30 84H42ZM60 70L70 84H58Z" fill="#6a7090" ${soft('#6a7090', 3)}/>
<path d="M50 12C58 22 62 40 62 58C62 70 58 80 54 84H46C42 80 38 70 38 58C38 40 42 22 50 12Z" fill="url(#${g})" ${soft('#a0a6bc', 3.5)}/>
<circle cx="50" cy="46" r="6" fill="#9fb4d0" stroke="#5a6078" stroke-width="3"/>
<path d="M40 28H60" stroke="#6a7090" stroke-width="3"/>
</g>${smokeWisp(30, 52, 1)}`;
  }
  // The mound goes first so the wreck lies on top of it, and the ground marks go last.
  const body = `${mound(d)}${ship}<path d="M20 88C30 84 40 86 46 90M58 90C66 86 76 84 84 88" fill="none" stroke="#6e2a20" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`;
  return picture(`assets/scavenger_game/crashed_ships/${file}.png`, 200, 200, d.render(body), 80);
}

function rocket(): Picture {
  const d = new Doc(50, 100);
  const hull = d.linear(
    [
      [0, '#ffffff'],
      [0.6, '#dfe4f5'],
      [1, '#9aa3c8'],
    ],
    0,
    0,
    1,
    0,
  );
  const flame = d.linear(
    [
      [0, '#fff3a0'],
      [0.5, '#ff9a3f'],
      [1, '#ff4f3f', 0],
    ],
    0,
    0,
    0,
    1,
  );
  // The red nose cone starts from the same tip as the hull, (25, 4), and is painted over it, so
  // moving the tip means editing both paths.
  const body = `<path d="M17 76Q25 104 33 76Z" fill="url(#${flame})"/>
<path d="M14 56L4 74V84L16 76ZM36 56L46 74V84L34 76Z" fill="#ff4f6d" ${soft('#ff4f6d', 2.5)}/>
<path d="M25 4C35 16 39 34 39 54C39 66 36 76 32 80H18C14 76 11 66 11 54C11 34 15 16 25 4Z" fill="url(#${hull})" ${soft('#b8c0e0', 3)}/>
<path d="M25 4C30 10 33 16 35 22H15C17 16 20 10 25 4Z" fill="#ff4f6d" ${soft('#ff4f6d', 2.5)}/>
<circle cx="25" cy="40" r="7" fill="#7fe0ff" stroke="#3a3f6e" stroke-width="3"/>
<path d="M21 37A5 5 0 0 1 26 34" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>
<path d="M22 72V84H28V72" fill="#ff4f6d" ${soft('#ff4f6d', 2.5)}/>
<path d="M16 30C16 24 18 18 21 14" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.9"/>`;
  return picture('assets/rocket.png', 160, 320, d.render(body), 78);
}

/** Overlapping circles with one shared outline: an outline pass, then the fills over it. */
function puffs(
  circles: [number, number, number, string][],
  outline: string,
  width: number,
  opacity = 1,
): string {
  // The rim is a larger disc, not a stroke: with width 3 it shows 1.5 units beyond each fill. The
  // circle's own colour is ignored in this pass.
  const rim = circles
    .map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r + width / 2)}" fill="${outline}"/>`)
    .join('');
  const fill = circles
    .map(([x, y, r, c]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c}"/>`)
    .join('');
  // The opacity applies to the finished group. Set on each circle instead, it would let the rims
  // show through the fills.
  return `<g opacity="${f(opacity)}">${rim}${fill}</g>`;
}

function smokePlume(): Picture {
  const d = new Doc(75, 100);
  // Values are drawn in the order y, x, r for each puff, so adding or moving a rand() call shifts
  // every number after it and reshapes the plume.
  const rand = rng(301);
  const circles: [number, number, number, string][] = [];
  for (let i = 0; i < 14; i++) {
    // The divisor is the puff count less one, so t runs exactly from 0 to 1. Before jitter, y goes
    // from 88 up to 26 and the radius from 8 to 17, while odd and even puffs alternate right and
    // left of x 37.5.
    const t = i / 13;
    const y = 88 - t * 62 - rand() * 4;
    const spread = 6 + t * 26;
    const x = 37.5 + (i % 2 ? 1 : -1) * spread * 0.35 * (0.6 + rand() * 0.4);
    const r = 8 + t * 9 + rand() * 3;
    circles.push([x, y, r, '#d3cfe2']);
  }
  // Even puffs are the ones on the left, so the light falls on that side. A highlight of 0.6r
  // moved by 0.25r both ways reaches about 0.95r from the centre, so it stays within its own puff.
  const highlights: [number, number, number, string][] = circles
    .filter((_, i) => i % 2 === 0)
    .map(([x, y, r]) => [x - r * 0.25, y - r * 0.25, r * 0.6, '#efedf7']);
  // With a width of 0 the highlights' rims are exactly hidden by their fills, so they get no
  // outline.
  const body = puffs(circles, '#9a95b4', 3) + puffs(highlights, '#efedf7', 0, 0.9);
  return picture('assets/smoke_plume.png', 240, 320, d.render(body), 120);
}

/**
 * Expects n from 1 to 8, which maps to t from 0 to 1. The three curves below derive fire, smoke
 * and size from t, and each frame has its own seed.
 */
function explosionFrame(n: number): Picture {
  // Eight frames: a flash, a growing fireball, then smoke drifting apart.
  const d = new Doc(100, 100);
  const t = (n - 1) / 7;
  const rand = rng(400 + n);
  // Fire stays at 1 until t passes 0.35, then falls: about 0.87 in frame 4, 0.16 in frame 7 and,
  // clamped, 0 in frame 8. Smoke is 0 in frame 1 and full from frame 5, and r grows from 12 to 46
  // by frame 5.
  const fire = Math.max(0, 1 - Math.max(0, t - 0.35) / 0.6);
  const smoke = Math.min(1, t / 0.5);
  const r = 12 + 34 * Math.min(1, t / 0.45);
  let body = '';
  // Added first, so smoke and fire cover its middle. Its size argument goes 28, 38, 48 over the
  // three frames.
  if (n <= 3) body += sparkle(50, 52, 18 + n * 10, '#fff6c4', 0.9);
  if (smoke > 0) {
    const circles: [number, number, number, string][] = [];
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2 + rand() * 0.4;
      // The last puff gets distance 0 and fills the centre, over the others. The ring's factor
      // grows from 0.35 to 0.6 of r as t rises, which spreads the smoke outward.
      const dist = r * (0.35 + t * 0.25) * (i === 9 ? 0 : 1);
      const pr = r * (0.32 + rand() * 0.1) * (0.7 + t * 0.3);
      circles.push([
        50 + Math.cos(a) * dist,
        52 + Math.sin(a) * dist * 0.85,
        pr,
        i % 2 ? '#7a7692' : '#8f8ba6',
      ]);
    }
    // Two trends multiply here: smoke builds up while the second factor fades it. The peak is
    // about 0.71 in frame 5, and frame 8 ends at 0.5.
    body += puffs(circles, '#4f4b66', 3, smoke * (1 - t * 0.5));
  }
  if (fire > 0) {
    const spikes = 10;
    const pts: [number, number][] = [];
    for (let i = 0; i < spikes * 2; i++) {
      const a = (i / (spikes * 2)) * Math.PI * 2;
      // Even points use the full radius and odd ones 0.7 of it, which makes ten spikes. The last
      // factor shrinks the burst as the fire dies, but not below half size.
      const rr = (i % 2 === 0 ? r : r * 0.7) * (0.9 + rand() * 0.2) * (0.5 + fire * 0.5);
      pts.push([50 + Math.cos(a) * rr, 52 + Math.sin(a) * rr]);
    }
    const burst = `M${pts.map((p) => `${f(p[0])} ${f(p[1])}`).join('L')}Z`;
    const o = f(Math.min(1, fire * 1.4));
    body += `<path d="${burst}" fill="#ff4f3f" stroke="#b8233a" stroke-width="3" stroke-linejoin="round" opacity="${o}"/>`;
    // This layer and the next reuse the burst's shrink factor, so the three stay nested. They also
    // share its rand, so their order affects their shapes.
    body += `<path d="${blob(50, 52, r * 0.62 * (0.5 + fire * 0.5), 0.18, 9, rand)}" fill="#ff9a3f" opacity="${o}"/>`;
    body += `<path d="${blob(50, 52, r * 0.36 * (0.5 + fire * 0.5), 0.15, 8, rand)}" fill="#fff3a0" opacity="${o}"/>`;
  }
  // Debris starts at the fireball's radius or beyond and moves further out as t grows. It is added
  // last, so it lies over smoke and fire.
  if (n >= 3 && n <= 6) {
    for (let i = 0; i < 6; i++) {
      const a = rand() * Math.PI * 2;
      const dist = r * (1 + t * 0.6);
      const x = 50 + Math.cos(a) * dist;
      const y = 52 + Math.sin(a) * dist;
      body += `<path d="${blob(x, y, 3 + rand() * 2.5, 0.3, 5, rand)}" fill="#5a5470" ${soft('#5a5470', 1.5)}/>`;
    }
  }
  return picture(`assets/explosion/explosion_00${n}.png`, 200, 200, d.render(body), 80);
}

/**
 * The array index starts at 0, so adding 1 gives the frames 1 to 8 that explosionFrame expects.
 * The length has to agree with the 7 used there to compute t.
 */
export function craftPictures(): Picture[] {
  return [
    shuttle('green', '#3fd67a', '#ffcf3f'),
    shuttle('purple', '#9a5cff', '#5fe3ff'),
    shuttle('red', '#ff4f5a', '#ffe27a'),
    shuttle('yellow', '#ffcf2f', '#ff6f4f'),
    crashSite('saucer', 'saucer'),
    crashSite('old_scifi_ship', 'old'),
    crashSite('beefy_rocket', 'beefy'),
    crashSite('gray_simple_rocket', 'gray'),
    rocket(),
    smokePlume(),
    ...Array.from({ length: 8 }, (_, i) => explosionFrame(i + 1)),
  ];
}

export { INK };
