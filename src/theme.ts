import { createTheme } from '@mui/material/styles';

import { BRAND_BLUE, DARK_BLUE } from './brand';

export { BRAND_BLUE, DARK_BLUE };

/** Android's guideline for anything a finger taps, in logical pixels. */
const TOUCH_TARGET = 48;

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
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // Browsers break Hangul between any two syllables; lines break between words here,
        // and inside a word only when the word alone is wider than its line.
        body: { wordBreak: 'keep-all', overflowWrap: 'break-word' },
        // Chinese has no spaces between words: it breaks between characters, by its own rules
        // (never before "。" or "，"), over any screen's keep-all.
        'html:lang(zh) body, html:lang(zh) body *': { wordBreak: 'normal' },
        // The backend's Korean (names, addresses) keeps its words whole there too.
        'html:lang(zh) body :lang(ko)': { wordBreak: 'keep-all' },
        // A screen's title takes focus for the screen reader, which draws its own frame.
        'h1[tabindex="-1"]:focus': { outline: 'none' },
      },
    },
    // A field that wraps its text (multiline, so that a hint or a long value is seen whole at
    // large text) keeps the metrics of a one-line field: the padding sits on the text itself,
    // where screens adjust it, not around it.
    MuiInputBase: {
      styleOverrides: {
        root: ({ ownerState }) => (ownerState.multiline ? { paddingTop: 0, paddingBottom: 0 } : {}),
        input: ({ ownerState }) => ({
          ...(ownerState.multiline ? { paddingTop: '4px', paddingBottom: '5px' } : {}),
          // Hints stand as the only visible label of some fields: readable on white (5.3:1),
          // not the toolkit's faint 42 % black.
          '&::placeholder': { color: '#6b6b6b', opacity: 1 },
        }),
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: ({ ownerState }) => (ownerState.multiline ? { paddingTop: 0, paddingBottom: 0 } : {}),
        input: ({ ownerState }) =>
          ownerState.multiline ? { paddingTop: '16.5px', paddingBottom: '16.5px' } : {},
      },
    },
    MuiButtonBase: {
      styleOverrides: {
        // The touch area grows to 48 x 48 around a smaller control; its look keeps its size.
        root: {
          '&::before': {
            content: '""',
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: `max(100%, ${TOUCH_TARGET}px)`,
            height: `max(100%, ${TOUCH_TARGET}px)`,
            transform: 'translate(-50%, -50%)',
          },
        },
      },
    },
  },
});
