import {
  Button,
  CircularProgress,
  type ButtonProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useDelayedFlag } from '../navigation/pageLife';
import { BRAND_BLUE } from '../theme';

/**
 * The app's button looks: white on the blue pages, brand blue on white ones, quiet grey, and
 * black beside a search field.
 */
export type ButtonLook = 'white' | 'blue' | 'grey' | 'black';

const LOOKS: Record<ButtonLook, { background: string; color: string; hover: string }> = {
  white: { background: '#ffffff', color: BRAND_BLUE, hover: '#f0f4f8' },
  blue: { background: BRAND_BLUE, color: '#ffffff', hover: '#003a6b' },
  // Dark enough for white text outdoors (5.3:1).
  grey: { background: '#6b6b6b', color: '#ffffff', hover: '#5a5a5a' },
  black: { background: '#000000', color: '#ffffff', hover: '#333333' },
};

/**
 * The colours of a look. Touch screens keep :hover after a tap, so the hover colour applies
 * only where a pointer can hover; otherwise a tapped button would stay highlighted.
 */
export function lookSx(look: ButtonLook) {
  const { background, color, hover } = LOOKS[look];
  return {
    background,
    color,
    '@media (hover: hover)': { '&:hover': { background: hover } },
    '@media (hover: none)': { '&:hover': { background } },
    '&.Mui-disabled': { background, color, opacity: 0.6 },
  } as const;
}

export interface AppButtonProps extends Omit<ButtonProps, 'color' | 'variant'> {
  look: ButtonLook;
  /** A busy flag: disabled with a small progress indicator. */
  busy?: boolean;
  /** Waiting on the backend without a busy flag: a progress sign after 300 ms, still enabled. */
  working?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** A button in one of the app's looks; every screen's buttons are these. */
export function AppButton({
  look,
  busy = false,
  working = false,
  disabled,
  sx,
  children,
  ...rest
}: AppButtonProps) {
  const slow = useDelayedFlag(working && !busy);
  const { color } = LOOKS[look];
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled || busy}
      aria-busy={busy || slow || undefined}
      sx={[{ fontWeight: 700, gap: 1 }, lookSx(look), ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    >
      {(busy || slow) && <CircularProgress size={18} thickness={5} sx={{ color }} />}
      {children}
    </Button>
  );
}

/**
 * A full-width brand-blue submit button, at least 50 high, whose busy flag disables it and
 * shows a white progress indicator in place of its label (the label stays its name).
 */
export function SubmitButton({
  label,
  busy,
  onClick,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
}) {
  return (
    <AppButton
      look="blue"
      fullWidth
      disabled={busy}
      aria-label={label}
      onClick={onClick}
      sx={{
        minHeight: 50,
        fontSize: 17,
        '&.Mui-disabled': { background: BRAND_BLUE, color: '#fff', opacity: 0.85 },
      }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: '#fff' }} aria-label="처리 중" /> : label}
    </AppButton>
  );
}

/** The wizard's full-width brand-blue button: 70 high, square corners, white bold 25. */
export function CustomButton({
  label,
  onPressed,
  working,
}: {
  label: string;
  onPressed: () => void;
  /** Waiting on the backend: a progress sign after a moment, still enabled. */
  working?: boolean;
}) {
  return (
    <AppButton
      look="blue"
      fullWidth
      working={working}
      onClick={onPressed}
      sx={{ height: 70, borderRadius: 0, fontSize: 25 }}
    >
      {label}
    </AppButton>
  );
}
