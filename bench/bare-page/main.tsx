// The yardstick of the first-screen figures: the same React and MUI versions drawing a screen like
// the app's first one, and nothing else.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { mode: 'dark', background: { default: '#000' } } });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography component="h1" variant="h5" sx={{ color: '#fff' }}>
          Bare page
        </Typography>
      </Box>
    </ThemeProvider>
  </StrictMode>,
);
