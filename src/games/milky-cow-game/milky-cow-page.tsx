// The game page: the tutorial or the run's current scene on screen.
import { useState, useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { type FramedPageProps, GameFrame } from '../common/game-frame';
import type { GameScope, GameSession } from '../common/game-session';
import { loadMarketImages, type MarketImages } from './assets';
import { MilkyCowRenderer } from './components/milky-cow-renderer';
import { MilkyCowGameState, milkyCowConfig } from './milky-cow-game';
import { MilkyCowTutorial, POINTER_DISTANCE } from './tutorial/milky-cow-tutorial';

export interface MilkyCowPageProps extends FramedPageProps<{ setSeenMilkyCowTutorial(): Promise<void> }> {
  /** For tests that drive the course. */
  onGame?(game: MilkyCowGameState, tutorial: () => MilkyCowTutorial | undefined): void;
}

interface Mounted {
  session: GameSession;
  game: MilkyCowGameState;
  /** Starts the game, its tutorial first when there is one. */
  start(): void;
}

/**
 * Does nothing where the performance API is missing. `startTime` places the mark at the ticker
 * time passed in, not at the moment of this call.
 */
function mark(name: string, time: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name, { startTime: time });
  }
}

export function MilkyCowPage(props: MilkyCowPageProps) {
  const l10n = ZorvaneLocalizations.of('MilkyCowGame');
  // Decides which screen is drawn: the tutorial while this is set, the game's own scene otherwise.
  const [tutorial, setTutorial] = useState<{ tutorial: MilkyCowTutorial; scope: GameScope }>();
  return (
    <GameFrame
      game="milky-cow"
      page={props}
      setUp={({ session, page, ends }): Mounted => {
        // The task and `skipTutorial` are read once, at set-up, so later prop changes do not alter
        // a running game.
        const p = page();
        let current: MilkyCowTutorial | undefined;
        const game = new MilkyCowGameState({
          session,
          config: milkyCowConfig(p.task),
          skipTutorial: p.skipTutorial,
          ...ends,
          mark,
        });
        // `game.start` calls this function only when the tutorial is not skipped; it then creates
        // the tutorial in the scope the game made for it.
        const start = () =>
          game.start((scope, onFinished) => {
            current = new MilkyCowTutorial({
              scope,
              // Calls `page()` again rather than using `p`, so the preferences are those of the
              // page at the time the tutorial is marked as seen.
              setSeenTutorial: () => page().preferences.setSeenMilkyCowTutorial(),
              onFinished: () => {
                // The tutorial is dropped from the page before `onFinished`, which disposes its
                // scope and starts the first trial, so the page goes over to the game's scenes.
                current = undefined;
                setTutorial(undefined);
                onFinished();
              },
            });
            setTutorial({ tutorial: current, scope });
          });
        // Passes a getter, since the tutorial does not exist yet here and is gone again once
        // finished.
        p.onGame?.(game, () => current);
        return { session, game, start };
      }}
      loadPictures={loadMarketImages}
      start={({ start }) => start()}
    >
      {(mounted, images) =>
        tutorial ? (
          <TutorialScreen tutorial={tutorial.tutorial} scope={tutorial.scope} images={images} l10n={l10n} />
        ) : (
          <GameScreen mounted={mounted} images={images} l10n={l10n} />
        )
      }
    </GameFrame>
  );
}

function GameScreen({
  mounted,
  images,
  l10n,
}: {
  mounted: Mounted;
  images: MarketImages;
  l10n: ZorvaneLocalizations;
}) {
  // Renders again per scene, not per frame: the store changes only with a new view, while movement
  // within a scene runs through the animations the view carries.
  const view = useSyncExternalStore(mounted.game.view.subscribe, mounted.game.view.get);
  // The view has no scene until the first trial starts, for instance in the `created` phase.
  if (!view.scene) return null;
  return (
    <MilkyCowRenderer
      scope={mounted.session}
      images={images}
      l10n={l10n}
      scene={view.scene}
      nextScene={view.nextScene}
      transition={view.transition}
      label={view.phase}
    />
  );
}

function TutorialScreen({
  tutorial,
  scope,
  images,
  l10n,
}: {
  tutorial: MilkyCowTutorial;
  scope: GameScope;
  images: MarketImages;
  l10n: ZorvaneLocalizations;
}) {
  // Reads the tutorial's own store, which is separate from the game's; the game's view stands
  // still in the meantime.
  const view = useSyncExternalStore(tutorial.view.subscribe, tutorial.view.get);
  return (
    <MilkyCowRenderer
      key="tutorial"
      scope={scope}
      images={images}
      l10n={l10n}
      scene={view.scene}
      nextScene={view.nextScene}
      transition={view.transition}
      label={`tutorial:${view.step}`}
      pointer={
        view.pointer && {
          centre: view.pointer.centre,
          angle: view.pointer.angle,
          distance: POINTER_DISTANCE,
          opacity: view.controller,
        }
      }
    />
  );
}
