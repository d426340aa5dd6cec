// The spaceman: the vector animation looping "idle" without end, in a square placed by the caller.
// Its loop is drawn once into still pictures when the game loads and shown frame by frame on a canvas:
// posing the vector scene at every frame repaints the whole drawing, which a slow phone cannot afford
// next to the robots and reveals.
import { type Ref, useEffect, useRef, useState } from 'react';
import { SPACEMAN_ANIMATION as SPACEMAN } from '../../../common/assets';
import type {
  Artboard,
  VectorAnimation,
  VectorAnimationController,
} from '../../../platform/vector-animation';
import { loadVectorFile } from '../../../platform/vector-animation';
import { buildSvgScene } from '../../../platform/vector-animation/svg-scene';
import type { GameScope } from '../../common/game-session';
import type { Offset } from '../../common/simple-scene-object';

/** Plays "idle" at the seconds played so far, wrapped at its end. */
export class SpacemanController implements VectorAnimationController {
  private idle: VectorAnimation | undefined;
  private time = 0;

  initialize(artboard: Artboard): void {
    this.idle = artboard.animation('idle');
  }

  advance(artboard: Artboard, elapsedSeconds: number): boolean {
    const idle = this.idle;
    if (!idle) return false;
    this.time = wrap(this.time + elapsedSeconds, idle.duration);
    idle.apply(this.time, artboard, 1);
    return true;
  }

  get seconds(): number {
    return this.time;
  }
}

export function wrap(time: number, duration: number): number {
  return duration > 0 ? time % duration : 0;
}

/** The loop's pictures: enough for its slow sway, few enough to keep in memory. */
export const SPRITE_FRAMES = 32;
const SPRITE_PIXELS = 360;
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface SpacemanSprite {
  frames: readonly CanvasImageSource[];
  /** Seconds of the loop. */
  duration: number;
}

/** The frame shown `seconds` into the loop. */
export function spriteFrame(seconds: number, duration: number, count: number): number {
  if (!(duration > 0) || count === 0) return 0;
  return Math.floor((wrap(seconds, duration) / duration) * count) % count;
}

let sprite: Promise<SpacemanSprite> | undefined;

/** Poses the artboard at each frame's time and keeps a picture of each; once per page load. */
export function loadSpacemanSprite(): Promise<SpacemanSprite> {
  sprite ??= (async () => {
    const file = await loadVectorFile(SPACEMAN);
    const artboard = file.artboard('Artboard');
    if (!artboard) throw new Error(`${SPACEMAN} has no artboard "Artboard"`);
    const controller = new SpacemanController();
    controller.initialize(artboard);
    const duration = artboard.animation('idle')?.duration ?? 0;
    const svg = document.createElementNS(SVG_NS, 'svg');
    svg.setAttribute('xmlns', SVG_NS);
    svg.setAttribute('viewBox', `0 0 ${artboard.width} ${artboard.height}`);
    svg.setAttribute('width', String(SPRITE_PIXELS));
    svg.setAttribute('height', String(SPRITE_PIXELS));
    const scene = buildSvgScene(document, artboard);
    svg.appendChild(scene.root);
    const frames: CanvasImageSource[] = [];
    const count = duration > 0 ? SPRITE_FRAMES : 1;
    for (let i = 0; i < count; i++) {
      controller.advance(artboard, i === 0 ? 0 : duration / count);
      scene.update();
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = SPRITE_PIXELS;
      canvas.height = SPRITE_PIXELS;
      canvas.getContext('2d')?.drawImage(image, 0, 0, SPRITE_PIXELS, SPRITE_PIXELS);
      frames.push(canvas);
    }
    return { frames, duration };
  })();
  sprite.catch(() => {
    sprite = undefined;
  });
  return sprite;
}

export function spacemanBox(center: Offset, size: number) {
  return { left: center.x - size / 2, top: center.y - size / 2, width: size, height: size };
}

export interface SpacemanProps {
  scope: GameScope;
  center: Offset;
  size: number;
  /** For callers that move the spaceman per frame. */
  boxRef?: Ref<HTMLDivElement>;
}

export function Spaceman({ scope, center, size, boxRef }: SpacemanProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [frames, setFrames] = useState<SpacemanSprite>();
  useEffect(() => {
    let live = true;
    loadSpacemanSprite().then(
      (s) => live && setFrames(s),
      (e: unknown) => scope.recordError(e, 'drawing the spaceman'),
    );
    return () => {
      live = false;
    };
  }, [scope]);
  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!frames || !canvas || !ctx || scope.disposed) return;
    canvas.width = SPRITE_PIXELS;
    canvas.height = SPRITE_PIXELS;
    let shown = -1;
    let last: number | undefined;
    let seconds = 0;
    return scope.onPaint((t) => {
      seconds += last === undefined ? 0 : Math.max(0, (t - last) / 1000);
      last = t;
      const index = spriteFrame(seconds, frames.duration, frames.frames.length);
      if (index === shown) return;
      shown = index;
      ctx.clearRect(0, 0, SPRITE_PIXELS, SPRITE_PIXELS);
      ctx.drawImage(frames.frames[index], 0, 0);
    });
  }, [frames, scope]);
  return (
    <div
      ref={boxRef}
      data-spaceman=""
      style={{ position: 'absolute', ...spacemanBox(center, size), pointerEvents: 'none' }}
    >
      <canvas ref={canvasRef} style={{ width: '100%', height: '100%', display: 'block' }} />
    </div>
  );
}
