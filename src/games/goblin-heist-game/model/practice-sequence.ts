import { create } from '@bufbuild/protobuf';
import {
  GoblinHeistDestination,
  type GoblinHeistSampleConfig,
  GoblinHeistSampleConfigSchema,
  GoblinHeistSampleOption,
  GoblinHeistShipType,
} from '../../../gen/zorvane/games/goblin-heist_pb';

const { ship_1, ship_2, ship_3, ship_4 } = GoblinHeistShipType;
const { planet_1, planet_2 } = GoblinHeistDestination;

type Row = [
  number,
  GoblinHeistShipType,
  GoblinHeistDestination,
  number,
  GoblinHeistShipType,
  GoblinHeistDestination,
  number?,
];

// The first sample sends the left shuttle to the right planet, so the practice shows that shuttles
// and planets are not tied to a side.
const ROWS: readonly Row[] = [
  [10, ship_2, planet_2, 70, ship_1, planet_1],
  [80, ship_3, planet_1, 0, ship_4, planet_2],
  [90, ship_3, planet_1, 30, ship_4, planet_2, 5.0],
  [50, ship_1, planet_1, 20, ship_2, planet_2],
  [70, ship_3, planet_1, 40, ship_4, planet_2, 5.0],
  [80, ship_1, planet_1, 10, ship_2, planet_2],
];

let built: readonly GoblinHeistSampleConfig[] | undefined;

/** The practice round played after the tutorial. */
export function practiceSequence(): readonly GoblinHeistSampleConfig[] {
  built ??= ROWS.map(([va, sa, pa, vb, sb, pb, multiplier]) =>
    create(GoblinHeistSampleConfigSchema, {
      positionA: { value: va, ship: sa, planet: pa },
      positionB: { value: vb, ship: sb, planet: pb },
      correct: GoblinHeistSampleOption.goblin_heist_option1,
      ...(multiplier === undefined ? {} : { multiplier }),
    }),
  );
  return built;
}
