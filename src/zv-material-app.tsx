import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

export const APP_TITLE = 'Zorvane';

export const zvTheme = createTheme({
  palette: {
    mode: 'dark',
    background: { default: '#000000', paper: '#121212' },
  },
  typography: { fontFamily: 'Roboto, sans-serif' },
});

/** The phone-width portrait frame every screen is drawn in. */
export function ZvMaterialApp({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={zvTheme}>
      <CssBaseline />
      <div
        style={{
          position: 'relative',
          margin: '0 auto',
          width: '100%',
          maxWidth: 480,
          height: '100%',
          overflow: 'hidden',
          background: '#000',
        }}
      >
        {children}
      </div>
    </ThemeProvider>
  );
}
