// The first screen: five swiped pages over a slowly moving background, ending in "Get Started".
// Scrolling moves the background, the slides' opacity and the page indicator through styles set
// directly, never through React state.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AppContext, type AppContextValue } from '../app-context';
import {
  HALLMERE_LOGO,
  INTRO_SLIDE_IMAGES,
  MAP_BACKGROUND,
  SPACE_MAN,
} from '../common/assets/first-screen-images';
import { firstValue } from '../common/first-value';
import { useStreamValue } from '../common/use-stream-value';
import type { Task } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { lookupMessage } from '../l10n/message-runtime';
import { useTicker } from '../platform/animation/ticker-context';
import { useBrowserOnline } from '../platform/connectivity/browser-online';
import { reloadForFailedStart } from '../platform/loading/reload-page';
import { useNavigator } from '../platform/navigation';
import { GetStartedButton, OnboardingController } from './lazy';
import { DEFAULT_QUESTIONNAIRE_TASK_IDS } from './questionnaire-task-ids';

const PAGE_COUNT = 5;
const FIRST_NUDGE_MS = 10_000;
const NUDGE_EVERY_MS = 5_000;
const NUDGE_OFFSET = 20;
const NUDGE_MS = 300;
const SLOW_SERVER_MS = 10_000;

/** White bold "Arial" text of the given size. */
export function titleStyle(fontSize: number | string): CSSProperties {
  return { color: '#fff', fontWeight: 700, fontFamily: 'Arial', textDecoration: 'none', fontSize };
}

/** Slide i (1 to 3) fades in while the pager moves from the page before it and stays visible after. */
export function slideOpacity(page: number, slide: number): number {
  return Math.min(Math.max(page - slide + 1, 0), 1);
}

/** The indicator's bottom edge above the screen's bottom: below the edge on the title page. */
export function indicatorBottom(page: number): number {
  return 60 * Math.min(page, 1) - 10;
}

export function indicatorBarOpacity(page: number, bar: number): number {
  return 1 - Math.min(Math.abs(bar - page), 0.5);
}

type QuestionnaireTasks = Partial<Record<'adult' | 'parent' | 'child', Promise<Task | undefined>>>;

