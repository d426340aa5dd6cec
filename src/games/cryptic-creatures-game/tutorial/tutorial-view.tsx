// The tutorial's screens: one page at a time, each made anew when it is entered. While a page is
// shown, the next one is made in quiet moments and put up hidden and inert beside it, so the turn to
// it shows it and takes the last one away, and mounts nothing.
import { memo, type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import {
  type Animation,
  AnimationStatus,
  CurvedAnimation,
  Curves,
  Interval,
  useAnimationListener,
} from '../../../platform/animation';
import { whenIdle } from '../../../platform/animation/idle-work';
import type { GameScope } from '../../common/game-session';
import { CirclePointer } from '../../common/pointers';
import { placedElement, Styled } from '../../common/styled-element';
import { TutorialMessage } from '../../common/tutorial-message';
import { useAheadInTransition } from '../components/ahead-in-transition';
import { type AmoebaLook, prepareAmoebaPicture } from '../components/amoeba-painting';
import { CryptoTheAmoeba, SwayingAmoeba } from '../components/amoeba-view';
import { type BoxMemo, newBoxMemo, useBoxSize } from '../components/box-size';
import { oceanStyle } from '../components/game-view';
import {
  CanvasKeep,
  CanvasKeepProvider,
  useCanvasKeep,
  useStockedCanvases,
} from '../components/kept-canvases';
import { Microscope } from '../components/microscope';
import { SAMPLE_CANVASES, SampleView, sampleCanvasWidth } from '../components/sample-view';
import { type CryptoIntro, cryptoMoves, eachInParade } from './crypto-intro';
import { eachWhenIdle, throneRoomWork } from './throne-room-ahead';
import { ThroneRoomScene } from './throne-room-view';
import type { CrypticCreaturesTutorial, GuidedPage, TutorialPageView } from './tutorial';
import { ruleAmoebas, throneRoomKeyframes } from './tutorial-data';

/** The canvases a tutorial page lets go of for the next: a throne room's amoebas and rule cards and a sample's two. */
const TUTORIAL_SPARE = 16;

export function TutorialView({
  tutorial,
  l10n,
}: {
  tutorial: CrypticCreaturesTutorial;
  l10n: ZorvaneLocalizations;
}) {
  const view = useSyncExternalStore(tutorial.page.subscribe, tutorial.page.get);
  const ahead = useAheadInTransition(tutorial.ahead);
  // made once per joining of the screen, as the rule cards' amoebas are
  const data = useMemo(
    () => ({
      keyframes: throneRoomKeyframes(ruleAmoebas()),
      boxMemo: newBoxMemo(),
      keep: new CanvasKeep(TUTORIAL_SPARE),
    }),
    [],
  );
  // for the first guided sample, made while the earlier pages play
  useStockedCanvases(data.keep, () => sampleCanvasWidth(data.boxMemo), SAMPLE_CANVASES);
  // a throne room's pictures and canvases, made while the page before it plays, then the next page
  // itself, put up hidden in a transition
  const nextRoom = data.keyframes[(view.page + 1) as keyof typeof data.keyframes];
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per page shown
  useEffect(
    () =>
      eachWhenIdle(() => [
        ...(nextRoom ? throneRoomWork(nextRoom, data.boxMemo.width, data.keep) : []),
        tutorial.prepareNext,
      ]),
    [view, data, tutorial],
  );
  const pages = ahead && ahead.serial > view.serial && !ahead.scope.disposed ? [view, ahead] : [view];
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <CanvasKeepProvider value={data.keep}>
        {pages.map((page) => {
          const shown = page === view;
          return (
            <div
              key={page.serial}
              data-tutorial-page={shown ? page.page : undefined}
              data-tutorial-ahead={shown ? undefined : page.page}
              inert={!shown}
              style={{ position: 'absolute', inset: 0, visibility: shown ? undefined : 'hidden' }}
            >
              <TutorialPage view={page} tutorial={tutorial} l10n={l10n} data={data} />
            </div>
          );
        })}
      </CanvasKeepProvider>
    </div>
  );
}

