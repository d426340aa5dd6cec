// The task sheets are loaded in chunks of their own when a planet is first opened; what is here is what
// the world map needs to make them.
import { Suspense } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { lazyScreen } from '../platform/loading/lazy-screen';
import { ChunkErrorBoundary } from './chunk-error-boundary';
import type { GameTaskSheetProps } from './game-sheet-for-task';
import type { NotAvailableSheetProps } from './not-available-sheet';
import { GAME_NOT_AVAILABLE } from './not-available-texts';

const GameSheetForTask = lazyScreen(() => import('./game-sheet-for-task').then((m) => m.GameSheetForTask));
const LazyNotAvailableSheet = lazyScreen(() =>
  import('./not-available-sheet').then((m) => m.NotAvailableSheet),
);

/** While a sheet's chunk loads: a ring that turns (kept plain, so the first screen carries no more). */
export function SheetLoading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
    >
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle cx="20" cy="20" r="16" fill="none" stroke="#fff" strokeWidth="4" strokeDasharray="75 26">
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 20 20"
            to="360 20 20"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

/** The sheet of a task kind this version cannot run, saying so. */
export function NotAvailableTaskSheet(props: NotAvailableSheetProps) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<SheetLoading />}>
        <LazyNotAvailableSheet {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}

/** A game's sheet; a game not built into this version gets a sheet that says so. */
export function GameTaskSheet(props: GameTaskSheetProps) {
  const l10n = ZorvaneLocalizations.of('GameTaskSheet');
  if (!props.game.load) {
    return (
      <NotAvailableTaskSheet
        title={props.name}
        tagLine={props.tagLine}
        planetAsset={props.game.cardImage}
        message={l10n.textFor('gameNotAvailable', GAME_NOT_AVAILABLE)}
      />
    );
  }
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<SheetLoading />}>
        <GameSheetForTask {...props} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
