/*
 * Draws a tutorial over the space scene and turns taps into calls on the tutorial object it is
 * given. That object owns the phase and the animation values; the screen subscribes to the phase,
 * so a phase change renders it again and picks the layer on top. Values that change by the frame
 * bypass React: an effect writes the blur straight to the DOM. Taps go back through next() and
 * answer(), which ignore calls that do not fit the phase.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import type { SceneImages } from '../assets';
import { MorePlentifulAlienTypeSelector } from '../components/more-plentiful-alien-type-selector';
import { basicTutorialLook, SpaceScene, type SpaceSceneLook } from '../components/space-scene';
import type { BasicMechanicTutorial } from './basic-mechanic-tutorial';

/** The tutorials show their messages at rest at once. */
const AT_REST = new ConstantAnimation(1);

export interface SpaceObserverBasicMechanicExplanationProps {
  tutorial: BasicMechanicTutorial;
  scope: GameScope;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
}

export function SpaceObserverBasicMechanicExplanation({
  tutorial,
  scope,
  images,
  l10n,
}: SpaceObserverBasicMechanicExplanationProps) {
  const phase = useSyncExternalStore(tutorial.phase.subscribe, tutorial.phase.get);
  // Memoised so that SpaceScene gets the same function on each render until the tutorial itself
  // changes.
  const look = useCallback((l: SpaceSceneLook) => basicTutorialLook(tutorial, l), [tutorial]);
  const blurRef = useRef<HTMLDivElement>(null);
  const { screenSize } = tutorial.sizing;
  // The question and both replies share one blurred div. It stays mounted from question to reply
  // and the effect below keeps running, so the blur that answer() reverses can fade out smoothly.
  const blurred =
    phase === 'show_buttons' || phase === 'responded_correctly' || phase === 'responded_incorrectly';

  useEffect(() => {
    if (!blurred) return;
    // No radius is -1, so the first paint writes its value even when that is 0.
    let last = -1;
    return scope.onPaint(() => {
      const radius = tutorial.blurRadius;
      // Growing from 0 to 5 px takes six style writes, not one per frame. While the div is
      // missing, last stays as it was, so the next paint tries again.
      if (radius === last || !blurRef.current) return;
      last = radius;
      blurRef.current.style.backdropFilter = `blur(${radius}px)`;
    });
  }, [blurred, scope, tutorial]);

  const next = () => tutorial.next();
  // Stays null while the aliens are shown and hidden, so nothing covers the scene then.
  let layer = null;
  if (phase === 'tutorial_1') {
    layer = (
      <SimpleTutorialMessage
        animation={AT_REST}
        message={l10n.spaceObserverTutorialStep1}
        buttonText={l10n.questionnaireNextButton}
        onNext={next}
      />
    );
  } else if (phase === 'tutorial_2') {
    layer = (
      <SimpleTutorialMessage
        animation={AT_REST}
        message={l10n.spaceObserverTutorialStep2}
        buttonText={l10n.questionnaireNextButton}
        onNext={next}
      />
    );
  } else if (blurred) {
    // next() fills the setup before the phase leaves tutorial_2, so it is there when the buttons
    // appear. The prompt has no button of its own: the way on is to choose a colour.
    const setup = tutorial.setup;
    layer = (
      <div ref={blurRef} data-blur="" style={{ position: 'absolute', inset: 0 }}>
        {phase === 'show_buttons' && setup ? (
          <>
            <SimpleTutorialMessage animation={AT_REST} message={l10n.spaceObserverTutorialAliensPrompt} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <MorePlentifulAlienTypeSelector
                alienTypeA={setup.alienTypeA}
                alienTypeB={setup.alienTypeB}
                buttonHeight={0.1 * screenSize.height}
                onAlienTypeSelected={(type) => tutorial.answer(type)}
              />
            </div>
          </>
        ) : (
          <SimpleTutorialMessage
            animation={AT_REST}
            message={
              phase === 'responded_correctly'
                ? l10n.spaceObserverTutorialAnsweredSampleCorrectly
                : l10n.spaceObserverTutorialAnsweredSampleIncorrectly
            }
            buttonText={l10n.questionnaireNextButton}
            onNext={next}
          />
        )}
      </div>
    );
  }
  return (
    <div data-tutorial-phase={phase} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <SpaceScene scope={scope} images={images} screen={screenSize} look={look} />
      {layer}
    </div>
  );
}
