// The two treasures of a trial and their pictures. A sample value v is the mine type of index v,
// and the logs record that index.
import { TREASURE_IMAGES, type TreasureImageName } from '../../../common/assets/images';

export enum MineType {
  do_not_use = 0,
  primary = 1,
  secondary = 2,
}

export type TreasureImageType = TreasureImageName;

/** The order the pictures are shuffled from at each trial. */
export const TREASURE_IMAGE_TYPES: readonly TreasureImageType[] = ['diamond', 'gold', 'ruby', 'emerald'];

export const treasureImagePath = (type: TreasureImageType): string => TREASURE_IMAGES[type];

export type TreasureTypes = Readonly<Record<MineType.primary | MineType.secondary, TreasureImageType>>;

/** The tutorial's demo planet always maps primary to diamond and secondary to gold. */
export const TUTORIAL_TREASURE_TYPES: TreasureTypes = {
  [MineType.primary]: 'diamond',
  [MineType.secondary]: 'gold',
};

/** The mine type a sample value stands for; values other than 1 and 2 count as the secondary one. */
export function mineTypeOfSample(v: number): MineType.primary | MineType.secondary {
  return v === 1 ? MineType.primary : MineType.secondary;
}
