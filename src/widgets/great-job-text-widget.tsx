import { ZorvaneLocalizations } from '../l10n/localizations';

/** "Great Job!" in large white letters with a shadow. */
export function GreatJobTextWidget() {
  const l10n = ZorvaneLocalizations.of('GreatJobTextWidget');
  return (
    <div
      style={{
        color: '#fff',
        fontSize: 45,
        fontWeight: 900,
        textAlign: 'center',
        textShadow: '2px 2px 1px #000',
        lineHeight: 1.2,
      }}
    >
      {l10n.greatJob}
    </div>
  );
}
