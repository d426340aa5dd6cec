// The planets: the four the games land on and the world-map planets of the tasks.
import { type PlanetStyle, planet } from '../lib/parts';
import { blob, Doc, dark, type Picture, picture, rng } from '../lib/svg';

/**
 * The satisfies check tests each entry against PlanetStyle but keeps the exact keys, from which
 * PlanetKey is derived.
 */
export const PLANET_STYLES = {
  red: { base: '#ef5b45', accent: '#b9343c', feature: 'craters', seed: 11, glow: '#ff7b5c' },
  yellow: {
    base: '#ffcf3f',
    accent: '#ef9b22',
    feature: 'bands',
    seed: 12,
    ring: { color: '#c7a6ff', tilt: -35, rx: 545, ry: 120, width: 46 },
  },
  blue: { base: '#3f8cff', accent: '#46d39c', feature: 'continents', seed: 13, glow: '#62a8ff' },
  pink: { base: '#ff73b8', accent: '#c8428f', feature: 'swirl', seed: 14, glow: '#ff8fcb' },
  lightGreen: { base: '#92f07c', accent: '#49b874', feature: 'spots', seed: 15, glow: '#b4ff9c' },
  orange: { base: '#ff9b3d', accent: '#cf5f27', feature: 'craters', seed: 16, glow: '#ffb25e' },
  asteroid: { base: '#a793b3', accent: '#6d5a7e', feature: 'rocky', seed: 17 },
  pink2: { base: '#e486f0', accent: '#a24fc0', feature: 'bands', seed: 18, glow: '#f3a6ff' },
  blue2: { base: '#36d3df', accent: '#2590c4', feature: 'swirl', seed: 19, glow: '#6cf0ff' },
} satisfies Record<string, PlanetStyle>;

/**
 * A new entry in the table widens this type by itself; planetRadius then gives it 455 unless it
 * gets a case of its own.
 */
export type PlanetKey = keyof typeof PLANET_STYLES;

/** Planet body radius in a 1000-unit square (the ringed planet is smaller to fit its ring). */
export function planetRadius(key: PlanetKey): number {
  // The asteroid is smaller so that its belt, which reaches about 443 units sideways, shows beyond
  // the body.
  return key === 'yellow' ? 420 : key === 'asteroid' ? 390 : 455;
}

/** The planet drawn into a 1000 x 1000 document. */
export function planetBody(doc: Doc, key: PlanetKey): string {
  let out = planet(doc, 500, 500, planetRadius(key), PLANET_STYLES[key]);
  // The far rocks go before the planet and the near ones after it, so the belt seems to pass round
  // it.
  if (key === 'asteroid') out = asteroidBelt(doc, false) + out + asteroidBelt(doc, true);
  return out;
}

function asteroidBelt(_doc: Doc, front: boolean): string {
  // Rocks on a tilted ellipse; the half in front of the planet is drawn after it.
  const rand = rng(front ? 71 : 72);
  let out = '';
  // Both calls walk all 26 slots and keep their own half. Slots are 0.242 radians apart and shift
  // by at most 0.075, so neighbours stay in order.
  for (let i = 0; i < 26; i++) {
    const a = (i / 26) * Math.PI * 2 + (rand() - 0.5) * 0.15;
    const inFront = Math.sin(a) > 0;
    // The skip comes after one random draw and before those for size and shape; moving it would
    // change the later rocks.
    if (front !== inFront) continue;
    const ex = Math.cos(a) * 470;
    const ey = Math.sin(a) * 110;
    // Turns the flat ellipse by -20 degrees about (500, 500). At angle 0 the point (470, 0)
    // becomes about (941.7, 339.3): y grows downwards, so the right end rises.
    const t = (-20 * Math.PI) / 180;
    const x = 500 + ex * Math.cos(t) - ey * Math.sin(t);
    const y = 500 + ex * Math.sin(t) + ey * Math.cos(t);
    const r = 14 + rand() * 20;
    const c = inFront ? '#c3b1cf' : '#8d7b9c';
    out += `<path d="${blob(x, y, r, 0.3, 7, rand)}" fill="${c}" stroke="${dark(c, 0.5)}" stroke-width="6" stroke-linejoin="round"/>`;
  }
  return out;
}

function planetPicture(path: string, key: PlanetKey, px: number): Picture {
  const doc = new Doc(1000, 1000);
  return picture(path, px, px, doc.render(planetBody(doc, key)));
}

/**
 * The two pink planets share a file name and differ only by folder.
 */
export function planetPictures(): Picture[] {
  return [
    planetPicture('assets/red_planet.png', 'red', 720),
    planetPicture('assets/yellow_planet.png', 'yellow', 720),
    planetPicture('assets/blue_planet.png', 'blue', 720),
    planetPicture('assets/pink_planet.png', 'pink', 720),
    planetPicture('assets/light_green_planet.png', 'lightGreen', 240),
    planetPicture('assets/planets/orange_planet.png', 'orange', 240),
    planetPicture('assets/planets/asteroid_planet.png', 'asteroid', 240),
    planetPicture('assets/planets/pink_planet.png', 'pink2', 240),
    planetPicture('assets/planets/blue_planet_2.png', 'blue2', 240),
  ];
}
