// The frame of every game page: the black box the game stands in, its measured size, the one session
// of the page, and the start of the game once its pictures are decoded and the page is on screen, with
// the loading text until then. The session is made once when the page mounts and disposed once when
// it goes.
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import type { CrashReporter } from '../../platform/crash-reporting/crash-reporter';
import { useMountEffect } from '../../platform/navigation';
import type { TaskEndSummary } from '../../task/task-end-summary';
import { GameSession, type SessionAudio } from './game-session';
import { CENTRED_OVERLAY } from './layout-util';
import { PhaseStore } from './phase-store';
import { SpeechBubbleWidget } from './tutorial-message';

export interface BoxSize {
  width: number;
  height: number;
}

/** What every game's page component takes, with the game's own preferences and summary. */
export interface FramedPageProps<Preferences = unknown, Summary = TaskEndSummary> {
  task: Task;
  /** True for "play": straight into the game. */
  skipTutorial: boolean;
  preferences: Preferences;
  crashReporter: Pick<CrashReporter, 'recordError' | 'log'>;
  audio?: SessionAudio;
  /** Seeds every draw of the page; from the platform's random numbers. */
  seed: number;
  onComplete(summary: Summary): void;
  onPartialAttempt?(summary: Summary): void;
  /**
   * Resolves once the page has finished coming on screen; the game starts no earlier, so its first
   * trial counts from what the participant can see. None: the page is on screen already.
   */
  entered?: PromiseLike<void>;
}

// any game's page props
type AnyPageProps = FramedPageProps<unknown, never>;

export interface FrameSetUp<P extends AnyPageProps> {
  session: GameSession;
  /** The size of the game's own box: measured at mount, then at every change of it. */
  size: PhaseStore<BoxSize>;
  /** The page component's props as they are now (callbacks of a later render included). */
  page(): P;
  /** The page's two ends, for the course: they call the page's callbacks of the latest render. */
  ends: Pick<P, 'onComplete' | 'onPartialAttempt'>;
}

export interface GameFrameProps<P extends AnyPageProps, C, I> {
  /** `data-game` of the box. */
  game: string;
  page: P;
  /** The box's own look, over the frame's black, clipped, unselectable surface. */
  style?: CSSProperties;
  /** Makes the game's course on the page's session; once per mount. */
  setUp(frame: FrameSetUp<P>): C;
  /** What the first scene draws; the game starts once it is decoded. */
  loadPictures(session: GameSession): Promise<I>;
  start(course: C, pictures: I): void;
  /** The box's content once the game has started. */
  children(course: C, pictures: I): ReactNode;
}

const BOX_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  backgroundColor: '#000',
  userSelect: 'none',
  WebkitUserSelect: 'none',
};

export function GameFrame<P extends AnyPageProps, C, I>(props: GameFrameProps<P, C, I>) {
  const ticker = useTicker();
  const l10n = ZorvaneLocalizations.of('GameFrame');
  const boxRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [started, setStarted] = useState<{ course: C; pictures: I }>();

  useMountEffect(() => {
    const { setUp, loadPictures } = propsRef.current;
    const box = boxRef.current;
    const size = new PhaseStore<BoxSize>(measure(box));
    const page = () => propsRef.current.page;
    const { seed, crashReporter, audio } = page();
    const session = new GameSession({ ticker, seed, crashReporter, audio });
    const ends = {
      onComplete: (summary: never) => page().onComplete(summary),
      onPartialAttempt: (summary: never) => page().onPartialAttempt?.(summary),
    } as Pick<P, 'onComplete' | 'onPartialAttempt'>;
    const course = setUp({ session, size, page, ends });
    const observer =
      typeof ResizeObserver === 'function' && box
        ? new ResizeObserver(() => {
            const next = measure(box);
            const last = size.get();
            if (next.width !== last.width || next.height !== last.height) size.set(next);
          })
        : undefined;
    if (box) observer?.observe(box);
    // the pictures first, so the first scene is drawn whole when its time starts
    const pictures = loadPictures(session).then(
      (loaded) => ({ loaded }),
      (e: unknown) => {
        session.recordError(e, 'loading the game pictures');
        return undefined;
      },
    );
    Promise.all([pictures, page().entered]).then(([ready]) => {
      if (!ready || session.disposed) return;
      setStarted({ course, pictures: ready.loaded });
      propsRef.current.start(course, ready.loaded);
    });
    return () => {
      observer?.disconnect();
      session.dispose();
    };
  });

  return (
    <div ref={boxRef} data-game={props.game} style={{ ...BOX_STYLE, ...props.style }}>
      {started ? (
        props.children(started.course, started.pictures)
      ) : (
        <GameLoadingText text={l10n.loadingPleaseWait} />
      )}
    </div>
  );
}

/** The box's own size; none while it is not laid out. */
function measure(box: HTMLElement | null): BoxSize {
  const rect = box?.getBoundingClientRect();
  return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
}

/** The text a game shows while it is not ready to play. */
export function GameLoadingText({ text }: { text: string }) {
  return (
    <div style={CENTRED_OVERLAY}>
      <SpeechBubbleWidget>
        <span style={{ fontSize: 20 }}>{text}</span>
      </SpeechBubbleWidget>
    </div>
  );
}
