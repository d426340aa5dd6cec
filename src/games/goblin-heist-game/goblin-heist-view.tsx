// The game page: the session and the course are made once when the page mounts and disposed once
// when it goes; the screen shows the map of the galaxy, the tutorial, the prompt or the page view.
import { useCallback, useRef, useState, useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import { useMountEffect } from '../../platform/navigation';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession, type SessionAudio } from '../common/game-session';
import { SpeechBubbleWidget } from '../common/tutorial-message';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { SceneRenderer } from './components/scene-renderer';
import { GoblinHeistGame, type GoblinHeistView as View } from './goblin-heist-game';
import { GoblinHeistMapOfTheGalaxy } from './goblin-heist-map-of-the-galaxy';
import { GoblinHeistScenePage } from './tutorial/goblin-heist-scene-page';
import type { TutorialPreferences } from './tutorial/goblin-heist-tutorial';
import { GoblinHeistTutorialView } from './tutorial/goblin-heist-tutorial-view';

export interface GoblinHeistPageProps {
  task: Task;
  skipTutorial: boolean;
  preferences: TutorialPreferences;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  seed: number;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
  /** Called with the course once made, for tests that drive it. */
  onGame?(game: GoblinHeistGame): void;
}

interface Mounted {
  session: GameSession;
  game: GoblinHeistGame;
}

export function GoblinHeistPage(props: GoblinHeistPageProps) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('GoblinHeistGame');
  const propsRef = useRef(props);
  propsRef.current = props;
  const [mounted, setMounted] = useState<Mounted>();
  const [images, setImages] = useState<SceneImages>();

  useMountEffect(() => {
    const p = propsRef.current;
    const session = new GameSession({ ticker, seed: p.seed, crashReporter: p.crashReporter, audio: p.audio });
    const game = new GoblinHeistGame({
      session,
      task: p.task,
      skipTutorial: p.skipTutorial,
      preferences: p.preferences,
      onComplete: (summary) => propsRef.current.onComplete(summary),
      onPartialAttempt: (summary) => propsRef.current.onPartialAttempt?.(summary),
    });
    // the pictures first, so the first scene is drawn when its time starts
    loadSceneImages().then(
      (loaded) => {
        if (session.disposed) return;
        setImages(loaded);
        game.start();
      },
      (e: unknown) => session.recordError(e, 'loading the game pictures'),
    );
    setMounted({ session, game });
    p.onGame?.(game);
    return () => session.dispose();
  });

  return (
    <div
      data-game="goblin-heist"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#000',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {mounted && images ? (
        <GameScreen mounted={mounted} images={images} l10n={l10n} />
      ) : (
        <Loading text={l10n.loadingPleaseWait} />
      )}
    </div>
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

/** The page view: during a page turn the page before slides out left as the new one comes in. */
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
  const pages = turn ? [view.pageCounter - 1, view.pageCounter] : [view.pageCounter];
  return (
    <div data-goblin-stage={current.stage} style={{ position: 'absolute', inset: 0 }}>
      {pages.map((p) => (
        <SceneRenderer
          key={p}
          scope={session}
          images={images}
          scene={current.scene}
          animation={current.player}
          l10n={l10n}
          pageOffset={p === view.pageCounter ? incoming : outgoing}
        />
      ))}
    </div>
  );
}

function Loading({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpeechBubbleWidget>
        <span style={{ fontSize: 20 }}>{text}</span>
      </SpeechBubbleWidget>
    </div>
  );
}
