import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppButton } from '../../controls/buttons';
import type { JsonObject } from '../../services/ApiService';
import { won } from '../../services/money';
import { dayOfText, type ServiceDay } from '../../services/serviceCalendar';
import { objectOrNull, plain } from './historyFormat';
import type { Load } from './periodLoad';
import { HISTORY_FAILED } from './texts';

/** A period's line between its back and forward arrows. */
export function StepRow({
  label,
  previous,
  next,
  onStep,
}: {
  label: string;
  previous: string;
  next: string;
  onStep: (step: 1 | -1) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <IconButton aria-label={previous} onClick={() => onStep(-1)} sx={{ width: 48, height: 48 }}>
        <ArrowBackIosNewIcon />
      </IconButton>
      <Typography
        component="h2"
        sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 18 }}
      >
        {label}
      </Typography>
      <IconButton aria-label={next} onClick={() => onStep(1)} sx={{ width: 48, height: 48 }}>
        <ArrowForwardIosIcon />
      </IconButton>
    </Box>
  );
}

/** A failed period: the figures are left empty, with a way to ask again. */
export function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, py: 1 }}
    >
      <Typography sx={{ flex: 1, minWidth: 160, fontSize: 15, color: '#b00020' }}>
        {HISTORY_FAILED}
      </Typography>
      <AppButton look="blue" onClick={onRetry} sx={{ minHeight: 48 }}>
        다시 시도
      </AppButton>
    </Box>
  );
}

/** Figures being asked for again are dimmed: they still belong to the period before. */
export function Figures({ load, children }: { load: Load; children: ReactNode }) {
  return (
    <Box aria-busy={load === 'loading'} sx={{ opacity: load === 'loading' ? 0.45 : 1 }}>
      {children}
    </Box>
  );
}

export function Receipt({ record }: { record: JsonObject | null }) {
  const value = (key: string) => plain(record?.[key]);
  const pay = value('sdActualpayment');
  return (
    <Box
      aria-label="노임 영수증"
      role="region"
      sx={{ border: '1px solid #e0e0e0', borderRadius: 2, p: 2, mt: 1 }}
    >
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20 }}>
        노임 영수증
      </Typography>
      <Typography sx={{ textAlign: 'center', color: 'grey.600', mt: 0.5 }}>
        {`발행자: ${value('pccName')}`}
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>항목</Typography>
        <Typography sx={{ fontWeight: 700 }}>금액</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', mt: 1 }}>
        <Typography>일일 노임</Typography>
        <Typography>{won(pay)}</Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ color: 'grey.600' }}>노임제공자 인적사항</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 19, mt: 0.5 }}>{value('scwName')}</Typography>
      <Typography>{`${value('scwIdFirstNumber')}-${value('scwIdLastNumber')}`}</Typography>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{`총 금액: ${won(pay)}`}</Typography>
      <Typography sx={{ mt: 0.5 }}>{`발행일: ${value('crRequestDate')}`}</Typography>
    </Box>
  );
}

export function Totals({ summary }: { summary: JsonObject | null }) {
  const figure = (key: string) => plain(summary?.[key]) || '0';
  const numberSx = { fontSize: 24, fontWeight: 700, overflowWrap: 'break-word' } as const;
  return (
    // With large text the income goes under the count rather than breaking its number.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Box role="group" aria-label="출역 건수" sx={{ flexShrink: 0 }}>
        <Typography sx={{ color: 'grey.700' }}>출역 건수</Typography>
        <Typography sx={numberSx}>{`${figure('workCnt')}건`}</Typography>
      </Box>
      <Box role="group" aria-label="총 수입" sx={{ textAlign: 'right', minWidth: 0, ml: 'auto' }}>
        <Typography sx={{ color: 'grey.700' }}>총 수입</Typography>
        <Typography sx={numberSx}>{won(figure('workSum'))}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The month's days, one row each in the order received: a row with a readable date opens that
 * day's receipt (48 high, the way to a day from the month's chart).
 */
export function MonthList({
  lists,
  onOpen,
}: {
  lists: readonly unknown[];
  onOpen: (day: ServiceDay) => void;
}) {
  const rowSx = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 1,
    width: '100%',
    minHeight: 48,
    py: 1,
    textAlign: 'left',
  } as const;
  return (
    <Box component="ul" aria-label="일별 내역" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lists.map((item, index) => {
        const entry = objectOrNull(item) ?? {};
        const date = entry.crRequestDate;
        const day = dayOfText(date);
        const content = (
          <>
            <Typography component="span" sx={{ fontWeight: 700 }}>
              {date === undefined || date === null ? '??' : plain(date)}
            </Typography>
            {/* Not drawn between the two; it keeps date and amount two words when read. */}{' '}
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', ml: 'auto' }}>
              <Typography component="span" sx={{ color: 'grey.800' }}>
                {won(plain(entry.workSum))}
              </Typography>
              {day && <ChevronRightIcon aria-hidden sx={{ color: 'grey.600', ml: 0.5 }} />}
            </Box>
          </>
        );
        return (
          <Box component="li" key={index} sx={{ borderBottom: '1px solid #e0e0e0' }}>
            {day ? (
              <ButtonBase onClick={() => onOpen(day)} sx={rowSx}>
                {content}
              </ButtonBase>
            ) : (
              <Box sx={rowSx}>{content}</Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
