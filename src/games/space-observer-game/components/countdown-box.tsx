/*
 * Shows the run's countdown in a centred box without a React render per frame: React draws the
 * number once, then a paint callback writes later values straight into the element through a ref.
 * What onPaint returns becomes the effect's cleanup, and the effect runs again if the run or scope
 * changes.
 */
import { useEffect, useRef } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { GameScope } from '../../common/game-session';
import { CENTRED_OVERLAY } from '../../common/layout-util';
import type { SpaceObserverRun } from '../game-run';

/** "Get Ready for the Next Round!" over the number counting down; the number is set per frame. */
export function CountdownBox({
  run,
  scope,
  l10n,
}: {
  run: SpaceObserverRun;
  scope: GameScope;
  l10n: ZorvaneLocalizations;
}) {
  const numberRef = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      scope.onPaint(() => {
        const text = String(run.countdownNumber);
        // The ref is null while the element is not mounted, and comparing first avoids touching
        // the DOM on frames where the number stays the same.
        if (numberRef.current && numberRef.current.textContent !== text) numberRef.current.textContent = text;
      }),
    [run, scope],
  );
  return (
    <div style={CENTRED_OVERLAY}>
      <div
        data-countdown=""
        style={{
          background: '#fff',
          border: '1px solid #000',
          borderRadius: 5,
          maxWidth: 400,
          padding: 10,
          color: '#000',
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: 20 }}>{l10n.getReadyForTheNextRound}</div>
        <div ref={numberRef} style={{ fontSize: 48, lineHeight: 1.2 }}>
          {run.countdownNumber}
        </div>
      </div>
    </div>
  );
}