export function IntroSlides() {
  const l = ZorvaneLocalizations.of('IntroSlides');
  // The slides are the first screen: they are drawn before the services have loaded.
  const app = AppContext.maybe();
  const [appArrival] = useState(() => {
    let arrived!: (value: AppContextValue) => void;
    const promise = new Promise<AppContextValue>((resolve) => {
      arrived = resolve;
    });
    return { promise, arrived };
  });
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const background = useRef<HTMLDivElement>(null);
  const indicator = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const bars = useRef<(HTMLDivElement | null)[]>([]);
  const nudgeTimer = useRef<{ cancel: () => void } | undefined>(undefined);
  const questionnaires = useRef<QuestionnaireTasks>({});
  const mapTasks = useRef(new Map<number, Promise<Task | undefined>>());
  const mounted = useRef(true);
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);
  // "Get Started" waits for the first configuration, which a server that is not reached never sends
  const [slowServer, setSlowServer] = useState(false);
  // Offline with no configuration stored, onboarding cannot begin: the participant is told, and the
  // start is made again once the device is online (the configuration is asked for at a start).
  const online = useBrowserOnline();
  const config = useStreamValue(app?.configSubject);
  const needsConnection = app !== undefined && config === undefined && !online;
  useEffect(() => {
    if (needsConnection) reloadForFailedStart();
  }, [needsConnection]);
  // The slides are the first screen of a first start, and only the title page shows at first: the
  // other pages are filled in from the next frame, so the first frame has less to render.
  const ticker = useTicker();
  const [allPagesDrawn, setAllPagesDrawn] = useState(false);
  useEffect(() => {
    const stop = ticker.onFrame(() => {
      stop();
      setAllPagesDrawn(true);
    });
    return stop;
  }, [ticker]);

  const applyScroll = (offset: number, width: number) => {
    const page = width > 0 ? offset / width : 0;
    if (background.current) background.current.style.left = `${-(50 + offset / 4)}px`;
    slides.current.forEach((el, i) => {
      if (el) el.style.opacity = String(slideOpacity(page, i + 1));
    });
    if (indicator.current) indicator.current.style.bottom = `${indicatorBottom(page)}px`;
    bars.current.forEach((el, i) => {
      if (el) el.style.opacity = String(indicatorBarOpacity(page, i + 1));
    });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el) return;
    applyScroll(el.scrollLeft, el.clientWidth);
    if (el.scrollLeft > NUDGE_OFFSET) {
      nudgeTimer.current?.cancel();
      nudgeTimer.current = undefined;
    }
  };

  // The nudge: first after 10 s, then every 5 s, the pages lean 20 pixels left and spring back.
  useEffect(() => {
    mounted.current = true;
    const nudge = () => {
      const el = track.current;
      if (!el || typeof el.animate !== 'function') return;
      el.animate(
        [
          { transform: 'translateX(0)' },
          { transform: `translateX(-${NUDGE_OFFSET}px)`, offset: 0.5, easing: 'ease-in-out' },
          { transform: 'translateX(0)' },
        ],
        { duration: NUDGE_MS * 2, easing: 'ease-in-out' },
      );
    };
    let periodic: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      periodic = setInterval(nudge, NUDGE_EVERY_MS);
    }, FIRST_NUDGE_MS);
    nudgeTimer.current = {
      cancel: () => {
        clearTimeout(first);
        if (periodic !== undefined) clearInterval(periodic);
      },
    };
    return () => {
      mounted.current = false;
      nudgeTimer.current?.cancel();
      nudgeTimer.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (app) appArrival.arrived(app);
  }, [app, appArrival]);

  useEffect(() => {
    if (app) void app.platform.systemControls.hideStatusBar();
  });

  // Fetches ahead the intro questionnaires and the world map's tasks while the slides are read.
  useEffect(() => {
    if (!app) return;
    const { configSubject, taskService } = app;
    let live = true;
    void firstValue(configSubject).then((config) => {
      if (!live) return;
      // a failed fetch is met where a task is awaited; held here, it must not count as unhandled
      const ahead = (id: number) => {
        const task = taskService.getTask(id);
        task.catch(() => undefined);
        return task;
      };
      const q = questionnaires.current;
      q.adult ??= ahead(DEFAULT_QUESTIONNAIRE_TASK_IDS.adult);
      q.parent ??= ahead(DEFAULT_QUESTIONNAIRE_TASK_IDS.parent);
      q.child ??= ahead(DEFAULT_QUESTIONNAIRE_TASK_IDS.child);
      const items = config.kind.case === 'appConfig' ? config.kind.value.worldMapItems : [];
      for (const item of items) {
        if (!mapTasks.current.has(item.taskId)) mapTasks.current.set(item.taskId, ahead(item.taskId));
      }
    });
    return () => {
      live = false;
    };
  }, [app]);

  const getStarted = async () => {
    if (waitingRef.current) return;
    waitingRef.current = true;
    setWaiting(true);
    const slow = setTimeout(() => setSlowServer(true), SLOW_SERVER_MS);
    try {
      const { configSubject } = await appArrival.promise;
      await firstValue(configSubject);
      clearTimeout(slow);
      setSlowServer(false);
      const q = questionnaires.current;
      await navigator.push(
        <OnboardingController
          isRetake={false}
          adultQuestionnaireTask={q.adult}
          parentQuestionnaireTask={q.parent}
          childQuestionnaireTask={q.child}
        />,
        { fullscreenDialog: true },
      );
    } finally {
      clearTimeout(slow);
      waitingRef.current = false;
      if (mounted.current) setWaiting(false);
    }
  };

  // shown on the title page and on the last one, wherever the participant is when it applies
  const notice = (needsConnection || slowServer) && (
    <p
      role="status"
      style={{ color: '#fff', textAlign: 'center', fontFamily: 'Arial', fontSize: 16, margin: '0 16px 24px' }}
    >
      {needsConnection
        ? lookupMessage(
            'The first start needs an internet connection. Zorvane goes on once this device is online.',
            l.localeName,
            'introSlidesFirstStartNeedsConnection',
          )
        : lookupMessage(
            'Waiting for the research server. Please check your connection; the app goes on by itself once it is reached.',
            l.localeName,
            'introSlidesWaitingForServer',
          )}
    </p>
  );

  const page = (key: string, content: ReactNode) => (
    <div key={key} style={PAGE}>
      {content}
    </div>
  );

  const description = (index: number, text: string, image: string) => (
    <div
      ref={(el: HTMLDivElement | null) => {
        slides.current[index] = el;
      }}
      style={SLIDE}
    >
      <div style={SLIDE_PICTURE}>
        <img src={image} alt="" style={SLIDE_IMAGE} />
      </div>
      <div style={SLIDE_TEXT}>
        <h2 style={SLIDE_TITLE}>{text}</h2>
      </div>
    </div>
  );

  return (
    <div style={ROOT}>
      <div ref={background} aria-hidden="true" style={BACKGROUND} />
      <div
        ref={pager}
        data-key="intro_page_view"
        // a mouse or pen drags the pages, and the arrow keys turn them
        data-drag-scroll="pages"
        // the page's own style sheet hides its scroll bar where the style alone does not
        className="zv-pager"
        onScroll={onScroll}
        style={PAGER}
      >
        <div ref={track} style={TRACK}>
          {page(
            'title',
            <div style={COLUMN}>
              <div style={TITLE_BOX}>
                {/* a quarter of the height it has, narrowed where the width would not hold it */}
                <h1 style={TITLE}>{l.zorvane}</h1>
              </div>
              <div style={SPACE_MAN_BOX}>
                <img src={SPACE_MAN} alt="" style={SPACE_MAN_IMAGE} />
              </div>
              <p style={SWIPE_HINT}>{`⟫ ${l.introSlidesSwipeToGetStarted} ⟫`}</p>
              <div style={LOGO_BOX}>
                <img src={HALLMERE_LOGO} alt="Hallmere" style={LOGO_IMAGE} />
              </div>
              {notice}
            </div>,
          )}
          {page(
            'slide-1',
            allPagesDrawn && description(0, l.introSlidesPlayFunGames, INTRO_SLIDE_IMAGES.funGames),
          )}
          {page(
            'slide-2',
            allPagesDrawn &&
              description(1, l.introSlidesContributeToBrainResearch, INTRO_SLIDE_IMAGES.brainResearch),
          )}
          {page(
            'slide-3',
            allPagesDrawn &&
              description(2, l.introSlidesLearnAboutTheBrain, INTRO_SLIDE_IMAGES.learnAboutBrain),
          )}
          {page(
            'get-started',
            allPagesDrawn && (
              <div style={GET_STARTED_PAGE}>
                <div style={FULL_WIDTH} data-key="get_started_button">
                  <GetStartedButton
                    label={l.getStarted}
                    waiting={waiting}
                    labelStyle={GET_STARTED_TEXT}
                    onPressed={() => void getStarted()}
                  />
                  {notice}
                </div>
              </div>
            ),
          )}
        </div>
      </div>
      <div ref={indicator} aria-hidden="true" style={INDICATOR}>
        {Array.from({ length: PAGE_COUNT - 1 }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page, in page order
            key={i}
            ref={(el: HTMLDivElement | null) => {
              bars.current[i] = el;
            }}
            style={{ ...INDICATOR_BAR, opacity: indicatorBarOpacity(0, i + 1) }}
          />
        ))}
      </div>
    </div>
  );
}

