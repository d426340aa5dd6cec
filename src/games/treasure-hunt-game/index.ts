// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { TreasureHuntPage } from './treasure-hunt-page';

export const GamePage = gamePage(TreasureHuntPage);
