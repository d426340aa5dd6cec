// The game's chunk: the only module others import. The sheet pushes `GamePage`.
import { gamePage } from '../common/game-page';
import { SpaceObserverCoordinator } from './space-observer-coordinator';

export const GamePage = gamePage(SpaceObserverCoordinator);
