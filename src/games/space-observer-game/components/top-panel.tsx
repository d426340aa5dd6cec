import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import { ChromeContainer } from '../../../widgets/chrome-container';
import type { RunSnapshot } from '../game-run';

export interface TopPanelProps {
  snapshot: RunSnapshot;
  isTraining: boolean;
  l10n: ZorvaneLocalizations;
  /** Set by the end animation, which fades the panel through it. */
  panelRef?: React.Ref<HTMLDivElement>;
}

/** "Practice Round" or "Round n of N", and the planets left in the trial. */
export function TopPanel({ snapshot, isTraining, l10n, panelRef }: TopPanelProps) {
  const round = isTraining
    ? l10n.spaceObserverPracticePhase
    : l10n.spaceObserverRoundIndication(
        Math.min(snapshot.trialIndex + 1, snapshot.ntrials),
        snapshot.ntrials,
      );
  return (
    <div ref={panelRef} style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
      <ChromeContainer borderRadius={5}>
        <div
          data-top-panel=""
          style={{ padding: 15, color: '#000', textAlign: 'center', fontSize: 20, lineHeight: 1.2 }}
        >
          <div>{round}</div>
          <div>{l10n.spaceObserverPlanetsLeft(snapshot.numSamples - snapshot.sampleIndex)}</div>
        </div>
      </ChromeContainer>
    </div>
  );
}
