// Every game, once: the presenter dispatch, the lazy loading of each game and the reward recount read
// this table. A game that is not built yet has no `load`; its planet opens a sheet saying so.

import {
  GAME_CARD_IMAGES,
  type ImagePath,
  MARKET_BACKGROUNDS,
  MARKET_FOREGROUNDS,
  TASK_PLANET_IMAGES,
} from '../common/assets';
import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { type Config, Task_ConfigType } from '../gen/zorvane/config_pb';
import type { ZorvaneLocalizations } from '../l10n/localizations';
import type { GameModule } from '../task/game-page';

/** The member of a configuration's one-of that holds a game's configuration. */
export type GameConfigCase =
  'treasureHunt' | 'spaceObserver' | 'scavenger' | 'milkyCow' | 'goblinHeist' | 'crypticCreatures';

export interface GameRegistryRow {
  taskType: Task_ConfigType;
  configCase: GameConfigCase;
  /** The name when the configuration sets none. */
  defaultName: (l10n: ZorvaneLocalizations) => string;
  tagLine: (l10n: ZorvaneLocalizations) => string;
  /** The planet on the world map. */
  planetImage: ImagePath;
  /** The picture on the game's sheet. */
  cardImage: ImagePath;
  hasSeenTutorial: (preferences: SharedPreferencesHelper) => Promise<boolean>;
  /** Pictures put in the cache when the game's sheet opens, before the game is started. */
  sheetPictures?: readonly ImagePath[];
  /** The game's own chunk; absent while the game is not built. */
  load?: () => Promise<GameModule>;
}

export const GAMES: readonly GameRegistryRow[] = [
  {
    taskType: Task_ConfigType.info_gathering,
    configCase: 'treasureHunt',
    defaultName: (l10n) => l10n.treasureHuntGameName,
    tagLine: (l10n) => l10n.treasureHuntTagLine,
    planetImage: TASK_PLANET_IMAGES.treasureHunt,
    cardImage: GAME_CARD_IMAGES.treasureHunt,
    hasSeenTutorial: (p) => p.getSeenTreasureHuntTutorial(),
    load: () => import('./treasure-hunt-game'),
  },
  {
    taskType: Task_ConfigType.space_observer,
    configCase: 'spaceObserver',
    defaultName: (l10n) => l10n.spaceObserverGameName,
    tagLine: (l10n) => l10n.spaceObserverTagLine,
    planetImage: TASK_PLANET_IMAGES.spaceObserver,
    cardImage: GAME_CARD_IMAGES.spaceObserver,
    hasSeenTutorial: (p) => p.getSeenSpaceObserverTutorial(),
    load: () => import('./space-observer-game'),
  },
  {
    taskType: Task_ConfigType.scavenger,
    configCase: 'scavenger',
    defaultName: (l10n) => l10n.scavengerGameName,
    tagLine: (l10n) => l10n.scavengerTagLine,
    planetImage: TASK_PLANET_IMAGES.scavenger,
    cardImage: GAME_CARD_IMAGES.scavenger,
    hasSeenTutorial: (p) => p.getSeenScavengerTutorial(),
    load: () => import('./scavenger-game'),
  },
  {
    taskType: Task_ConfigType.milky_cow,
    configCase: 'milkyCow',
    defaultName: (l10n) => l10n.milkyCowGameName,
    tagLine: (l10n) => l10n.milkyCowTagLine,
    planetImage: TASK_PLANET_IMAGES.milkyCow,
    cardImage: GAME_CARD_IMAGES.milkyCow,
    hasSeenTutorial: (p) => p.getSeenMilkyCowTutorial(),
    sheetPictures: [
      MARKET_BACKGROUNDS[0],
      MARKET_FOREGROUNDS[0],
      MARKET_BACKGROUNDS[1],
      MARKET_BACKGROUNDS[2],
    ].filter((path): path is ImagePath => path !== undefined),
    load: () => import('./milky-cow-game'),
  },
  {
    taskType: Task_ConfigType.goblin_heist,
    configCase: 'goblinHeist',
    defaultName: (l10n) => l10n.goblinHeistGameName,
    tagLine: (l10n) => l10n.goblinHeistTagLine,
    planetImage: TASK_PLANET_IMAGES.goblinHeist,
    cardImage: GAME_CARD_IMAGES.goblinHeist,
    hasSeenTutorial: (p) => p.getSeenGoblinHeistTutorial(),
    load: () => import('./goblin-heist-game'),
  },
  {
    taskType: Task_ConfigType.cryptic_creatures,
    configCase: 'crypticCreatures',
    defaultName: (l10n) => l10n.crypticCreaturesName,
    // the same line as Goblin Heist's
    tagLine: (l10n) => l10n.goblinHeistTagLine,
    planetImage: TASK_PLANET_IMAGES.crypticCreatures,
    cardImage: GAME_CARD_IMAGES.crypticCreatures,
    hasSeenTutorial: (p) => p.getSeenCrypticCreaturesTutorial(),
    load: () => import('./cryptic-creatures-game'),
  },
];

export function gameForTaskType(type: Task_ConfigType): GameRegistryRow | undefined {
  return GAMES.find((row) => row.taskType === type);
}

/** The game's own configuration inside a task's configuration, when it is of that game. */
export function gameConfigOf(row: GameRegistryRow, config: Config | undefined) {
  const kind = config?.kind;
  return kind?.case === row.configCase ? kind.value : undefined;
}
