// One amoeba on a small canvas of its own, as the tutorial's scenes place them: the largest square
// of its box, its hair swaying on the session's frames under the picture of its body. The canvas
// comes from the screen's keep once the box's size is known, and goes back to it.
import { memo, useEffect, useRef } from 'react';
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import type { GameScope } from '../../common/game-session';
import { CENTRED_OVERLAY } from '../../common/layout-util';
import { EYES_IMAGE } from '../assets';
import { amoeba } from '../model/amoeba-look';
import { paintAmoeba, swayAt } from './amoeba-painting';
import { CanvasKeep, sizedContext, useCanvasKeep } from './kept-canvases';

export const CRYPTO_COLOR = 0xffffb74d;
const CRYPTO_CONFIG = amoeba(0, 2, 0, 0);

export interface AmoebaViewProps {
  scope: GameScope;
  config: AmoebaConfiguration;
  phase: number;
  shadow: boolean;
  color?: number;
}

/** Spread of the canvas beyond the square, for the shadow of a small amoeba. */
const SPREAD = 0.1;

/** The device pixels of the canvas an amoeba of `side` sways on. */
export function amoebaCanvasWidth(side: number): number {
  return Math.max(1, Math.round(side * (1 + 2 * SPREAD) * (window.devicePixelRatio || 1)));
}

export const AmoebaView = memo(function AmoebaView({ scope, config, phase, shadow, color }: AmoebaViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const keep = useCanvasKeep();
  useEffect(() => {
    const host = hostRef.current;
    if (!host || scope.disposed) return;
    const look = { config, phase, shadow, color };
    let canvas: HTMLCanvasElement | undefined;
    let ctx: CanvasRenderingContext2D | null = null;
    let side = 0;
    let v = 0;
    // each amoeba sways on its own clock, from its first frame
    let start: number | undefined;
    const draw = () => {
      if (!ctx) return;
      const full = side * (1 + 2 * SPREAD);
      ctx.clearRect(0, 0, full, full);
      paintAmoeba(ctx, look, side * SPREAD, side * SPREAD, side, v);
    };
    const resize = (width: number, height: number) => {
      side = Math.min(width, height);
      const full = side * (1 + 2 * SPREAD);
      if (side <= 0) return;
      if (!canvas) {
        canvas = CanvasKeep.take(keep, amoebaCanvasWidth(side));
        canvas.style.cssText = 'flex: none; pointer-events: none;';
        host.appendChild(canvas);
      }
      canvas.style.width = `${full}px`;
      canvas.style.height = `${full}px`;
      ctx = sizedContext(canvas, full);
      draw();
    };
    // the observer's first report comes after the layout of the frame that first shows the amoeba,
    // before it is painted: nothing forces a layout of its own
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const rect = entries[entries.length - 1].contentRect;
            resize(rect.width, rect.height);
          })
        : undefined;
    if (observer) observer.observe(host);
    else resize(host.clientWidth, host.clientHeight);
    const stop = scope.onPaint((t) => {
      start ??= t;
      v = swayAt(t - start);
      if (side > 0) draw();
    });
    return () => {
      observer?.disconnect();
      stop();
      if (canvas) CanvasKeep.giveBack(keep, canvas);
    };
  }, [scope, config, phase, shadow, color, keep]);
  return <div ref={hostRef} style={CENTRED_OVERLAY} />;
});

/** The mascot: an orange amoeba with big eyes. */
export function CryptoTheAmoeba({ scope, phase }: { scope: GameScope; phase: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AmoebaView scope={scope} config={CRYPTO_CONFIG} phase={phase} shadow color={CRYPTO_COLOR} />
      <img
        src={EYES_IMAGE}
        alt=""
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'scale-down',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
