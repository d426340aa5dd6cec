import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useScreenSize } from './screen-size';

let numberFormat: Intl.NumberFormat | undefined;

/**
 * A score with thousands grouped by commas, whatever the app's language, rounded half away from zero
 * as the platform's number format does. Written out by hand: the first number format a page makes
 * costs a slow phone about 100 ms, which the world map would wait for. Values no whole score takes
 * (not finite, or too large to be exact) still go through the platform's format.
 */
export function formatScore(score: number): string {
  const whole = Math.round(Math.abs(score));
  if (!Number.isSafeInteger(whole)) {
    numberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
    return numberFormat.format(score);
  }
  const digits = String(whole);
  const head = digits.length % 3 || 3;
  let text = digits.slice(0, head);
  for (let at = head; at < digits.length; at += 3) text += `,${digits.slice(at, at + 3)}`;
  return score < 0 || Object.is(score, -0) ? `-${text}` : text;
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
