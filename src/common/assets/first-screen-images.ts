// The pictures of the first screens (the intro slides, the home page's loading frame), apart from
// the app's other pictures: the first chunk carries only these. `images.ts` lists them with the rest.

export type ImagePath = string;

export const SPACE_MAN: ImagePath = 'assets/space_man.png';
export const HALLMERE_LOGO: ImagePath = 'assets/intro_slides/hallmere_logo.png';
export const INTRO_SLIDE_IMAGES = {
  funGames: 'assets/intro_slides/fun_games.png',
  brainResearch: 'assets/intro_slides/brain_research.png',
  learnAboutBrain: 'assets/intro_slides/learn_about_brain.png',
} as const satisfies Record<string, ImagePath>;
export const MAP_BACKGROUND: ImagePath = 'assets/map_background.png';

export const WORLD_MAP_LAYERS = {
  background: 'assets/world_map_bg/background.png',
  far: 'assets/world_map_bg/far.png',
  medium: 'assets/world_map_bg/medium.png',
  close: 'assets/world_map_bg/close.png',
} as const satisfies Record<string, ImagePath>;

/** The widths of the world map's layers in pixels; each is twice as wide as it is high. */
export const WORLD_MAP_LAYER_WIDTHS: Readonly<Record<keyof typeof WORLD_MAP_LAYERS, number>> = {
  background: 2532,
  far: 3376,
  medium: 3376,
  close: 3376,
};

/**
 * The transparent layers also at the height of a phone's screen of density 1, for screens no taller
 * (a laptop's window among them): decoded in a quarter of the time and memory. The opaque backmost
 * layer is smaller than the others already.
 */
export const WORLD_MAP_SMALL_LAYERS = {
  far: 'assets/world_map_bg/far_small.png',
  medium: 'assets/world_map_bg/medium_small.png',
  close: 'assets/world_map_bg/close_small.png',
} as const satisfies Partial<Record<keyof typeof WORLD_MAP_LAYERS, ImagePath>>;

export const WORLD_MAP_SMALL_LAYER_WIDTH = 1688;
