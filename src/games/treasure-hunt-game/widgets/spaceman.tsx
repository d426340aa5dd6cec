// The spaceman: the vector animation looping "idle" without end, in a square placed by the caller.
// Its loop is drawn once into still pictures when the game loads and shown frame by frame: posing the
// vector scene at every frame repaints the whole drawing, which a slow phone cannot afford next to the
// robots and reveals.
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
/** The pictures stand in a sheet of this many columns, row after row. */
export const SHEET_COLUMNS = 8;
const SVG_NS = 'http://www.w3.org/2000/svg';

export interface SpacemanSprite {
  /** One picture of every frame, decoded once and shared by every spaceman shown. */
  sheet: HTMLImageElement;
  count: number;
  /** Seconds of the loop. */
  duration: number;
}

/** The frame shown `seconds` into the loop. */
export function spriteFrame(seconds: number, duration: number, count: number): number {
  if (!(duration > 0) || count === 0) return 0;
  return Math.floor((wrap(seconds, duration) / duration) * count) % count;
}

/** The shift of the sheet (in shares of its own size) that shows `frame` in the box. */
export function sheetTransform(frame: number, count: number): string {
  const columns = Math.min(SHEET_COLUMNS, Math.max(1, count));
  const rows = Math.max(1, Math.ceil(count / columns));
  const x = (100 * (frame % columns)) / columns;
  const y = (100 * Math.floor(frame / columns)) / rows;
  return `translate(-${x}%, -${y}%)`;
}

let sprite: Promise<SpacemanSprite> | undefined;

/**
 * Poses the artboard at each frame's time and keeps a picture of each in one sheet; once per page
 * load. A frame then only moves the sheet in its box, which the compositor does: no canvas changes,
 * so nothing is drawn or handed on per frame.
 */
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
    const count = duration > 0 ? SPRITE_FRAMES : 1;
    const columns = Math.min(SHEET_COLUMNS, count);
    const sheet = document.createElement('canvas');
    sheet.width = columns * SPRITE_PIXELS;
    sheet.height = Math.ceil(count / columns) * SPRITE_PIXELS;
    const ctx = sheet.getContext('2d');
    for (let i = 0; i < count; i++) {
      controller.advance(artboard, i === 0 ? 0 : duration / count);
      scene.update();
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      await image.decode();
      const x = (i % columns) * SPRITE_PIXELS;
      const y = Math.floor(i / columns) * SPRITE_PIXELS;
      ctx?.drawImage(image, x, y, SPRITE_PIXELS, SPRITE_PIXELS);
    }
    const blob = await new Promise<Blob>((resolve, reject) =>
      sheet.toBlob(
        (b) => (b ? resolve(b) : reject(new Error('the spaceman sheet could not be encoded'))),
        'image/png',
      ),
    );
    const image = new Image();
    image.src = URL.createObjectURL(blob);
    await image.decode();
    return { sheet: image, count, duration };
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
  const sheetRef = useRef<HTMLImageElement>(null);
  const [sprite, setSprite] = useState<SpacemanSprite>();
  useEffect(() => {
    let live = true;
    loadSpacemanSprite().then(
      (s) => live && setSprite(s),
      (e: unknown) => scope.recordError(e, 'drawing the spaceman'),
    );
    return () => {
      live = false;
    };
  }, [scope]);
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sprite || !sheet || scope.disposed) return;
    let shown = 0;
    let last: number | undefined;
    let seconds = 0;
    return scope.onPaint((t) => {
      seconds += last === undefined ? 0 : Math.max(0, (t - last) / 1000);
      last = t;
      const index = spriteFrame(seconds, sprite.duration, sprite.count);
      if (index === shown) return;
      shown = index;
      sheet.style.transform = sheetTransform(index, sprite.count);
    });
  }, [sprite, scope]);
  const columns = sprite ? Math.min(SHEET_COLUMNS, sprite.count) : 1;
  const rows = sprite ? Math.ceil(sprite.count / columns) : 1;
  return (
    <div
      ref={boxRef}
      data-spaceman=""
      style={{
        position: 'absolute',
        ...spacemanBox(center, size),
        pointerEvents: 'none',
        overflow: 'hidden',
      }}
    >
      {sprite && (
        <img
          ref={sheetRef}
          src={sprite.sheet.src}
          alt=""
          draggable={false}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: `${100 * columns}%`,
            height: `${100 * rows}%`,
            maxWidth: 'none',
            willChange: 'transform',
            transform: sheetTransform(0, sprite.count),
          }}
        />
      )}
    </div>
  );
}
