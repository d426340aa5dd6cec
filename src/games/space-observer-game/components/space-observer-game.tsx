// The screen of one run. React renders it once per phase; per frame only the scene's pictures and a
// few styles set through refs change.
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { VectorAnimationView } from '../../../platform/vector-animation';
import { messageText } from '../../../task/intl-text';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { ConfidenceSlider } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { useReleaseTimeStamp } from '../../common/use-release-time-stamp';
import { FEEDBACK_ANIMATION, type SceneImages } from '../assets';
import type { SpaceObserverRun } from '../game-run';
import { centredRect } from '../layout';
import { CountdownBox } from './countdown-box';
import { MorePlentifulAlienTypeSelector } from './more-plentiful-alien-type-selector';
import { runLook, SpaceScene, type SpaceSceneLook } from './space-scene';
import { TopPanel } from './top-panel';

/** How long a feedback animation that failed to load holds the screen before the run goes on. */
const FEEDBACK_FALLBACK_MS = 2200;

/**
 * The component keeps no game state of its own: it draws what the run reports and hands choices,
 * ratings and finished animations back to it.
 */
export interface SpaceObserverGameProps {
  run: SpaceObserverRun;
  scope: GameScope;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
  /**
   * May be undefined. The labels then become an empty list and the slider is still shown, so the
   * run can get past `choose_confidence`.
   */
  confidence: ConfidenceRatingConfig | undefined;
}

/**
 * The phase picks the overlay above the scene. Feedback and slider are keyed by trial and sample,
 * such as `0:1`, so the next planet gets a fresh instance rather than an animation already played
 * or a slider already moved.
 */
export function SpaceObserverGame({ run, scope, images, l10n, confidence }: SpaceObserverGameProps) {
  // Both functions are passed without their object, so they must not rely on a `this` from the
  // caller. The snapshot must stay the same object until something changes, or React would keep
  // rendering.
  const snapshot = useSyncExternalStore(run.subscribe, run.getSnapshot);
  // Kept stable per run because `SpaceScene` builds its elements anew for a new `look`; an inline
  // function would do that on each phase change.
  const look = useCallback((l: SpaceSceneLook) => runLook(run, l), [run]);
  // A resize assigns `run.sizing`, and the coordinator then sets its part anew so that these sizes
  // are read again within the same phase.
  const { screenSize, confidenceAreaSize } = run.sizing;
  const panelRef = useRef<HTMLDivElement>(null);
  const praiseRef = useRef<HTMLDivElement>(null);
  const phase = snapshot.phase;

  // the end animation fades the praise in and everything out
  useEffect(() => {
    // What `onPaint` returns becomes the effect's cleanup, which React runs when the phase, scope
    // or run changes and on unmount.
    if (phase !== 'game_end') return;
    return scope.onPaint(() => {
      // The product lets one element fade both ways: at a fade-in of 1 and a fade-out of 0.4 the
      // praise stands at 0.4. It is rendered at opacity 0, so it can't flash before the first
      // paint.
      if (praiseRef.current) praiseRef.current.style.opacity = String(run.gameOverFadeIn * run.fadeOut);
      // `TopPanel` sets no opacity in its own style, so a render doesn't overwrite this value.
      if (panelRef.current) panelRef.current.style.opacity = String(run.fadeOut);
    });
  }, [phase, scope, run]);

  // Called in every phase, as hooks must be, though its capture props and time stamp are used only
  // around the confidence slider.
  const slider = useReleaseTimeStamp();
  const title = messageText(confidence?.title);
  const labels = useMemo(() => (confidence?.ratingIndicatorMessages ?? []).map(messageText), [confidence]);

  // Later children lie over earlier ones, so the scene comes first. The last column covers the
  // whole screen and therefore ignores the pointer; the alien buttons turn it on again for
  // themselves.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <SpaceScene scope={scope} images={images} screen={screenSize} look={look} />
      {phase === 'show_feedback' && (
        <FeedbackAnimation
          key={`${snapshot.trialIndex}:${snapshot.sampleIndex}`}
          success={snapshot.lastChoiceCorrect}
          scope={scope}
          onComplete={() => run.onFeedbackComplete()}
        />
      )}
      {phase === 'choose_confidence' && (
        <div
          data-confidence-area=""
          {...slider.captureProps}
          style={{ position: 'absolute', ...rectStyle(centredRect(screenSize, confidenceAreaSize)) }}
        >
          <ConfidenceSlider
            key={`${snapshot.trialIndex}:${snapshot.sampleIndex}`}
            title={title}
            labels={labels}
            showValueIndicator
            marginFraction={0.15}
            onChangeEnd={(value) => run.onConfidenceGiven(value, slider.timeStamp(scope))}
          />
        </div>
      )}
      {phase === 'get_ready_for_next_round' && <CountdownBox run={run} scope={scope} l10n={l10n} />}
      {phase === 'game_end' && (
        <div
          ref={praiseRef}
          style={{
            position: 'absolute',
            left: screenSize.width / 2 - 150,
            top: screenSize.height / 2 - 200,
            width: 300,
            height: 400,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0,
          }}
        >
          <GreatJobTextWidget />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <TopPanel snapshot={snapshot} isTraining={run.isTraining} l10n={l10n} panelRef={panelRef} />
        {phase === 'pick_more_plentiful_alien_type' && snapshot.alienTypeA && snapshot.alienTypeB && (
          <div style={{ pointerEvents: 'auto' }}>
            <MorePlentifulAlienTypeSelector
              alienTypeA={snapshot.alienTypeA}
              alienTypeB={snapshot.alienTypeB}
              buttonHeight={0.1 * screenSize.height}
              onAlienTypeSelected={(type, timeStamp) => run.onAlienSelected(type, timeStamp)}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Copies just the four style properties, so other fields a rectangle may carry don't reach the
 * element's style. React writes the numbers as pixels.
 */
function rectStyle(r: { left: number; top: number; width: number; height: number }) {
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

interface FeedbackAnimationProps {
  success: boolean;
  scope: GameScope;
  /**
   * Reached from two sides: the end of the animation, or the fallback timer after an error.
   */
  onComplete: () => void;
}

/** "success" or "failure" of the feedback file, played once over the scene, fitted to the screen. */
function FeedbackAnimation({ success, scope, onComplete }: FeedbackAnimationProps) {
  return (
    <div
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-feedback={success ? 'success' : 'failure'}
    >
      <VectorAnimationView
        src={FEEDBACK_ANIMATION}
        animation={success ? 'success' : 'failure'}
        fit="contain"
        onAnimationCompleted={onComplete}
        onError={(error) => {
          // a missing animation must not hold the run: it goes on after the animation's length
          scope.recordError(error, 'playing the feedback animation');
          // An error can arrive after the scope has ended, when no timer may be started for a run
          // that is gone.
          if (!scope.disposed) scope.timer(FEEDBACK_FALLBACK_MS, onComplete);
        }}
      />
    </div>
  );
}
