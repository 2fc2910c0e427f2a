import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo.jpg';
import { AppButton } from '../../controls/buttons';
import type { Messenger } from '../../navigation/Messenger';
import { shownMessage } from '../../services/failure';
import { BRAND } from '../../texts/glossary';
import { DARK_BLUE } from '../../theme';

/** The white, outlined field of the login screens on the brand blue. */
export const loginFieldSx = {
  '& .MuiOutlinedInput-root': { background: '#ffffff', borderRadius: '8px', fontSize: 18 },
  '& .MuiOutlinedInput-input': { py: 1.75 },
  // The red line, and its words light enough to read on the blue page.
  '& .Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#ff5252', borderWidth: 3 },
  '& .MuiFormHelperText-root.Mui-error': { color: '#ffdada', fontSize: 15, fontWeight: 700, mx: 0 },
} as const;

/** The logo, which is the login screens' title. */
export function LoginLogo() {
  return (
    <Box component="h1" sx={{ m: 0 }}>
      <Box
        component="img"
        src={logoUrl}
        alt={BRAND}
        // The brand is Korean in every language: read with the Korean voice.
        lang="ko"
        sx={{ display: 'block', width: 260, maxWidth: '100%', height: 'auto', mx: 'auto', mb: 5 }}
      />
    </Box>
  );
}

/** The full-width white button that submits a login screen's form. */
export function LoginSubmitButton({
  children,
  working = false,
  disabled = false,
}: {
  children: ReactNode;
  disabled?: boolean;
  /** Waiting on the backend: a progress sign after a moment. */
  working?: boolean;
}) {
  return (
    <AppButton
      look="white"
      type="submit"
      fullWidth
      working={working}
      disabled={disabled}
      // At least 52 high: a longer label (another language, large text) wraps inside it.
      sx={{ mt: 2.5, minHeight: 52, borderRadius: '8px', color: DARK_BLUE, fontSize: 18 }}
    >
      {children}
    </AppButton>
  );
}

/**
 * A failed login step, black, for 2 seconds: the backend's message as it came, the network
 * text for a failure to reach it, and `unexplained` for a refusal without a reason.
 */
export function showLoginFailure(messenger: Messenger, error: unknown, unexplained?: string): void {
  messenger.showSnackBar({
    message: shownMessage(error, unexplained),
    durationMs: 2000,
    background: '#000000',
  });
}
