import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { ZV_PURPLE } from './colors';

export interface SolidColorButtonProps {
  text?: string;
  /** Shown instead of the text while busy. */
  progressIndicator?: ReactNode;
  onPressed?: () => void;
  /** CSS padding, such as "12px 24px". */
  padding: string;
}

/** The solid purple button of questionnaires and onboarding. */
export function SolidColorButton({ text, progressIndicator, onPressed, padding }: SolidColorButtonProps) {
  if (progressIndicator === undefined && text === undefined) {
    throw new Error('SolidColorButton needs a text when it has no progress indicator');
  }
  return (
    <Button
      variant="contained"
      onClick={() => onPressed?.()}
      sx={{
        backgroundColor: ZV_PURPLE,
        borderRadius: '10px',
        padding,
        textTransform: 'none',
        boxShadow: '0 6px 24px rgba(255, 255, 255, 0.196)',
        '&:hover': { backgroundColor: ZV_PURPLE },
      }}
    >
      {progressIndicator ?? <span style={{ color: '#fff', fontSize: 24, lineHeight: 1.2 }}>{text}</span>}
    </Button>
  );
}
