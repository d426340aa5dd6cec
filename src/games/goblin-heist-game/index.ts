// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { GoblinHeistPage } from './goblin-heist-view';

export const GamePage = gamePage(GoblinHeistPage);
