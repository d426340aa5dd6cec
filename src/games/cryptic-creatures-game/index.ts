// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { CrypticCreaturesGame } from './cryptic-creatures-game';

export const GamePage = gamePage(CrypticCreaturesGame);
