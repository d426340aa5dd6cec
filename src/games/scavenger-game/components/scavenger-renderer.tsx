// The game's screen over a scene host: what moves in its scene are elements moved by transforms, still
// pictures are bitmap layers; React renders the top bar, the tap areas, the tutorial message and the
// confidence slider once per state change of the host.
import {
  memo,
  type SyntheticEvent,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { CRASH_SITE_NAMES } from '../../../common/assets';
import { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { formatScore, ScoreWidget } from '../../../widgets/score-widget';
import { ZvCoin } from '../../../widgets/zv-coin';
import { ConfidenceSlider } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { PictureScene } from '../../common/picture-scene';
import { clamp01 } from '../../common/rounding';
import { Styled, StyledRef } from '../../common/styled-element';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import { useReleaseTimeStamp } from '../../common/use-release-time-stamp';
import type { ScavengerImages } from '../assets';
import { chartCardHeight, type ScavengerLayout, type Size, scavengerLayout } from '../layout';
import { BACKGROUND_EXTRA_HEIGHT, coveringOffset } from '../model/outcomes';
import type { EmptyScene, SceneSide, TutorialMessageKey, TutorialTexts } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { PictureLayer } from './picture-layer';
import { backgroundSize, type PictureSizes, pictureSizes } from './picture-sizes';
import { scavengerScenePictures, shipBox } from './scene-pictures';

/**
 * The renderer is memoised on the identity of these props. A new `size` object with the same
 * numbers still makes a new layout and scene maker and subscribes the paint callback again, so the
 * parent should keep each object while nothing changes.
 */
export interface ScavengerRendererProps {
  host: SceneHost;
  scope: GameScope;
  images: ScavengerImages;
  size: Size;
}

export function tutorialTexts(l10n: ZorvaneLocalizations): TutorialTexts {
  // Typed as a full record, so a key added to TutorialMessageKey fails to compile until it has a
  // text here. The values are functions, so a text is looked up only when a scene asks for it.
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

// memo: the surface tutorial's screen is mounted ahead, and the change that shows it renders it no more
export const ScavengerRenderer = memo(function ScavengerRenderer({
  host,
  scope,
  images,
  size,
}: ScavengerRendererProps) {
  const l10n = ZorvaneLocalizations.of('ScavengerGameRenderer');
  // React calls both functions without a `this`, so they must work detached from the host. The
  // snapshot must also stay the same object until something changes, or React would render again
  // and again.
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot);
  const texts = useMemo(() => tutorialTexts(l10n), [l10n]);
  // Several of these elements come and go with the scene, so the paint callback reads each
  // `current` anew and skips those that are null.
  const overlayRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const scoreRef = useRef<HTMLDivElement>(null);
  const praiseRef = useRef<HTMLDivElement>(null);
  const sliderRef = useRef<HTMLDivElement>(null);
  const incomingRef = useRef<HTMLDivElement>(null);
  const handRef = useRef<HTMLImageElement>(null);
  // Rendering uses the snapshot's scene, while the paint callback reads `host.scene` directly;
  // values that move with each frame therefore need no render.
  const { scene } = snapshot;
  const layout = useMemo(() => scavengerLayout(size), [size]);
  const makeScene = useCallback(
    (root: HTMLElement) => scavengerScenePictures(root, host, images, layout),
    [host, images, layout],
  );
  // A part starts from black: its overlay (cockpit, bars, message) and the next trial's ships are
  // rendered in slices after the first frame, not within the task that puts the new part up
  const [overlayUp, setOverlayUp] = useState(() => clamp01(host.scene.opacity) > 0);
  // A scene that is already visible, at opacity 0.3 say, has its overlay in the first render. One
  // that starts at 0 gets it through this effect, in a transition React may interrupt. It is not
  // set back to false, so later fades keep the overlay mounted.
  useEffect(() => {
    if (!overlayUp) startTransition(() => setOverlayUp(true));
  }, [overlayUp]);

  // what changes per frame outside the canvas: the overlay's opacity, the score, the praise, the
  // slider, the incoming scene's slide and the hand; a style is written only when its value moved
  useEffect(() => {
    // Undefined differs from any score, so the first paint after each run of this effect writes
    // the digits.
    let shownScore: number | undefined;
    const overlay = new StyledRef();
    const background = new StyledRef();
    const praise = new StyledRef();
    const slider = new StyledRef();
    const slide = new StyledRef();
    const hand = new StyledRef();
    // One object reused by each paint; handPlace overwrites all four fields, so nothing carries
    // over from the frame before.
    const place = { x: 0, y: 0, width: 0, height: 0 };
    // the next trial's ships, one per side and site, mounted with the overlay and shown by visibility
    const mounted = overlayUp
      ? incomingRef.current?.querySelectorAll<HTMLElement>('[data-incoming-ship]')
      : undefined;
    // Found once per run rather than in each paint. Before the overlay is up the list is empty;
    // `overlayUp` is a dependency, so the effect runs again when the ships are mounted.
    const incomingShips = [...(mounted ?? [])].map((element) => {
      // "left saucer" becomes side "left" and site "saucer". IncomingShips writes the attribute in
      // this form, and a site name with a space would be cut short.
      const [side, site] = (element.dataset.incomingShip ?? '').split(' ');
      return { styled: new Styled(element, { visible: false }), side, site };
    });
    // What onPaint returns is handed to React as the effect's cleanup, so it has to be the
    // function that ends the subscription.
    return scope.onPaint(() => {
      const s = host.scene;
      overlay.at(overlayRef.current)?.opacity(clamp01(s.opacity));
      background.at(backgroundRef.current)?.opacity(clamp01(s.opacity));
      // The digits are looked up only when the score differs from the one last written. If the
      // score is not on screen, `shownScore` stays as it was and the next paint looks again.
      const digits = s.score !== shownScore ? scoreRef.current?.querySelector('[data-score]') : undefined;
      if (digits) {
        shownScore = s.score;
        digits.textContent = formatScore(s.score);
      }
      praise.at(praiseRef.current)?.opacity(clamp01(s.gameOverMessageOpacity));
      slider.at(sliderRef.current)?.opacity(clamp01(s.confidenceAppear.value));
      // off to the right when there is no incoming scene, so its layer is not composited
      const left = host.incomingScene ? size.width * (1 - host.transition) : size.width;
      // On a screen 390 wide, a transition of 0 gives 390, 0.25 gives 292.5 and 1 gives 0, where
      // the incoming scene covers the screen.
      slide.at(incomingRef.current)?.placeX(left);
      const next = host.incomingScene;
      // If the incoming scene has "saucer" on the left, "left saucer" is shown and the other left
      // ships stay hidden. With no incoming scene, all of them are hidden.
      for (const ship of incomingShips) {
        ship.styled.visible(
          next !== undefined && (ship.side === 'left' ? next.leftSite : next.rightSite) === ship.site,
        );
      }
      const handStyle = hand.at(handRef.current);
      // The hand lies outside both the overlay and the background element, so the scene's fade
      // must be multiplied in here: a hand at 1 in a scene at 0.5 is drawn at 0.5.
      const shown = clamp01(s.handOpacity) * clamp01(s.opacity);
      handStyle?.opacity(shown);
      // A hidden hand is not moved; its place is worked out again in the first paint that shows
      // it.
      if (handStyle && shown > 0) {
        handPlace(s, layout, images.hand, place);
        handStyle.place(place.x, place.y);
      }
    });
  }, [scope, host, images, size, layout, overlayUp]);

  // The same instance comes back for the same images, so the memoised layers below see an
  // unchanged prop.
  const sizes = pictureSizes(images);
  const message = scene.texts(texts);
  const incoming = snapshot.incoming;
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}
      data-scene={scene.kind}
    >
      <div ref={backgroundRef} style={{ position: 'absolute', inset: 0, opacity: clamp01(scene.opacity) }}>
        <Background sizes={sizes} images={images} size={size} offset={scene.backgroundOffsetX} />
      </div>
      <PictureScene scope={scope} make={makeScene} name="surface" />
      <div
        ref={incomingRef}
        data-incoming-scene=""
        style={{ position: 'absolute', inset: 0, transform: `translateX(${size.width}px)` }}
      >
        {/* mounted throughout, so its pictures are made before the first trial's slide */}
        <Background sizes={sizes} images={images} size={size} offset={incoming?.backgroundOffsetX ?? 0} />
        {overlayUp && <IncomingShips sizes={sizes} images={images} layout={layout} />}
      </div>
      <Hand image={images.hand} layout={layout} handRef={handRef} />
      {overlayUp && (
        <div ref={overlayRef} style={{ position: 'absolute', inset: 0, opacity: clamp01(scene.opacity) }}>
          <Cockpit images={images} layout={layout} />
          {snapshot.tapsLive && (
            <>
              {scene.leftTapTarget && <TapAreas side="left" size={size} host={host} />}
              {scene.rightTapTarget && <TapAreas side="right" size={size} host={host} />}
            </>
          )}
          <TopBar
            trial={scene.currentTrialIndex}
            totalTrials={scene.totalTrials}
            showScore={scene.showCumulativeScore}
            score={scene.score}
            width={size.width}
            scoreRef={scoreRef}
            l10n={l10n}
          />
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
              scope={scope}
            />
          )}
        </div>
      )}
    </div>
  );
});

