// The game's screen over a scene host: the canvas draws every frame; React renders the top bar, the
// tap areas, the tutorial message and the confidence slider once per state change of the host.
import { type SyntheticEvent, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { formatScore, ScoreWidget } from '../../../widgets/score-widget';
import { ZvCoin } from '../../../widgets/zv-coin';
import { ConfidenceSlider } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { SceneCanvas } from '../../common/scene-canvas';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import type { ScavengerImages } from '../assets';
import { chartCardHeight, type ScavengerLayout, type Size, scavengerLayout } from '../layout';
import type { EmptyScene, SceneSide, TutorialMessageKey, TutorialTexts } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { BackgroundPainter, ScavengerScenePainter } from './scene-painter';

export interface ScavengerRendererProps {
  host: SceneHost;
  scope: GameScope;
  images: ScavengerImages;
  size: Size;
}

export function tutorialTexts(l10n: ZorvaneLocalizations): TutorialTexts {
  const byKey: Record<TutorialMessageKey, () => string> = {
    'scavenger.tutorial.planet.planet.surface.scan': () => l10n.scavengerTutorialPlanetSurfaceScan,
    'scavenger.tutorial.show.first.reward': () => l10n.scavengerTutorialShowFirstReward,
    'scavenger.tutorial.show.second.reward': () => l10n.scavengerTutorialShowSecondReward,
    'scavenger.tutorial.play.it.safe': () => l10n.scavengerTutorialPlayItSafe,
    scavengerAwesomeGotTenCoins: () => l10n.scavengerAwesomeGotTenCoins,
    scavengerTutorialTheseShipsAreRadiated: () => l10n.scavengerTutorialTheseShipsAreRadiated,
    scavengerTutorialLeftFiftyFifty: () => l10n.scavengerTutorialLeftFiftyFifty,
    scavengerTutorialRightTen: () => l10n.scavengerTutorialRightTen,
    scavengerTutorialLetsTakeTheRisk: () => l10n.scavengerTutorialLetsTakeTheRisk,
    scavengerTutorialBadLuck: () => l10n.scavengerTutorialBadLuck,
    scavengerTutorialNeedToReplaceScanner: () => l10n.scavengerTutorialNeedToReplaceScanner,
    scavengerTutorialLeftAmbiguous: () => l10n.scavengerTutorialLeftAmbiguous,
    scavengerTutorialRightSureThing: () => l10n.scavengerTutorialRightSureThing,
    scavengerTutorialAlasNothingFound: () => l10n.scavengerTutorialAlasNothingFound,
  };
  return {
    next: l10n.treasureHuntCoolTellMeMore,
    restartTutorial: l10n.restartTutorial,
    byKey: (k) => byKey[k](),
  };
}

export function ScavengerRenderer({ host, scope, images, size }: ScavengerRendererProps) {
  const l10n = ZorvaneLocalizations.of('ScavengerGameRenderer');
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot);
  const painter = useMemo(() => new ScavengerScenePainter(host, images), [host, images]);
  const backgroundPainter = useMemo(() => new BackgroundPainter(host, painter), [host, painter]);
  const texts = useMemo(() => tutorialTexts(l10n), [l10n]);
  const overlayRef = useRef<HTMLDivElement>(null);
  const scoreRef = useRef<HTMLDivElement>(null);
  const praiseRef = useRef<HTMLDivElement>(null);
  const sliderRef = useRef<HTMLDivElement>(null);
  const { scene } = snapshot;

  // what changes per frame outside the canvas: the overlay's opacity, the score, the praise, the slider
  useEffect(() => {
    let shownScore: number | undefined;
    return scope.onPaint(() => {
      const s = host.scene;
      if (overlayRef.current) overlayRef.current.style.opacity = String(clamp01(s.opacity));
      const digits = scoreRef.current?.querySelector('[data-score]');
      if (digits && s.score !== shownScore) {
        shownScore = s.score;
        digits.textContent = formatScore(s.score);
      }
      if (praiseRef.current) praiseRef.current.style.opacity = String(clamp01(s.gameOverMessageOpacity));
      if (sliderRef.current) sliderRef.current.style.opacity = String(clamp01(s.confidenceAppear.value));
    });
  }, [scope, host]);

  const layout = scavengerLayout(size);
  const message = scene.texts(texts);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} data-scene={scene.kind}>
      <SceneCanvas scope={scope} painter={backgroundPainter} />
      <SceneCanvas scope={scope} painter={painter} />
      <div ref={overlayRef} style={{ position: 'absolute', inset: 0, opacity: clamp01(scene.opacity) }}>
        <Cockpit images={images} layout={layout} />
        {snapshot.tapsLive && (
          <>
            {scene.leftTapTarget && <TapAreas side="left" size={size} host={host} />}
            {scene.rightTapTarget && <TapAreas side="right" size={size} host={host} />}
          </>
        )}
        <TopBar scene={scene} width={size.width} scoreRef={scoreRef} l10n={l10n} />
        {scene.gameOverMessageOpacity > 0 || scene.kind === 'fade_out' ? (
          <div
            ref={praiseRef}
            style={{
              position: 'absolute',
              left: size.width / 2 - 150,
              top: size.height / 2 - 200,
              width: 300,
              height: 400,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: 0,
              pointerEvents: 'none',
            }}
          >
            <GreatJobTextWidget />
          </div>
        ) : null}
        {message && (
          <SimpleTutorialMessage
            key={snapshot.serial}
            animation={scene.textAppear}
            message={message.message}
            buttonText={message.button}
            onNext={scene.onNext}
            secondaryButtonText={message.secondaryButton}
            secondaryButtonAction={scene.secondaryButtonAction}
          />
        )}
        {scene.onConfidenceChosen && (
          <ConfidenceBox
            key={snapshot.serial}
            scene={scene}
            size={layout.confidenceSize}
            screen={size}
            live={snapshot.sliderLive}
            boxRef={sliderRef}
          />
        )}
      </div>
    </div>
  );
}

