// The card before a trial: which shuttles fly to which planet. It always shows the same mapping,
// whatever the trial's shuttles are.

import { GoblinHeistShipType } from '../../gen/zorvane/games/goblin-heist_pb';
import type { ZorvaneLocalizations } from '../../l10n/localizations';
import { argb } from '../../widgets/colors';
import { ZvButton } from '../../widgets/zv-button';
import { assetUrl } from '../common/pictures';
import { BLUE_PLANET, RED_PLANET } from './assets';
import { SHIP_IMAGE_PATHS } from './goblin-heist-scene';

/**
 * The clear colour is white with alpha 0, so both colours of the dashes differ in opacity alone.
 */
const WHITE = 'rgb(255, 255, 255)';
const CLEAR = 'rgba(255, 255, 255, 0)';

/** Seven dashes and six gaps of 1/13 each, from the left end to the planet. */
export function mapLineGradientStops(): { offset: number; color: string }[] {
  // Each turn of the loop covers one dash and one gap, 1/6.5 = 2/13 of the width. For i = 0 the
  // white runs from 0 to 1/13 and the clear from 1/13 to 2/13. Two stops share the middle offset,
  // which makes a hard edge instead of a blend. The last dash, from 12/13 to 1, has no gap after
  // it and is added separately.
  const stops: { offset: number; color: string }[] = [];
  for (let i = 0; i < 6; i++) {
    stops.push(
      { offset: i / 6.5, color: WHITE },
      { offset: (i + 0.5) / 6.5, color: WHITE },
      { offset: (i + 0.5) / 6.5, color: CLEAR },
      { offset: (i + 1) / 6.5, color: CLEAR },
    );
  }
  stops.push({ offset: 12 / 13, color: WHITE }, { offset: 1, color: WHITE });
  return stops;
}

/**
 * Built once when the module loads and shared by all lines.
 */
const LINE_GRADIENT = `linear-gradient(to right, ${mapLineGradientStops()
  .map((s) => `${s.color} ${s.offset * 100}%`)
  .join(', ')})`;

/**
 * The CSS transform turns the picture after layout, so the space kept for it is that of the
 * unturned picture.
 */
function ShipPicture({ ship }: { ship: GoblinHeistShipType }) {
  return (
    <img
      src={assetUrl(SHIP_IMAGE_PATHS[ship])}
      alt=""
      style={{ display: 'block', maxWidth: '100%', height: 'auto', transform: 'rotate(90deg)' }}
    />
  );
}

/**
 * Turns about its right end, which stays in place beside the planet while the left end swings. A
 * positive angle lifts the left end and a negative one lowers it.
 */
function Line({ angle }: { angle: number }) {
  return (
    <div
      style={{
        height: 3,
        width: '100%',
        background: LINE_GRADIENT,
        transform: `rotate(${angle}rad)`,
        transformOrigin: '100% 50%',
      }}
    />
  );
}

/**
 * Draws two shuttles, a line from each, and the planet they share. The angles 0.35 and -0.35 make
 * the upper line fall and the lower one rise towards the planet, so `a` belongs on top.
 */
function MapSection({ a, b, planet }: { a: GoblinHeistShipType; b: GoblinHeistShipType; planet: string }) {
  // Three equal columns. minWidth 0 lets a column shrink below its picture's natural width;
  // without it a large picture would push the others aside.
  const cell = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div data-map-section="" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={{ ...cell, flexDirection: 'column', gap: 8 }}>
        <ShipPicture ship={a} />
        <ShipPicture ship={b} />
      </div>
      <div style={{ ...cell, flexDirection: 'column', gap: 8, padding: '0 16px' }}>
        <Line angle={0.35} />
        <Line angle={-0.35} />
      </div>
      <div style={cell}>
        <img src={assetUrl(planet)} alt="" style={{ display: 'block', maxWidth: '100%', height: 'auto' }} />
      </div>
    </div>
  );
}

export function GoblinHeistMapOfTheGalaxy({
  onContinue,
  l10n,
}: {
  /**
   * The button is always enabled and keeps no state, so the callback must bear being called more
   * than once.
   */
  onContinue: () => void;
  l10n: ZorvaneLocalizations;
}) {
  const { ship_1, ship_2, ship_3, ship_4 } = GoblinHeistShipType;
  return (
    <div
      data-map-of-the-galaxy=""
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 24,
        backgroundColor: argb(0xff1e3172),
        border: '3px solid #000',
        borderRadius: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        overflow: 'hidden',
      }}
    >
      <div style={{ color: '#fff', fontSize: 20, textAlign: 'center' }}>
        {l10n.toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets}
      </div>
      <MapSection a={ship_1} b={ship_3} planet={RED_PLANET} />
      <MapSection a={ship_2} b={ship_4} planet={BLUE_PLANET} />
      <ZvButton
        enabled
        onPressed={onContinue}
        child={
          <span style={{ color: '#fff', fontSize: 24, width: '100%', textAlign: 'center' }}>
            {l10n.continueMessage}
          </span>
        }
      />
    </div>
  );
}