/**
 * Used for both the current and the incoming scene at one size, so the two share one decoded copy.
 * A new offset changes only the transform; PictureLayer's effect does not depend on its style, so
 * no bitmap is made again.
 */
const Background = memo(function Background({
  sizes,
  images,
  size,
  offset,
}: {
  sizes: PictureSizes;
  images: ScavengerImages;
  size: Size;
  offset: number;
}) {
  // preparePictures asks for the background at this same size. A size worked out differently here
  // would miss the copy made ahead.
  const bg = backgroundSize(size);
  // The picture is taller than the screen by BACKGROUND_EXTRA_HEIGHT and is moved up by that much,
  // so its bottom edge meets the screen's.
  const x = coveringOffset(offset, size.width, size.height);
  return (
    <PictureLayer
      sizes={sizes}
      image={images.background}
      width={bg.width}
      height={bg.height}
      style={{ transform: `translate(${-x}px, ${-BACKGROUND_EXTRA_HEIGHT}px)` }}
    />
  );
});

/**
 * The next trial's ships at rest, every site on each side, hidden until a trial slides in with it:
 * the scene that slides in shows nothing else, and mounting its pictures in that frame cost a long task.
 */
const IncomingShips = memo(function IncomingShips({
  sizes,
  images,
  layout,
}: {
  sizes: PictureSizes;
  images: ScavengerImages;
  layout: ScavengerLayout;
}) {
  return (
    <>
      {SIDES.map((side) => {
        // The zero offset gives the ship's resting place. The box is the same for each site of a
        // side, and its coordinates are the screen's because the wrapper fills the sliding layer.
        const box = shipBox(side, { x: 0, y: 0 }, layout);
        return CRASH_SITE_NAMES.map((site) => (
          <div
            key={`${side} ${site}`}
            data-incoming-ship={`${side} ${site}`}
            style={{ position: 'absolute', inset: 0, visibility: 'hidden' }}
          >
            <PictureLayer
              sizes={sizes}
              image={images.ships[site]}
              width={box.size}
              height={box.size}
              style={{ transform: `translate(${box.x}px, ${box.y}px)` }}
            />
          </div>
        ));
      })}
    </>
  );
});

