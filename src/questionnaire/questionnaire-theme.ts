import { createTheme } from '@mui/material/styles';
import { argb } from '../widgets/colors';

/** Questionnaire pages are white, so their controls use the light look. */
export const questionnaireTheme = createTheme({
  palette: { mode: 'light', primary: { main: argb(0xff3d25b8) } },
  typography: { fontFamily: 'Roboto, sans-serif' },
});
