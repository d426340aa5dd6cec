import CssBaseline from '@mui/material/CssBaseline';
import { createTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
// the weight the first screens draw; the others come with the services (see app-state.ts)
import '@fontsource/roboto/400.css';
import { AppRoot } from './app';
import { LocalizationsProvider } from './l10n/localizations-provider';
import { TickerProvider } from './platform/animation/ticker-context';
import { CrashErrorBoundary } from './platform/crash-reporting/crash-error-boundary';
import type { Platform } from './platform/platform';
import { AppBox } from './widgets/app-box';

export const APP_TITLE = 'Zorvane';

const black = '#000000';

export const zvTheme = createTheme({
  palette: {
    mode: 'dark',
    primary: { main: black, light: black, dark: black, contrastText: '#ffffff' },
    background: { default: black, paper: '#121212' },
  },
  typography: { fontFamily: 'Roboto, sans-serif' },
});

// What material's ThemeProvider hands on for a theme without CSS variables; its own provider would
// bring the CSS-variables provider's code into the first chunk, unused.
const providedTheme = { ...zvTheme, vars: null };

export interface ZvMaterialAppProps {
  baseUrl: string;
  platform: Platform;
  /** Whether a participant is stored, when known before the first render. */
  storedAtStart?: boolean;
}

/** The app: theme, texts of the device's language, the root state above the navigator. */
export function ZvMaterialApp({ baseUrl, platform, storedAtStart }: ZvMaterialAppProps) {
  return (
    <ThemeProvider theme={providedTheme}>
      <CssBaseline />
      <CrashErrorBoundary reporter={platform.crashReporter}>
        <AppBox
          style={{
            position: 'relative',
            margin: '0 auto',
            width: '100%',
            // a landscape window shows a portrait column at most three quarters of its height wide:
            // the games are laid out for portrait screens
            maxWidth: '75dvh',
            height: '100%',
            overflow: 'hidden',
            background: black,
            // index.html's viewport-fit=cover lets the page reach under notches and the home indicator
            boxSizing: 'border-box',
            paddingTop: 'env(safe-area-inset-top)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            paddingLeft: 'env(safe-area-inset-left)',
          }}
        >
          <TickerProvider ticker={platform.ticker}>
            <LocalizationsProvider reloadWhenStuck>
              <AppRoot baseUrl={baseUrl} platform={platform} storedAtStart={storedAtStart} />
            </LocalizationsProvider>
          </TickerProvider>
        </AppBox>
      </CrashErrorBoundary>
    </ThemeProvider>
  );
}
