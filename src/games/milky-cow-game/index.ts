// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { MilkyCowPage } from './milky-cow-page';

export const GamePage = gamePage(MilkyCowPage);
