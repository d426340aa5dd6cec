import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useScreenSize } from './screen-size';

const numberFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A score with thousands grouped by commas, whatever the app's language. */
export function formatScore(score: number): string {
  return numberFormat.format(score);
}

export interface ScoreWidgetProps {
  /** A spinner while absent. */
  score?: number;
  icon: ReactNode;
  /** CSS colour of the badge. */
  color: string;
  darkText: boolean;
  shrinkOnNarrow: boolean;
}

/** A score badge: the number and an icon in a rounded coloured box. */
export function ScoreWidget({ score, icon, color, darkText, shrinkOnNarrow }: ScoreWidgetProps) {
  const { width } = useScreenSize();
  const fontSize = shrinkOnNarrow && width < 400 ? 16 : 24;
  return (
    <div
      style={{
        backgroundColor: color,
        borderRadius: 10,
        padding: 8,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      {score === undefined ? (
        <CircularProgress size={fontSize} />
      ) : (
        <span data-score="" style={{ color: darkText ? '#000' : '#fff', fontSize, lineHeight: 1.2 }}>
          {formatScore(score)}
        </span>
      )}
      {icon}
    </div>
  );
}