const TutorialPage = memo(function TutorialPage({
  view,
  tutorial,
  l10n,
  data,
}: {
  view: TutorialPageView;
  tutorial: CrypticCreaturesTutorial;
  l10n: ZorvaneLocalizations;
  data: { keyframes: ReturnType<typeof throneRoomKeyframes>; boxMemo: BoxMemo; keep: CanvasKeep };
}) {
  const { scope, animation } = view;
  const next = tutorial.advancePage;
  const throne = (page: 1 | 2 | 3 | 5 | 9, message: string, onNext: () => void, onRestart?: () => void) => (
    <ScenePage
      animation={animation}
      message={message}
      onNext={onNext}
      onRestart={onRestart}
      l10n={l10n}
      scene={
        <ThroneRoomScene
          scope={scope}
          descriptions={data.keyframes[page]}
          animation={animation}
          boxMemo={data.boxMemo}
        />
      }
    />
  );
  const guided = (message: string) =>
    view.guided ? (
      <GuidedSamplePage scope={scope} guided={view.guided} message={message} boxMemo={data.boxMemo} />
    ) : null;
  switch (view.page) {
    case 0:
      return view.intro ? (
        <CryptoInTheMicroscope
          scope={scope}
          intro={view.intro}
          cryptoPhase={view.cryptoPhase}
          l10n={l10n}
          boxMemo={data.boxMemo}
        />
      ) : null;
    case 1:
      return throne(1, l10n.crypticCreaturesTutorialSpaceQueen, next);
    case 2:
      return throne(2, l10n.crypticCreaturesTutorialSpaceQueenNotHappyWontPay, next);
    case 3:
      return throne(3, l10n.crypticCreaturesTutorialLearnTheRules, next);
    case 4:
      return guided(l10n.crypticCreaturesTutorialSelectAmoeba);
    case 5:
      return throne(5, l10n.crypticCreaturesTutorialQueenLikesSelectedAmoeba, next);
    case 6:
      return guided(l10n.crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker);
    case 7:
      return guided(l10n.crypticCreaturesTutorialYoureOnARoll);
    case 8:
      return guided(l10n.crypticCreaturesLetsTryOneMore);
    case 9:
      return throne(
        9,
        l10n.crypticCreaturesTutorialSpaceQueenNewRule,
        tutorial.setSeenTutorialAndAdvancePage,
      );
    default:
      return (
        <ScenePage
          animation={animation}
          message={l10n.crypticCreaturesTutorialLearnFast}
          onNext={next}
          onRestart={tutorial.goToStart}
          l10n={l10n}
          scene={<BasicCrypto scope={scope} phase={view.cryptoPhase} boxMemo={data.boxMemo} />}
        />
      );
  }
});

const MESSAGE_IN = new Interval(0, 0.8, Curves.easeInOutBack);

function ScenePage({
  animation,
  scene,
  message,
  onNext,
  onRestart,
  l10n,
}: {
  animation: Animation<number>;
  scene: ReactNode;
  message: string;
  onNext?: () => void;
  onRestart?: () => void;
  l10n: ZorvaneLocalizations;
}) {
  const moved = useMemo(() => new CurvedAnimation(animation, MESSAGE_IN), [animation]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {scene}
      {TutorialMessage.simpleMessage(moved, message, {
        buttonText: onNext ? l10n.questionnaireNextButton : undefined,
        onNext,
        secondaryButtonText: onRestart ? l10n.restartTutorial : undefined,
        secondaryButtonAction: onRestart,
      })}
    </div>
  );
}

/** The microscope of the first and last pages: cut to an oval, as big as the narrower side allows. */
function useSide(memo: BoxMemo): [React.RefObject<HTMLDivElement | null>, number] {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, memo);
  return [box, Math.min(size.width, size.height)];
}

function boxAt(x: number, y: number, wf: number, hf: number) {
  // an alignment inside the square: −1 at the left edge, 1 at the right
  return {
    left: `${((x + 1) / 2) * (1 - wf) * 100}%`,
    top: `${((y + 1) / 2) * (1 - hf) * 100}%`,
    width: `${wf * 100}%`,
    height: `${hf * 100}%`,
  };
}

/** Crypto's size on the first page at its largest, a share of the microscope's side. */
const CRYPTO_LARGEST = 0.9;