/** The cockpit's lower frame over the scene, fitted to its height and centred. */
function Cockpit({ images, layout }: { images: ScavengerImages; layout: ScavengerLayout }) {
  const { width: w, height: h } = layout.screenSize;
  const image = images.cockpit;
  const height = h - layout.interiorTop;
  const width = Math.max(w, (height * image.naturalWidth) / Math.max(1, image.naturalHeight));
  return (
    <img
      src={image.src}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        left: (w - width) / 2,
        top: layout.interiorTop,
        width,
        height,
        pointerEvents: 'none',
      }}
    />
  );
}

function TapAreas({ side, size, host }: { side: SceneSide; size: Size; host: SceneHost }) {
  const layout = scavengerLayout(size);
  const onClick = (e: SyntheticEvent) => host.choose(side, e.nativeEvent.timeStamp);
  const horizontal = (inset: number) => (side === 'left' ? { left: inset } : { right: inset });
  return (
    <>
      <button
        type="button"
        aria-label={`${side} ship`}
        data-tap-ship={side}
        onClick={onClick}
        style={{
          position: 'absolute',
          ...horizontal(layout.shipInset),
          bottom: layout.shipBottom,
          width: layout.shipHeight,
          height: layout.shipHeight,
          ...TRANSPARENT_BUTTON,
        }}
      />
      <button
        type="button"
        aria-label={`${side} chart`}
        data-tap-chart={side}
        onClick={onClick}
        style={{
          position: 'absolute',
          ...horizontal(layout.chartInset),
          bottom: layout.chartBottom,
          width: layout.chartWidth,
          height: chartCardHeight(layout.chartWidth),
          ...TRANSPARENT_BUTTON,
        }}
      />
    </>
  );
}

const TRANSPARENT_BUTTON = {
  cursor: 'pointer',
  background: 'transparent',
  border: 'none',
  padding: 0,
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
} as const;

function TopBar({
  scene,
  width,
  scoreRef,
  l10n,
}: {
  scene: EmptyScene;
  width: number;
  scoreRef: React.Ref<HTMLDivElement>;
  l10n: ZorvaneLocalizations;
}) {
  const trial = scene.currentTrialIndex;
  return (
    <div
      style={{
        position: 'absolute',
        top: 16,
        left: 16,
        right: 16,
        display: 'flex',
        alignItems: 'flex-start',
      }}
      data-top-bar=""
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        {trial !== -1 && (
          <ChromeContainer borderRadius={5}>
            <div
              data-trial-text=""
              style={{
                padding: '4px 10px',
                color: '#000',
                fontSize: width >= 400 ? 20 : 16,
                whiteSpace: 'nowrap',
              }}
            >
              {l10n.treasureHuntRoundIndicatorNarrow(Math.min(trial, scene.totalTrials), scene.totalTrials)}
            </div>
          </ChromeContainer>
        )}
      </div>
      <div ref={scoreRef} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }} data-top-score="">
        {scene.showCumulativeScore && (
          <ScoreWidget
            score={scene.score}
            icon={<ZvCoin size={16} />}
            color="#5a50ff"
            darkText={false}
            shrinkOnNarrow
          />
        )}
      </div>
    </div>
  );
}

function ConfidenceBox({
  scene,
  size,
  screen,
  live,
  boxRef,
}: {
  scene: EmptyScene;
  size: Size;
  screen: Size;
  live: boolean;
  boxRef: React.Ref<HTMLDivElement>;
}) {
  const release = useRef<number | undefined>(undefined);
  const record = (e: SyntheticEvent) => {
    release.current = e.nativeEvent.timeStamp;
  };
  const onChosen = scene.onConfidenceChosen;
  return (
    <div
      ref={boxRef}
      data-confidence-area=""
      data-live={live ? 'true' : 'false'}
      onPointerUpCapture={record}
      onKeyUpCapture={record}
      style={{
        position: 'absolute',
        left: (screen.width - size.width) / 2,
        top: (screen.height - size.height) / 2,
        width: size.width,
        height: size.height,
        opacity: clamp01(scene.confidenceAppear.value),
        pointerEvents: live ? 'auto' : 'none',
      }}
    >
      <ConfidenceSlider
        title={scene.confidenceTitle ?? ''}
        labels={scene.confidenceOptions.length > 0 ? scene.confidenceOptions : ['']}
        showValueIndicator
        marginFraction={0.15}
        onChangeEnd={(value) => {
          const t = release.current ?? performance.now();
          release.current = undefined;
          onChosen?.(value, t);
        }}
      />
    </div>
  );
}

function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}
