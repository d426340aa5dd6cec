// The screen of the game. React renders it once per mode and trial; per frame only the scene's
// pictures and a few styles set through refs change.
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ConfidenceRatingConfig } from '../../../gen/zorvane/common_pb';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ConstantAnimation } from '../../../platform/animation';
import { messageText } from '../../../task/intl-text';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { ConfidenceSlider } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { StyledRef } from '../../common/styled-element';
import { useReleaseTimeStamp } from '../../common/use-release-time-stamp';
import { type SceneImages, treasureImageUrl } from '../assets';
import type { TreasureHuntRun } from '../game-run';
import { MineType } from '../model/mine-types';
import { PlanetSceneView, type SceneSource } from '../widgets/planet-scene-view';
import { SiteTaps } from '../widgets/site-taps';
import { Spaceman } from '../widgets/spaceman';
import { ButtonAnimation, TreasureSelectionButtons } from '../widgets/treasure-selection-buttons';
import { TopBar } from './top-bar';

/**
 * Passed to the buttons outside end_trial, so that they get a fixed value and not the run's
 * feedback animation.
 */
const STILL = new ConstantAnimation(1);

export interface TreasureHuntGameViewProps {
  run: TreasureHuntRun;
  scope: GameScope;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
  confidence: ConfidenceRatingConfig | undefined;
}

