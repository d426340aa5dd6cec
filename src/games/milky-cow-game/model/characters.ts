import type { MilkyCowSampleOption } from '../../../gen/zorvane/games/milky-cow_pb';

export enum MilkyCowCharacterType {
  milky_cow_1 = 'milky_cow_1',
  milky_cow_2 = 'milky_cow_2',
  milky_pirate_1 = 'milky_pirate_1',
  milky_pirate_2 = 'milky_pirate_2',
}

export enum MilkyCowSceneSide {
  left = 'left',
  right = 'right',
}

export function isCow(type: MilkyCowCharacterType): boolean {
  return type === MilkyCowCharacterType.milky_cow_1 || type === MilkyCowCharacterType.milky_cow_2;
}

/** One option as it stands on a side: a character keeps its option whatever side it is on. */
export interface MilkyCowPositionedOption {
  option: MilkyCowSampleOption;
  character: MilkyCowCharacterType;
  amount: number;
}