/**
 * The literal types let each entry pass as a side. IncomingShips stands above this constant but
 * reads it only when rendering, after the module has been evaluated.
 */
const SIDES = ['left', 'right'] as const;

/** The tutorial's pointing hand, moved by a transform rather than drawn on the canvas. */
const Hand = memo(function Hand({
  image,
  layout,
  handRef,
}: {
  image: HTMLImageElement;
  layout: ScavengerLayout;
  handRef: React.Ref<HTMLImageElement>;
}) {
  // Without a scene only the size is of use, so x and y are dropped. The paint callback places the
  // hand through the same function, which keeps the rendered size and the placement in step.
  const { width, height } = handPlace(undefined, layout, image, { x: 0, y: 0, width: 0, height: 0 });
  return (
    <img
      ref={handRef}
      src={image.src}
      alt=""
      draggable={false}
      data-hand=""
      style={{ position: 'absolute', left: 0, top: 0, width, height, opacity: 0, pointerEvents: 'none' }}
    />
  );
});

/** Where the hand stands for the scene (its size alone without one), written into `into`. */
export function handPlace(
  scene: EmptyScene | undefined,
  layout: ScavengerLayout,
  hand: HTMLImageElement,
  into: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } {
  const { width: w, height: h } = layout.screenSize;
  const height = layout.shipHeight;
  // Keeps the picture's proportions at the ship's height; the lower bound of 1 avoids dividing by
  // zero for an image without a natural size.
  const width = (height * hand.naturalWidth) / Math.max(1, hand.naturalHeight);
  const position = scene?.handPosition ?? 0;
  // As the position goes from 0 to 1, the hand moves 100 px inwards from its side and 50 px down.
  // With an inset of 20, a ship bottom of 300, a ship height of 120 and position 0.5, `inset` is
  // 70 and `bottom` is 300 - 30 - 25 = 245.
  const inset = layout.shipInset + 100 * position;
  const bottom = layout.shipBottom - layout.shipHeight / 4 - 50 * position;
  // The inset is mirrored on the right: on a screen of 390 x 844 with a hand 60 wide, inset 70
  // gives x = 390 - 70 - 60 = 260. `bottom` counts up from the lower edge, so 245 gives y = 844 -
  // 245 - 120 = 479.
  into.x = scene?.handSide === 'right' ? w - inset - width : inset;
  into.y = h - bottom - height;
  into.width = width;
  into.height = height;
  return into;
}

