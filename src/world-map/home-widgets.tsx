// Small pieces the home screens draw: a score badge, the silver frame, the standard button, the
// header picture and the screen size.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useId, useSyncExternalStore } from 'react';
import { QUESTIONNAIRE_HEADER } from '../common/assets';

const scoreFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** A whole number in the "#,###" pattern of en_US, whatever the app's language. */
export function formatScore(value: number): string {
  return scoreFormat.format(Math.trunc(value));
}

/** The app frame is at most this wide (see the material app). */
const FRAME_MAX_WIDTH = 480;

function readSize(): string {
  if (typeof window === 'undefined') return '390x844';
  return `${Math.min(window.innerWidth, FRAME_MAX_WIDTH)}x${window.innerHeight}`;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The size of the app's screen in logical pixels. */
export function useScreenSize(): { width: number; height: number } {
  const text = useSyncExternalStore(subscribeResize, readSize, readSize);
  const [width, height] = text.split('x').map(Number);
  return { width, height };
}

export interface ScoreBadgeProps {
  score: number | undefined;
  icon: ReactNode;
  color: string;
  darkText?: boolean;
  shrinkOnNarrow?: boolean;
}

/** A number beside an icon on a coloured pill; a spinner while the number is missing. */
export function ScoreBadge({
  score,
  icon,
  color,
  darkText = false,
  shrinkOnNarrow = false,
}: ScoreBadgeProps) {
  const { width } = useScreenSize();
  const fontSize = shrinkOnNarrow && width < 400 ? 16 : 24;
  return (
    <Box
      sx={{
        bgcolor: color,
        borderRadius: '10px',
        p: '8px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
      }}
    >
      {score === undefined ? (
        <CircularProgress size={fontSize} sx={{ color: darkText ? '#000' : '#fff' }} />
      ) : (
        <Box component="span" sx={{ color: darkText ? '#000' : '#fff', fontSize, lineHeight: 1 }}>
          {formatScore(score)}
        </Box>
      )}
      {icon}
    </Box>
  );
}

/** The silver gradient frame. */
export function ChromeFrame({ radius, children }: { radius: number | string; children: ReactNode }) {
  return (
    <Box
      sx={{
        borderRadius: radius,
        p: '5px',
        background:
          'linear-gradient(to bottom, #F6F4F3 0%, #F1EEEC 20%, #E3DDDB 40%, #CEC4C1 60%, #CABFBC 80%, #CABFBC 100%)',
      }}
    >
      <Box sx={{ border: '1px solid #C3BAB6', borderRadius: radius }}>{children}</Box>
    </Box>
  );
}

/** The app's standard full-width rounded button. */
export function WideButton({
  onClick,
  enabled = true,
  children,
  disabled,
}: {
  onClick?: () => void;
  enabled?: boolean;
  /** Really inert (while its call runs), unlike `enabled`, which only changes the look. */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ width: '100%', px: '5px' }}>
      <Button
        fullWidth
        variant="contained"
        onClick={onClick}
        disabled={disabled}
        sx={{
          py: '20px',
          borderRadius: '18px',
          border: '2px solid #fff',
          bgcolor: enabled ? '#3D25B8' : '#7C7C7C',
          color: enabled ? '#fff' : '#B7B7B7',
          textTransform: 'none',
          fontSize: 20,
          '&:hover': { bgcolor: enabled ? '#3D25B8' : '#7C7C7C' },
        }}
      >
        {children}
      </Button>
    </Box>
  );
}

/** The space header picture with its curved lower edge. */
export function SpaceHeader({ height, children }: { height: number; children?: ReactNode }) {
  const id = useId().replaceAll(':', '');
  const dip = 1 - 35 / height;
  return (
    <Box sx={{ position: 'relative', width: '100%', height }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={`M0 0L0 1Q0.25 ${dip} 1 1L1 0Z`} />
        </clipPath>
      </svg>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url(${QUESTIONNAIRE_HEADER})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          clipPath: `url(#${id})`,
        }}
      />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}
