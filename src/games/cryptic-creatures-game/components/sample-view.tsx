// One sample in the microscope, on two canvases: the four amoebas' hair, stroked each frame, under
// their bodies, drawn once per sample and size. From the tap on, the hair canvas also draws the
// chosen amoeba as it grows, so a frame changes one canvas, not two. The fading and the intro's
// blur are styles set through refs; taps land on four quarter areas.
import { memo, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { whenIdle } from '../../../platform/animation/idle-work';
import { ZvCoin } from '../../../widgets/zv-coin';
import type { GameScope } from '../../common/game-session';
import { CROSS_MARK_IMAGE } from '../assets';
import { amoebaOf, CORNERS, OPTIONS, positionOf } from '../model/config';
import type { SampleRun } from '../sample-run';
import {
  type AmoebaLook,
  paintAmoeba,
  paintBody,
  paintHair,
  prepareAmoebaPicture,
  swayAt,
} from './amoeba-painting';
import { type BoxMemo, useBoxSize } from './box-size';
import { CanvasKeep, sizedContext, useCanvasKeep } from './kept-canvases';
import { Microscope, microscopeSide } from './microscope';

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

/**
 * Takes the body of amoeba `index` off the bodies' canvas, keeping its neighbours: from the tap on the
 * hair canvas below draws it, and the bodies left fade out above it.
 */
export function eraseSampleBody(
  ctx: CanvasRenderingContext2D,
  looks: readonly (AmoebaLook | undefined)[],
  index: number,
  side: number,
): void {
  const at = quarterAt(index, side);
  const half = side / 2;
  ctx.save();
  ctx.beginPath();
  ctx.rect(at.x, at.y, half, half);
  ctx.clip();
  ctx.clearRect(at.x, at.y, half, half);
  paintSampleBodies(
    ctx,
    looks.map((look, i) => (i === index ? undefined : look)),
    side,
  );
  ctx.restore();
}

/** How many canvases a sample draws on. */
export const SAMPLE_CANVASES = 2;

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
  const hair = useRef<HTMLCanvasElement>(null);
  const bodies = useRef<HTMLCanvasElement>(null);
  const result = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(run.state.subscribe, run.state.get);
  // the four sway from the sample's first frame, the grown one from the choice, through resizes
  const clock = useRef<{ run?: SampleRun; start?: number; chosenStart?: number }>({});

  // the canvases come from the screen's keep at the page's first size, and go back to it
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once per page, at its first size
  useLayoutEffect(() => {
    const host = layers.current;
    if (!host) return;
    const width = Math.max(1, Math.round(side * (window.devicePixelRatio || 1)));
    const taken = Array.from({ length: SAMPLE_CANVASES }, () => CanvasKeep.take(keep, width));
    for (const canvas of taken) {
      placeCanvas(canvas);
      host.appendChild(canvas);
    }
    [hair.current, bodies.current] = taken;
    return () => {
      hair.current = null;
      bodies.current = null;
      for (const canvas of taken) CanvasKeep.giveBack(keep, canvas);
    };
  }, [keep]);

  useEffect(() => {
    if (scope.disposed || side <= 0 || !hair.current || !bodies.current) return;
    const looks = sampleLooks(run);
    const hairCtx = sizedContext(hair.current, side);
    const bodiesCtx = sizedContext(bodies.current, side);
    if (bodiesCtx) paintSampleBodies(bodiesCtx, looks, side);
    let erased = false;
    const half = side / 2;
    const quarters = looks.map((_, i) => quarterAt(i, side));
    if (clock.current.run !== run) clock.current = { run };
    const sway = clock.current;
    let hairShown = false;
    let last = { blur: -1, others: -1, coins: -1, y: 2 };
    const stopPaint = scope.onPaint((t) => {
      const f = run.frame();
      sway.start ??= t;
      const start = sway.start;
      const chosen = f.chosen;
      const look = chosen && looks[chosen.index];
      if (chosen && !erased && bodiesCtx) {
        erased = true;
        eraseSampleBody(bodiesCtx, looks, chosen.index, side);
      }
      if (hairCtx && (f.othersOpacity > 0 || hairShown || look)) {
        hairCtx.clearRect(0, 0, side, side);
        hairShown = f.othersOpacity > 0;
        if (hairShown) {
          // faded as the bodies above them are, by the same opacity
          hairCtx.globalAlpha = f.othersOpacity;
          const v = swayAt(t - start);
          for (let i = 0; i < looks.length; i++) {
            const other = looks[i];
            if (!other || i === chosen?.index) continue;
            paintHair(hairCtx, other, quarters[i].x, quarters[i].y, half, v);
          }
          hairCtx.globalAlpha = 1;
        }
        if (chosen && look) {
          sway.chosenStart ??= t;
          const size = side * chosen.size;
          paintAmoeba(
            hairCtx,
            look,
            aligned(chosen.x, side, size),
            aligned(chosen.y, side, size),
            size,
            swayAt(t - sway.chosenStart),
            // made at the size it grows to, so it ends sharp
            side,
          );
        }
      }
      const blur = blurStep(f.blur);
      if (blur !== last.blur && blurred.current) blurred.current.style.filter = blurFilter(blur);
      if (f.othersOpacity !== last.others) {
        const opacity = String(f.othersOpacity);
        for (const layer of [disc.current, ring.current, bodies.current])
          if (layer) layer.style.opacity = opacity;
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
        <div ref={layers} style={{ position: 'absolute', inset: 0 }} />
      </Microscope>
    </div>
  );
});
