// Shows one ".flr" animation at a chosen time, for screenshots:
// ?src=assets/...flr&animation=idle&t=1.5[&box=x,y,w,h][&fit=contain]
import { createRoot } from 'react-dom/client';
import { TickerProvider } from '../../src/platform/animation';
import { FakeTicker } from '../../src/platform/animation/testing';
import { VectorAnimationView, type VectorFit } from '../../src/platform/vector-animation';

const q = new URLSearchParams(location.search);
const src = q.get('src') ?? 'assets/characters/spaceman.flr';
const seconds = Number(q.get('t') ?? '0');
/**
 * Without a box this gives 0 and three undefined values; they go unused, because the test below
 * looks at the parameter itself.
 */
const [x, y, w, h] = (q.get('box') ?? '').split(',').map(Number);
const box = q.get('box')
  ? { position: 'absolute' as const, left: x, top: y, width: w, height: h }
  : { height: '100%' };
/**
 * Time moves only when run calls advance, so the picture does not depend on how fast the page
 * loads.
 */
const source = new FakeTicker();
const state = window as unknown as { completed: string[]; ready: boolean; failed?: string };
state.completed = [];

createRoot(document.getElementById('root')!).render(
  <TickerProvider ticker={source}>
    <div style={{ ...box, outline: q.get('box') ? '1px dashed #ffffff55' : undefined }}>
      <VectorAnimationView
        src={src}
        animation={q.get('animation') ?? undefined}
        fit={(q.get('fit') as VectorFit | null) ?? 'contain'}
        onAnimationCompleted={(name) => state.completed.push(name)}
        onError={(e) => {
          state.failed = e.message;
        }}
      />
    </div>
  </TickerProvider>,
);

async function run() {
  // Waits until the drawing's nested groups are in the page, or until loading has failed.
  while (!document.querySelector('svg g g') && !state.failed) await new Promise((r) => setTimeout(r, 20));
  source.advance(0);
  // Advances in steps of 10 ms with a shorter last one: t=0.015 gives 10 and then 5. The 0.5 ms
  // margin avoids an extra sliver of a step from rounding.
  for (let ms = 0; ms < seconds * 1000 - 0.5; ms += 10) source.advance(Math.min(10, seconds * 1000 - ms));
  // Also set after a failure, so a caller must check failed as well.
  state.ready = true;
}
void run();
