// One Milky Cow scene as a full-screen page: the markets are pictures placed on each frame; React
// renders the head-up display, the speech bubble, the rating, the interstitial and the praise once
// per scene, and the frame's values reach them through refs.
import { type SyntheticEvent, useCallback, useEffect, useRef } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { Animation } from '../../../platform/animation';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { GreatJobTextWidget } from '../../../widgets/great-job-text-widget';
import { RoundIndicator } from '../../../widgets/round-indicator';
import { formatScore, ScoreWidget } from '../../../widgets/score-widget';
import { useScreenSize } from '../../../widgets/screen-size';
import { ZvButton } from '../../../widgets/zv-button';
import { ConfidenceSlider, showScaleAppearing } from '../../common/confidence-slider';
import type { GameScope } from '../../common/game-session';
import { CENTRED_OVERLAY } from '../../common/layout-util';
import { useMeasuredSize } from '../../common/measured-size';
import { PictureScene } from '../../common/picture-scene';
import { CirclePointer } from '../../common/pointers';
import { StyledRef } from '../../common/styled-element';
import { SimpleTutorialMessage } from '../../common/tutorial-message';
import { useReleaseTimeStamp } from '../../common/use-release-time-stamp';
import { type MarketImages, MILK_ICON } from '../assets';
import { MilkyCowSceneSide } from '../model/characters';
import { MilkyCowLayout } from '../model/layout';
import { characterRect } from '../scene-geometry';
import type { MilkyCowScene } from '../scenes/milky-cow-scene-builder';
import { CharacterSoundCue } from './character-sound';
import { MarketPictures, type PaintedView } from './market-pictures';

/**
 * Height per width of the characters' buttons. The pictures use their own image's ratio instead,
 * so a button need not match its picture exactly.
 */
const CHARACTER_ASPECT = 1.25;

/**
 * The centre, angle and distance are taken when React renders, while `opacity` is read in each
 * frame, so a fade needs no new render.
 */
export interface RendererPointer {
  centre: { x: number; y: number };
  angle: number;
  distance: number;
  opacity: Animation<number>;
}

/**
 * A slide is drawn only when `nextScene` and `transition` are both given and the transition's
 * value is above 0; otherwise the page shows `scene` alone.
 */
export interface MilkyCowRendererProps {
  scope: GameScope;
  images: MarketImages;
  l10n: ZorvaneLocalizations;
  scene: MilkyCowScene;
  nextScene?: MilkyCowScene;
  transition?: Animation<number>;
  pointer?: RendererPointer;
  /** A name for the screen's data attribute (the step or phase). */
  label?: string;
}

/**
 * React lays the page out once per render, and two callbacks do the work of a frame: the one from
 * `makeMarkets` paints the markets, the one in the effect writes opacities, the score and the
 * buttons' boxes. Both read the newest props through refs, so a new scene reaches them without
 * setting them up again. `nextScene` goes to the markets only; the head-up display, bubble, rating
 * and buttons follow `scene`.
 */
