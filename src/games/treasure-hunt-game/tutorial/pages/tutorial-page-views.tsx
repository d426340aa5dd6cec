// The views of the tutorial's pages. Each renders once per step of its page; the page's animations
// move the spaceman, the planet, the bubble and the buttons through refs.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ConfidenceRatingConfig } from '../../../../gen/zorvane/common_pb';
import type { ZorvaneLocalizations } from '../../../../l10n/localizations';
import { ConstantAnimation } from '../../../../platform/animation';
import { whenIdle } from '../../../../platform/animation/idle-work';
import { messageText } from '../../../../task/intl-text';
import { ZvButton } from '../../../../widgets/zv-button';
import { ConfidenceSlider } from '../../../common/confidence-slider';
import type { GameScope } from '../../../common/game-session';
import { PictureScene } from '../../../common/picture-scene';
import { PlacedPicture } from '../../../common/placed-picture';
import { AnimatedCursorPointer } from '../../../common/pointers';
import { StyledRef } from '../../../common/styled-element';
import { TutorialMessage } from '../../../common/tutorial-message';
import { type SceneImages, treasureImageUrl } from '../../assets';
import { siteScreenCenter, type TreasureHuntPositionAndSizingInfo } from '../../layout';
import { MineType, TUTORIAL_TREASURE_TYPES } from '../../model/mine-types';
import type { MiningSiteModel, PlanetScene } from '../../scene';
import { PlanetSceneView, type SceneSource } from '../../widgets/planet-scene-view';
import { Spaceman, spacemanBox } from '../../widgets/spaceman';
import { ButtonAnimation, TreasureSelectionButtons } from '../../widgets/treasure-selection-buttons';
import type { TreasureHuntTutorialController, TutorialPart } from '../tutorial-controller';
import type { HidePage, Page1, Page2, Page3, Page4, Page5 } from '../tutorial-pages';
import { TutorialScene, TutorialSceneLayers } from './tutorial-scene';

interface PageProps<L> {
  logic: L;
  scope: GameScope;
  images: SceneImages;
  sizing: TreasureHuntPositionAndSizingInfo;
  l10n: ZorvaneLocalizations;
}

/**
 * Renders the view again whenever the logic's step number changes. The number must differ from the
 * last one, since React skips the render when the snapshot is equal. It is also returned, for use
 * as a key.
 */
const useSteps = (logic: { changes: { subscribe: (l: () => void) => () => void; get: () => number } }) =>
  useSyncExternalStore(logic.changes.subscribe, logic.changes.get);

function Page1View({ logic, scope, sizing, l10n }: PageProps<Page1>) {
  useSteps(logic);
  const box = useRef<HTMLDivElement>(null);
  // The growth is written straight to the element at each paint, so the animation needs no React
  // render. What onPaint returns is handed to React as the effect's cleanup, and a new sizing
  // registers the callback again with the new centre.
  useEffect(
    () =>
      scope.onPaint(() => {
        // Once the page is leaving, the spaceman is held at full size whatever the growth
        // animation reads.
        const side = sizing.centerSpacemanSize * (logic.exiting ? 1 : logic.growth.value);
        const b = spacemanBox(sizing.screenCenter, side);
        Object.assign(box.current?.style ?? {}, {
          left: `${b.left}px`,
          top: `${b.top}px`,
          width: `${b.width}px`,
          height: `${b.height}px`,
        });
      }),
    [scope, logic, sizing],
  );
  // The spaceman is rendered with size 0 and gets its real box from the paint callback above.
  // While the page is leaving, the button has no handler, so a second tap cannot ask for the next
  // page again.
  return (
    <>
      <Spaceman scope={scope} center={sizing.screenCenter} size={0} boxRef={box} />
      {TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialStep1, {
        buttonText: l10n.treasureHuntCoolTellMeMore,
        onNext: logic.exiting ? undefined : logic.next,
      })}
    </>
  );
}

