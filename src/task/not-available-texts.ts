// Said by the sheet of a task kind this version cannot run (English only: no catalogue has these).
export const GAME_NOT_AVAILABLE = 'This game is not available in this version.';
export const TASK_NOT_AVAILABLE = 'This task is not available in this version.';
