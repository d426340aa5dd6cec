// The task sheets are loaded in a chunk of their own when a planet is first opened; what is here is
// what the world map needs to make them.
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { GameRegistryRow } from '../games/registry';
import type { Task } from '../gen/zorvane/config_pb';
import type { WorldMapItem } from '../gen/zorvane/world-map_pb';
import { GAME_NOT_AVAILABLE, NotAvailableSheet } from './not-available-sheet';

const GameSheetForTask = lazy(() =>
  import('./game-sheet-for-task').then((m) => ({ default: m.GameSheetForTask })),
);

export interface GameTaskSheetProps {
  game: GameRegistryRow;
  task: Task;
  name: string;
  tagLine: string;
  worldMapItem: WorldMapItem | undefined;
  bestScore: number;
  totalScore: number;
}

export function SheetLoading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
    >
      <CircularProgress />
    </div>
  );
}

/** A game's sheet; a game not built into this version gets a sheet that says so. */
export function GameTaskSheet(props: GameTaskSheetProps) {
  if (!props.game.load) {
    return (
      <NotAvailableSheet
        title={props.name}
        tagLine={props.tagLine}
        planetAsset={props.game.cardImage}
        message={GAME_NOT_AVAILABLE}
      />
    );
  }
  return (
    <Suspense fallback={<SheetLoading />}>
      <GameSheetForTask {...props} />
    </Suspense>
  );
}