/** Crypto in its largest box, carried to (x, y) and shrunk to `size` by a transform. */
function carried(x: number, y: number, size: number) {
  const shift = (a: number) => (((a + 1) / 2) * (1 - size) * 100) / CRYPTO_LARGEST;
  return {
    ...boxAt(-1, -1, CRYPTO_LARGEST, CRYPTO_LARGEST),
    transform: `translate(${shift(x)}%, ${shift(y)}%) scale(${size / CRYPTO_LARGEST})`,
  };
}

/** Crypto laid out at its own size. */
function placed(x: number, y: number, size: number) {
  return { ...boxAt(x, y, size, size), transform: '' };
}

/** How many of the parade's amoebas after those it starts with have their pictures made ahead. */
const PREPARED_AHEAD = 4;

/**
 * The parade: each amoeba half the microscope's side, its bottom on the microscope's bottom edge,
 * the later in the window's order above, each swaying on its own clock from the frame it came into
 * the window. Each is put up as it comes in and taken down as it leaves, outside React, and moved
 * by a transform, so a frame draws on no canvas.
 */
function ParadePictures({ scope, intro, side }: { scope: GameScope; intro: CryptoIntro; side: number }) {
  const keep = useCanvasKeep();
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = hostRef.current;
    if (!host || side <= 0 || scope.disposed) return;
    const looks: AmoebaLook[] = intro.amoebas.map((a) => ({
      config: a.config,
      phase: a.offset,
      shadow: true,
    }));
    const half = side / 2;
    const shown = new Map<
      number,
      { amoeba: SwayingAmoeba; box: HTMLDivElement; styled: Styled; frame: number }
    >();
    const takeDown = (index: number) => {
      const slot = shown.get(index);
      if (!slot) return;
      slot.amoeba.dispose();
      slot.box.remove();
      shown.delete(index);
    };
    let frame = 0;
    let order = 0;
    let now = 0;
    const putUp = (index: number) => {
      let slot = shown.get(index);
      if (!slot) {
        const box = placedElement(host, 'div', { width: `${half}px`, height: `${half}px` });
        const amoeba = new SwayingAmoeba(box, looks[index], keep);
        amoeba.layout(half, half);
        slot = { amoeba, box, styled: new Styled(box), frame };
        shown.set(index, slot);
      }
      return slot;
    };
    const place = (index: number, x: number) => {
      const slot = putUp(index);
      slot.frame = frame;
      slot.styled.place(((x + 1) / 2) * half, half);
      slot.styled.layer(order++);
      slot.amoeba.sway(now);
    };
    const stopPaint = scope.onPaint((t) => {
      const f = intro.frame();
      // the amoebas put up ahead wait, unseen under the parade's opacity, until it shows
      if (f.paradeOpacity <= 0) return;
      frame++;
      order = 0;
      now = t;
      eachInParade(f.paradeMotion, place);
      for (const [index, slot] of shown) if (slot.frame !== frame) takeDown(index);
    });
    // In quiet moments while Crypto introduces itself: the amoebas the parade starts with put up,
    // their canvases drawn and given way to pictures, so the frame the parade first shows puts up
    // none and hands no canvas to the compositor; then the pictures of the next few
    const first: number[] = [];
    eachInParade(0, (index) => first.push(index));
    const starting = first.length;
    for (let i = 1; i <= PREPARED_AHEAD; i++) first.push(i);
    let cancelIdle = () => {};
    const prepare = (k: number) => {
      if (k >= first.length || scope.disposed) return;
      cancelIdle = whenIdle(() => {
        if (k < starting) putUp(first[k]);
        else prepareAmoebaPicture(looks[first[k] % looks.length], half);
        prepare(k + 1);
      }, 2000);
    };
    prepare(0);
    return () => {
      cancelIdle();
      stopPaint();
      for (const index of [...shown.keys()]) takeDown(index);
    };
  }, [scope, intro, side, keep]);
  // isolated: the amoebas' layers order them among themselves, all under what the page puts above
  return (
    <div
      ref={hostRef}
      data-parade=""
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', isolation: 'isolate' }}
    />
  );
}

