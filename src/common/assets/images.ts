// Every picture the app shows, by its public URL (files under public/ are served at the site root).
// Code names a picture through these constants only; `IMAGE_ASPECT_RATIOS` is the width : height
// each picture is drawn for, so layouts can size a picture before it has loaded.

import {
  HALLMERE_LOGO,
  type ImagePath,
  INTRO_SLIDE_IMAGES,
  MAP_BACKGROUND,
  SPACE_MAN,
  WORLD_MAP_LAYERS,
  WORLD_MAP_SMALL_LAYERS,
} from './first-screen-images';

export * from './first-screen-images';

export const PLANET_IMAGE_NAMES = ['red', 'yellow_with_ring', 'blue_planet', 'pink_planet'] as const;
export type PlanetImageName = (typeof PLANET_IMAGE_NAMES)[number];

/** The four planets the games land on, by `PlanetImage` member. */
export const PLANET_IMAGES: Readonly<Record<PlanetImageName, ImagePath>> = {
  red: 'assets/red_planet.png',
  yellow_with_ring: 'assets/yellow_planet.png',
  blue_planet: 'assets/blue_planet.png',
  pink_planet: 'assets/pink_planet.png',
};

/** World-map planets of the task presenters (link and questionnaire tasks share the yellow one). */
export const TASK_PLANET_IMAGES = {
  spaceObserver: 'assets/light_green_planet.png',
  treasureHunt: PLANET_IMAGES.red,
  scavenger: 'assets/planets/orange_planet.png',
  goblinHeist: 'assets/planets/asteroid_planet.png',
  milkyCow: 'assets/planets/pink_planet.png',
  crypticCreatures: 'assets/planets/blue_planet_2.png',
  link: PLANET_IMAGES.yellow_with_ring,
  questionnaire: PLANET_IMAGES.yellow_with_ring,
} as const satisfies Record<string, ImagePath>;

/** The planet drawn behind every task sheet's own planet. */
export const SHEET_BACKDROP_PLANET: ImagePath = PLANET_IMAGES.blue_planet;

export const GAME_CARD_IMAGES = {
  spaceObserver: 'assets/game_card_images/space_observer.png',
  treasureHunt: 'assets/game_card_images/treasure_hunt.png',
  scavenger: 'assets/game_card_images/scavenger.png',
  goblinHeist: 'assets/game_card_images/goblin_heist.png',
  milkyCow: 'assets/game_card_images/milky_cow.png',
  crypticCreatures: 'assets/game_card_images/cryptic_creatures.png',
} as const satisfies Record<string, ImagePath>;

export const EARNABLE_RANK_TYPE_NAMES = [
  'novice',
  'space_agent_1',
  'space_agent_2',
  'special_space_agent',
  'space_colonel',
  'space_admiral',
] as const;
export type EarnableRankTypeName = (typeof EARNABLE_RANK_TYPE_NAMES)[number];

export function rankInsigniaPath(type: EarnableRankTypeName): ImagePath {
  return `assets/rank_insignias/${type}.png`;
}

/** `spaceRankImages`: the insignia of every rank type. */
export const SPACE_RANK_IMAGES: Readonly<Record<EarnableRankTypeName, ImagePath>> = Object.fromEntries(
  EARNABLE_RANK_TYPE_NAMES.map((type) => [type, rankInsigniaPath(type)]),
) as Record<EarnableRankTypeName, ImagePath>;

export const MEDAL_NAMES = ['bronze', 'silver', 'gold'] as const;
export type MedalName = (typeof MEDAL_NAMES)[number];
export const MEDAL_IMAGES: Readonly<Record<MedalName, ImagePath>> = {
  bronze: 'assets/medals/bronze.png',
  silver: 'assets/medals/silver.png',
  gold: 'assets/medals/gold.png',
};

export const STAR_TOKEN: ImagePath = 'assets/star_token.png';
export const MOON_TOKEN: ImagePath = 'assets/moon_token.png';

