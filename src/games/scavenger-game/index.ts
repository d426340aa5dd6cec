// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { ScavengerGame } from './scavenger-game';

export const GamePage = gamePage(ScavengerGame);
