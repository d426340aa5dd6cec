// The last intro page's button, in a chunk of its own: a first start draws the title page first,
// and the button's styled components are not needed for it.
import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties } from 'react';
import { ZvButton } from '../widgets/zv-button';

export interface GetStartedButtonProps {
  label: string;
  /** Shows a spinner named by the label instead of the label. */
  waiting: boolean;
  labelStyle: CSSProperties;
  onPressed: () => void;
}

export function GetStartedButton({ label, waiting, labelStyle, onPressed }: GetStartedButtonProps) {
  return (
    <ZvButton
      enabled
      onPressed={onPressed}
      child={
        waiting ? (
          <CircularProgress sx={{ color: '#fff' }} aria-label={label} />
        ) : (
          <span style={labelStyle}>{label}</span>
        )
      }
    />
  );
}