/** The cockpit's lower frame over the scene, fitted to its height and centred. */
const Cockpit = memo(function Cockpit({
  images,
  layout,
}: {
  images: ScavengerImages;
  layout: ScavengerLayout;
}) {
  const { width: w, height: h } = layout.screenSize;
  const image = images.cockpit;
  const height = h - layout.interiorTop;
  // A height of 400 and a 1000 x 500 picture give a width of 800; on a 390 screen `left` is -205,
  // cutting 205 px off each side. On a screen wider than 800 the screen's width wins and the
  // picture is stretched sideways, so no gap is left at the edges.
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
});

/**
 * Two invisible buttons over the ship and its chart, both making the same choice for the side.
 * They take their boxes from the scene's layout, so a change to where ships or charts are drawn
 * must go through that layout to keep the taps on them.
 */
const TapAreas = memo(function TapAreas({
  side,
  size,
  host,
}: {
  side: SceneSide;
  size: Size;
  host: SceneHost;
}) {
  const layout = scavengerLayout(size);
  // Passes the time of the browser's event rather than of this call, so a handler that runs late
  // on a busy thread still reports when the tap happened.
  const onClick = (e: SyntheticEvent) => host.choose(side, e.nativeEvent.timeStamp);
  // The same inset is measured from the side's own edge: 20 becomes `left: 20` or `right: 20`.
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
});

/**
 * Removes the browser's own button look, which would otherwise cover the pictures. It is spread
 * last in each style, so a position or size added here would override the tap areas' own.
 */
const TRANSPARENT_BUTTON = {
  cursor: 'pointer',
  background: 'transparent',
  border: 'none',
  padding: 0,
  margin: 0,
  WebkitTapHighlightColor: 'transparent',
} as const;

// the renderer renders again at each phase; these parts only when what they show changes
const TopBar = memo(function TopBar({
  trial,
  totalTrials,
  showScore,
  score,
  width,
  scoreRef,
  l10n,
}: {
  /**
   * -1 means no round is shown. Other values are capped at `totalTrials`, so 31 of 30 reads as 30.
   */
  trial: number;
  totalTrials: number;
  showScore: boolean;
  /**
   * The value at the last render; between renders the paint callback writes newer digits into the
   * element marked `data-score`.
   */
  score: number;
  width: number;
  scoreRef: React.Ref<HTMLDivElement>;
  l10n: ZorvaneLocalizations;
}) {
  // The outer columns have equal shares, and the left one stays empty, so the round text keeps its
  // place in the middle with or without a score.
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
              {l10n.treasureHuntRoundIndicatorNarrow(Math.min(trial, totalTrials), totalTrials)}
            </div>
          </ChromeContainer>
        )}
      </div>
      <div ref={scoreRef} style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }} data-top-score="">
        {showScore && (
          <ScoreWidget
            score={score}
            icon={<ZvCoin size={16} />}
            color="#5a50ff"
            darkText={false}
            shrinkOnNarrow
          />
        )}
      </div>
    </div>
  );
});

/**
 * The renderer keys this by the snapshot's serial, so a new serial mounts a fresh slider instead
 * of carrying over the last answer's state.
 */
function ConfidenceBox({
  scene,
  size,
  screen,
  live,
  boxRef,
  scope,
}: {
  scene: EmptyScene;
  size: Size;
  screen: Size;
  live: boolean;
  boxRef: React.Ref<HTMLDivElement>;
  scope: GameScope;
}) {
  // The slider's callback brings only a value, so the time of the answer comes from here. The
  // capture props must stay on an element around the slider to see its events.
  const release = useReleaseTimeStamp();
  // Taken from the scene this box was rendered for, so an answer goes to that scene even if the
  // host has moved on since.
  const onChosen = scene.onConfidenceChosen;
  // The box is centred: 300 x 200 on a 390 x 844 screen stands at 45, 322. While `live` is false
  // it can be visible, but pointers pass through it.
  return (
    <div
      ref={boxRef}
      data-confidence-area=""
      data-live={live ? 'true' : 'false'}
      {...release.captureProps}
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
          // Does nothing beyond reading the time if the scene has no handler.
          onChosen?.(value, release.timeStamp(scope));
        }}
      />
    </div>
  );
}
