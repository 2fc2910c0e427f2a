import { createTheme } from '@mui/material/styles';

export const BRAND_BLUE = '#004681';
export const DARK_BLUE = '#003366';

export const theme = createTheme({
  palette: {
    primary: { main: BRAND_BLUE, dark: DARK_BLUE, contrastText: '#ffffff' },
    secondary: { main: DARK_BLUE },
  },
  typography: {
    // The phone's own Korean sans-serif; no web font is bundled.
    fontFamily:
      '"Noto Sans KR", "Noto Sans CJK KR", "Apple SD Gothic Neo", "Malgun Gothic", Roboto, system-ui, sans-serif',
    button: { textTransform: 'none' },
  },
});
