/*
 * Shows a medal just earned as a heading, its picture and its localized name. The picture comes
 * from a table and the name from a switch, both keyed by the medal, so a new kind of medal has to
 * be added to each.
 */
import { MEDAL_IMAGES } from '../common/assets';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { MedalType } from './medals';

const MEDAL_PICTURES: Record<MedalType, string> = {
  [MedalType.bronze]: MEDAL_IMAGES.bronze,
  [MedalType.silver]: MEDAL_IMAGES.silver,
  [MedalType.gold]: MEDAL_IMAGES.gold,
};

/**
 * The switch covers each member of MedalType and has no default, so the compiler can point here
 * when a member is added without a name.
 */
export function medalName(medal: MedalType, l10n: ZorvaneLocalizations): string {
  switch (medal) {
    case MedalType.gold:
      return l10n.goldMedalName;
    case MedalType.silver:
      return l10n.silverMedalName;
    case MedalType.bronze:
      return l10n.bronzeMedalName;
  }
}

/** The medal block of a task sheet's info row. */
export function NewlyEarnedMedalWidget({ medal }: { medal: MedalType }) {
  const l10n = ZorvaneLocalizations.of('NewlyEarnedMedalWidget');
  return (
    <div
      data-medal={MedalType[medal]}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ color: '#000', fontSize: 20 }}>{l10n.newMedalMessage}</div>
      <div style={{ height: 8 }} />
      <img src={MEDAL_PICTURES[medal]} alt="" height={80} style={{ height: 80, width: 'auto' }} />
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 20, fontWeight: 700 }}>{medalName(medal, l10n)}</div>
    </div>
  );
}
