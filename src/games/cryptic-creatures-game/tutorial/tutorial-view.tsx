// The tutorial's screens: one page at a time, each made anew when it is entered.
import { type ReactNode, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import {
  type Animation,
  AnimationStatus,
  CurvedAnimation,
  Curves,
  Interval,
  useAnimationListener,
} from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { CirclePointer } from '../../common/pointers';
import { TutorialMessage } from '../../common/tutorial-message';
import { AmoebaView, CryptoTheAmoeba } from '../components/amoeba-view';
import { type BoxMemo, newBoxMemo, useBoxSize } from '../components/box-size';
import { oceanStyle } from '../components/game-view';
import { Microscope } from '../components/microscope';
import { SampleView } from '../components/sample-view';
import { type CryptoIntro, paradeWindow } from './crypto-intro';
import { ThroneRoomScene } from './throne-room-view';
import type { CrypticCreaturesTutorial, GuidedPage, TutorialPageView } from './tutorial';
import { ruleAmoebas, throneRoomKeyframes } from './tutorial-data';

export function TutorialView({
  tutorial,
  l10n,
}: {
  tutorial: CrypticCreaturesTutorial;
  l10n: ZorvaneLocalizations;
}) {
  const view = useSyncExternalStore(tutorial.page.subscribe, tutorial.page.get);
  // made once per joining of the screen, as the rule cards' amoebas are
  const data = useMemo(() => ({ keyframes: throneRoomKeyframes(ruleAmoebas()), boxMemo: newBoxMemo() }), []);
  return (
    <div data-tutorial-page={view.page} style={{ position: 'absolute', inset: 0 }}>
      <TutorialPage key={view.serial} view={view} tutorial={tutorial} l10n={l10n} data={data} />
    </div>
  );
}

function TutorialPage({
  view,
  tutorial,
  l10n,
  data,
}: {
  view: TutorialPageView;
  tutorial: CrypticCreaturesTutorial;
  l10n: ZorvaneLocalizations;
  data: { keyframes: ReturnType<typeof throneRoomKeyframes>; boxMemo: BoxMemo };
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
}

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

/**
 * A parade amoeba at x alignment `x` (its box half the microscope wide), moved from the left edge by a
 * transform, as a share of its own width: the parade moves every frame and asks for no layout.
 */
function paradeShift(x: number): string {
  return `translateX(${(x + 1) * 50}%)`;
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
  const [visible, setVisible] = useState<{ index: number; x: number }[]>(() => paradeWindow(0));
  const message = useMemo(() => new MessageValue(), []);
  const shownKeys = useRef('');
  const shown = useRef({ crypto: '', parade: -1 });
  const paraders = useRef(new Map<number, HTMLDivElement>());

  useAnimationListener(intro.controller, () => {
    const f = intro.frame();
    const c = crypto.current;
    // Crypto moves in the first two stages only; a style left as it was asks for no new layout
    const at = `${f.crypto.x},${f.crypto.y},${f.crypto.size}`;
    if (c && at !== shown.current.crypto) {
      shown.current.crypto = at;
      Object.assign(c.style, boxAt(f.crypto.x, f.crypto.y, f.crypto.size, f.crypto.size));
    }
    if (parade.current && f.paradeOpacity !== shown.current.parade) {
      shown.current.parade = f.paradeOpacity;
      parade.current.style.opacity = String(f.paradeOpacity);
    }
    message.set(f.message);
    const inWindow = paradeWindow(f.paradeMotion);
    const keys = inWindow.map((w) => w.index).join(',');
    if (keys !== shownKeys.current) {
      shownKeys.current = keys;
      setVisible(inWindow);
    }
    for (const w of inWindow) {
      const el = paraders.current.get(w.index);
      if (el) el.style.transform = paradeShift(w.x);
    }
  });

  return (
    <div style={oceanStyle}>
      <div ref={box} style={{ position: 'absolute', inset: 0 }}>
        <Microscope side={side} clip>
          <div ref={crypto} style={{ position: 'absolute', ...boxAt(0, -5, 0.6, 0.6) }}>
            <CryptoTheAmoeba scope={scope} phase={cryptoPhase} />
          </div>
          <div ref={parade} style={{ position: 'absolute', inset: 0, opacity: 0 }}>
            {visible.map((w) => {
              const a = intro.amoebas[w.index];
              return (
                <div
                  key={a.key}
                  data-parade={w.index}
                  ref={(el) => {
                    if (el) paraders.current.set(w.index, el);
                    else paraders.current.delete(w.index);
                  }}
                  style={{
                    position: 'absolute',
                    ...boxAt(-1, 1, 0.5, 0.5),
                    transform: paradeShift(w.x),
                    willChange: 'transform',
                  }}
                >
                  <AmoebaView scope={scope} config={a.config} phase={a.offset} shadow />
                </div>
              );
            })}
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