export function TreasureHuntGameView({ run, scope, images, l10n, confidence }: TreasureHuntGameViewProps) {
  // Both functions are handed over without their receiver, so they have to work when called
  // detached. getSnapshot must also return the same object until something has changed, because
  // React compares snapshots by identity and would otherwise keep rendering.
  const snapshot = useSyncExternalStore(run.subscribe, run.getSnapshot);
  // The object stays the same for as long as the run does, while its functions read the run at
  // each call. The scene view can therefore hold on to one source and still see the present scene,
  // sizing and treasures without a React render.
  const source = useMemo<SceneSource>(
    () => ({
      scene: () => run.scene,
      sizing: () => run.sizing,
      treasureTypes: () => run.snapshot.treasureTypes,
    }),
    [run],
  );
  const { mode } = snapshot;
  const sizing = run.sizing;
  const { width, height } = sizing.screenSize;
  const sceneRef = useRef<HTMLDivElement>(null);
  const praiseRef = useRef<HTMLDivElement>(null);
  const buttonsRef = useRef<HTMLDivElement>(null);
  // Works in two places that belong together: captureProps on the area around the slider, and
  // timeStamp in onChangeEnd, which dates the rating by the release and not by when the handler
  // happens to run.
  const slider = useReleaseTimeStamp();

  // the first probe slides the buttons up from 400 below their place, by a transform so that no
  // frame of the slide lays the page out
  useEffect(() => {
    // Other modes need no paint listener for the buttons, since the render places them at offset 0
    // there. The dependency on mode starts and stops this listener as trials pass.
    if (mode !== 'playing') return;
    const buttons = new StyledRef();
    // buttonsRise runs from 0 to 1: at 0 the offset is 400, at 0.5 it is 200 and at 1 the buttons
    // are in place. The transform in the JSX uses the same formula, so a render in mid-slide
    // doesn't make them jump; change both together.
    return scope.onPaint(() => buttons.at(buttonsRef.current)?.placeY(400 - 400 * run.buttonsRise));
  }, [mode, scope, run]);

  useEffect(() => {
    // The praise element exists only in game_over, and effects run after the commit, so its ref is
    // set by the time the first paint comes.
    if (mode !== 'game_over') return;
    return scope.onPaint(() => {
      // The top bar and the site layer are children of this element too, so they fade out together
      // with the scene. The praise lies outside it and can fade in on its own.
      if (sceneRef.current) sceneRef.current.style.opacity = String(run.gameFadeOut);
      if (praiseRef.current) praiseRef.current.style.opacity = String(run.gameOverFadeIn);
    });
  }, [mode, scope, run]);

  const title = messageText(confidence?.title);
  // Kept by the identity of the config, so renders within a trial hand the slider the same array.
  // Without a config the list is empty.
  const labels = useMemo(() => (confidence?.ratingIndicatorMessages ?? []).map(messageText), [confidence]);
  const { treasureTypes, selected, choiceCorrect } = snapshot;
  // Only the button that was chosen gets a right or wrong animation, and only in end_trial. With
  // primary chosen wrongly, primary gets wrong and secondary gets none.
  const feedback = (type: MineType) =>
    mode === 'end_trial' && selected === type
      ? choiceCorrect
        ? ButtonAnimation.right
        : ButtonAnimation.wrong
      : ButtonAnimation.none;
  // Decides whether site taps are handed on: outside this mode onTap is undefined, so a tap during
  // the rating or the feedback never reaches the run.
  const playing = mode === 'playing';
  // out of sight below the screen until the first probe: no choice by keyboard either
  const choosing = playing && snapshot.buttonsShown;

  return (
    <div data-game-mode={mode} data-trial={snapshot.trialIndex} style={{ position: 'absolute', inset: 0 }}>
      <div ref={sceneRef} style={{ position: 'absolute', inset: 0 }}>
        <PlanetSceneView scope={scope} images={images} source={source} />
        <SiteTaps
          sites={() => run.scene.sites}
          sizing={() => run.sizing}
          onTap={playing ? (site, t) => run.onSiteTap(site, t) : undefined}
        />
        <Spaceman scope={scope} center={sizing.spacemanCenter} size={sizing.spacemanSize} />
        {mode !== 'game_over' && (
          <div
            ref={buttonsRef}
            data-treasure-buttons=""
            style={{
              position: 'absolute',
              left: 0.1 * width,
              right: 0.1 * width,
              bottom: 0.05 * height,
              transform: `translateY(${playing ? 400 - 400 * run.buttonsRise : 0}px)`,
              willChange: 'transform',
            }}
          >
            <TreasureSelectionButtons
              key={snapshot.trialIndex}
              animation={mode === 'end_trial' ? run.buttonAnimation : STILL}
              primaryImage={treasureImageUrl(treasureTypes[1])}
              secondaryImage={treasureImageUrl(treasureTypes[2])}
              primaryButtonAnimation={feedback(MineType.primary)}
              secondaryButtonAnimation={feedback(MineType.secondary)}
              onPrimaryTap={choosing ? (t) => run.onTreasureChosen(MineType.primary, t) : undefined}
              onSecondaryTap={choosing ? (t) => run.onTreasureChosen(MineType.secondary, t) : undefined}
              size={sizing.siteSize}
              score={snapshot.points}
            />
          </div>
        )}
        {mode === 'choose_confidence' && (
          <div
            data-confidence-area=""
            {...slider.captureProps}
            style={{
              position: 'absolute',
              left: (width - sizing.confidenceSize.width) / 2,
              top: (height - sizing.confidenceSize.height) / 2,
              width: sizing.confidenceSize.width,
              height: sizing.confidenceSize.height,
            }}
          >
            <ConfidenceSlider
              showValueIndicator
              marginFraction={0.15}
              key={snapshot.trialIndex}
              title={title}
              labels={labels}
              onChangeEnd={(value) => run.onConfidenceGiven(value, slider.timeStamp(scope))}
            />
          </div>
        )}
        <TopBar run={run} snapshot={snapshot} scope={scope} l10n={l10n} screenWidth={width} />
      </div>
      {mode === 'game_over' && (
        <div
          ref={praiseRef}
          style={{
            position: 'absolute',
            left: width / 2 - 150,
            right: width / 2 - 150,
            top: height / 2 - 200,
            bottom: height / 2 - 200,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: 0,
          }}
        >
          <GreatJobTextWidget />
        </div>
      )}
    </div>
  );
}
