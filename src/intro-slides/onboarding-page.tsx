// The page frame the onboarding screens share, its message text and its buttons.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { questionnaireTheme } from '../questionnaire';
import { ZV_PURPLE } from '../widgets/colors';
import { QuestionnaireHeader } from '../widgets/questionnaire-header';
import { useScreenSize } from '../widgets/screen-size';

/** Pages switch to the wide arrangement from this width on. */
export const WIDE_FROM = 600;

export function useIsWide(): boolean {
  return useScreenSize().width >= WIDE_FROM;
}

/** The transparent title bar over the header picture, without a back arrow. */
export function OnboardingTitleBar() {
  const l = ZorvaneLocalizations.of('OnboardingTitleBar');
  return (
    <Box
      component="header"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        px: 9,
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      <Typography component="h1" sx={{ color: '#fff', fontSize: 20, fontWeight: 500 }}>
        {l.introQuestionnaireTitle}
      </Typography>
    </Box>
  );
}

export interface OnboardingFrameProps {
  children: ReactNode;
  /**
   * Pages with a text field scroll, so the keyboard never hides their button; the content still
   * fills the height when it fits.
   */
  scrollable?: boolean;
  /** Drawn over the header and the content (the consent page's document panel). */
  overlay?: ReactNode;
}

/** White page, title bar over the header picture, content in a 30-pixel margin below. */
export function OnboardingFrame({ children, scrollable = false, overlay }: OnboardingFrameProps) {
  const content = (
    <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', p: '30px', minHeight: 0 }}>
      {children}
    </Box>
  );
  return (
    <ThemeProvider theme={questionnaireTheme}>
      <Box
        data-onboarding-page=""
        sx={{
          position: 'relative',
          height: '100%',
          bgcolor: '#fff',
          color: '#000',
          display: 'flex',
          flexDirection: 'column',
          overflowY: scrollable ? 'scroll' : 'auto',
        }}
      >
        <OnboardingTitleBar />
        <Box sx={{ flex: 'none' }}>
          <QuestionnaireHeader />
        </Box>
        {content}
        {overlay}
      </Box>
    </ThemeProvider>
  );
}

/** The centred message of a page. */
export function OnboardingMessage({ text }: { text: string }) {
  const wide = useIsWide();
  return (
    <Typography sx={{ textAlign: 'center', fontSize: wide ? 30 : 24, color: '#000', whiteSpace: 'pre-line' }}>
      {text}
    </Typography>
  );
}

export interface OnboardingButtonProps {
  label: string;
  /** None: disabled. */
  onPressed?: () => void;
  /** Shows a progress indicator in place of the label; the button is disabled meanwhile. */
  busy?: boolean;
  /** The button's identifying key, as `data-key`. */
  buttonKey?: string;
  /** Full width with spacing above and below (narrow pages), else natural width with wide spacing. */
  fullWidth: boolean;
  /** Overrides the inner spacing given by `fullWidth`. */
  padding?: string;
}

/** The purple button of the onboarding pages. */
export function OnboardingButton({
  label,
  onPressed,
  busy,
  buttonKey,
  fullWidth,
  padding,
}: OnboardingButtonProps) {
  const disabled = busy || onPressed === undefined;
  return (
    <Button
      variant="contained"
      data-key={buttonKey}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={() => onPressed?.()}
      fullWidth={fullWidth}
      sx={{
        alignSelf: fullWidth ? 'stretch' : 'center',
        backgroundColor: ZV_PURPLE,
        borderRadius: '10px',
        padding: padding ?? (fullWidth ? '10px 16px' : '15px 30px'),
        textTransform: 'none',
        boxShadow: '0 6px 24px rgba(0, 0, 0, 0.2)',
        '&:hover': { backgroundColor: ZV_PURPLE },
        '&.Mui-disabled': { backgroundColor: busy ? ZV_PURPLE : 'rgba(61, 37, 184, 0.38)' },
      }}
    >
      {busy ? (
        <CircularProgress size={29} sx={{ color: '#fff' }} aria-label={label} />
      ) : (
        <span style={{ color: '#fff', fontSize: 24, lineHeight: 1.2 }}>{label}</span>
      )}
    </Button>
  );
}

/**
 * A page of items (a message and buttons): pushed apart to the top and bottom when narrow, spread
 * with equal space around them when wide.
 */
export function SpreadColumn({ children, wide }: { children: ReactNode; wide: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: wide ? 'space-evenly' : 'space-between',
        gap: 2,
      }}
    >
      {children}
    </Box>
  );
}

/** Two buttons: stacked at full width when narrow, side by side at half the width each when wide. */
export function ButtonPair({
  wide,
  narrowGap,
  first,
  second,
}: {
  wide: boolean;
  narrowGap: number;
  first: Omit<OnboardingButtonProps, 'fullWidth'>;
  second: Omit<OnboardingButtonProps, 'fullWidth'>;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', gap: `${wide ? 20 : narrowGap}px` }}>
      {[first, second].map((props) => (
        <Box key={props.buttonKey ?? props.label} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <OnboardingButton
            {...props}
            fullWidth
            padding={props.padding ?? (wide ? '15px 30px' : '10px 16px')}
          />
        </Box>
      ))}
    </Box>
  );
}

export interface OnboardingPageSingleButtonProps {
  message: string;
  label: string;
  onPressed: () => void;
  loading: boolean;
}

/** A whole page of one message and one button. */
export function OnboardingPageSingleButton({
  message,
  label,
  onPressed,
  loading,
}: OnboardingPageSingleButtonProps) {
  const wide = useIsWide();
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <OnboardingMessage text={message} />
        <OnboardingButton
          label={label}
          buttonKey="next_button"
          busy={loading}
          onPressed={loading ? undefined : onPressed}
          fullWidth={!wide}
        />
      </SpreadColumn>
    </OnboardingFrame>
  );
}

/**
 * What the onboarding shows when a step could not be done: what failed, and the ways on.
 * Used for a failed registration, a machine that cannot run and a task that cannot be had.
 */
export function OnboardingProblem({
  message,
  actions,
}: {
  message: string;
  actions: { label: string; onPressed?: () => void; busy?: boolean; buttonKey: string }[];
}) {
  const wide = useIsWide();
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <Box role="alert">
          <OnboardingMessage text={message} />
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px' }}>
          {actions.map((a) => (
            <OnboardingButton key={a.buttonKey} {...a} fullWidth={!wide} />
          ))}
        </Box>
      </SpreadColumn>
    </OnboardingFrame>
  );
}