function CryptoInTheMicroscope({
  scope,
  intro,
  cryptoPhase,
  l10n,
  boxMemo,
}: {
  scope: GameScope;
  intro: CryptoIntro;
  cryptoPhase: number;
  l10n: ZorvaneLocalizations;
  boxMemo: BoxMemo;
}) {
  const stage = useSyncExternalStore(intro.stage.subscribe, intro.stage.get);
  const [box, side] = useSide(boxMemo);
  const crypto = useRef<HTMLDivElement>(null);
  const parade = useRef<HTMLDivElement>(null);
  const message = useMemo(() => new MessageValue(), []);
  const shown = useRef({ x: Number.NaN, y: Number.NaN, size: Number.NaN, parade: -1 });

  useAnimationListener(intro.controller, () => {
    const f = intro.frame();
    const c = crypto.current;
    // While Crypto moves, its box keeps its largest size and a transform carries and shrinks it, so
    // no frame lays it out or draws it anew; at rest it is laid out at its own size, and a style
    // left as it was asks for no new layout
    const { x, y, size } = f.crypto;
    const last = shown.current;
    if (c && (x !== last.x || y !== last.y || size !== last.size)) {
      last.x = x;
      last.y = y;
      last.size = size;
      Object.assign(
        c.style,
        cryptoMoves(intro.stage.get(), intro.controller.value) ? carried(x, y, size) : placed(x, y, size),
      );
    }
    if (parade.current && f.paradeOpacity !== last.parade) {
      last.parade = f.paradeOpacity;
      parade.current.style.opacity = String(f.paradeOpacity);
      // unseen, its amoebas put up ahead are not painted either
      parade.current.style.visibility = f.paradeOpacity > 0 ? '' : 'hidden';
    }
    message.set(f.message);
  });

  return (
    <div style={oceanStyle}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }}>
        <Microscope side={side} clip>
          <div ref={crypto} style={{ position: 'absolute', ...carried(0, -5, 0.6), transformOrigin: '0 0' }}>
            <CryptoTheAmoeba scope={scope} phase={cryptoPhase} />
          </div>
          <div ref={parade} style={{ position: 'absolute', inset: 0, opacity: 0, visibility: 'hidden' }}>
            <ParadePictures scope={scope} intro={intro} side={side} />
          </div>
        </Microscope>
      </div>
      {TutorialMessage.simpleMessage(
        message,
        stage <= 2 ? l10n.crypticCreaturesTutorialIntro : l10n.crypticCreaturesTutorialManyDifferentAmoebas,
        { buttonText: l10n.continueMessage, onNext: intro.onContinue },
      )}
    </div>
  );
}

/** A value set by hand that the tutorial message follows. */
class MessageValue implements Animation<number> {
  value = 0;
  readonly status = AnimationStatus.forward;
  private readonly listeners = new Set<() => void>();
  set(v: number): void {
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  addStatusListener(): () => void {
    return () => {};
  }
  removeStatusListener(): void {}
}

function BasicCrypto({ scope, phase, boxMemo }: { scope: GameScope; phase: number; boxMemo: BoxMemo }) {
  const [box, side] = useSide(boxMemo);
  return (
    <div style={oceanStyle}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }}>
        <Microscope side={side} clip>
          <div style={{ position: 'absolute', ...boxAt(0, 0, 0.9, 0.9) }}>
            <CryptoTheAmoeba scope={scope} phase={phase} />
          </div>
        </Microscope>
      </div>
    </div>
  );
}

function GuidedSamplePage({
  scope,
  guided,
  message,
  boxMemo,
}: {
  scope: GameScope;
  guided: GuidedPage;
  message: string;
  boxMemo: BoxMemo;
}) {
  const eased = useMemo(() => new CurvedAnimation(guided.message, Curves.easeInOut), [guided]);
  const hand = useRef<HTMLDivElement>(null);
  useAnimationListener(guided.message, (v) => {
    if (hand.current) hand.current.style.opacity = String(v);
  });
  const { pointer } = guided.sample;
  return (
    <div style={oceanStyle}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <SampleView run={guided.run} scope={scope} boxMemo={boxMemo} />
      </div>
      <div ref={hand} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0 }}>
        <CirclePointer alignmentOffset={pointer.offset} distance={0.5} angle={pointer.angle} />
      </div>
      {TutorialMessage.simpleMessage(eased, message)}
    </div>
  );
}
