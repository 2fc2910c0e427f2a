import { Box, ButtonBase } from '@mui/material';
import { BRAND_BLUE } from '../theme';

const textSx = { color: BRAND_BLUE, fontWeight: 700, fontSize: 15, lineHeight: 1.35 } as const;

/** One fact: the label in three tenths of the width, the value in seven; tappable when given. */
export function InfoRow({
  label,
  value,
  onTap,
}: {
  label: string;
  value: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <Box component="span" sx={{ ...textSx, flex: 3, minWidth: 0 }}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{ ...textSx, flex: 7, minWidth: 0, textAlign: 'left', overflowWrap: 'anywhere' }}
      >
        {value}
      </Box>
    </>
  );
  const rowSx = { display: 'flex', width: '100%', alignItems: 'flex-start', py: 0.5 } as const;
  if (!onTap) {
    return (
      <Box role="group" aria-label={label} sx={rowSx}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ ...rowSx, justifyContent: 'flex-start', textAlign: 'left', borderRadius: 1 }}
    >
      {content}
    </ButtonBase>
  );
}