export const SPACE_BACKGROUND: ImagePath = 'assets/space_background.png';
export const SPACE_BACKGROUND_TALL: ImagePath = 'assets/space_background_tall.png';
export const QUESTIONNAIRE_HEADER: ImagePath = 'assets/questionnaire/questionnaire_space_header.png';

/** Bitmap hand of the circle pointer and the games' hints; its fingertip is at the top centre. */
export const POINTER_HAND: ImagePath = 'assets/pointer_hand.png';
/** Vector hand of the cursor pointer; its fingertip is at the picture's centre. */
export const POINTER_HAND_SVG: ImagePath = 'assets/pointer_hand.svg';

export const SHIP_INTERIOR: ImagePath = 'assets/ship/ship_interior_chrome.png';
export const SHIP_INTERIOR_WIDE: ImagePath = 'assets/ship/ship_interior_chrome_wide.png';

export const ALIEN_TYPE_NAMES = [
  'blue',
  'brown',
  'gold',
  'green',
  'lime',
  'orange',
  'pink',
  'purple',
] as const;
export type AlienTypeName = (typeof ALIEN_TYPE_NAMES)[number];
export const ALIEN_IMAGES: Readonly<Record<AlienTypeName, ImagePath>> = Object.fromEntries(
  ALIEN_TYPE_NAMES.map((type) => [type, `assets/aliens/${type}_alien.png`]),
) as Record<AlienTypeName, ImagePath>;

export const TREASURE_IMAGE_NAMES = ['gold', 'diamond', 'ruby', 'emerald'] as const;
export type TreasureImageName = (typeof TREASURE_IMAGE_NAMES)[number];
export const TREASURE_IMAGES: Readonly<Record<TreasureImageName, ImagePath>> = {
  gold: 'assets/gold_nugget.png',
  diamond: 'assets/diamond_emblem.png',
  ruby: 'assets/ruby.png',
  emerald: 'assets/emerald.png',
};
export const MINING_TARGET: ImagePath = 'assets/mining_target.png';
export const ROBOT: ImagePath = 'assets/robot.png';

export const SCAVENGER_PLANET_BACKGROUND: ImagePath = 'assets/scavenger_game/planet_background.png';
export const CRASH_SITE_NAMES = ['saucer', 'old_scifi', 'beefy', 'gray_simple'] as const;
export type CrashSiteName = (typeof CRASH_SITE_NAMES)[number];
export const CRASH_SITE_IMAGES: Readonly<Record<CrashSiteName, ImagePath>> = {
  saucer: 'assets/scavenger_game/crashed_ships/saucer.png',
  old_scifi: 'assets/scavenger_game/crashed_ships/old_scifi_ship.png',
  beefy: 'assets/scavenger_game/crashed_ships/beefy_rocket.png',
  gray_simple: 'assets/scavenger_game/crashed_ships/gray_simple_rocket.png',
};
export const SMOKE_PLUME: ImagePath = 'assets/smoke_plume.png';
export const ROCKET: ImagePath = 'assets/rocket.png';

export const EXPLOSION_FRAME_COUNT = 8;
/** Frame n (1 to 8) of the ship explosion: "assets/explosion/explosion_00" + n + ".png". */
export function explosionFrame(n: number): ImagePath {
  if (!Number.isInteger(n) || n < 1 || n > EXPLOSION_FRAME_COUNT) {
    throw new RangeError(`No explosion frame ${n}`);
  }
  return `assets/explosion/explosion_00${n}.png`;
}

