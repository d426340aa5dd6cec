// The game's chunk: the only module others import. The sheet pushes `GamePage`.
export { GamePage } from './game-page';