/** Page 2's treasures above the spaceman: plain pictures growing one after the other, by transforms. */
function GrowingTreasures({
  logic,
  scope,
  images,
  sizing,
  sites,
}: {
  logic: Page2;
  scope: GameScope;
  images: SceneImages;
  /**
   * A getter, not the layout itself, so a resize leaves make below unchanged and the pictures are
   * kept.
   */
  sizing: () => TreasureHuntPositionAndSizingInfo;
  sites: readonly MiningSiteModel[];
}) {
  const make = useCallback(
    (root: HTMLElement) => {
      // Pictures, sources and sites share one index, which holds because sites is a dependency of
      // make: another list makes a new set.
      const pictures = sites.map(() => new PlacedPicture(root));
      const srcs = sites.map(
        (site) => images.treasures[TUTORIAL_TREASURE_TYPES[site.mineType === MineType.secondary ? 2 : 1]].src,
      );
      let last = -1;
      // Still undefined at the first call, so the comparison below cannot match and the first
      // frame is drawn.
      let lastSizing: TreasureHuntPositionAndSizingInfo | undefined;
      return () => {
        const shown = logic.exiting ? sites.length : logic.treasures.value;
        const s = sizing();
        // With neither the progress nor the layout changed there is nothing to move, so still
        // frames cost only this comparison.
        if (shown === last && s === lastSizing) return;
        last = shown;
        lastSizing = s;
        for (let i = 0; i < sites.length; i++) {
          // Progress counts in pictures: at 1.4 the first has k = 1, the second 0.4, and a third
          // would be clamped from −0.6 to 0 and hidden.
          const k = Math.max(0, Math.min(1, shown - i));
          if (k <= 0) {
            pictures[i].hide();
            continue;
          }
          const c = siteScreenCenter(s, sites[i].position);
          const side = s.siteSize * k;
          // The corner is worked out from the scaled side, so the picture grows about its site's
          // centre, while the full size is passed on with k as the scale. For a site size of 60
          // and k = 0.5 the corner lies 15 left of and above the centre.
          pictures[i].show(srcs[i], c.x - side / 2, c.y - side / 2, s.siteSize, s.siteSize, k);
        }
      };
    },
    [logic, images, sizing, sites],
  );
  return <PictureScene scope={scope} make={make} name="treasures" />;
}

function Page2View({
  logic,
  scope,
  images,
  sizing,
  l10n,
  sites,
}: PageProps<Page2> & { sites: readonly MiningSiteModel[] }) {
  useSteps(logic);
  const box = useRef<HTMLDivElement>(null);
  const sizingRef = useRef(sizing);
  // Refreshed at each render, so the planet source and the paint callback, which are made once per
  // logic, read the present layout after a resize without being made again.
  sizingRef.current = sizing;
  const planet = useMemo<SceneSource>(
    () => ({
      // No scene yet: the demo sites exist, but on this page their treasures are drawn by
      // GrowingTreasures, over the planet.
      scene: () => undefined,
      sizing: () => sizingRef.current,
      treasureTypes: () => TUTORIAL_TREASURE_TYPES,
      planetScale: () => (logic.exiting ? 1 : logic.planet.value),
    }),
    [logic],
  );
  const currentSizing = useCallback(() => sizingRef.current, []);
  useEffect(
    () =>
      scope.onPaint(() => {
        const s = sizingRef.current;
        const move = logic.exiting ? 1 : logic.move.value;
        const shrink = logic.exiting ? 1 : logic.shrink.value;
        // A straight line from the screen's centre to the spaceman's resting place: going from x =
        // 195 to 254.9, a move of 0.5 gives 224.95.
        const centre = {
          x: s.screenCenter.x + (s.spacemanCenter.x - s.screenCenter.x) * move,
          y: s.screenCenter.y + (s.spacemanCenter.y - s.screenCenter.y) * move,
        };
        // The size runs opposite to shrink: at 0 the second term is whole and gives
        // centerSpacemanSize, at 1 it vanishes and leaves spacemanSize. Moving and shrinking are
        // separate animations, so they need not keep pace with each other.
        const b = spacemanBox(
          centre,
          s.spacemanSize + (s.centerSpacemanSize - s.spacemanSize) * (1 - shrink),
        );
        Object.assign(box.current?.style ?? {}, {
          left: `${b.left}px`,
          top: `${b.top}px`,
          width: `${b.width}px`,
          height: `${b.height}px`,
        });
      }),
    [scope, logic],
  );
  return (
    <>
      <PlanetSceneView scope={scope} images={images} source={planet} />
      <Spaceman scope={scope} center={sizing.screenCenter} size={sizing.centerSpacemanSize} boxRef={box} />
      <GrowingTreasures logic={logic} scope={scope} images={images} sizing={currentSizing} sites={sites} />
      {TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialStep2, {
        buttonText: l10n.treasureHuntCoolTellMeMore,
        onNext: logic.exiting ? undefined : logic.next,
      })}
    </>
  );
}

