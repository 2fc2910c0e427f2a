import { Box, ButtonBase } from '@mui/material';
import { useId } from 'react';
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
}: {
  label: string;
  value: string;
  onTap?: () => void;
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
    <ButtonBase
      {...names}
      onClick={onTap}
      sx={{ ...rowSx, justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 }}
    >
      {content}
    </ButtonBase>
  );
}
