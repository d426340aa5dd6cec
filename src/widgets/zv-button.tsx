import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { argb, ZV_PURPLE } from './colors';

export interface ZvButtonProps {
  onPressed?: () => void;
  child: ReactNode;
  /** Only the look: a disabled-looking button with an action still runs it. */
  enabled: boolean;
}

/** The app's standard button: full width, rounded, white border; purple, or grey when not enabled. */
export function ZvButton({ onPressed, child, enabled }: ZvButtonProps) {
  const background = enabled ? ZV_PURPLE : argb(0xff7c7c7c);
  const foreground = enabled ? '#fff' : argb(0xffb7b7b7);
  return (
    <Button
      variant="contained"
      fullWidth
      data-enabled={enabled}
      onClick={() => onPressed?.()}
      sx={{
        display: 'flex',
        padding: '20px 5px',
        borderRadius: '18px',
        border: '2px solid #fff',
        backgroundColor: background,
        color: foreground,
        textTransform: 'none',
        lineHeight: 1.2,
        '&:hover': { backgroundColor: background },
      }}
    >
      {child}
    </Button>
  );
}
