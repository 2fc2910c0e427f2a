import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';
import { AppButton } from '../../controls/buttons';
import { withMarksKept } from '../../controls/keepMarks';
import { enterPressed, oneLine } from '../../controls/wrappingField';
import { Scaffold } from '../../controls/Scaffold';
import type { Messenger } from '../../navigation/Messenger';
import { showAlert } from '../../navigation/alerts';
import type { PageLife } from '../../navigation/pageLife';
import type { JsonObject } from '../../services/ApiService';
import { displayForm, shownMessage } from '../../services/failure';
import { debugLog } from '../../services/logger';
import { BRAND_BLUE } from '../../theme';

/** Grey that stays readable on white (the toolkit's light grey is too faint for hints). */
export const HINT_GREY = '#6b6b6b';
export const ERROR_RED = '#d32f2f';

/**
 * A page of the sign-up wizard: white app bar without shadow, the content scrolling above the
 * bottom button, so that at the largest font the button is still reached by scrolling.
 */
export function SignUpPage({
  title,
  heading,
  bottom,
  backInBrandBlue = false,
  children,
}: {
  title: string;
  /** The two-line heading, when the page has one. */
  heading?: readonly [string, string];
  /** The full-width button at the bottom of the page. */
  bottom: ReactNode;
  /** The back arrow in brand blue, the title staying black. */
  backInBrandBlue?: boolean;
  children: ReactNode;
}) {
  return (
    <Scaffold
      title={
        backInBrandBlue ? (
          <Box component="span" sx={{ color: '#000000' }}>
            {title}
          </Box>
        ) : (
          title
        )
      }
      appBarTextColor={backInBrandBlue ? BRAND_BLUE : '#000000'}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, px: 3, pt: 1, pb: 3 }}>
          {heading && <SignUpHeading lines={heading} />}
          {children}
        </Box>
        <Box sx={{ flexShrink: 0 }}>{bottom}</Box>
      </Box>
    </Scaffold>
  );
}

/** The large bold heading of a step, one text per line. */
export function SignUpHeading({ lines }: { lines: readonly [string, string] }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 28, fontWeight: 700, lineHeight: 1.35, mt: 2, mb: 4, color: '#000000' }}
    >
      {lines.map((line) => (
        <Box component="span" key={line} sx={{ display: 'block' }}>
          {withMarksKept(line)}
        </Box>
      ))}
    </Typography>
  );
}

/** An underlined field whose line turns brand blue on focus; no character counter. */
export function SignUpField({ sx, ...props }: TextFieldProps) {
  return (
    <TextField
      variant="standard"
      fullWidth
      sx={[
        {
          '& .MuiInputBase-root': { fontSize: 20 },
          '& .MuiInputBase-input': { py: 1.25 },
          '& .MuiInput-underline:after': { borderBottomColor: BRAND_BLUE },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      {...props}
    />
  );
}

/** The small grey hint under a field. */
export function SignUpHint({ children }: { children: ReactNode }) {
  return <Typography sx={{ mt: 1.5, fontSize: 14, color: HINT_GREY }}>{children}</Typography>;
}

/** The red line of a refused entry; announced when it appears. */
export function SignUpError({
  children,
  fontSize = 14,
  id,
}: {
  children: ReactNode;
  fontSize?: number;
  id?: string;
}) {
  return (
    <Typography id={id} role="alert" sx={{ mt: 1, fontSize, color: ERROR_RED }}>
      {children}
    </Typography>
  );
}

/** A line over a step's fields that says why they are asked for again. */
export function SignUpNotice({ children }: { children: ReactNode }) {
  return (
    <Typography
      role="status"
      sx={{
        mb: 2,
        px: 1.5,
        py: 1,
        fontSize: 16,
        lineHeight: 1.5,
        color: '#1f1f1f',
        background: '#e8f0f8',
        borderRadius: '8px',
      }}
    >
      {children}
    </Typography>
  );
}

/** A bold label over a field. */
export function FieldLabel({
  children,
  htmlFor,
  id,
}: {
  children: string;
  htmlFor?: string;
  id?: string;
}) {
  return (
    <Typography
      component={htmlFor ? 'label' : 'p'}
      htmlFor={htmlFor}
      id={id}
      sx={{ display: 'block', fontWeight: 700, fontSize: 16, mt: 2.5, mb: 1 }}
    >
      {children}
    </Typography>
  );
}

const LABELLED_FIELD_SX = { '& .MuiOutlinedInput-root': { fontSize: 17 } } as const;

/** A one-line text field under its bold label; Enter is swallowed and a paste's breaks dropped. */
export function LabelledField({
  id,
  label,
  value,
  onChange,
  placeholder,
  numeric = false,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  numeric?: boolean;
}) {
  return (
    <>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      <TextField
        id={id}
        value={value}
        onChange={(event) => onChange(oneLine(event.target.value))}
        onKeyDown={enterPressed}
        placeholder={placeholder}
        fullWidth
        // Wraps its hint at large text.
        multiline
        sx={LABELLED_FIELD_SX}
        slotProps={{
          htmlInput: numeric
            ? { inputMode: 'numeric', autoComplete: 'off' }
            : { autoComplete: 'off' },
        }}
      />
    </>
  );
}

/** The wizard's full-width brand-blue bottom button with square corners. */
export function SignUpButton({
  children,
  onClick,
  disabled,
  working,
  height = 60,
  fontSize = 18,
}: {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  working?: boolean;
  height?: number;
  fontSize?: number;
}) {
  return (
    <AppButton
      look="blue"
      fullWidth
      onClick={onClick}
      disabled={disabled}
      working={working}
      sx={{ minHeight: height, borderRadius: 0, fontSize }}
    >
      {children}
    </AppButton>
  );
}

/**
 * Asks the backend whether an entry is still free. Returns the reply when it is; otherwise
 * tells the worker (the dialog `takenText` for a refusal, the network text or the backend's
 * limit message for a failure, 4 seconds) and returns null. Nothing is shown once the page
 * has left the stack.
 */
export async function checkFree(
  messenger: Messenger,
  life: PageLife,
  check: () => Promise<JsonObject>,
  takenText: string,
): Promise<JsonObject | null> {
  let reply: JsonObject;
  try {
    reply = await check();
    if (typeof reply.success !== 'boolean') throw new TypeError('"success" is not a boolean');
  } catch (error) {
    debugLog(`Error in sign-up check: ${displayForm(error)}`);
    if (life.inStack()) messenger.showSnackBar({ message: shownMessage(error), durationMs: 4000 });
    return null;
  }
  if (reply.success) return reply;
  if (life.inStack()) void showAlert(messenger, { content: takenText });
  return null;
}
