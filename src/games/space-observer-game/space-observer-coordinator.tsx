// The game page: the space background and the part of the course now running. The session and
// the course are made once when the page mounts and disposed once when it goes.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import { useMountEffect } from '../../platform/navigation';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { GameSession, type SessionAudio } from '../common/game-session';
import { SpeechBubbleWidget } from '../common/tutorial-message';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { SpaceObserverGame } from './components/space-observer-game';
import {
  type CoordinatorPart,
  SpaceObserverCoordinatorState,
  type SpaceObserverPreferences,
  type SpaceObserverSummary,
  spaceObserverConfig,
} from './coordinator';
import { type Size, SpaceObserverPositionAndSizingInfo } from './layout';
import { SpaceObserverBasicMechanicExplanation } from './tutorial/basic-mechanic-explanation';
import { SpaceObserverConfidenceSliderExplanation } from './tutorial/confidence-slider-explanation';

const GAME_POINTS = genNormalizedUnitCirclePoints(13);
const TUTORIAL_POINTS = genNormalizedUnitCirclePoints(3);

export interface SpaceObserverCoordinatorProps {
  task: Task;
  skipTutorial: boolean;
  getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task | undefined>;
  preferences: SpaceObserverPreferences;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  /** Seeds every draw of the page; from the platform's random numbers. */
  seed: number;
  onComplete(summary: SpaceObserverSummary): void;
  onPartialAttempt?(summary: SpaceObserverSummary): void;
  /** Called with the course once made, for tests that drive it. */
  onCourse?(course: SpaceObserverCoordinatorState): void;
}

interface Mounted {
  session: GameSession;
  course: SpaceObserverCoordinatorState;
}

export function SpaceObserverCoordinator(props: SpaceObserverCoordinatorProps) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('SpaceObserverCoordinator');
  const boxRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [mounted, setMounted] = useState<Mounted>();
  const [images, setImages] = useState<SceneImages>();

  useMountEffect(() => {
    const p = propsRef.current;
    const box = boxRef.current;
    const sizeOf = (): Size => {
      const rect = box?.getBoundingClientRect();
      return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
    };
    const session = new GameSession({ ticker, seed: p.seed, crashReporter: p.crashReporter, audio: p.audio });
    const course = new SpaceObserverCoordinatorState({
      session,
      task: p.task,
      showTutorial: !p.skipTutorial,
      getTask: p.getTask,
      preferences: p.preferences,
      gamePoints: GAME_POINTS,
      tutorialPoints: TUTORIAL_POINTS,
      sizing: SpaceObserverPositionAndSizingInfo.fromSize(sizeOf()),
      onComplete: (summary) => propsRef.current.onComplete(summary),
      onPartialAttempt: (summary) => propsRef.current.onPartialAttempt?.(summary),
    });
    const observer =
      typeof ResizeObserver === 'function' && box
        ? new ResizeObserver(() => course.resize(SpaceObserverPositionAndSizingInfo.fromSize(sizeOf())))
        : undefined;
    if (box) observer?.observe(box);
    // the pictures first, so the first sample is drawn when its time starts
    loadSceneImages().then(
      (loaded) => {
        if (session.disposed) return;
        setImages(loaded);
        course.start();
      },
      (e: unknown) => session.recordError(e, 'loading the game pictures'),
    );
    setMounted({ session, course });
    p.onCourse?.(course);
    return () => {
      observer?.disconnect();
      session.dispose();
    };
  });

  return (
    <div
      ref={boxRef}
      data-game="space-observer"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#000',
        backgroundImage: `url("${BACKGROUND_IMAGE}")`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {mounted && <CoursePart mounted={mounted} images={images} task={props.task} l10n={l10n} />}
    </div>
  );
}

function CoursePart({
  mounted,
  images,
  task,
  l10n,
}: {
  mounted: Mounted;
  images: SceneImages | undefined;
  task: Task;
  l10n: ZorvaneLocalizations;
}) {
  const { course } = mounted;
  const part: CoordinatorPart = useSyncExternalStore(course.part.subscribe, course.part.get);
  const confidence = spaceObserverConfig(task).feedbackSettings?.confidenceRatingConfig;
  if (part.phase === 'loading' || !images) return <LoadingMessage text={l10n.loadingPleaseWait} />;
  switch (part.phase) {
    case 'basic_mechanic_explanation':
      return (
        <SpaceObserverBasicMechanicExplanation
          key={part.serial}
          tutorial={part.tutorial}
          scope={part.scope}
          images={images}
          l10n={l10n}
        />
      );
    case 'confidence_slider_explanation':
      return (
        <SpaceObserverConfidenceSliderExplanation
          key={part.serial}
          tutorial={part.tutorial}
          scope={part.scope}
          images={images}
          l10n={l10n}
          confidence={confidence}
        />
      );
    case 'tutorial_game':
    case 'standard_game':
      return (
        <SpaceObserverGame
          key={part.serial}
          run={part.run}
          scope={part.scope}
          images={images}
          l10n={l10n}
          confidence={confidence}
        />
      );
    default:
      return null;
  }
}

function LoadingMessage({ text }: { text: string }) {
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
