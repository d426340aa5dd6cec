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
