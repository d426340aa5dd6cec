/*
 * Checks how SceneRenderer lays its display and shuttle buttons over a scene, both while a page
 * waits and while its animation runs. Each test builds a scene on a ScenePlayer whose session runs
 * on a fake ticker, renders it in a 390 by 844 box, and moves time by hand inside `act`. The page
 * is then queried directly, and shuttle boxes are compared with `shipRect` at the scene's present
 * values. Each test disposes its session at the end.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoblinHeistShipType } from '../../../gen/zorvane/games/goblin-heist_pb';
import { LocalizationsContext, ZorvaneLocalizations } from '../../../l10n/localizations';
import { FakeTicker } from '../../../platform/animation/testing';
import { GameSession } from '../../common/game-session';
import { loadSceneImages } from '../assets';
import { shipRect } from '../goblin-heist-renderer';
import { GoblinHeistSceneBuilder } from '../goblin-heist-scene-builder';
import { ScenePlayer } from '../scene-player';
import { SceneRenderer } from './scene-renderer';

/** The texts, the pictures and a session on a ticker the test moves. */
async function setUp() {
  const [l10n, images] = await Promise.all([
    ZorvaneLocalizations.load({ languageCode: 'en' }),
    loadSceneImages(),
  ]);
  const ticker = new FakeTicker(0);
  const session = new GameSession({
    ticker,
    seed: 1,
    crashReporter: { recordError: () => {}, log: () => {} },
  });
  return { l10n, images, ticker, session };
}

describe('SceneRenderer', () => {
  it("keeps a waiting page's display put up, so its turn only changes it; its shuttles take taps once in", async () => {
    const { l10n, images, ticker, session } = await setUp();
    const player = new ScenePlayer(session, 1000);
    const builder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    builder.useVisiblePlanetStart();
    const scene = builder.build(player).scene;
    // Both renders give the same tree with the same scene, player and session, and only `waiting`
    // differs. React therefore keeps the mounted component, which lets the test compare elements
    // across the turn.
    const ui = (waiting: boolean) => (
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <SceneRenderer
            scope={session}
            images={images}
            scene={scene}
            animation={player}
            l10n={l10n}
            waiting={waiting}
          />
        </div>
      </LocalizationsContext.Provider>
    );
    const { rerender } = render(ui(true));
    act(() => ticker.advance(16));
    const hud = document.querySelector('[data-goblin-hud]');
    expect(hud, 'the display, laid out while the page waits').not.toBeNull();
    expect(document.querySelector('[data-ship]'), 'no shuttle to tap while hidden').toBeNull();

    rerender(ui(false));
    act(() => ticker.advance(16));
    // `toBe` compares identity: a display built afresh with equal content would fail here.
    expect(document.querySelector('[data-goblin-hud]'), 'the same display, now shown').toBe(hud);
    expect(document.querySelectorAll('[data-ship]')).toHaveLength(2);
    session.dispose();
  });

  it("lays each shuttle's button over its picture, taking taps only where the shuttle has a tap", async () => {
    const { l10n, images, ticker, session } = await setUp();
    const player = new ScenePlayer(session, 500);
    const builder = new GoblinHeistSceneBuilder(GoblinHeistShipType.ship_1, GoblinHeistShipType.ship_2);
    const taps: number[] = [];
    // Only the left shuttle gets a tap, which is why the right button is expected to be disabled
    // at the end.
    builder.leftTap = (t) => taps.push(t);
    builder.add('shipSlideIn');
    const scene = builder.build(player).scene;
    render(
      <LocalizationsContext.Provider value={l10n}>
        <div style={{ position: 'relative', width: 390, height: 844 }}>
          <SceneRenderer scope={session} images={images} scene={scene} animation={player} l10n={l10n} />
        </div>
      </LocalizationsContext.Provider>,
    );
    player.forward();
    const size = { width: 390, height: 844 };
    const button = (side: 'left' | 'right') =>
      document.querySelector<HTMLButtonElement>(`[data-ship="${side}"]`)!;
    // The last step by itself outlasts the player's 500, so the buttons are compared on the way
    // and also after the run.
    for (const ms of [16, 240, 600]) {
      act(() => ticker.advance(ms));
      for (const side of ['left', 'right'] as const) {
        const ship = side === 'left' ? scene.leftShip : scene.rightShip;
        const r = shipRect(side, ship.position.value, size);
        const box = button(side).getBoundingClientRect();
        // The wrapper's own position is not subtracted, so this holds only while the wrapper sits
        // at the viewport's top left.
        const off = [box.left - r.left, box.top - r.top, box.width - r.width, box.height - r.height];
        expect(Math.max(...off.map(Math.abs)), `${side} at ${ms}: ${off}`).toBeLessThan(0.5);
      }
    }
    const left = button('left').getBoundingClientRect();
    // `click()` reaches the button even if another element covers it, so the hit test at its
    // middle is what shows that a real tap would land there.
    const under = document.elementFromPoint(left.left + left.width / 2, left.top + left.height / 2);
    expect(under, 'the left button takes a tap in its middle').toBe(button('left'));
    act(() => button('left').click());
    expect(taps).toHaveLength(1);
    expect(button('right').disabled, 'no tap on the right shuttle').toBe(true);
    session.dispose();
  });
});
