// One sample in the microscope, on canvases drawn once per sample and size: the four amoebas' hair
// at rest under their bodies. Each canvas is soon copied into a picture that takes its place: a
// canvas on screen costs a slow phone's main thread its hand-over in every frame, a picture nothing.
// The hair sways as a layer carried by a transform; at the tap the four's layers are cut to the
// other three quarters, and the chosen amoeba grows from a hair and a body canvas of its own, drawn
// once and scaled by a transform, so no frame draws on a canvas. The fading and the intro's blur are
// styles set through refs; taps land on four quarter areas.
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { whenIdle } from '../../../platform/animation/idle-work';
import { ZvCoin } from '../../../widgets/zv-coin';
import type { GameScope } from '../../common/game-session';
import { Styled, WrittenStyle } from '../../common/styled-element';
import { CROSS_MARK_IMAGE } from '../assets';
import { amoebaOf, CORNERS, OPTIONS, positionOf } from '../model/config';
import type { SampleRun } from '../sample-run';
import {
  type AmoebaLook,
  paintBody,
  paintBodyPicture,
  paintRestingHair,
  prepareAmoebaPicture,
  swayAt,
  swayTransform,
} from './amoeba-painting';
import { type BoxMemo, useBoxSize } from './box-size';
import { CanvasKeep, sizedContext, useCanvasKeep } from './kept-canvases';
import { Microscope, microscopeSide } from './microscope';
import { pictureFor, pictureInPlace } from './picture-in-place';

/** The top-left corner of a box of `box` at alignment a (−1 to 1) in a square of `side`. */
export function aligned(a: number, side: number, box: number): number {
  return ((a + 1) / 2) * (side - box);
}

// The intro's blur in steps of half a pixel: the filter changes a few dozen times, not every frame,
// and stays with the compositor. (Drawn on the canvas instead, with ctx.filter, it cost the main
// thread about 1 ms more per frame at 4x CPU.)
const BLUR_STEPS = 2;
const blurFilters = new Map<number, string>();

function blurStep(px: number): number {
  return px > 0.05 ? Math.max(1, Math.round(px * BLUR_STEPS)) / BLUR_STEPS : 0;
}

function blurFilter(step: number): string {
  let found = blurFilters.get(step);
  if (found === undefined) {
    found = step > 0 ? `blur(${step}px)` : '';
    blurFilters.set(step, found);
  }
  return found;
}

/** The amoebas of the four positions, in their order; none where a position is not set. */
export function sampleLooks(run: Pick<SampleRun, 'sampleConfig' | 'phases'>): (AmoebaLook | undefined)[] {
  return OPTIONS.map((option, i) => {
    const config = amoebaOf(positionOf(run.sampleConfig, option));
    return config ? { config, phase: run.phases[i], shadow: true } : undefined;
  });
}

/** Where the amoeba of position `i` stands in a square of `side`: its quarter's corner. */
function quarterAt(i: number, side: number): { x: number; y: number } {
  const c = CORNERS[i];
  return { x: aligned(c.x, side, side / 2), y: aligned(c.y, side, side / 2) };
}

/** The bodies of the four amoebas in a square of `side`, drawn once per sample and size. */
export function paintSampleBodies(
  ctx: CanvasRenderingContext2D,
  looks: readonly (AmoebaLook | undefined)[],
  side: number,
): void {
  looks.forEach((look, i) => {
    if (!look) return;
    const at = quarterAt(i, side);
    paintBody(ctx, look, at.x, at.y, side / 2);
  });
}

/** The hair of the four amoebas at rest, all but amoeba `except`'s. */
export function paintSampleHair(
  ctx: CanvasRenderingContext2D,
  looks: readonly (AmoebaLook | undefined)[],
  side: number,
  except?: number,
): void {
  looks.forEach((look, i) => {
    if (!look || i === except) return;
    const at = quarterAt(i, side);
    paintRestingHair(ctx, look, at.x, at.y, side / 2);
  });
}

/**
 * The clip that leaves out the quarter of amoeba `index`, as a CSS polygon of the square: each
 * amoeba's hair and body keep inside their quarter, so the other three are left whole.
 */
export function withoutQuarter(index: number): string {
  const c = CORNERS[index];
  // around the square from the corner opposite the quarter, cutting in at its two sides
  const x = c.x < 0 ? 0 : 100;
  const y = c.y < 0 ? 0 : 100;
  const ox = 100 - x;
  const oy = 100 - y;
  const p = (px: number, py: number) => `${px}% ${py}%`;
  return `polygon(${[p(ox, oy), p(x, oy), p(x, 50), p(50, 50), p(50, y), p(ox, y)].join(', ')})`;
}

/** How many canvases a sample draws on: the four's hair and bodies, the chosen one's hair and body. */
export const SAMPLE_CANVASES = 4;

/** The device pixels of a sample's canvases in the box `memo` holds; 0 while it holds none. */
export function sampleCanvasWidth(memo: BoxMemo): number {
  const side = microscopeSide(memo.width, memo.height);
  return side > 0 ? Math.max(1, Math.round(side * (window.devicePixelRatio || 1))) : 0;
}

