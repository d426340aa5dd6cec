import { PLANET_IMAGES, type PlanetImageName } from '../common/assets';

/** The four planet pictures, in their fixed order. */
export enum PlanetImage {
  red = 'red',
  yellow_with_ring = 'yellow_with_ring',
  blue_planet = 'blue_planet',
  pink_planet = 'pink_planet',
}

export function planetImagePath(planet: PlanetImage): string {
  return PLANET_IMAGES[planet as PlanetImageName];
}
