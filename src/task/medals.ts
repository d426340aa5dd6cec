import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';

export enum MedalType {
  bronze = 0,
  silver = 1,
  gold = 2,
}

/** The medal a result earns from its normal cumulative value p among other participants' scores. */
export function medalForCdf(p: number): MedalType | undefined {
  if (p > 0.9) return MedalType.gold;
  if (p > 0.75) return MedalType.silver;
  if (p > 0.5) return MedalType.bronze;
  return undefined;
}

/** Raises the stored counter of the medal's kind by one. */
export function incrementMedalCounter(preferences: SharedPreferencesHelper, medal: MedalType): Promise<void> {
  switch (medal) {
    case MedalType.gold:
      return preferences.incrementGoldMedalsEarned();
    case MedalType.silver:
      return preferences.incrementSilverMedalsEarned();
    case MedalType.bronze:
      return preferences.incrementBronzeMedalsEarned();
  }
}