function placeCanvas(canvas: HTMLCanvasElement): void {
  // all of its style: a canvas from the keep may come from another view
  canvas.style.cssText = 'position: absolute; inset: 0; width: 100%; height: 100%; display: block;';
}

export interface SampleViewProps {
  run: SampleRun;
  scope: GameScope;
  /** Shared by the pages with the same box as this one. */
  boxMemo?: BoxMemo;
}

/** Fills its parent; the microscope is the largest square that fits. */
export const SampleView = memo(function SampleView({ run, scope, boxMemo }: SampleViewProps) {
  const keep = useCanvasKeep();
  const box = useRef<HTMLDivElement>(null);
  const boxSize = useBoxSize(box, boxMemo);
  const side = microscopeSide(boxSize.width, boxSize.height);
  const disc = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const blurred = useRef<HTMLDivElement>(null);
  const layers = useRef<HTMLDivElement>(null);
  const hairLayer = useRef<HTMLDivElement>(null);
  const grown = useRef<HTMLDivElement>(null);
  // the pictures that take the place of the hair and bodies canvases
  const pictures = useRef<HTMLImageElement[]>([]);
  const hair = useRef<HTMLCanvasElement>(null);
  const bodies = useRef<HTMLCanvasElement>(null);
  const chosenHair = useRef<HTMLCanvasElement>(null);
  const chosenBody = useRef<HTMLCanvasElement>(null);
  const result = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(run.state.subscribe, run.state.get);
  // the four sway from the sample's first frame, the grown one from the choice, through resizes
  const clock = useRef<{ run?: SampleRun; start?: number; chosenStart?: number }>({});

  // the canvases come from the screen's keep at the page's first size, and go back to it
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once per page, at its first size
  useLayoutEffect(() => {
    const host = layers.current;
    const hairHost = hairLayer.current;
    const chosenHost = grown.current;
    if (!host || !hairHost || !chosenHost) return;
    const width = Math.max(1, Math.round(side * (window.devicePixelRatio || 1)));
    const taken = Array.from({ length: SAMPLE_CANVASES }, () => CanvasKeep.take(keep, width));
    const [hairPicture, bodiesPicture] = [pictureFor(), pictureFor()];
    pictures.current = [hairPicture, bodiesPicture];
    taken.forEach((canvas, i) => {
      placeCanvas(canvas);
      (i === 0 ? hairHost : i === 1 ? host : chosenHost).appendChild(canvas);
    });
    hairHost.appendChild(hairPicture);
    host.appendChild(bodiesPicture);
    [hair.current, bodies.current, chosenHair.current, chosenBody.current] = taken;
    return () => {
      hair.current = null;
      bodies.current = null;
      chosenHair.current = null;
      chosenBody.current = null;
      for (const canvas of taken) CanvasKeep.giveBack(keep, canvas);
      hairPicture.remove();
      bodiesPicture.remove();
    };
  }, [keep]);

  useEffect(() => {
    const hairCanvas = hair.current;
    const bodiesCanvas = bodies.current;
    const swaying = hairLayer.current;
    const chosenBox = grown.current;
    const group = layers.current;
    const [hairPicture, bodiesPicture] = pictures.current;
    if (scope.disposed || side <= 0 || !hairCanvas || !bodiesCanvas || !swaying || !chosenBox || !group)
      return;
    const looks = sampleLooks(run);
    const hairCtx = sizedContext(hairCanvas, side);
    const bodiesCtx = sizedContext(bodiesCanvas, side);
    if (hairCtx) paintSampleHair(hairCtx, looks, side);
    if (bodiesCtx) paintSampleBodies(bodiesCtx, looks, side);
    const stopPictures = [
      pictureInPlace(hairCanvas, hairPicture),
      pictureInPlace(bodiesCanvas, bodiesPicture),
    ];
    const half = side / 2;
    if (clock.current.run !== run) clock.current = { run };
    const sway = clock.current;
    let erased = false;
    let last = { blur: -1, others: -1, coins: -1, y: 2 };
    const hairSway = new WrittenStyle(swaying, 'transform');
    const chosenSway = chosenHair.current && new WrittenStyle(chosenHair.current, 'transform');
    const chosenPlace = new Styled(chosenBox);
    const stopPaint = scope.onPaint((t) => {
      const f = run.frame();
      // made ahead, it stands as it will first be shown, and sways from the frame that shows it
      if (run.begun) sway.start ??= t;
      const chosen = f.chosen;
      const look = chosen && looks[chosen.index];
      if (chosen && !erased) {
        // the chosen amoeba leaves the four and grows on a layer of its own, drawn once at the size
        // it grows to, so it ends sharp
        erased = true;
        group.style.clipPath = withoutQuarter(chosen.index);
        const chosenHairCtx = chosenHair.current && sizedContext(chosenHair.current, side);
        const chosenBodyCtx = chosenBody.current && sizedContext(chosenBody.current, side);
        if (look && chosenHairCtx && chosenBodyCtx) {
          paintRestingHair(chosenHairCtx, look, 0, 0, side);
          paintBodyPicture(chosenBodyCtx, look, 0, 0, side);
          chosenBox.style.visibility = '';
        }
      }
      if (sway.start !== undefined && f.othersOpacity > 0)
        hairSway.set(swayTransform(half, swayAt(t - sway.start)) ?? '');
      if (chosen && look) {
        sway.chosenStart ??= t;
        const size = side * chosen.size;
        chosenPlace.placeScaled(aligned(chosen.x, side, size), aligned(chosen.y, side, size), chosen.size);
        // in the layer's own units, before its scale
        chosenSway?.set(swayTransform(side, swayAt(t - sway.chosenStart)) ?? '');
      }
      const blur = blurStep(f.blur);
      if (blur !== last.blur && blurred.current) blurred.current.style.filter = blurFilter(blur);
      if (f.othersOpacity !== last.others) {
        // the hair and bodies fade as one picture, so the roots under the bodies stay hidden
        const opacity = String(f.othersOpacity);
        for (const layer of [disc.current, ring.current, group]) if (layer) layer.style.opacity = opacity;
      }
      if (result.current && (f.coinsOpacity !== last.coins || f.coinsY !== last.y)) {
        // from the centre (alignment 0) to the top centre (−1), by the box's own height: a
        // transform, so the rise asks for no layout
        const a = (f.coinsY + 1) / 2;
        result.current.style.opacity = String(f.coinsOpacity);
        result.current.style.transform = `translate(-50%, calc(${a * side}px - ${a * 100}%))`;
      }
      if (
        blur !== last.blur ||
        f.othersOpacity !== last.others ||
        f.coinsOpacity !== last.coins ||
        f.coinsY !== last.y
      )
        last = { blur, others: f.othersOpacity, coins: f.coinsOpacity, y: f.coinsY };
    });
    // the pictures the chosen amoeba grows from, made in quiet moments before the tap needs one
    let cancelIdle = () => {};
    const prepare = (i: number) => {
      if (i >= looks.length || scope.disposed || run.state.get() !== 'waiting') return;
      const look = looks[i];
      if (!look || !run.isTappable(i)) {
        prepare(i + 1);
        return;
      }
      cancelIdle = whenIdle(() => {
        prepareAmoebaPicture(look, side);
        prepare(i + 1);
      }, 2000);
    };
    prepare(0);
    return () => {
      cancelIdle();
      stopPaint();
      for (const stop of stopPictures) stop();
      group.style.clipPath = '';
      chosenBox.style.visibility = 'hidden';
    };
  }, [scope, run, side]);

  const chosen = state === 'selecting' || state === 'reported';
  const outcome = run.chosenOutcome;
  return (
    <div ref={box} data-sample="" data-sample-state={state} style={{ position: 'absolute', inset: 0 }}>
      <Microscope
        side={side}
        refs={{ disc, ring, blurred }}
        above={
          <>
            {CORNERS.map((c, i) => (
              <button
                type="button"
                key={OPTIONS[i]}
                data-position={i + 1}
                aria-label={`amoeba ${i + 1}`}
                tabIndex={-1}
                onClick={(event) => run.tap(i, event.nativeEvent.timeStamp)}
                style={{
                  position: 'absolute',
                  margin: 0,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  WebkitTapHighlightColor: 'transparent',
                  left: c.x < 0 ? 0 : '50%',
                  top: c.y < 0 ? 0 : '50%',
                  width: '50%',
                  height: '50%',
                  pointerEvents: run.isTappable(i) ? 'auto' : 'none',
                  cursor: run.isTappable(i) ? 'pointer' : undefined,
                }}
              />
            ))}
            {chosen && (
              <div
                ref={result}
                data-result={outcome}
                style={{
                  position: 'absolute',
                  left: '50%',
                  top: 0,
                  transform: `translate(-50%, calc(${side / 2}px - 50%))`,
                  willChange: 'transform, opacity',
                  opacity: 0,
                  background: '#fff',
                  border: '2px solid #000',
                  borderRadius: 16,
                  padding: 16,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  pointerEvents: 'none',
                  whiteSpace: 'nowrap',
                }}
              >
                {outcome !== 0 ? (
                  <>
                    <ZvCoin size={30} />
                    <span style={{ fontSize: 30, lineHeight: 1, color: '#000' }}>{outcome}</span>
                  </>
                ) : (
                  <img src={CROSS_MARK_IMAGE} alt="" width={35} height={35} style={{ display: 'block' }} />
                )}
              </div>
            )}
          </>
        }
      >
        <div ref={layers} style={{ position: 'absolute', inset: 0 }}>
          <div ref={hairLayer} style={{ position: 'absolute', inset: 0, willChange: 'transform' }} />
        </div>
        <div
          ref={grown}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            visibility: 'hidden',
            width: side,
            height: side,
            transformOrigin: '0 0',
          }}
        />
      </Microscope>
    </div>
  );
});
