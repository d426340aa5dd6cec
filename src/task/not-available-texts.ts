// Said by the sheet of a game this version cannot run; its key is "gameNotAvailable".
export const GAME_NOT_AVAILABLE = 'This game is not available in this version.';
