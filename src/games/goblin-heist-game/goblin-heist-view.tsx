// The game page: the map of the galaxy, the tutorial, the prompt or the page view.
import { useCallback, useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { type FramedPageProps, GameFrame } from '../common/game-frame';
import type { GameSession } from '../common/game-session';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { SceneRenderer } from './components/scene-renderer';
import { GoblinHeistGame, type GoblinHeistView as View } from './goblin-heist-game';
import { GoblinHeistMapOfTheGalaxy } from './goblin-heist-map-of-the-galaxy';
import { GoblinHeistScenePage } from './tutorial/goblin-heist-scene-page';
import type { TutorialPreferences } from './tutorial/goblin-heist-tutorial';
import { GoblinHeistTutorialView } from './tutorial/goblin-heist-tutorial-view';

export interface GoblinHeistPageProps extends FramedPageProps<TutorialPreferences> {
  /** Called with the course once made, for tests that drive it. */
  onGame?(game: GoblinHeistGame): void;
}

interface Mounted {
  session: GameSession;
  game: GoblinHeistGame;
}

export function GoblinHeistPage(props: GoblinHeistPageProps) {
  const l10n = ZorvaneLocalizations.of('GoblinHeistGame');
  return (
    <GameFrame
      game="goblin-heist"
      page={props}
      setUp={({ session, page, ends }): Mounted => {
        const p = page();
        const game = new GoblinHeistGame({
          session,
          task: p.task,
          skipTutorial: p.skipTutorial,
          preferences: p.preferences,
          ...ends,
        });
        p.onGame?.(game);
        return { session, game };
      }}
      loadPictures={loadSceneImages}
      start={({ game }) => game.start()}
    >
      {(mounted, images) => <GameScreen mounted={mounted} images={images} l10n={l10n} />}
    </GameFrame>
  );
}

function GameScreen({
  mounted,
  images,
  l10n,
}: {
  mounted: Mounted;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
}) {
  const { game, session } = mounted;
  const view: View = useSyncExternalStore(game.view.subscribe, game.view.get);
  if (view.showMap) {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: '#000',
          backgroundImage: `url("${BACKGROUND_IMAGE}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <GoblinHeistMapOfTheGalaxy onContinue={() => game.continueFromMap()} l10n={l10n} />
      </div>
    );
  }
  if (view.mode === 'tutorial' && view.tutorial) {
    return (
      <GoblinHeistTutorialView
        key={view.tutorialSerial}
        tutorial={view.tutorial}
        scope={session}
        images={images}
        l10n={l10n}
      />
    );
  }
  const current = view.current;
  if (!current) return null;
  if (view.mode === 'tutorial_end_prompt') {
    return (
      <div key="prompt" data-tutorial-end-prompt="" style={{ position: 'absolute', inset: 0 }}>
        <GoblinHeistScenePage
          scope={session}
          images={images}
          scene={current.scene}
          animation={current.player}
          l10n={l10n}
          message={l10n.goblinHeistTutorialGetStartedOrRestart}
          onNext={() => game.playGame()}
          onRestart={() => game.restartTutorial()}
          fitTo={current.scene}
        />
      </div>
    );
  }
  return <PageView view={view} session={session} images={images} l10n={l10n} />;
}

/**
 * The page view: during a page turn the page before slides out left as the new one comes in. Two
 * pages take turns: the next one waits, already put up, right of the screen, so that a turn only
 * moves them.
 */
function PageView({
  view,
  session,
  images,
  l10n,
}: {
  view: View;
  session: GameSession;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
}) {
  const current = view.current!;
  const turn = view.pageTurn;
  const outgoing = useCallback(() => (turn ? -turn.value : -1), [turn]);
  const incoming = useCallback(() => (turn ? 1 - turn.value : 0), [turn]);
  const p = view.pageCounter;
  // the page before while a turn runs, else the next one
  const other = turn ? p - 1 : p + 1;
  // each keeps its slot (its key) from when it waits until it has gone left
  const pages = p % 2 === 0 ? [p, other] : [other, p];
  return (
    <div data-goblin-stage={current.stage} style={{ position: 'absolute', inset: 0 }}>
      {pages.map((page) => (
        <SceneRenderer
          key={page % 2}
          page={page}
          scope={session}
          images={images}
          scene={current.scene}
          animation={current.player}
          l10n={l10n}
          pageOffset={page === p ? incoming : page < p ? outgoing : waitingRight}
          waiting={page > p}
        />
      ))}
    </div>
  );
}

const waitingRight = () => 1;
