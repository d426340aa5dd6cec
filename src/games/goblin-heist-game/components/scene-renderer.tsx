// One page's renderer: the scene as placed pictures, the heads-up display, the confidence scale and the
// round-complete card over it. React renders it per scene; frames only move the pictures and refs.
import { type MouseEvent, memo, useEffect, useMemo, useRef, useState } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { SoundGroup } from '../../../service/audio-service';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { argb } from '../../../widgets/colors';
import { formatScore, ScoreWidget } from '../../../widgets/score-widget';
import { useScreenSize } from '../../../widgets/screen-size';
import { ZvButton } from '../../../widgets/zv-button';
import { ZvCoin } from '../../../widgets/zv-coin';
import { ConfidenceSlider, showScaleAppearing } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { CENTRED_OVERLAY } from '../../common/layout-util';
import { useMeasuredSize } from '../../common/measured-size';
import { PictureScene } from '../../common/picture-scene';
import { clamp01 } from '../../common/rounding';
import { StyledRef } from '../../common/styled-element';
import { useReleaseTimeStamp } from '../../common/use-release-time-stamp';
import { BACKGROUND_IMAGE, type SceneImages } from '../assets';
import { type Rect, shipRect, WhooshRule } from '../goblin-heist-renderer';
import {
  GoblinHeistLayout,
  type GoblinHeistScene,
  type GoblinHeistSceneSide,
  type Size,
} from '../goblin-heist-scene';
import type { ScenePlayer } from '../scene-player';
import { ScenePictures, setText } from './scene-pictures';

export interface SceneRendererProps {
  scope: GameScope;
  images: SceneImages;
  scene: GoblinHeistScene;
  /** The parent animation the scene is read from. */
  animation: ScenePlayer;
  l10n: ZorvaneLocalizations;
  /** Page offset in screen widths while the page view moves (−1 gone left, 0 in place, 1 waiting right). */
  pageOffset?: () => number;
  /** The page's number in the page view: a page plays its whoosh once. */
  page?: number;
  /**
   * Put up ahead of its turn, off screen and hidden: it neither paints nor takes touches, and keeps
   * its display laid out, so its turn changes texts and styles instead of mounting a page; it has no
   * shuttle buttons until then.
   */
  waiting?: boolean;
}

interface PainterState {
  scene: GoblinHeistScene;
  animation: ScenePlayer;
  greatJob: string;
  waiting: boolean;
}

/** Draws the scene's pictures on each frame in which its value, its scene or the screen's size changed. */
function makeScene(
  state: { current: PainterState },
  images: SceneImages,
  boxSize: { current: Size },
): (root: HTMLElement) => (frameTime: number) => void {
  return (root) => {
    const pictures = new ScenePictures(root, images);
    let lastScene: GoblinHeistScene | undefined;
    let lastValue = Number.NaN;
    let lastSize: Size | undefined;
    return (frameTime) => {
      const { scene, animation, greatJob, waiting } = state.current;
      const size = boxSize.current;
      if (waiting || size.width === 0 || size.height === 0) {
        // shown in full once it comes in
        lastScene = undefined;
        return;
      }
      animation.shown(frameTime);
      const value = animation.value;
      if (scene === lastScene && value === lastValue && size === lastSize) return;
      lastScene = scene;
      lastValue = value;
      lastSize = size;
      pictures.show(scene, size, greatJob);
    };
  };
}

