// The game page: one session for the page, the course made once when it mounts and disposed once
// when it goes; the tutorial or the run's current scene on screen.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import { useMountEffect } from '../../platform/navigation';
import type { TaskEndSummary } from '../../task/task-end-summary';
import type { GameScope, SessionAudio } from '../common/game-session';
import { GameSession } from '../common/game-session';
import { loadMarketImages, type MarketImages } from './assets';
import { MilkyCowRenderer } from './components/milky-cow-renderer';
import { MilkyCowGameState, milkyCowConfig } from './milky-cow-game';
import { MilkyCowTutorial, POINTER_DISTANCE } from './tutorial/milky-cow-tutorial';

export interface MilkyCowPageProps {
  task: Task;
  skipTutorial: boolean;
  preferences: { setSeenMilkyCowTutorial(): Promise<void> };
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  seed: number;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
  /** For tests that drive the course. */
  onGame?(game: MilkyCowGameState, tutorial: () => MilkyCowTutorial | undefined): void;
}

interface Mounted {
  session: GameSession;
  game: MilkyCowGameState;
}

function mark(name: string, time: number): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(name, { startTime: time });
  }
}

export function MilkyCowPage(props: MilkyCowPageProps) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('MilkyCowGame');
  const propsRef = useRef(props);
  propsRef.current = props;
  const [mounted, setMounted] = useState<Mounted>();
  const [images, setImages] = useState<MarketImages>();
  const [tutorial, setTutorial] = useState<{ tutorial: MilkyCowTutorial; scope: GameScope }>();

  useMountEffect(() => {
    const p = propsRef.current;
    const session = new GameSession({ ticker, seed: p.seed, crashReporter: p.crashReporter, audio: p.audio });
    let current: MilkyCowTutorial | undefined;
    const game = new MilkyCowGameState({
      session,
      config: milkyCowConfig(p.task),
      skipTutorial: p.skipTutorial,
      onComplete: (summary) => propsRef.current.onComplete(summary),
      onPartialAttempt: (summary) => propsRef.current.onPartialAttempt?.(summary),
      mark,
    });
    loadMarketImages().then(
      (loaded) => {
        if (session.disposed) return;
        setImages(loaded);
        game.start((scope, onFinished) => {
          current = new MilkyCowTutorial({
            scope,
            setSeenTutorial: () => propsRef.current.preferences.setSeenMilkyCowTutorial(),
            onFinished: () => {
              current = undefined;
              setTutorial(undefined);
              onFinished();
            },
          });
          setTutorial({ tutorial: current, scope });
        });
      },
      (e: unknown) => session.recordError(e, 'loading the game pictures'),
    );
    setMounted({ session, game });
    p.onGame?.(game, () => current);
    return () => session.dispose();
  });

  return (
    <div
      data-game="milky-cow"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#000',
        userSelect: 'none',
      }}
    >
      {mounted && images && tutorial && (
        <TutorialScreen tutorial={tutorial.tutorial} scope={tutorial.scope} images={images} l10n={l10n} />
      )}
      {mounted && images && !tutorial && <GameScreen mounted={mounted} images={images} l10n={l10n} />}
    </div>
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
  const view = useSyncExternalStore(mounted.game.view.subscribe, mounted.game.view.get);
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
