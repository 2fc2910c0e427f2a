import { createTheme } from '@mui/material/styles';

import { BRAND_BLUE, DARK_BLUE } from './brand';

export { BRAND_BLUE, DARK_BLUE };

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
