/*
 * Draws two centred lines of text inside a ChromeContainer, the round count above the larger trial
 * count. Both are worded by the localizations from plain numbers, and the screen width picks the
 * padding.
 */
import { ZorvaneLocalizations } from '../l10n/localizations';
import { ChromeContainer } from './chrome-container';
import { useScreenSize } from './screen-size';

export interface RoundIndicatorProps {
  /** 1-based. */
  round: number;
  totalRounds: number;
  /** 1-based. */
  trial: number;
  totalTrials: number;
}

/** The round and trial counters of a game. */
export function RoundIndicator({ round, totalRounds, trial, totalTrials }: RoundIndicatorProps) {
  const l10n = ZorvaneLocalizations.of('RoundIndicator');
  // Read for the inner padding only: 399 gives 5, 400 gives 10, redrawn on a resize.
  const { width } = useScreenSize();
  return (
    <div style={{ padding: 20, display: 'flex', justifyContent: 'center' }}>
      <ChromeContainer borderRadius={5}>
        <div data-round-indicator="" style={{ padding: width < 400 ? 5 : 10, color: '#000' }}>
          <div style={{ fontSize: 14 }}>{l10n.spaceObserverRoundIndication(round, totalRounds)}</div>
          <div style={{ fontSize: 20 }}>{l10n.treasureHuntRoundIndicatorNarrow(trial, totalTrials)}</div>
        </div>
      </ChromeContainer>
    </div>
  );
}