/** Rendered again only for new props: a tutorial page that measures itself again leaves it be. */
export const SceneRenderer = memo(function SceneRenderer({
  scope,
  images,
  scene,
  animation,
  l10n,
  pageOffset,
  page = 0,
  waiting = false,
}: SceneRendererProps) {
  const state = useRef<PainterState>({ scene, animation, greatJob: l10n.greatJob, waiting });
  state.current = { scene, animation, greatJob: l10n.greatJob, waiting };
  const backgroundLayer = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page number is a new page
  const whoosh = useMemo(() => new WhooshRule((ms, play) => scope.timer(ms, play)), [scope, page]);
  const box = useRef<HTMLDivElement>(null);
  const hud = useRef<HTMLDivElement>(null);
  const scoreText = useRef<HTMLDivElement>(null);
  const leftButton = useRef<HTMLButtonElement>(null);
  const rightButton = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!waiting) whoosh.receive(scene, () => scope.playSoundFromGroup(SoundGroup.whooshes));
  }, [scene, whoosh, scope, waiting]);

  const boxSize = useMeasuredSize(box);
  const [scenePictures] = useState(() => makeScene(state, images, boxSize));

  // the page's offset, the HUD's opacity and the animated score follow the frames
  useEffect(() => {
    let shownScore = Number.NaN;
    let shownIn: Element | undefined;
    const hudStyle = new StyledRef();
    const backgroundStyle = new StyledRef();
    let offset = Number.NaN;
    const measured = boxSize;
    return scope.onPaint(() => {
      const s = state.current.scene;
      const o = pageOffset?.() ?? 0;
      if (o !== offset && box.current) {
        offset = o;
        box.current.style.transform = o === 0 ? '' : `translateX(${o * 100}%)`;
      }
      const a = clamp01(s.sceneOpacity);
      hudStyle.at(hud.current)?.opacity(a);
      backgroundStyle.at(backgroundLayer.current)?.opacity(a);
      const size = measured.current;
      if (size.width > 0) {
        placeShipButton(leftButton.current, s, 'left', size);
        placeShipButton(rightButton.current, s, 'right', size);
      }
      // formatted only when it changes, or when a new render put up a new badge
      if (s.score === shownScore && shownIn?.isConnected) return;
      const span = scoreText.current?.querySelector('[data-score]');
      if (span) {
        shownScore = s.score;
        shownIn = span;
        setText(span, formatScore(s.score));
      }
    });
    // a page that comes in gets a new offset and puts up a new display: nothing of before is kept
  }, [scope, pageOffset, boxSize]);

  const tap = (side: GoblinHeistSceneSide) => (event: MouseEvent<HTMLButtonElement>) => {
    const s = state.current.scene;
    (side === 'left' ? s.leftShip : s.rightShip).onTap?.(event.nativeEvent.timeStamp);
  };

  return (
    <div
      ref={box}
      data-goblin-page=""
      aria-hidden={waiting || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: '#000',
        visibility: waiting ? 'hidden' : undefined,
        // a page of the page view is moved whole by the compositor as it turns, not painted again
        willChange: pageOffset ? 'transform' : undefined,
      }}
    >
      {/* the still background: the browser draws it once; the scene's fade is its opacity */}
      <div ref={backgroundLayer} style={BACKGROUND} />
      <PictureScene scope={scope} make={scenePictures} name="goblin-heist" />
      <div ref={hud} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0 }}>
        <HudTopBar scene={scene} l10n={l10n} scoreRef={scoreText} />
      </div>
      {waiting || (
        <>
          {(['left', 'right'] as const).map((side) => (
            <button
              key={side}
              type="button"
              aria-label={`${side} shuttle`}
              data-ship={side}
              ref={side === 'left' ? leftButton : rightButton}
              onClick={tap(side)}
              style={SHIP_BUTTON}
            />
          ))}
          {scene.onConfidence && <ConfidenceOverlay scene={scene} scope={scope} />}
          {scene.isRoundInterstitial && <RoundCompleteCard scene={scene} l10n={l10n} />}
        </>
      )}
    </div>
  );
});

/** The still background, scaled to the screen's height and pinned to the left, top and bottom edges. */
export const STILL_BACKGROUND = {
  position: 'absolute',
  inset: 0,
  backgroundColor: '#000',
  backgroundImage: `url("${BACKGROUND_IMAGE}")`,
  backgroundSize: 'auto 100%',
  backgroundPosition: 'left top',
  backgroundRepeat: 'no-repeat',
} as const;

const BACKGROUND = { ...STILL_BACKGROUND, opacity: 0, willChange: 'opacity' } as const;

// laid out once at this side and scaled over its shuttle, so a shuttle that moves lays nothing out
const BUTTON_SIDE = 100;

const SHIP_BUTTON = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: BUTTON_SIDE,
  height: BUTTON_SIDE,
  transformOrigin: '0 0',
  transform: 'scale(0)',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** Where each shuttle's button was put last, so a frame that moves nothing touches no style. */
const placed = new WeakMap<HTMLButtonElement, { left: number; top: number; width: number; tap: boolean }>();

const buttonRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** Lays a shuttle's button over its picture; a shuttle without a tap action takes no taps. */
function placeShipButton(
  button: HTMLButtonElement | null,
  scene: GoblinHeistScene,
  side: GoblinHeistSceneSide,
  size: { width: number; height: number },
): void {
  if (!button) return;
  const ship = side === 'left' ? scene.leftShip : scene.rightShip;
  const r = shipRect(side, ship.position.value, size, buttonRect);
  const left = Math.round(r.left);
  const top = Math.round(r.top);
  const width = Math.round(r.width);
  const tap = ship.onTap !== undefined;
  let last = placed.get(button);
  if (!last) {
    last = { left: Number.NaN, top: Number.NaN, width: Number.NaN, tap: !tap };
    placed.set(button, last);
  }
  if (last.left !== left || last.top !== top || last.width !== width) {
    last.left = left;
    last.top = top;
    last.width = width;
    button.style.transform = `translate(${r.left}px, ${r.top}px) scale(${Math.max(0, r.width) / BUTTON_SIDE})`;
  }
  if (last.tap !== tap) {
    last.tap = tap;
    button.style.pointerEvents = tap ? 'auto' : 'none';
    button.disabled = !tap;
  }
}