export const GOBLIN_IMAGES = {
  red: 'assets/goblin_heist_game/goblins/red_goblin.png',
  purple: 'assets/goblin_heist_game/goblins/purple_goblin.png',
} as const satisfies Record<string, ImagePath>;
export const GOBLIN_SHIP_TYPE_NAMES = ['ship_1', 'ship_2', 'ship_3', 'ship_4'] as const;
export type GoblinShipTypeName = (typeof GOBLIN_SHIP_TYPE_NAMES)[number];
/** `shipImagePaths`; every shuttle points up. */
export const GOBLIN_SHIP_IMAGES: Readonly<Record<GoblinShipTypeName, ImagePath>> = {
  ship_1: 'assets/goblin_heist_game/ships/green_ship.png',
  ship_2: 'assets/goblin_heist_game/ships/purple_ship.png',
  ship_3: 'assets/goblin_heist_game/ships/red_ship.png',
  ship_4: 'assets/goblin_heist_game/ships/yellow_ship.png',
};

export const MILKY_COW_CHARACTER_NAMES = [
  'milky_cow_1',
  'milky_cow_2',
  'milky_pirate_1',
  'milky_pirate_2',
] as const;
export type MilkyCowCharacterName = (typeof MILKY_COW_CHARACTER_NAMES)[number];
/** `characterImagePaths`; every character faces left (the left one is drawn mirrored). */
export const MILKY_COW_CHARACTER_IMAGES: Readonly<Record<MilkyCowCharacterName, ImagePath>> =
  Object.fromEntries(
    MILKY_COW_CHARACTER_NAMES.map((name) => [name, `assets/milky_cow_game/characters/${name}.png`]),
  ) as Record<MilkyCowCharacterName, ImagePath>;
/** Market pictures by background index; only the first has a foreground. */
export const MARKET_BACKGROUNDS: readonly ImagePath[] = [1, 2, 3].map(
  (n) => `assets/milky_cow_game/backgrounds/market_background_${n}.png`,
);
export const MARKET_FOREGROUNDS: readonly (ImagePath | undefined)[] = [
  'assets/milky_cow_game/backgrounds/market_foreground_1.png',
  undefined,
  undefined,
];
export const MILK: ImagePath = 'assets/milky_cow_game/milk.png';

export const OCEAN_BACKGROUND: ImagePath = 'assets/cryptic_creatures/ocean_background.png';
export const AMOEBA_EYES: ImagePath = 'assets/cryptic_creatures/amoeba_eyes.png';
/** A sample's result for nothing earned: a picture, so it shows without a colour-emoji font. */
export const CROSS_MARK: ImagePath = 'assets/cryptic_creatures/cross_mark.png';
export const THRONE_ROOM = {
  background: 'assets/cryptic_creatures/throne_room/throne_room_background.png',
  queen: 'assets/cryptic_creatures/throne_room/space_queen.png',
  queenGivingCoin: 'assets/cryptic_creatures/throne_room/space_queen_giving_coin.png',
  queenGivingNothing: 'assets/cryptic_creatures/throne_room/space_queen_giving_nothing.png',
  arrow: 'assets/cryptic_creatures/throne_room/arrow.png',
  coin: 'assets/cryptic_creatures/throne_room/coin.png',
  x: 'assets/cryptic_creatures/throne_room/x.png',
} as const satisfies Record<string, ImagePath>;
/** The coin of `ZvCoin` and every score box. */
export const COIN: ImagePath = THRONE_ROOM.coin;

/** The result picture of a rule-card row: a coin for the liked amoeba, a cross for the other. */
export function throneRoomResultPath(liked: boolean): ImagePath {
  return `assets/cryptic_creatures/throne_room/${liked ? 'coin' : 'x'}.png`;
}

const SQUARE = 1;

/** Width divided by height of every picture, keyed by path; the set of keys is the set of pictures. */
// Marked pure, so that a chunk naming a few pictures does not carry the whole table.
export const IMAGE_ASPECT_RATIOS: Readonly<Record<ImagePath, number>> = /* @__PURE__ */ aspectRatios();

