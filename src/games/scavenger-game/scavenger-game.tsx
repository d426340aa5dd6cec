// The game page: the part of the course now running. The session and the course are made once when
// the page mounts and disposed once when it goes.
import { useRef, useState, useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import { useMountEffect } from '../../platform/navigation';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession, type SessionAudio } from '../common/game-session';
import { SpeechBubbleWidget } from '../common/tutorial-message';
import { loadScavengerImages, type ScavengerImages } from './assets';
import { ScavengerRenderer } from './components/scavenger-renderer';
import { type CoursePart, ScavengerCourse, type ScavengerPreferences } from './course';
import type { Size } from './layout';
import { PlanetIntroView } from './tutorial/planet-intro-view';

export interface ScavengerGameProps {
  task: Task;
  skipTutorial: boolean;
  preferences: ScavengerPreferences;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  /** Seeds every draw of the page; from the platform's random numbers. */
  seed: number;
  /** Draws for the background's shift; a secure source unless a test seeds it. */
  backgroundRandom?: () => number;
  onComplete(summary: TaskEndSummary): void;
  onPartialAttempt?(summary: TaskEndSummary): void;
  /** Called with the course once made, for tests that drive it. */
  onCourse?(course: ScavengerCourse): void;
}

/** A uniform double in [0, 1) from the platform's secure source. */
export function secureRandom(): number {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  // 53 random bits, as Math.random gives
  return (words[0] * 2 ** 21 + (words[1] >>> 11)) / 2 ** 53;
}

interface Mounted {
  session: GameSession;
  course: ScavengerCourse;
}

export function ScavengerGame(props: ScavengerGameProps) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('ScavengerGame');
  const boxRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [mounted, setMounted] = useState<Mounted>();
  const [images, setImages] = useState<ScavengerImages>();
  const [size, setSize] = useState<Size>({ width: 390, height: 844 });
  const sizeRef = useRef(size);

  useMountEffect(() => {
    const p = propsRef.current;
    const box = boxRef.current;
    const measure = (): Size => {
      const rect = box?.getBoundingClientRect();
      return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
    };
    sizeRef.current = measure();
    setSize(sizeRef.current);
    const session = new GameSession({ ticker, seed: p.seed, crashReporter: p.crashReporter, audio: p.audio });
    const course = new ScavengerCourse({
      session,
      task: p.task,
      skipTutorial: p.skipTutorial,
      preferences: p.preferences,
      screenSize: () => sizeRef.current,
      backgroundRandom: p.backgroundRandom ?? secureRandom,
      logLine: (line) => propsRef.current.crashReporter.log(line),
      onComplete: (summary) => propsRef.current.onComplete(summary),
      onPartialAttempt: (summary) => propsRef.current.onPartialAttempt?.(summary),
    });
    const observer =
      typeof ResizeObserver === 'function' && box
        ? new ResizeObserver(() => {
            sizeRef.current = measure();
            setSize(sizeRef.current);
          })
        : undefined;
    if (box) observer?.observe(box);
    // the pictures first, so the first scene draws whole
    loadScavengerImages().then(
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
      data-game="scavenger"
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
        <CourseView course={mounted.course} images={images} size={size} />
      ) : (
        <Loading text={l10n.loadingPleaseWait} />
      )}
    </div>
  );
}

function CourseView({
  course,
  images,
  size,
}: {
  course: ScavengerCourse;
  images: ScavengerImages;
  size: Size;
}) {
  const part: CoursePart = useSyncExternalStore(course.subscribe, course.getPart);
  switch (part.mode) {
    case 'tutorial_game_intro':
      return <PlanetIntroView key={part.serial} intro={part.intro} scope={part.scope} images={images} />;
    case 'tutorial_planet_surface':
      return (
        <div data-mode={part.mode} key={part.serial} style={{ position: 'absolute', inset: 0 }}>
          <ScavengerRenderer host={part.tutorial} scope={part.scope} images={images} size={size} />
        </div>
      );
    case 'game':
      return (
        <div data-mode={part.mode} key={part.serial} style={{ position: 'absolute', inset: 0 }}>
          <ScavengerRenderer host={part.run} scope={part.scope} images={images} size={size} />
        </div>
      );
    default:
      return null;
  }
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