/**
 * Offers neither a button nor taps, so nothing in this view can end the page; that is left to its
 * logic. What it renders does not depend on a step, so it does not subscribe to any.
 */
function HidePageView({ logic, scope, sizing, l10n }: PageProps<HidePage>) {
  return (
    <>
      <TutorialScene scope={scope} sizing={sizing} scene={() => logic.scene} />
      {TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialHideTreasures)}
    </>
  );
}

function Page3View({ logic, scope, sizing, l10n }: PageProps<Page3>) {
  // The step is the pointer's key below: each step mounts a new pointer, so its animation starts
  // over even if the marked site stays the same.
  const step = useSteps(logic);
  const marked = logic.markedSite;
  return (
    <>
      <TutorialScene scope={scope} sizing={sizing} scene={() => logic.scene} onTap={logic.tap}>
        {logic.showPointer && marked && (
          <AnimatedCursorPointer key={step} point={siteScreenCenter(sizing, marked.position)} />
        )}
      </TutorialScene>
      {TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialHideTreasures)}
    </>
  );
}

/**
 * The treasure buttons 16 from the sides, their bottom edge at 216 × v − 200 above the screen's
 * bottom: set by a transform, so no frame of the rise lays the page out.
 */
function RisingButtons({
  scope,
  rise,
  children,
}: {
  scope: GameScope;
  rise: { value: number };
  children: React.ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The rise object is a dependency because Page 4 swaps it between phases; the callback must then
  // read the new one, or the buttons would stay where the old one left them.
  useEffect(
    () =>
      scope.onPaint(() => {
        if (ref.current) ref.current.style.transform = `translateY(${216 - 216 * rise.value}px)`;
      }),
    [scope, rise],
  );
  // The same formula as in the paint callback, so a render and the first frame before a paint
  // agree with it. At 0 the column is 216 pixels down, at 0.5 it is 108, and at 1 it rests 16
  // above the bottom.
  return (
    <div
      ref={ref}
      data-treasure-buttons=""
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 16,
        transform: `translateY(${216 - 216 * rise.value}px)`,
        willChange: 'transform',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Stands for an animation at its end: buttons fully risen, and no feedback running on them.
 */
const STILL = new ConstantAnimation(1);
/** Out of sight below the screen. */
const BELOW = new ConstantAnimation(0);

function Page4View({
  logic,
  sizing,
  l10n,
  confidence,
}: PageProps<Page4> & { confidence: ConfidenceRatingConfig | undefined }) {
  useSteps(logic);
  const { phase } = logic;
  // Taken from the logic, not from the props, which carry a scope too. The effects and scenes here
  // depend on this one.
  const scope = logic.partScope;
  // Memoized so the slider keeps the same list between renders. Without a configuration the list
  // is empty, and the slider is then given a single blank label.
  const labels = useMemo(() => (confidence?.ratingIndicatorMessages ?? []).map(messageText), [confidence]);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Only the rating phase drives the opacity; in the other phases the panel is hidden by its
    // visibility, whatever its opacity.
    if (phase !== 'animate_to_confidence') return;
    return scope.onPaint(() => {
      if (panel.current) panel.current.style.opacity = String(logic.confidenceAppear.value);
    });
  }, [phase, scope, logic]);
  // Sites can still be probed while the participant is choosing; from the rating on, taps on the
  // planet have no handler.
  const probing = phase === 'explore_sites' || phase === 'make_selection';
  // the buttons, then the slider, are made in idle time while the participant explores, so that
  // the turns to choosing and to rating only show them (each made at its turn took a long task)
  const [ahead, setAhead] = useState(0);
  // Each run prepares one piece and raises the count, which runs the effect again: 0 to 1 makes
  // the buttons, 1 to 2 the slider, and at 2 it stops. One piece per idle turn keeps each turn
  // short.
  useEffect(() => {
    if (ahead >= 2) return;
    return whenIdle(() => setAhead(ahead + 1), 2000);
  }, [ahead]);
  const chosen = logic.chosen;
  // Built in every phase, but with tap handlers only in make_selection, so buttons made ahead of
  // time or left standing during the rating cannot choose. The primary treasure is the demo's
  // right answer: after the rating, choosing it plays the right animation and choosing the
  // secondary plays the wrong one, and only then is the score of 100 passed.
  const buttons = (
    <TreasureSelectionButtons
      animation={phase === 'after_confidence' ? logic.feedback : STILL}
      primaryImage={treasureImageUrl('diamond')}
      secondaryImage={treasureImageUrl('gold')}
      primaryButtonAnimation={
        phase === 'after_confidence' && chosen === MineType.primary
          ? ButtonAnimation.right
          : ButtonAnimation.none
      }
      secondaryButtonAnimation={
        phase === 'after_confidence' && chosen === MineType.secondary
          ? ButtonAnimation.wrong
          : ButtonAnimation.none
      }
      onPrimaryTap={phase === 'make_selection' ? () => logic.select(MineType.primary) : undefined}
      onSecondaryTap={phase === 'make_selection' ? () => logic.select(MineType.secondary) : undefined}
      size={sizing.siteSize}
      score={phase === 'after_confidence' ? 100 : 0}
    />
  );
  const rating = phase === 'animate_to_confidence';
  // Each prepared piece also appears as soon as its phase needs it, so a participant who finishes
  // before the idle work loses nothing. The buttons wait at BELOW while exploring, follow
  // logic.buttons during the choice and the feedback, and are pinned at the top of their rise
  // during the rating. The slider's panel takes up its place from the start but is invisible until
  // the rating.
  return (
    <div data-tutorial-part={phase} style={{ position: 'absolute', inset: 0 }}>
      <TutorialScene
        scope={scope}
        sizing={sizing}
        scene={() => logic.scene}
        onTap={probing ? logic.tap : undefined}
      />
      {phase === 'explore_sites' &&
        TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialStep3, {
          buttonText: l10n.treasureHuntTutorialDoneExploring,
          onNext: logic.doneExploring,
        })}
      {phase === 'make_selection' &&
        TutorialMessage.simpleMessage(logic.message, l10n.treasureHuntTutorialStep4)}
      {(ahead >= 1 || phase !== 'explore_sites') && (
        <RisingButtons
          scope={scope}
          rise={phase === 'explore_sites' ? BELOW : rating ? STILL : logic.buttons}
        >
          {buttons}
        </RisingButtons>
      )}
      {(ahead >= 2 || rating) && (
        <div
          ref={panel}
          data-confidence-area={rating ? '' : undefined}
          style={{
            position: 'absolute',
            left: (sizing.screenSize.width - sizing.confidenceSize.width) / 2,
            top: (sizing.screenSize.height - sizing.confidenceSize.height) / 2,
            width: sizing.confidenceSize.width,
            height: sizing.confidenceSize.height,
            opacity: 0,
            visibility: rating ? 'visible' : 'hidden',
          }}
        >
          <ConfidenceSlider
            showValueIndicator
            marginFraction={0.15}
            title={messageText(confidence?.title)}
            labels={labels.length > 0 ? labels : ['']}
            onChangeEnd={logic.rated}
          />
        </div>
      )}
    </div>
  );
}

