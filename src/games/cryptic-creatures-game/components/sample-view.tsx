// One sample in the microscope. The amoebas are drawn on a canvas each frame (only the hair
// moves), under the intro's blur; taps land on four quarter areas; the result box is placed
// through refs.
import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ZvCoin } from '../../../widgets/zv-coin';
import type { GameScope } from '../../common/game-session';
import { SceneCanvas, type ScenePainter } from '../../common/scene-canvas';
import { CROSS_MARK_IMAGE } from '../assets';
import { amoebaOf, CORNERS, OPTIONS, positionOf } from '../model/config';
import type { SampleRun } from '../sample-run';
import { type AmoebaLook, paintAmoeba, swayAt } from './amoeba-painting';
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

export function samplePainter(run: Pick<SampleRun, 'sampleConfig' | 'phases' | 'frame'>): ScenePainter {
  const looks: (AmoebaLook | undefined)[] = OPTIONS.map((option, i) => {
    const config = amoebaOf(positionOf(run.sampleConfig, option));
    return config ? { config, phase: run.phases[i], shadow: true } : undefined;
  });
  let start: number | undefined;
  let chosenStart: number | undefined;
  return {
    paint(ctx, frameTime, size) {
      // the canvas is the square: the outline reaches 0.72 of the radius and the hair 0.12 beyond
      const side = microscopeSide(size.width, size.height);
      const ox = (size.width - side) / 2;
      const oy = (size.height - side) / 2;
      const f = run.frame();
      // the four sway from the sample's first frame, the grown one from the choice
      start ??= frameTime;
      const v = swayAt(frameTime - start);
      ctx.clearRect(0, 0, size.width, size.height);
      const half = side / 2;
      if (f.othersOpacity > 0) {
        ctx.globalAlpha = f.othersOpacity;
        looks.forEach((look, i) => {
          if (!look) return;
          const c = CORNERS[i];
          paintAmoeba(ctx, look, ox + aligned(c.x, side, half), oy + aligned(c.y, side, half), half, v);
        });
        ctx.globalAlpha = 1;
      }
      if (f.chosen) {
        const look = looks[f.chosen.index];
        if (look) {
          chosenStart ??= frameTime;
          const box = side * f.chosen.size;
          const grownSway = swayAt(frameTime - chosenStart);
          paintAmoeba(
            ctx,
            look,
            ox + aligned(f.chosen.x, side, box),
            oy + aligned(f.chosen.y, side, box),
            box,
            grownSway,
            // made at the size it grows to, so it ends sharp
            side,
          );
        }
      }
      return true;
    },
  };
}

export interface SampleViewProps {
  run: SampleRun;
  scope: GameScope;
}

/** Fills its parent; the microscope is the largest square that fits. */
export const SampleView = memo(function SampleView({ run, scope }: SampleViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  const disc = useRef<HTMLDivElement>(null);
  const ring = useRef<HTMLDivElement>(null);
  const blurred = useRef<HTMLDivElement>(null);
  const result = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(run.state.subscribe, run.state.get);
  const painter = useMemo(() => samplePainter(run), [run]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSide(microscopeSide(rect.width, rect.height));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    if (scope.disposed) return;
    let last = { blur: -1, others: -1, coins: -1, y: 2 };
    return scope.onPaint(() => {
      const f = run.frame();
      const blur = blurStep(f.blur);
      if (blur !== last.blur && blurred.current) blurred.current.style.filter = blurFilter(blur);
      if (f.othersOpacity !== last.others) {
        if (disc.current) disc.current.style.opacity = String(f.othersOpacity);
        if (ring.current) ring.current.style.opacity = String(f.othersOpacity);
      }
      if (result.current && (f.coinsOpacity !== last.coins || f.coinsY !== last.y)) {
        result.current.style.opacity = String(f.coinsOpacity);
        // from the centre (alignment 0) to the top centre (−1)
        const height = result.current.offsetHeight;
        result.current.style.top = `${aligned(f.coinsY, side, height)}px`;
      }
      if (
        blur !== last.blur ||
        f.othersOpacity !== last.others ||
        f.coinsOpacity !== last.coins ||
        f.coinsY !== last.y
      )
        last = { blur, others: f.othersOpacity, coins: f.coinsOpacity, y: f.coinsY };
    });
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
                  top: side / 2,
                  transform: 'translateX(-50%)',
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
        <SceneCanvas scope={scope} painter={painter} />
      </Microscope>
    </div>
  );
});
