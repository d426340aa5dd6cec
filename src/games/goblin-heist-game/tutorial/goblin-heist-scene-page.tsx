// A scene with a tutorial message over it: the message slides in over the first 80 % of the page
// animation, with Next (and Restart Tutorial) when the page has them.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { CurvedAnimation, Curves, Interval } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { TutorialMessage } from '../../common/tutorial-message';
import { BACKGROUND_IMAGE, type SceneImages } from '../assets';
import { SceneRenderer } from '../components/scene-renderer';
import type { GoblinHeistScene } from '../goblin-heist-scene';
import type { ScenePlayer } from '../scene-player';
import { fitScene, sceneContent } from './scene-fit';

/** Below this height the message's texts are smaller, so that less of the scene lies under them. */
const SHORT_SCREEN = 700;
const SHORT_FONT_SIZE = 16;
const EDGE_FADE = ['to right', 'to bottom']
  .map((d) => `linear-gradient(${d}, transparent, #000 16px, #000 calc(100% - 16px), transparent)`)
  .join(', ');

const ENTRANCE = new Interval(0, 0.8, Curves.easeInOutBack);

export interface GoblinHeistScenePageProps {
  scope: GameScope;
  images: SceneImages;
  scene: GoblinHeistScene;
  animation: ScenePlayer;
  l10n: ZorvaneLocalizations;
  message?: string;
  onNext?: () => void;
  onRestart?: () => void;
  /** The scene as it ends, whose planets, goblins, shuttles and points the message must leave in sight. */
  fitTo?: GoblinHeistScene;
  /** The tutorial's page number: a page plays its whoosh once. */
  page?: number;
  /** Put up ahead of its turn and hidden: its scene is not drawn and its animation not started. */
  waiting?: boolean;
}

export function GoblinHeistScenePage({
  scope,
  images,
  scene,
  animation,
  l10n,
  message,
  onNext,
  onRestart,
  fitTo,
  page: pageNumber,
  waiting = false,
}: GoblinHeistScenePageProps) {
  const entrance = useMemo(() => new CurvedAnimation(animation, ENTRANCE), [animation]);
  const page = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ left: number; top: number; width: number; height: number }>();
  const [short, setShort] = useState(false);

  // the message and buttons are measured where they come to stand; the scene is drawn in the band
  // they leave free when they would cover what it shows. Read when the resize observer reports, after
  // the frame's own layout, and applied before that frame is painted: reading them as the page is put
  // up would force a layout of its own.
  useLayoutEffect(() => {
    const element = page.current;
    if (!element || !fitTo) return;
    const measure = () => {
      const size = { width: element.clientWidth, height: element.clientHeight };
      if (size.width <= 0 || size.height <= 0) return;
      setShort(size.height < SHORT_SCREEN);
      const bubble = element.querySelector<HTMLElement>('[data-tutorial-bubble]');
      const buttons = element.querySelector<HTMLElement>('[data-tutorial-buttons]');
      const margin = bubble?.offsetLeft ?? 0;
      const free = {
        top: bubble ? margin + bubble.offsetHeight : 0,
        bottom: buttons ? size.height - margin - buttons.offsetHeight : size.height,
      };
      const fitted = fitScene(sceneContent(fitTo, size), size, free);
      setBox((old) =>
        old &&
        Math.abs(old.left - fitted.left) < 0.5 &&
        Math.abs(old.top - fitted.top) < 0.5 &&
        Math.abs(old.width - fitted.width) < 0.5
          ? old
          : fitted,
      );
    };
    if (typeof ResizeObserver !== 'function') {
      measure();
      return;
    }
    // an element newly observed is reported once in the next frame, so a new page is measured then
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    for (const part of element.querySelectorAll('[data-tutorial-bubble], [data-tutorial-buttons]'))
      observer.observe(part);
    return () => observer.disconnect();
  }, [fitTo]);

  const fontSize = short ? SHORT_FONT_SIZE : undefined;
  // made again only when its texts or actions change, not when the page measures itself again
  const messageView = useMemo(() => {
    if (message === undefined) return null;
    const options = !onNext
      ? {}
      : onRestart
        ? {
            buttonText: l10n.questionnaireNextButton,
            onNext,
            secondaryButtonText: l10n.restartTutorial,
            secondaryButtonAction: onRestart,
          }
        : { buttonText: l10n.questionnaireNextButton, onNext };
    return TutorialMessage.simpleMessage(entrance, message, { ...options, fontSize });
  }, [entrance, message, onNext, onRestart, l10n, fontSize]);
  const whole = !box || (box.top === 0 && box.left === 0 && box.width >= (page.current?.clientWidth ?? 0));
  return (
    <div
      ref={page}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // around a shrunk scene, the same sky it is drawn on
        background: `#000 url("${BACKGROUND_IMAGE}") left top / auto 100% no-repeat`,
      }}
    >
      <div
        data-scene-box={whole ? 'whole' : 'fitted'}
        style={
          whole
            ? { position: 'absolute', inset: 0 }
            : {
                position: 'absolute',
                left: box.left,
                top: box.top,
                width: box.width,
                height: box.height,
                // its own sky fades into the one around it
                maskImage: EDGE_FADE,
                maskComposite: 'intersect',
              }
        }
      >
        <SceneRenderer
          scope={scope}
          images={images}
          scene={scene}
          animation={animation}
          l10n={l10n}
          page={pageNumber}
          waiting={waiting}
        />
      </div>
      {messageView}
    </div>
  );
}
