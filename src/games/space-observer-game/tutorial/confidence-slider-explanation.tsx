/*
 * Draws the tutorial that introduces the confidence question, laying a message, the colour
 * buttons, the slider or the closing buttons over the space scene. The phase held by the tutorial
 * object decides which one shows, and subscribing to it is what renders the screen again. Each
 * control calls one method of the tutorial, which checks the phase itself, so a late tap or
 * release changes nothing. The slider's texts come from the task's confidence settings, which may
 * be absent.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import { messageText } from '../../../task/intl-text';
import { ZvButton } from '../../../widgets/zv-button';
import { ConfidenceSlider } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import type { SceneImages } from '../assets';
import { MorePlentifulAlienTypeSelector } from '../components/more-plentiful-alien-type-selector';
import { confidenceTutorialLook, SpaceScene, type SpaceSceneLook } from '../components/space-scene';
import { centredRect } from '../layout';
import type { ConfidenceSliderTutorial } from './confidence-slider-tutorial';

/**
 * One constant value of 1 serves both messages, so they stand in place without an entrance.
 */
const AT_REST = new ConstantAnimation(1);

export interface SpaceObserverConfidenceSliderExplanationProps {
  tutorial: ConfidenceSliderTutorial;
  scope: GameScope;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
  /**
   * May be undefined: the slider then gets an empty list of labels, and its title is whatever
   * messageText gives for undefined.
   */
  confidence: ConfidenceRatingConfig | undefined;
}

export function SpaceObserverConfidenceSliderExplanation({
  tutorial,
  scope,
  images,
  l10n,
  confidence,
}: SpaceObserverConfidenceSliderExplanationProps) {
  // Only the phase is subscribed to. The setup and sizing are plain fields read during the render,
  // which works for the setup because next() stores it before it changes the phase.
  const phase = useSyncExternalStore(tutorial.phase.subscribe, tutorial.phase.get);
  const look = useCallback((l: SpaceSceneLook) => confidenceTutorialLook(tutorial, l), [tutorial]);
  // Memoised on the settings, so the slider gets the same array from render to render, also when
  // it is the empty one.
  const labels = useMemo(() => (confidence?.ratingIndicatorMessages ?? []).map(messageText), [confidence]);
  const { screenSize, confidenceAreaSize } = tutorial.sizing;
  // Undefined until next() leaves explain_slider, hence the extra check beside the show_buttons
  // phase.
  const setup = tutorial.setup;
  const area = centredRect(screenSize, confidenceAreaSize);

  // Each block below tests for one phase, so at most one shows. show_aliens and hide_aliens match
  // none, which leaves the scene uncovered. The colour handler drops its argument because any pick
  // is accepted, and the slider reports the end of a change without passing on its value.
  return (
    <div data-tutorial-phase={phase} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <SpaceScene scope={scope} images={images} screen={screenSize} look={look} />
      {phase === 'explain_slider' && (
        <SimpleTutorialMessage
          animation={AT_REST}
          message={l10n.spaceObserverTutorialPhase1ToPhase2Transition}
          buttonText={l10n.questionnaireNextButton}
          onNext={() => tutorial.next()}
        />
      )}
      {phase === 'show_buttons' && setup && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <MorePlentifulAlienTypeSelector
            alienTypeA={setup.alienTypeA}
            alienTypeB={setup.alienTypeB}
            buttonHeight={0.1 * screenSize.height}
            onAlienTypeSelected={() => tutorial.pick()}
          />
        </div>
      )}
      {phase === 'choose_confidence' && (
        <div
          data-confidence-area=""
          style={{
            position: 'absolute',
            left: area.left,
            top: area.top,
            width: area.width,
            height: area.height,
          }}
        >
          <ConfidenceSlider
            title={messageText(confidence?.title)}
            labels={labels}
            showValueIndicator
            marginFraction={0.15}
            onChangeEnd={() => tutorial.sliderReleased()}
          />
        </div>
      )}
      {phase === 'prompt_user_for_readiness' && (
        <>
          <SimpleTutorialMessage animation={AT_REST} message={l10n.spaceObserverTutorialEnd} />
          <div
            style={{
              position: 'absolute',
              left: 20,
              right: 20,
              bottom: 20,
              display: 'flex',
              flexDirection: 'column',
              gap: 10,
            }}
          >
            <ZvButton
              enabled
              onPressed={() => tutorial.play()}
              child={<span style={{ fontSize: 20 }}>{l10n.playGame}</span>}
            />
            <ZvButton
              enabled
              onPressed={() => tutorial.restart()}
              child={<span style={{ fontSize: 20 }}>{l10n.restartTutorial}</span>}
            />
          </div>
        </>
      )}
    </div>
  );
}
