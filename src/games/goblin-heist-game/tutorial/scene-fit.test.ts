import { describe, expect, it } from 'vitest';
import { GoblinHeistShipType } from '../../../gen/zorvane/games/goblin-heist_pb';
import { ConstantAnimation } from '../../../platform/animation';
import type { Rect } from '../goblin-heist-renderer';
import { GoblinHeistSceneBuilder } from '../goblin-heist-scene-builder';
import { fitScene, sceneContent } from './scene-fit';

const { ship_3, ship_4 } = GoblinHeistShipType;
const PHONE = { width: 360, height: 640 };

/** A tutorial scene as it stands at its page's end. */
function ended(build: (b: GoblinHeistSceneBuilder) => void) {
  const b = new GoblinHeistSceneBuilder(ship_3, ship_4);
  b.hideRoundInfo();
  b.doNotShowScore();
  build(b);
  return b.build(new ConstantAnimation(1)).scene;
}

const panned = ended((b) => {
  b.goblinStartsVisible('left');
  b.goblinStartsVisible('right');
  b.add('panDownFromPlanetsToShips', 'showPlanetLines');
});
const planetsOnly = ended((b) => b.useVisiblePlanetStart());
const boosted = ended((b) => {
  b.goblinStartsVisible('right');
  b.startPlanetZoomed('right', 'right');
  b.animateRewards(250, 5.0);
});

/** Where a rect of the whole screen lands in the box the scene is drawn in. */
function placed(r: Rect, box: Rect): Rect {
  const s = box.width / PHONE.width;
  return { left: box.left + r.left * s, top: box.top + r.top * s, width: r.width * s, height: r.height * s };
}

describe('fitting a tutorial scene around its message', () => {
  it.each([
    // the shuttle pages under a long message: planets, goblins and shuttles shrink into the band
    ['the shuttles and goblins under a long message', panned, { top: 290, bottom: 556 }, 'fitted'],
    ['the same under a short one and no buttons', panned, { top: 60, bottom: 640 }, 'whole'],
    ['planets alone under a short message', planetsOnly, { top: 70, bottom: 556 }, 'whole'],
    // the boosted points above the goblin are what the page explains
    ['the boosted points under a long message', boosted, { top: 290, bottom: 556 }, 'fitted'],
  ] as const)('%s', (_, scene, free, expected) => {
    const content = sceneContent(scene, PHONE)!;
    const box = fitScene(content, PHONE, free);
    const whole = box.width === PHONE.width && box.top === 0;
    expect(whole ? 'whole' : 'fitted').toBe(expected);
    const shown = placed(content, box);
    expect(shown.top).toBeGreaterThanOrEqual(free.top);
    expect(shown.top + shown.height).toBeLessThanOrEqual(free.bottom);
    // evenly shrunk and centred across
    expect(box.height / box.width).toBeCloseTo(PHONE.height / PHONE.width);
    expect(box.left + box.width / 2).toBeCloseTo(PHONE.width / 2);
  });

  it('counts the points above a goblin, and no shuttle or planet off screen', () => {
    const rewarded = (points: boolean) =>
      ended((b) => {
        b.useVisiblePlanetStart();
        b.goblinStartsVisible('left');
        if (points) b.animateRewards(20, 1.0);
      });
    const planetTop = 0.5 * PHONE.height - 0.2 * PHONE.width;
    expect(sceneContent(rewarded(false), PHONE)!.top).toBeCloseTo(planetTop);
    // the row rises 0.1 of the height above the goblin's top
    expect(sceneContent(rewarded(true), PHONE)!.top).toBeCloseTo(planetTop - 0.1 * PHONE.height);
    // planets at rest above the screen and shuttles off it take no room
    expect(
      sceneContent(
        ended(() => {}),
        PHONE,
      ),
    ).toBeUndefined();
    expect(fitScene(undefined, PHONE, { top: 300, bottom: 500 })).toEqual({ left: 0, top: 0, ...PHONE });
  });
});
