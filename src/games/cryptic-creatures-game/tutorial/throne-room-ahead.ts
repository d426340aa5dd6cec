// What a throne room's first frames would otherwise make in the task that puts its page up: the
// pictures of its amoebas' bodies (a shadowed, gradient-filled outline each) and the canvases they
// sway on. Made one at a time in quiet moments of the page before, they cost that page's turn
// nothing but a look-up.
import { whenIdle } from '../../../platform/animation/idle-work';
import { type AmoebaLook, prepareAmoebaPicture } from '../components/amoeba-painting';
import { amoebaCanvasWidth, amoebaSways } from '../components/amoeba-view';
import type { CanvasKeep } from '../components/kept-canvases';
import type { ThroneRoomSceneDescription } from './throne-room';
import { CARD_AMOEBA_SIDE, throneAmoebaSide } from './throne-room-view';

/** The throne room's amoebas as its views draw them: phase, shadow and side. */
export function throneRoomLooks(
  descriptions: readonly ThroneRoomSceneDescription[],
  boxWidth: number,
): { look: AmoebaLook; side: number }[] {
  const out: { look: AmoebaLook; side: number }[] = [];
  const big = throneAmoebaSide(boxWidth);
  for (const d of descriptions) {
    if (d.amoeba) out.push({ look: { config: d.amoeba, phase: 0.5, shadow: true }, side: big });
    for (const config of [d.ruleCard?.likedAmoeba, d.ruleCard?.otherAmoeba]) {
      if (!config) continue;
      // a row shows its amoeba without a shadow, and the one it rolls away from with one
      for (const shadow of [false, true])
        out.push({ look: { config, phase: 0.5, shadow }, side: CARD_AMOEBA_SIDE });
    }
  }
  return out;
}

/** The pieces of work that make the throne room's pictures and canvases ahead, each small enough for a quiet moment. */
export function throneRoomWork(
  descriptions: readonly ThroneRoomSceneDescription[],
  boxWidth: number,
  keep: CanvasKeep,
): (() => void)[] {
  if (boxWidth <= 0) return [];
  const work: (() => void)[] = throneRoomLooks(descriptions, boxWidth).map(
    ({ look, side }) =>
      () =>
        prepareAmoebaPicture(look, side),
  );
  // as many canvases as a room shows at once: two amoebas crossing it, a card's two rows rolling two
  // each, an amoeba that sways on two
  const perAmoeba = (side: number) => (amoebaSways(side) ? 2 : 1);
  const big = throneAmoebaSide(boxWidth);
  work.push(() => keep.stock(amoebaCanvasWidth(big), 2 * perAmoeba(big)));
  work.push(() => keep.stock(amoebaCanvasWidth(CARD_AMOEBA_SIDE), 4 * perAmoeba(CARD_AMOEBA_SIDE)));
  return work;
}

/** Runs the pieces `make()` returns, made in a first quiet moment, one per quiet moment; returns the cancel. */
export function eachWhenIdle(make: () => readonly (() => void)[], timeoutMs = 2000): () => void {
  let cancel = () => {};
  let stopped = false;
  const run = (work: readonly (() => void)[], i: number) => {
    if (stopped || i >= work.length) return;
    cancel = whenIdle(() => {
      work[i]();
      run(work, i + 1);
    }, timeoutMs);
  };
  cancel = whenIdle(() => run(make(), 0), timeoutMs);
  return () => {
    stopped = true;
    cancel();
  };
}
