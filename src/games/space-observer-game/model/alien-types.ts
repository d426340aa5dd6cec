import type { PlanetImageName } from '../../../common/assets/images';

/** The alien colours in declaration order; `do_not_use` is never shown. */
export const ALIEN_TYPES = [
  'do_not_use',
  'blue',
  'brown',
  'gold',
  'green',
  'lime',
  'orange',
  'pink',
  'purple',
] as const;
export type AlienType = (typeof ALIEN_TYPES)[number];
export type AlienColour = Exclude<AlienType, 'do_not_use'>;

/** The eight colours that can be shown, in declaration order. */
export const ALIEN_COLOURS: readonly AlienColour[] = ALIEN_TYPES.filter(
  (t): t is AlienColour => t !== 'do_not_use',
);

export type PlanetImage = PlanetImageName;
export const PLANET_IMAGES_IN_ORDER: readonly PlanetImage[] = [
  'red',
  'yellow_with_ring',
  'blue_planet',
  'pink_planet',
];

/** Colours that would hide against a planet's picture. */
export const PLANET_EXCLUDED_ALIEN_TYPES: Readonly<Record<PlanetImage, readonly AlienColour[]>> = {
  red: ['pink', 'orange', 'brown', 'purple'],
  yellow_with_ring: ['gold', 'orange', 'brown'],
  blue_planet: ['blue'],
  pink_planet: ['pink', 'purple', 'brown'],
};

/** Colours too alike to be told apart at a glance; the relation is symmetric. */
export const SIMILAR_ALIEN_TYPES: Readonly<Partial<Record<AlienColour, readonly AlienColour[]>>> = {
  blue: ['purple', 'green'],
  brown: ['orange', 'pink'],
  gold: ['lime'],
  green: ['lime', 'blue'],
  lime: ['gold', 'green'],
  orange: ['brown', 'pink', 'purple'],
  pink: ['purple', 'orange', 'brown'],
  purple: ['blue', 'pink', 'orange'],
};

export function areSimilar(a: AlienColour, b: AlienColour): boolean {
  return (SIMILAR_ALIEN_TYPES[a] ?? []).includes(b) || (SIMILAR_ALIEN_TYPES[b] ?? []).includes(a);
}
