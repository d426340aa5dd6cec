import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { IntroSwitcher, ZvAppState } from './app';
import { LocalizationsProvider } from './l10n/localizations-provider';
import { CrashErrorBoundary } from './platform/crash-reporting/crash-error-boundary';
import { Navigator } from './platform/navigation';
import type { Platform } from './platform/platform';
import { TaskPlatformProvider } from './task/task-platform';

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

export interface ZvMaterialAppProps {
  baseUrl: string;
  platform: Platform;
}

/** The app: theme, texts of the device's language, the root state above the navigator. */
export function ZvMaterialApp({ baseUrl, platform }: ZvMaterialAppProps) {
  return (
    <ThemeProvider theme={zvTheme}>
      <CssBaseline />
      <CrashErrorBoundary reporter={platform.crashReporter}>
        <div
          style={{
            position: 'relative',
            margin: '0 auto',
            width: '100%',
            maxWidth: 480,
            height: '100%',
            overflow: 'hidden',
            background: black,
          }}
        >
          <LocalizationsProvider>
            <ZvAppState baseUrl={baseUrl} platform={platform}>
              <TaskPlatformProvider platform={platform}>
                <Navigator>
                  <IntroSwitcher />
                </Navigator>
              </TaskPlatformProvider>
            </ZvAppState>
          </LocalizationsProvider>
        </div>
      </CrashErrorBoundary>
    </ThemeProvider>
  );
}
