import { Box, ButtonBase } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { BRAND_BLUE } from '../theme';

const textSx = { color: BRAND_BLUE, fontWeight: 700, fontSize: 15, lineHeight: 1.35 } as const;

/**
 * One fact: the label in three tenths of the width, the value in seven; tappable when given.
 * At large text (a label too wide for its tenths, or a value column too narrow for a few
 * words) the value goes below the label.
 */
export function InfoRow({
  label,
  value,
  onTap,
  icon,
  valueLang,
}: {
  label: string;
  value: string;
  /** The value's language when it is not the app's (the backend's Korean names and addresses). */
  valueLang?: string;
  onTap?: () => void;
  /** What a tap does (a phone, a copy), drawn at the row's end. */
  icon?: ReactNode;
}) {
  const id = useId();
  // A fact is named by its label, its value read after it; a tappable one by what it shows,
  // label and value, as the worker says it to voice access ("담당자 박민수 010-…").
  const names = onTap
    ? { 'aria-labelledby': `${id}-label ${id}-value` }
    : { 'aria-labelledby': `${id}-label`, 'aria-describedby': `${id}-value` };
  const content = (
    <>
      <Box
        component="span"
        id={`${id}-label`}
        // In a plain fact the label is the group's name already; read once, not twice.
        aria-hidden={onTap ? undefined : true}
        sx={{ ...textSx, flex: '0 0 auto', width: '30%', minWidth: 'max-content', pr: 0.5 }}
      >
        {label}
      </Box>
      {/* Not drawn between the row's boxes; it keeps label and value two words when read. */}{' '}
      <Box
        component="span"
        id={`${id}-value`}
        lang={valueLang}
        // A hair under seven tenths, so that rounding never pushes it below a label that fits;
        // at large text, when seven tenths hold too few words, it goes under its label whole.
        sx={{
          ...textSx,
          flex: '1 0 calc(70% - 1px)',
          minWidth: 'min(100%, 11em)',
          textAlign: 'left',
        }}
      >
        {value}
      </Box>
    </>
  );
  const rowSx = {
    display: 'flex',
    flexWrap: 'wrap',
    width: '100%',
    alignItems: 'flex-start',
    py: 0.5,
  } as const;
  if (!onTap) {
    return (
      <Box role="group" {...names} sx={rowSx}>
        {content}
      </Box>
    );
  }
  return (
    // Drawn as large as it is hit: 48 high at least, tinted, its text in line with the others.
    <ButtonBase
      {...names}
      onClick={onTap}
      sx={{
        ...rowSx,
        position: 'relative',
        alignItems: 'center',
        alignContent: 'center',
        justifyContent: 'flex-start',
        textAlign: 'left',
        minHeight: 48,
        width: 'calc(100% + 16px)',
        mx: -1,
        my: 0.25,
        pl: 1,
        pr: icon ? 5 : 1,
        borderRadius: '8px',
        background: '#e8f0f8',
      }}
    >
      {content}
      {icon && (
        <Box
          component="span"
          aria-hidden
          sx={{
            position: 'absolute',
            right: 8,
            top: '50%',
            transform: 'translateY(-50%)',
            color: BRAND_BLUE,
            display: 'flex',
          }}
        >
          {icon}
        </Box>
      )}
    </ButtonBase>
  );
}