export function MilkyCowRenderer(props: MilkyCowRendererProps) {
  const { scope, images, l10n, scene, pointer, label } = props;
  const viewRef = useRef<PaintedView>({ scene });
  // Replaced in each render, so that `scene` need not be a dependency of the callback or the
  // effect below.
  viewRef.current = { scene: props.scene, nextScene: props.nextScene, transition: props.transition };

  const rootRef = useRef<HTMLDivElement>(null);
  const stackRef = useRef<HTMLDivElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const sliderRef = useRef<HTMLDivElement>(null);
  const praiseRef = useRef<HTMLDivElement>(null);
  const pointerRef = useRef<HTMLDivElement>(null);
  const leftRef = useRef<HTMLButtonElement>(null);
  const rightRef = useRef<HTMLButtonElement>(null);
  const size = useMeasuredSize(rootRef);
  const release = useReleaseTimeStamp();
  // read by the frames: a step's new pointer must not set the frames' work up again
  const pointerOpacity = useRef(pointer?.opacity);
  pointerOpacity.current = pointer?.opacity;
  const screenSize = useScreenSize();

  const makeMarkets = useCallback(
    (root: HTMLElement) => {
      // `size.current` is handed over as the object it is. `MarketPictures` compares the box by
      // identity, so a copy made here would have it work out its whole placing again in each
      // frame.
      const markets = new MarketPictures(
        root,
        images,
        () => viewRef.current,
        () => size.current,
      );
      const cue = new CharacterSoundCue(scope);
      // While a slide is under way this runs twice per frame, first for the current scene and then
      // for the incoming one; the first argument is the current scene both times.
      markets.onSceneShown = (shown) => cue.drawn(viewRef.current.scene, shown);
      return () => markets.paint();
    },
    [images, scope, size],
  );

  // Set up once per `scope` and `size`. What was last written is kept in the locals below, so it
  // outlives renders and starts afresh with a new scope. What `onPaint` returns is handed to React
  // as the cleanup.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // an element put up anew is given its values again
    const stack = new StyledRef();
    const bubble = new StyledRef();
    // Shown as `flex`, because the box centres its text by flex alignment; the render starts it at
    // `none`.
    const praiseBox = new StyledRef({ display: 'flex' });
    const pointerBox = new StyledRef();
    const buttons = [new StyledRef(), new StyledRef()];
    let scale: { element: HTMLElement | undefined; appear: number } = {
      element: undefined,
      appear: Number.NaN,
    };
    // NaN equals nothing, not even itself, so a start value of NaN cannot pass for a score or
    // slide already written.
    let shownScore = Number.NaN;
    let shownIn: Element | undefined;
    let placedFor: { width: number; height: number } | undefined;
    let placedAt = Number.NaN;
    let layout: MilkyCowLayout | undefined;
    // One rectangle serves both buttons: `characterRect` fills it anew, so its values must be used
    // before the next call.
    const r = { left: 0, top: 0, width: 0, height: 0 };
    const stop = scope.onPaint(() => {
      const s = viewRef.current.scene;
      stack.at(stackRef.current)?.opacity(s.sceneOpacity);
      // At a slide of exactly 0 the bubble is still unseen; it shows from the first value above
      // that.
      bubble.at(bubbleRef.current)?.visible(s.textSlide.value > 0);
      // each sample mounts a scale of its own, hidden until its first frame places it
      const appear = s.confidenceAppear.value;
      const slider = sliderRef.current;
      // The element is compared as well as the value, because a new scale can arrive at the value
      // the last one ended on, say 1 again, and would keep the `hidden` of its render. When a
      // scale leaves the page, its element stays remembered here, and the next scale's element
      // differs from it.
      if (slider && (slider !== scale.element || appear !== scale.appear)) {
        scale = { element: slider, appear };
        showScaleAppearing(slider, appear);
      }
      const praise = s.gameOverMessageOpacity;
      const praiseStyle = praiseBox.at(praiseRef.current);
      praiseStyle?.opacity(praise);
      praiseStyle?.displayed(praise > 0);
      const pointer = pointerOpacity.current;
      // The layer is rendered at opacity 0, so a pointer stays unseen until this write. The value
      // comes through a ref, so the next step's pointer takes over without the effect running
      // again.
      if (pointer) pointerBox.at(pointerRef.current)?.opacity(pointer.value);
      // formatted only when it changes, or when a new render put up a new badge
      if (s.score !== shownScore || !shownIn?.isConnected) {
        const span = root.querySelector<HTMLElement>('[data-hud-score] [data-score]');
        // Without a badge nothing is remembered, so the lookup is repeated in each frame until one
        // is on the page.
        if (span) {
          shownScore = s.score;
          shownIn = span;
          // React may already have rendered this very text, and then the node is left alone.
          const text = formatScore(s.score);
          if (span.textContent !== text) span.textContent = text;
        }
      }
      // the characters' buttons move only while they slide, and their geometry with the page's size
      const box = size.current;
      const slide = s.characterSlideInPct;
      // Nothing is placed until the page has a width. The box is compared by identity, so a new
      // object counts as a resize even if its numbers are the same.
      if (box.width > 0 && (box !== placedFor || slide !== placedAt)) {
        const resized = box !== placedFor;
        // A slide at an unchanged size reuses the layout; only the two rectangles are worked out
        // again.
        if (resized || !layout) layout = MilkyCowLayout.fromScreenSize(box);
        placedFor = box;
        placedAt = slide;
        for (let i = 0; i < 2; i++) {
          const side = i === 0 ? MilkyCowSceneSide.left : MilkyCowSceneSide.right;
          const button = buttons[i].at(i === 0 ? leftRef.current : rightRef.current);
          if (!button) continue;
          characterRect(layout, side, slide, CHARACTER_ASPECT, r);
          // a slide only moves the button: its size changes with the page's
          button.size(r.width, r.height);
          button.place(r.left, r.top);
        }
      }
    });
    return stop;
  }, [scope, size]);

  // Makes the click handler for one side. The scene is looked up when the tap comes, so the newest
  // callback is called, and without one the tap does nothing. The callback gets the browser's time
  // stamp of the event, not the later moment at which the handler runs.
  const tap = (side: MilkyCowSceneSide) => (event: SyntheticEvent) => {
    const s = viewRef.current.scene;
    const callback = side === MilkyCowSceneSide.left ? s.onLeftTap : s.onRightTap;
    callback?.(event.nativeEvent.timeStamp);
  };

  // Only `undefined` leaves the bubble out; an empty message would still put one up.
  const message = scene.getCurrentMessage(l10n);
  const buttonText = scene.getButtonText(l10n);
  const secondaryText = scene.getSecondaryMessage(l10n);
  // Whether this callback exists decides whether the rating is rendered. As a constant it stays
  // known to be defined inside the slider's own callback, where a check on the scene's property
  // would no longer count.
  const confidenceChosen = scene.onConfidenceChosen;
  // the page's own box once measured (the app's frame before the first measurement)
  const confidenceSize = MilkyCowLayout.fromScreenSize(
    size.current.width > 0 ? size.current : screenSize,
  ).confidenceSize;
  // `left` and `top` stay 0 because the frames size and place the button from there. Without a tap
  // callback the button lets the pointer through, and its `tabIndex` of -1 keeps it out of the Tab
  // order.
  const characterStyle = (active: boolean) =>
    ({
      position: 'absolute',
      left: 0,
      top: 0,
      cursor: active ? 'pointer' : 'default',
      pointerEvents: active ? 'auto' : 'none',
      WebkitTapHighlightColor: 'transparent',
      background: 'transparent',
      border: 'none',
      padding: 0,
      outline: 'none',
    }) as const;

  // The order of the children matters for what lies on top: the transparent buttons come after the
  // markets so that they can take the taps, and the hand comes last, with pointer events off so
  // that it blocks nothing beneath it.
  return (
    <div
      ref={rootRef}
      data-milky-cow-screen={label ?? ''}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000' }}
    >
      {/* the scene fades in and out as one layer, composed again rather than painted each frame */}
      <div
        ref={stackRef}
        style={{ position: 'absolute', inset: 0, opacity: scene.sceneOpacity, willChange: 'opacity' }}
      >
        <PictureScene scope={scope} make={makeMarkets} name="markets" />
        <button
          type="button"
          ref={leftRef}
          aria-label="left character"
          data-character="left"
          tabIndex={scene.onLeftTap ? 0 : -1}
          onClick={tap(MilkyCowSceneSide.left)}
          style={characterStyle(!!scene.onLeftTap)}
        />
        <button
          type="button"
          ref={rightRef}
          aria-label="right character"
          data-character="right"
          tabIndex={scene.onRightTap ? 0 : -1}
          onClick={tap(MilkyCowSceneSide.right)}
          style={characterStyle(!!scene.onRightTap)}
        />
        <div
          ref={praiseRef}
          style={{
            position: 'absolute',
            left: 'calc(50% - 150px)',
            top: 'calc(50% - 200px)',
            width: 300,
            height: 400,
            display: 'none',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <GreatJobTextWidget />
        </div>
        <TopBar scene={scene} />
        {message !== undefined && (
          <div ref={bubbleRef} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <SimpleTutorialMessage
              animation={scene.textSlide}
              message={message}
              buttonText={buttonText}
              onNext={scene.onNext}
              secondaryButtonText={secondaryText}
              secondaryButtonAction={scene.onSecondaryButton}
            />
          </div>
        )}
        {confidenceChosen && (
          <div
            ref={sliderRef}
            data-confidence-area=""
            {...release.captureProps}
            style={{
              position: 'absolute',
              left: `calc(50% - ${confidenceSize.width / 2}px)`,
              top: `calc(50% - ${confidenceSize.height / 2}px)`,
              width: confidenceSize.width,
              height: confidenceSize.height,
              visibility: 'hidden',
            }}
          >
            <ConfidenceSlider
              title={scene.confidenceTitle ?? ''}
              labels={scene.confidenceLabels}
              showValueIndicator
              marginFraction={0.15}
              onChangeEnd={(value) => {
                // The slider reports only a value and no event, so the time comes from `release`,
                // whose capture handlers sit on the surrounding element.
                confidenceChosen(value, release.timeStamp(scope));
              }}
            />
          </div>
        )}
        {scene.roundInterstitial && <RoundInterstitial scene={scene} l10n={l10n} />}
        {pointer && (
          <div
            ref={pointerRef}
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              opacity: 0,
              willChange: 'opacity',
            }}
          >
            <CirclePointer
              alignmentOffset={pointer.centre}
              distance={pointer.distance}
              angle={pointer.angle}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The columns share the width 1:2:1, so the round indicator keeps to the middle whether or not a
 * score is shown. In a page 390 wide the bar has 358, which gives 89.5, 179 and 89.5. The counts
 * are capped at their totals: trial 11 of 10 shows as 10. The effect finds the score badge by
 * `data-hud-score`, so that attribute has to stay around it.
 */
function TopBar({ scene }: { scene: MilkyCowScene }) {
  return (
    <div
      data-hud=""
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: 16,
        display: 'flex',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 2 }}>
        {scene.showRoundInfo && (
          <RoundIndicator
            round={Math.min(scene.trialNumber, scene.totalTrials)}
            totalRounds={scene.totalTrials}
            trial={Math.min(scene.sampleNumber, scene.totalSamples)}
            totalTrials={scene.totalSamples}
          />
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
        {scene.showScore && (
          <div data-hud-score="">
            <ScoreWidget
              score={scene.score}
              icon={<img src={MILK_ICON} alt="" width={24} height={24} />}
              color="#5a50ff"
              darkText={false}
              shrinkOnNarrow
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The points are those of the render, whereas the frames keep the badge's score current. The card
 * takes 80% of its container up to 300 pixels: at 390 the share would be 312, so 300 holds, and
 * below 375 the share decides. The button calls the scene's `onNext`, the same callback the speech
 * bubble uses.
 */
function RoundInterstitial({ scene, l10n }: { scene: MilkyCowScene; l10n: ZorvaneLocalizations }) {
  return (
    <div data-round-interstitial="" style={CENTRED_OVERLAY}>
      <div style={{ width: 'min(80%, 300px)' }}>
        <ChromeContainer borderRadius={5}>
          <div
            style={{
              padding: 8,
              color: '#000',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ fontSize: 14 }}>{l10n.roundComplete}</div>
            <div style={{ height: 24 }} />
            <div style={{ fontSize: 24 }}>{l10n.greatWork}</div>
            <div style={{ fontSize: 24, textAlign: 'center' }}>{l10n.youEarnedNPoints(scene.score)}</div>
            <div style={{ height: 24 }} />
            <ZvButton
              enabled
              onPressed={scene.onNext}
              child={<span style={{ fontSize: 24 }}>{l10n.continueMessage}</span>}
            />
          </div>
        </ChromeContainer>
      </div>
    </div>
  );
}