// The slides are the first screen: plain elements with fixed styles cost its first render far less
// than styled components, whose styles are worked out and inserted as they render.
const ROOT: CSSProperties = {
  position: 'relative',
  height: '100%',
  overflow: 'hidden',
  backgroundColor: '#000',
};
const BACKGROUND: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: -50,
  height: '100%',
  width: 'calc(100% * 3)',
  backgroundImage: `url(${MAP_BACKGROUND})`,
  backgroundSize: 'auto 100%',
  backgroundRepeat: 'repeat-x',
};
const PAGER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'scroll',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
};
const TRACK: CSSProperties = { display: 'flex', height: '100%' };
const PAGE: CSSProperties = {
  flex: '0 0 100%',
  height: '100%',
  scrollSnapAlign: 'start',
  scrollSnapStop: 'always',
  position: 'relative',
};
const COLUMN: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-evenly',
};
const CENTRED: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
const TITLE_BOX: CSSProperties = { flex: 3, minHeight: 0, ...CENTRED, containerType: 'size' };
const TITLE: CSSProperties = { ...titleStyle('min(25cqh, 19cqw)'), margin: 0, textAlign: 'center' };
const SPACE_MAN_BOX: CSSProperties = { flex: 3, minHeight: 0, display: 'flex', justifyContent: 'center' };
const SPACE_MAN_IMAGE: CSSProperties = { maxHeight: '100%', maxWidth: '80%', objectFit: 'contain' };
const SWIPE_HINT: CSSProperties = {
  textAlign: 'center',
  color: 'rgba(255, 255, 255, 0.7)',
  fontFamily: 'Arial',
  fontSize: 16,
  fontWeight: 700,
  margin: 0,
};
const LOGO_BOX: CSSProperties = { flex: 2, minHeight: 0, ...CENTRED };
const LOGO_IMAGE: CSSProperties = { maxHeight: '70%', maxWidth: '70%', objectFit: 'contain' };
const SLIDE: CSSProperties = { ...COLUMN, opacity: 0 };
const SLIDE_PICTURE: CSSProperties = {
  flex: 4,
  minHeight: 0,
  margin: '96px',
  display: 'flex',
  justifyContent: 'center',
};
const SLIDE_IMAGE: CSSProperties = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' };
const SLIDE_TEXT: CSSProperties = { flex: 2, minHeight: 0, margin: '16px', ...CENTRED };
const SLIDE_TITLE: CSSProperties = { ...titleStyle(34), textAlign: 'center', margin: 0 };
const GET_STARTED_PAGE: CSSProperties = { height: '100%', ...CENTRED, margin: 0, padding: '0 16px' };
const FULL_WIDTH: CSSProperties = { width: '100%' };
const GET_STARTED_TEXT: CSSProperties = { ...titleStyle(32), textAlign: 'center' };
const INDICATOR: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: `${indicatorBottom(0)}px`,
  display: 'flex',
  justifyContent: 'center',
  gap: '6px',
  pointerEvents: 'none',
};
const INDICATOR_BAR: CSSProperties = { width: 25, height: 4, backgroundColor: '#fff' };
