// One amoeba as the tutorial's scenes place them: the largest square of its box, its hair at rest on
// a canvas under one with the picture of its body, both drawn once per size and soon given way to
// pictures of them. The hair sways as a layer carried by a transform, so no frame draws on a canvas;
// an amoeba too small for its sway to reach half a pixel stands still on one canvas. The canvases
// come from the screen's keep once the box's size is known, and go back to it.
import { memo, useEffect, useRef } from 'react';
import type { AmoebaConfiguration } from '../../../gen/zorvane/games/cryptic-creatures_pb';
import type { GameScope } from '../../common/game-session';
import { CENTRED_OVERLAY } from '../../common/layout-util';
import { WrittenStyle } from '../../common/styled-element';
import { EYES_IMAGE } from '../assets';
import { amoeba, SWAY_REACH } from '../model/amoeba-look';
import {
  type AmoebaLook,
  paintAmoeba,
  paintBodyPicture,
  paintRestingHair,
  swayAt,
  swayTransform,
} from './amoeba-painting';
import { CanvasKeep, sizedContext, useCanvasKeep } from './kept-canvases';
import { pictureFor, pictureInPlace } from './picture-in-place';

export const CRYPTO_COLOR = 0xffffb74d;
const CRYPTO_CONFIG = amoeba(0, 2, 0, 0);

export interface AmoebaViewProps {
  scope: GameScope;
  config: AmoebaConfiguration;
  phase: number;
  shadow: boolean;
  color?: number;
}

// isolated: the canvases and pictures order themselves within it, all under what the page puts above
const HOST = { ...CENTRED_OVERLAY, isolation: 'isolate' } as const;

/** Spread of the canvas beyond the square, for the shadow of a small amoeba. */
const SPREAD = 0.1;

/** The device pixels of the canvases an amoeba of `side` is drawn on. */
export function amoebaCanvasWidth(side: number): number {
  return Math.max(1, Math.round(side * (1 + 2 * SPREAD) * (window.devicePixelRatio || 1)));
}

/** Whether an amoeba of `side` sways (on two canvases) or stands still (on one): a sway under half a pixel is not seen. */
export function amoebaSways(side: number): boolean {
  return SWAY_REACH * side >= 0.5;
}

/**
 * One amoeba drawn into `host` (which it fills, centred): its canvases from `keep`, drawn at each
 * `layout`, soon given way to pictures, its hair swayed by `sway` on its own clock from its first
 * call. Outside React, so a scene can put one up or take one down in any frame.
 */
export class SwayingAmoeba {
  // the hair's canvas under the body's, or one canvas for an amoeba that stands still
  private readonly canvases: HTMLCanvasElement[] = [];
  // the pictures that take their places, one per canvas
  private readonly pictures: HTMLImageElement[] = [];
  private stopPictures: (() => void)[] = [];
  private side = 0;
  // the hair's canvas and picture, carried together
  private swayed: WrittenStyle[] = [];
  private start: number | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly look: AmoebaLook,
    private readonly keep: CanvasKeep | undefined,
  ) {}

  /** Draws the amoeba as the largest square of a host `width` x `height`. */
  layout(width: number, height: number): void {
    const next = Math.min(width, height);
    if (next <= 0) return;
    const { canvases, pictures, look, host, keep } = this;
    const full = next * (1 + 2 * SPREAD);
    const count = amoebaSways(next) ? 2 : 1;
    for (const stopPicture of this.stopPictures) stopPicture();
    if (canvases.length !== count) {
      for (const canvas of canvases.splice(0)) CanvasKeep.giveBack(keep, canvas);
      for (let i = 0; i < count; i++) {
        const canvas = CanvasKeep.take(keep, amoebaCanvasWidth(next));
        canvas.style.cssText = 'position: absolute; pointer-events: none;';
        host.appendChild(canvas);
        canvases.push(canvas);
      }
    }
    this.side = next;
    const pad = next * SPREAD;
    while (pictures.length < canvases.length) pictures.push(host.appendChild(pictureFor()));
    this.swayed =
      canvases.length > 1
        ? [new WrittenStyle(canvases[0], 'transform'), new WrittenStyle(pictures[0], 'transform')]
        : [];
    for (const [i, canvas] of canvases.entries()) {
      for (const el of [canvas, pictures[i]]) {
        el.style.left = `${(width - full) / 2}px`;
        el.style.top = `${(height - full) / 2}px`;
        el.style.width = `${full}px`;
        el.style.height = `${full}px`;
        el.style.zIndex = String(i);
      }
    }
    const [first, second] = canvases.map((canvas) => sizedContext(canvas, full));
    if (second) {
      if (first) paintRestingHair(first, look, pad, pad, next);
      paintBodyPicture(second, look, pad, pad, next);
    } else if (first) paintAmoeba(first, look, pad, pad, next, 0);
    this.stopPictures = canvases.map((canvas, i) => pictureInPlace(canvas, pictures[i]));
  }

  /** The hair's sway at frame time t. */
  sway(t: number): void {
    this.start ??= t;
    if (this.swayed.length === 0) return;
    const next = swayTransform(this.side, swayAt(t - this.start)) ?? '';
    for (const style of this.swayed) style.set(next);
  }

  dispose(): void {
    for (const stopPicture of this.stopPictures) stopPicture();
    for (const picture of this.pictures) picture.remove();
    for (const canvas of this.canvases) CanvasKeep.giveBack(this.keep, canvas);
  }
}

export const AmoebaView = memo(function AmoebaView({ scope, config, phase, shadow, color }: AmoebaViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const keep = useCanvasKeep();
  useEffect(() => {
    const host = hostRef.current;
    if (!host || scope.disposed) return;
    const amoeba = new SwayingAmoeba(host, { config, phase, shadow, color }, keep);
    // the observer's first report comes after the layout of the frame that first shows the amoeba,
    // before it is painted: nothing forces a layout of its own
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const rect = entries[entries.length - 1].contentRect;
            amoeba.layout(rect.width, rect.height);
          })
        : undefined;
    if (observer) observer.observe(host);
    else amoeba.layout(host.clientWidth, host.clientHeight);
    const stop = scope.onPaint((t) => amoeba.sway(t));
    return () => {
      observer?.disconnect();
      stop();
      amoeba.dispose();
    };
  }, [scope, config, phase, shadow, color, keep]);
  return <div ref={hostRef} style={HOST} />;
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
