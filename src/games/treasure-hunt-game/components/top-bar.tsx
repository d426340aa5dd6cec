// The trial indicator in the middle and the score counter at the right; the counter's digits follow
// the run's animated score through a ref.
import { useEffect, useRef } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ChromeContainer } from '../../../widgets/chrome-container';
import { formatScore, ScoreWidget } from '../../../widgets/score-widget';
import { ZvCoin } from '../../../widgets/zv-coin';
import type { GameScope } from '../../common/game-session';
import type { RunSnapshot, TreasureHuntRun } from '../game-run';

export interface TopBarProps {
  run: TreasureHuntRun;
  snapshot: RunSnapshot;
  scope: GameScope;
  l10n: ZorvaneLocalizations;
  screenWidth: number;
}

export function TopBar({ run, snapshot, scope, l10n, screenWidth }: TopBarProps) {
  const scoreRef = useRef<HTMLDivElement>(null);
  // From 400 up the trial indicator gets padding 8 and a 20px font, below that 4 and 16, so it
  // still fits a narrow screen.
  const wide = screenWidth >= 400;
  useEffect(() => {
    // Paint updates run only in end_trial. In the other modes the digits come from the score prop
    // of the last render. The function that onPaint returns is the effect's cleanup, so a change
    // of mode ends the updates.
    if (snapshot.mode !== 'end_trial') return;
    // NaN equals nothing, itself included, so the first paint always writes the digits. After
    // that, frames with an unchanged score leave the DOM alone.
    let shown = Number.NaN;
    return scope.onPaint(() => {
      const value = run.score;
      if (value === shown) return;
      shown = value;
      // The node is looked up inside the counter at the time of writing, so no reference to an
      // element React has since replaced is kept. If nothing carries data-score, that update is
      // skipped.
      const digits = scoreRef.current?.querySelector('[data-score]');
      if (digits) digits.textContent = formatScore(value);
    });
  }, [snapshot.mode, scope, run]);
  // trialIndex counts from 0 and the label from 1, so index 0 of 2 shows 1. The minimum keeps an
  // index of 2 from showing "3 of 2".
  const trial = Math.min(snapshot.trialIndex + 1, snapshot.nTrials);
  return (
    <div
      style={{ position: 'absolute', left: 16, right: 16, top: 16, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ flex: 2, margin: '0 20px', display: 'flex', justifyContent: 'center' }}>
        <ChromeContainer borderRadius={5}>
          <div
            data-trial-indicator=""
            style={{ padding: wide ? 8 : 4, color: '#000', fontSize: wide ? 20 : 16, textAlign: 'center' }}
          >
            {l10n.treasureHuntRoundIndicatorNarrow(trial, snapshot.nTrials)}
          </div>
        </ChromeContainer>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a hidden multi-tap, not a control */}
      <div
        ref={scoreRef}
        data-score-counter=""
        style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}
        onClick={(e) => run.onScoreTap(e.nativeEvent.timeStamp)}
      >
        <ScoreWidget
          score={run.score}
          icon={<ZvCoin size={16} />}
          color="rgba(0, 0, 0, 0.45)"
          darkText={false}
          shrinkOnNarrow
        />
      </div>
    </div>
  );
}