function Page5View({
  logic,
  scope,
  sizing,
  l10n,
  correct,
  onPlay,
  onRestart,
}: PageProps<Page5> & { correct: boolean; onPlay: () => void; onRestart: () => void }) {
  const column = useRef<HTMLDivElement>(null);
  // One value, logic.entry, drives both the message and the two buttons, so they come in together.
  // The column slides up from 216 pixels below its place and becomes visible only once the value
  // leaves 0. The styles rendered below begin in that same hidden state, so nothing flashes before
  // the first paint, and hidden buttons take no taps.
  useEffect(() => {
    const styled = new StyledRef();
    return scope.onPaint(() => {
      const el = styled.at(column.current);
      // No element is attached, so this paint has nothing to move.
      if (!el) return;
      const v = logic.entry.value;
      el.placeY(216 - 216 * v);
      el.visible(v > 0);
    });
  }, [scope, logic]);
  const label = (text: string) => (
    <span style={{ fontSize: sizing.fontSize, textAlign: 'center', width: '100%' }}>{text}</span>
  );
  return (
    <>
      <TutorialScene scope={scope} sizing={sizing} scene={() => logic.scene} />
      {TutorialMessage.simpleMessage(
        logic.entry,
        correct
          ? l10n.treasureHuntTutorialCorrectTreasureFeedback
          : l10n.treasureHuntTutorialIncorrectTreasureFeedback,
      )}
      <div
        ref={column}
        data-tutorial-choices=""
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          transform: 'translateY(216px)',
          willChange: 'transform',
          visibility: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
        }}
      >
        <ZvButton enabled onPressed={onPlay} child={label(l10n.playGame)} />
        <ZvButton enabled onPressed={onRestart} child={label(l10n.restartTutorial)} />
      </div>
    </>
  );
}

