// The game page: the space background and the part of the course now running. The session and the
// course are made once when the page mounts and disposed once when it goes.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import type { SystemControls } from '../../platform/lifecycle/system-controls';
import { useMountEffect } from '../../platform/navigation';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { GameSession, type SessionAudio } from '../common/game-session';
import { SpeechBubbleWidget } from '../common/tutorial-message';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { TreasureHuntGameView } from './components/treasure-hunt-game-view';
import { type CoursePart, TreasureHuntCourse, type TreasureHuntPreferences } from './course';
import { type Size, TreasureHuntPositionAndSizingInfo } from './layout';
import { SITE_GRID_ORDER } from './model/trial-setup';
import { TutorialView } from './tutorial/pages/tutorial-page-views';

const GRID = genNormalizedUnitCirclePoints(SITE_GRID_ORDER);

export interface TreasureHuntPageProps {
  task: Task;
  skipTutorial: boolean;
  preferences: TreasureHuntPreferences;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  /** Seeds every draw of the page; from the platform's random numbers. */
  seed: number;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
  /** Portrait only and no status bar while the game shows. */
  systemControls?: Pick<SystemControls, 'lockPortrait' | 'hideStatusBar'>;
  /** Called with the course once made, for checks that drive it. */
  onCourse?(course: TreasureHuntCourse): void;
}

interface Mounted {
  session: GameSession;
  course: TreasureHuntCourse;
}

export function TreasureHuntPage(props: TreasureHuntPageProps) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('TreasureHuntGame');
  const boxRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [mounted, setMounted] = useState<Mounted>();
  const [images, setImages] = useState<SceneImages>();
  const [sizing, setSizing] = useState<TreasureHuntPositionAndSizingInfo>();
  const sizingRef = useRef<TreasureHuntPositionAndSizingInfo>(undefined);

  useMountEffect(() => {
    const p = propsRef.current;
    const box = boxRef.current;
    const sizeOf = (): Size => {
      const rect = box?.getBoundingClientRect();
      return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
    };
    const measure = () => {
      const size = sizeOf();
      const last = sizingRef.current?.screenSize;
      if (last && last.width === size.width && last.height === size.height) return sizingRef.current!;
      const next = TreasureHuntPositionAndSizingInfo.fromSize(size);
      sizingRef.current = next;
      setSizing(next);
      return next;
    };
    measure();
    for (const setting of [p.systemControls?.lockPortrait(), p.systemControls?.hideStatusBar()]) {
      setting?.catch((e: unknown) => p.crashReporter.recordError(e, 'setting up the screen for the game'));
    }
    const session = new GameSession({ ticker, seed: p.seed, crashReporter: p.crashReporter, audio: p.audio });
    const course = new TreasureHuntCourse({
      session,
      task: p.task,
      skipTutorial: p.skipTutorial,
      preferences: p.preferences,
      grid: GRID,
      sizing: () => sizingRef.current ?? measure(),
      audio: p.audio,
      onComplete: (summary) => propsRef.current.onComplete(summary),
      onPartialAttempt: (summary) => propsRef.current.onPartialAttempt?.(summary),
    });
    const observer =
      typeof ResizeObserver === 'function' && box
        ? new ResizeObserver(() => course.resize(measure()))
        : undefined;
    if (box) observer?.observe(box);
    // the pictures first, so the first trial is drawn when its time starts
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
      data-game="treasure-hunt"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#000',
        backgroundImage: `url("${BACKGROUND_IMAGE}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
      }}
    >
      {mounted && sizing && <CoursePartView mounted={mounted} images={images} sizing={sizing} l10n={l10n} />}
    </div>
  );
}

function CoursePartView({
  mounted,
  images,
  sizing,
  l10n,
}: {
  mounted: Mounted;
  images: SceneImages | undefined;
  sizing: TreasureHuntPositionAndSizingInfo;
  l10n: ZorvaneLocalizations;
}) {
  const { course } = mounted;
  const part: CoursePart = useSyncExternalStore(course.part.subscribe, course.part.get);
  if (part.mode === 'loading' || !images) return <LoadingMessage text={l10n.loadingPleaseWait} />;
  if (part.mode === 'tutorial') {
    return <TutorialView tutorial={part.tutorial} images={images} sizing={sizing} l10n={l10n} />;
  }
  return (
    <TreasureHuntGameView
      run={part.run}
      scope={part.scope}
      images={images}
      l10n={l10n}
      confidence={course.config.confidenceRatingConfig}
    />
  );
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
