import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { AppButton, SubmitButton } from '../../controls/buttons';
import { Scaffold } from '../../controls/Scaffold';
import { useTexts } from '../../texts/useTexts';
import { BRAND_BLUE } from '../../theme';
import { sharedTexts } from './texts';

/**
 * The page of the three signature screens (the day's sign-off, the sign-up's last step, the
 * replacement): the title over a white page, what to sign (`intro`), the box with the pad
 * (`box`), "지우기" under it at the left, and the screen's own button at the bottom.
 */
export function SignaturePage({
  title,
  centredTitle = false,
  intro,
  box,
  onClear,
  submit,
  flushSubmit = false,
}: {
  title: string;
  /** The title across the bar's middle; else bold at its start. */
  centredTitle?: boolean;
  intro?: ReactNode;
  box: ReactNode;
  onClear: () => void;
  submit: { label: string; busy: boolean; onClick: () => void; height?: number };
  /** The button at the page's very bottom, edge to edge, as the wizard's steps have theirs. */
  flushSubmit?: boolean;
}) {
  const t = useTexts(sharedTexts);
  const button = (
    <SubmitButton
      label={submit.label}
      busy={submit.busy}
      onClick={submit.onClick}
      height={submit.height}
      fontSize={submit.height === undefined ? undefined : 18}
      sx={
        flushSubmit
          ? { borderRadius: 0, flexShrink: 0 }
          : // As tall as the screen asks at every text size; its label fits at 200 %.
            submit.height === undefined
            ? {}
            : { minHeight: submit.height }
      }
    />
  );
  return (
    <Scaffold
      title={
        centredTitle ? (
          <Box sx={{ textAlign: 'center', mr: 6 }}>{title}</Box>
        ) : (
          <Box component="span" sx={{ fontWeight: 700, color: '#000' }}>
            {title}
          </Box>
        )
      }
      appBarTextColor={BRAND_BLUE}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          p: flushSubmit ? 2.5 : 2,
          gap: 1.5,
        }}
      >
        {intro}
        {box}
        <Box>
          <AppButton
            look="grey"
            onClick={onClear}
            sx={{ minHeight: 48, minWidth: 88, borderRadius: '8px' }}
          >
            {t.clear}
          </AppButton>
        </Box>
        {!flushSubmit && (
          <>
            <Box sx={{ flex: 1 }} />
            {button}
          </>
        )}
      </Box>
      {flushSubmit && button}
    </Scaffold>
  );
}
