// The game in mode `game`: the ocean, the pager of trials, countdowns and the end page, and the
// running score when the configuration shows it. React renders per view, never per frame.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { useAnimationListener } from '../../../platform/animation';
import { whenIdle } from '../../../platform/animation/idle-work';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { RoundIndicator } from '../../../widgets/round-indicator';
import { ScoreWidget } from '../../../widgets/score-widget';
import { ZvCoin } from '../../../widgets/zv-coin';
import { OCEAN } from '../assets';
import { type CourseView, type CrypticCreaturesCourse, endOpacity, type SampleCourseView } from '../course';
import { useAheadInTransition } from './ahead-in-transition';
import { type BoxMemo, newBoxMemo } from './box-size';
import { CanvasKeep, CanvasKeepProvider, useStockedCanvases } from './kept-canvases';
import { SAMPLE_CANVASES, SampleView, sampleCanvasWidth } from './sample-view';
import { SlideHost } from './slide-host';

/**
 * Shared by the countdown's heading and its number. The `as const` keeps `textAlign` a literal
 * type, since a plain `string` would not fit React's style type.
 */
const HEAVY_TEXT = {
  color: '#fff',
  fontSize: 45,
  fontWeight: 900,
  textShadow: '2px 2px 1px #000',
  textAlign: 'center' as const,
  lineHeight: 1.2,
};

export const oceanStyle = {
  position: 'absolute' as const,
  inset: 0,
  backgroundImage: `url("${OCEAN}")`,
  backgroundSize: 'cover',
  backgroundPosition: 'center',
};

/**
 * Dropping the tutorial and ended members lets `view.view` narrow the rest, and `GameView` has a
 * render branch for sample, countdown and end.
 */
type PlayView = Exclude<CourseView, { view: 'tutorial' } | { view: 'ended' }>;

export function GameView({
  course,
  view,
  l10n,
}: {
  course: CrypticCreaturesCourse;
  view: PlayView;
  l10n: ZorvaneLocalizations;
}) {
  // The sample number is left out, so going from sample 0 to sample 1 of trial 2 keeps the key
  // `trial-2` here, and only the inner host in `TrialPage` sees a new key. `next` builds its key
  // by the same pattern, so the page made ahead and the live page of that trial agree.
  const key = view.view === 'end' ? 'end' : `trial-${view.trial}`;
  // One memo object per mounted game. The trial pages share it as their box, and the canvas
  // stocking below reads its size from it.
  const boxMemo = useMemo(newBoxMemo, []);
  // the next trial's first sample, made in a quiet moment of the countdown and put up hidden, so
  // the countdown's end slides in a page already drawn
  const ahead = useAheadInTransition(course.ahead);
  // Outside the countdown the effect returns nothing. During it, the returned function cancels the
  // idle work if the view changes first. `prepareNextTrial` is passed as a bare reference, so it
  // has to work without `course` as its receiver.
  useEffect(() => {
    if (view.view === 'countdown') return whenIdle(course.prepareNextTrial, 1000);
  }, [view, course]);
  // The serial check drops the page ahead once the view has caught up: with both serials at 5,
  // `next` is undefined and the trial is not put up twice. A disposed scope rules it out too.
  const next =
    ahead && ahead.serial > view.serial && !ahead.scope.disposed
      ? { key: `trial-${ahead.trial}`, node: <TrialPage view={ahead} boxMemo={boxMemo} /> }
      : undefined;
  const keep = useMemo(() => new CanvasKeep(), []);
  // The width is read inside the idle callback because the memo may still be empty during this
  // render. The arrow is new on each render, but the hook leaves it out of its dependencies, so
  // rendering again stocks nothing more.
  useStockedCanvases(keep, () => sampleCanvasWidth(boxMemo), SAMPLE_CANVASES);
  // At most one of the two nested hosts gets a duration for a sample: `slides` of `trial` moves
  // this one, `sample` moves the one in `TrialPage`. A countdown gets 0.
  const slideMs =
    view.view === 'sample'
      ? view.slides === 'trial'
        ? view.slideMs
        : 0
      : view.view === 'end'
        ? view.slideMs
        : 0;
  return (
    <div data-game-view={view.view} style={oceanStyle}>
      <CanvasKeepProvider value={keep}>
        <SlideHost scope={view.scope} itemKey={key} slideMs={slideMs} ahead={next}>
          {view.view === 'sample' && <TrialPage view={view} boxMemo={boxMemo} />}
          {view.view === 'countdown' && <Countdown view={view} l10n={l10n} />}
          {view.view === 'end' && <EndPage view={view} onTap={() => course.endTapped()} />}
        </SlideHost>
      </CanvasKeepProvider>
      {course.config.showCumulativeScore && <RunningScore course={course} />}
    </div>
  );
}

/**
 * The subscription lives in this small component so that a new score renders the widget again and
 * not the pager.
 */
function RunningScore({ course }: { course: CrypticCreaturesCourse }) {
  const score = useSyncExternalStore(course.score.subscribe, course.score.get);
  return (
    <div data-running-score="" style={{ position: 'absolute', top: 16, right: 16 }}>
      <ScoreWidget
        score={score}
        icon={<ZvCoin size={16} />}
        color="#5A50FF"
        darkText={false}
        shrinkOnNarrow
      />
    </div>
  );
}

/**
 * Serves both the live sample and the one put up ahead. The indicator stands outside the inner
 * host, so it stays put while samples slide. Indices count from 0 and are shown from 1: trial 0,
 * sample 2 reads as round 1, trial 3.
 */
function TrialPage({ view, boxMemo }: { view: SampleCourseView; boxMemo: BoxMemo }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <RoundIndicator
        round={view.trial + 1}
        totalRounds={view.trialCount}
        trial={view.sample + 1}
        totalTrials={view.sampleCount}
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <SlideHost
          scope={view.scope}
          itemKey={`sample-${view.sample}`}
          slideMs={view.slides === 'sample' ? view.slideMs : 0}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <SampleView run={view.run} scope={view.scope} boxMemo={boxMemo} />
          </div>
        </SlideHost>
      </div>
    </div>
  );
}

function Countdown({
  view,
  l10n,
}: {
  view: Extract<PlayView, { view: 'countdown' }>;
  l10n: ZorvaneLocalizations;
}) {
  // The number comes from its own store, so it can tick down while `view` stays the same object.
  const count = useSyncExternalStore(view.count.subscribe, view.count.get);
  return (
    <div
      data-countdown={count}
      style={{
        position: 'absolute',
        inset: 0,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <div style={HEAVY_TEXT}>{l10n.getReadyForTheNextRound}</div>
      <div style={HEAVY_TEXT}>{count}</div>
    </div>
  );
}

function EndPage({ view, onTap }: { view: Extract<PlayView, { view: 'end' }>; onTap: () => void }) {
  const text = useRef<HTMLDivElement>(null);
  // Opacity is written straight to the element, without a render per tick. The text starts at 0
  // and stays unseen until the listener first runs, while the button around it already takes taps
  // over the whole page.
  useAnimationListener(view.controller, (v) => {
    if (text.current) text.current.style.opacity = String(endOpacity(v));
  });
  return (
    <button
      type="button"
      data-end-page=""
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={text} style={{ opacity: 0 }}>
        <GreatJobTextWidget />
      </div>
    </button>
  );
}