function HudTopBar({
  scene,
  l10n,
  scoreRef,
}: {
  scene: GoblinHeistScene;
  l10n: ZorvaneLocalizations;
  scoreRef: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <div data-goblin-hud="" style={{ margin: 16, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 2, display: 'flex', justifyContent: 'center' }}>
        {scene.showRoundInfo && <GoblinRoundIndicator scene={scene} l10n={l10n} />}
      </div>
      <div
        ref={scoreRef}
        style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {scene.showScore && (
          <ScoreWidget
            score={scene.score}
            icon={<ZvCoin size={18} />}
            color={argb(0xff5a50ff)}
            darkText={false}
            shrinkOnNarrow
          />
        )}
      </div>
    </div>
  );
}

function GoblinRoundIndicator({ scene, l10n }: { scene: GoblinHeistScene; l10n: ZorvaneLocalizations }) {
  const { width } = useScreenSize();
  const { trialNumber, trialCount, sampleNumber, sampleCount } = scene;
  const first =
    trialNumber === undefined
      ? l10n.spaceObserverPracticePhase
      : l10n.spaceObserverRoundIndication(Math.min(trialNumber, trialCount ?? 0), trialCount ?? 0);
  return (
    <div style={{ margin: 20, display: 'flex', justifyContent: 'center' }}>
      <ChromeContainer borderRadius={5}>
        <div
          data-round-indicator=""
          style={{ padding: width >= 400 ? 10 : 5, color: '#000', textAlign: 'center', whiteSpace: 'nowrap' }}
        >
          <div style={{ fontSize: 14 }}>{first}</div>
          <div style={{ fontSize: 20 }}>
            {l10n.treasureHuntRoundIndicatorNarrow(Math.min(sampleNumber, sampleCount), sampleCount)}
          </div>
        </div>
      </ChromeContainer>
    </div>
  );
}

function ConfidenceOverlay({ scene, scope }: { scene: GoblinHeistScene; scope: GameScope }) {
  const screen = useScreenSize();
  const { confidenceSize } = GoblinHeistLayout.fromScreenSize(screen);
  const release = useReleaseTimeStamp();
  const box = useRef<HTMLDivElement>(null);
  // shown as soon as its animation leaves 0, taking touches once it stands
  useEffect(() => {
    const opacity = scene.confidenceOpacity;
    const el = box.current;
    if (!el) return;
    let shown = Number.NaN;
    const update = () => {
      if (opacity.value === shown) return;
      shown = opacity.value;
      showScaleAppearing(el, shown);
    };
    update();
    return scene.animation.addListener(update);
  }, [scene]);
  return (
    <div style={{ ...CENTRED_OVERLAY, pointerEvents: 'none' }}>
      <div
        ref={box}
        data-confidence-area=""
        {...release.captureProps}
        style={{
          width: confidenceSize.width,
          height: confidenceSize.height,
          pointerEvents: 'auto',
          // until its first frame says how far it has come in
          visibility: 'hidden',
        }}
      >
        <ConfidenceSlider
          title={scene.confidenceTitle ?? ''}
          labels={scene.confidenceLabels}
          onChangeEnd={(value) => {
            scene.onConfidence?.(value, release.timeStamp(scope));
          }}
        />
      </div>
    </div>
  );
}

function RoundCompleteCard({ scene, l10n }: { scene: GoblinHeistScene; l10n: ZorvaneLocalizations }) {
  const { width } = useScreenSize();
  return (
    <div style={CENTRED_OVERLAY}>
      <ChromeContainer borderRadius={5} style={{ width: Math.min(0.8 * width, 300) }}>
        <div
          data-round-complete=""
          style={{ padding: 8, color: '#000', display: 'flex', flexDirection: 'column', textAlign: 'center' }}
        >
          <div style={{ fontSize: 16 }}>{l10n.roundComplete}</div>
          <div style={{ height: 24 }} />
          <div style={{ fontSize: 24 }}>{l10n.greatWork}</div>
          <div style={{ fontSize: 24 }}>{l10n.youEarnedNPoints(scene.score)}</div>
          <div style={{ height: 24 }} />
          <ZvButton
            enabled
            onPressed={() => scene.onContinue?.()}
            child={
              <span style={{ fontSize: 24, width: '100%', textAlign: 'center' }}>{l10n.continueMessage}</span>
            }
          />
        </div>
      </ChromeContainer>
    </div>
  );
}