export interface TutorialViewProps {
  tutorial: TreasureHuntTutorialController;
  images: SceneImages;
  sizing: TreasureHuntPositionAndSizingInfo;
  l10n: ZorvaneLocalizations;
}

export function TutorialView({ tutorial, images, sizing, l10n }: TutorialViewProps) {
  const part = useSyncExternalStore(tutorial.part.subscribe, tutorial.part.get);
  const common = { scope: part.scope, images, sizing, l10n };
  // A new serial mounts the page afresh. Refs, paint callbacks and counters such as Page 4's idle
  // steps then start from nothing, also when a restart leads back to a page already seen.
  const key = part.serial;
  let page: React.ReactNode;
  // The page name also fixes the type of part.logic, so each case hands its view the matching
  // logic without a cast.
  switch (part.page) {
    case 'page_1':
      page = <Page1View key={key} {...common} logic={part.logic} />;
      break;
    case 'page_2':
      page = <Page2View key={key} {...common} logic={part.logic} sites={tutorial.sites} />;
      break;
    case 'page_hide_sites':
      page = <HidePageView key={key} {...common} logic={part.logic} />;
      break;
    case 'page_3':
      page = <Page3View key={key} {...common} logic={part.logic} />;
      break;
    case 'page_4':
      // The rating's texts come from the controller and may be undefined; the view has fallbacks
      // for that.
      page = <Page4View key={key} {...common} logic={part.logic} confidence={tutorial.confidence} />;
      break;
    case 'page_5':
      page = (
        <Page5View
          key={key}
          {...common}
          logic={part.logic}
          correct={part.correct}
          onPlay={tutorial.play}
          onRestart={tutorial.restart}
        />
      );
      break;
  }
  // The planet's layers sit outside the keyed page and use the tutorial's own scope, so they
  // outlive the change from one page to the next instead of being built again. The scene is looked
  // up through the store at each call, so they follow the part running now and not the one last
  // rendered. The page lies above them and covers the whole box.
  return (
    <>
      <TutorialSceneLayers
        scope={tutorial.scope}
        images={images}
        sizing={sizing}
        scene={() => demoScene(tutorial.part.get())}
      />
      <div data-tutorial-page={part.page} style={{ position: 'absolute', inset: 0 }}>
        {page}
      </div>
    </>
  );
}

/** The demo planet's scene of the page, on the pages that show it. */
function demoScene(part: TutorialPart): PlanetScene | undefined {
  // The first two pages have no scene in their logic: page 1 shows only the spaceman, and page 2
  // draws its growing planet itself. The test also narrows the type, so that logic.scene exists on
  // the parts that remain.
  return part.page === 'page_1' || part.page === 'page_2' ? undefined : part.logic.scene;
}