function aspectRatios(): Record<ImagePath, number> {
  return {
    ...same(Object.values(PLANET_IMAGES), SQUARE),
    ...same(Object.values(TASK_PLANET_IMAGES), SQUARE),
    ...same(Object.values(GAME_CARD_IMAGES), SQUARE),
    ...same(Object.values(SPACE_RANK_IMAGES), SQUARE),
    ...same(Object.values(MEDAL_IMAGES), SQUARE),
    [STAR_TOKEN]: SQUARE,
    [MOON_TOKEN]: SQUARE,
    // Each layer is as high as the screen; two screen-heights wide covers the parallax of a long map.
    ...same(Object.values(WORLD_MAP_LAYERS), 2),
    ...same(Object.values(WORLD_MAP_SMALL_LAYERS), 2),
    [SPACE_BACKGROUND]: 3 / 4,
    [SPACE_BACKGROUND_TALL]: 1 / 4,
    // As high as the screen and slid left by a quarter of four pages of swiping.
    [MAP_BACKGROUND]: 1.6,
    [QUESTIONNAIRE_HEADER]: 2,
    [SPACE_MAN]: 4 / 5,
    [HALLMERE_LOGO]: 4,
    ...same(Object.values(INTRO_SLIDE_IMAGES), SQUARE),
    [POINTER_HAND]: 4 / 5,
    [POINTER_HAND_SVG]: SQUARE,
    [SHIP_INTERIOR]: 1.6,
    [SHIP_INTERIOR_WIDE]: 2.3,
    ...same(Object.values(ALIEN_IMAGES), SQUARE),
    ...same(Object.values(TREASURE_IMAGES), SQUARE),
    [MINING_TARGET]: SQUARE,
    [ROBOT]: SQUARE,
    // The game's random background offset assumes exactly this ratio.
    [SCAVENGER_PLANET_BACKGROUND]: 3645 / 2800,
    ...same(Object.values(CRASH_SITE_IMAGES), SQUARE),
    [SMOKE_PLUME]: 3 / 4,
    [ROCKET]: 1 / 2,
    ...same(
      Array.from({ length: EXPLOSION_FRAME_COUNT }, (_, i) => explosionFrame(i + 1)),
      SQUARE,
    ),
    ...same(Object.values(GOBLIN_IMAGES), SQUARE),
    ...same(Object.values(GOBLIN_SHIP_IMAGES), SQUARE),
    ...same(Object.values(MILKY_COW_CHARACTER_IMAGES), 4 / 5),
    // Drawn full width from the bottom edge up, so they must be at least as tall as a phone.
    ...same(MARKET_BACKGROUNDS, 0.45),
    ...same(
      MARKET_FOREGROUNDS.filter((p): p is ImagePath => p !== undefined),
      0.45,
    ),
    [MILK]: SQUARE,
    [OCEAN_BACKGROUND]: 1 / 2,
    [AMOEBA_EYES]: SQUARE,
    [CROSS_MARK]: SQUARE,
    [THRONE_ROOM.background]: 1 / 2,
    ...same([THRONE_ROOM.queen, THRONE_ROOM.queenGivingCoin, THRONE_ROOM.queenGivingNothing], 3 / 4),
    [THRONE_ROOM.arrow]: 2,
    [THRONE_ROOM.coin]: SQUARE,
    [THRONE_ROOM.x]: SQUARE,
  };
}

/** Every registered picture path, once each. */
export const ALL_IMAGES: readonly ImagePath[] = /* @__PURE__ */ (() =>
  Object.keys(IMAGE_ASPECT_RATIOS).sort())();

export function imageAspectRatio(path: ImagePath): number {
  const ratio = IMAGE_ASPECT_RATIOS[path.replace(/^\.\//, '')];
  if (ratio === undefined) throw new Error(`Unknown picture ${path}`);
  return ratio;
}

function same(paths: readonly ImagePath[], ratio: number): Record<ImagePath, number> {
  return Object.fromEntries(paths.map((path) => [path, ratio]));
}
