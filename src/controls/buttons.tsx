import {
  Button,
  CircularProgress,
  type ButtonProps,
  type SxProps,
  type Theme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useDelayedFlag } from '../navigation/pageLife';
import { commonTexts } from '../texts/common/texts';
import { useTexts } from '../texts/useTexts';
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
  /**
   * Busy with a press: disabled, its look kept, and the progress sign in place of the label
   * (the button keeps the label as its name).
   */
  busy?: boolean;
  /** Waiting on the backend without a busy flag: a progress sign after 300 ms, still enabled. */
  working?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}

/** The one progress sign of a button, in the colour of its text. */
function ButtonSpinner({ color, size }: { color: string; size: number }) {
  const t = useTexts(commonTexts);
  return <CircularProgress size={size} thickness={5} sx={{ color }} aria-label={t.working} />;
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
  const { background, color } = LOOKS[look];
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled || busy}
      aria-busy={busy || slow || undefined}
      aria-label={busy && typeof children === 'string' ? children : undefined}
      sx={[
        { fontWeight: 700, gap: 1 },
        lookSx(look),
        // Busy is not refused: the look stays, only a little quieter.
        busy ? { '&.Mui-disabled': { background, color, opacity: 0.85 } } : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...rest}
    >
      {busy ? <ButtonSpinner color={color} size={22} /> : children}
      {slow && <ButtonSpinner color={color} size={18} />}
    </Button>
  );
}

/**
 * A full-width brand-blue submit button whose busy flag disables it and shows the progress
 * sign in place of its label: 50 high and 17 by default, as tall and large as a screen asks.
 */
export function SubmitButton({
  label,
  busy,
  onClick,
  height = 50,
  fontSize = 17,
  sx,
}: {
  label: string;
  busy: boolean;
  onClick: () => void;
  height?: number;
  fontSize?: number;
  sx?: SxProps<Theme>;
}) {
  return (
    <AppButton
      look="blue"
      fullWidth
      busy={busy}
      onClick={onClick}
      sx={[{ minHeight: height, fontSize }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {label}
    </AppButton>
  );
}

/** The wizard's full-width brand-blue button: 70 high, square corners, white bold 25. */
export function CustomButton({
  label,
  onPressed,
  working,
  disabled,
}: {
  label: string;
  onPressed: () => void;
  /** Waiting on the backend: a progress sign after a moment, still enabled. */
  working?: boolean;
  disabled?: boolean;
}) {
  return (
    <AppButton
      look="blue"
      fullWidth
      working={working}
      disabled={disabled}
      onClick={onPressed}
      sx={{ height: 70, borderRadius: 0, fontSize: 25 }}
    >
      {label}
    </AppButton>
  );
}

/**
 * A flat text button without a background: the app bars' "메뉴", a secondary way on under a
 * form, a dialog's actions, in the page's colour (brand blue unless given).
 */
export function TextButton({
  color = BRAND_BLUE,
  bold = false,
  sx,
  children,
  ...rest
}: Omit<ButtonProps, 'color' | 'variant'> & {
  color?: string;
  bold?: boolean;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Button
      variant="text"
      sx={[{ color, fontWeight: bold ? 700 : 500 }, ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    >
      {children}
    </Button>
  );
}

/** The app bar's "메뉴", which opens the menu on top of the page; in the bar's title colour. */
export function MenuButton({
  color,
  onClick,
  sx,
}: {
  color: string;
  onClick: () => void;
  sx?: SxProps<Theme>;
}) {
  const t = useTexts(commonTexts);
  return (
    <TextButton
      color={color}
      bold
      onClick={onClick}
      sx={[{ fontSize: 16 }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {t.menu}
    </TextButton>
  );
}
