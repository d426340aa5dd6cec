// Every file the app loads from its asset folder, by the path it is asked for.
import { ALL_ANIMATIONS } from './animations';
import { HOME_SCREEN_ICONS } from './icons';
import { ALL_IMAGES } from './images';
import { ALL_SOUNDS, SOUND_ASSET_FOLDER } from './sounds';

export * from './animations';
export * from './icons';
export * from './images';
export * from './sounds';

/** Site-root paths of all assets (sounds are asked for relative to the asset folder) and the icons. */
export const ALL_ASSET_FILES: readonly string[] = [
  ...ALL_IMAGES,
  ...ALL_SOUNDS.map((sound) => `${SOUND_ASSET_FOLDER}${sound}`),
  ...ALL_ANIMATIONS,
  ...Object.values(HOME_SCREEN_ICONS).map((icon) => icon.src),
];
