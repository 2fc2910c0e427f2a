/*
 * Draws the pieces a history view is put together from, out of figures they are handed. None of
 * them keeps state or asks for data: steps, retries and opened days go back to the caller through
 * callbacks, and how far a load has come arrives as a prop. Records come in as unchecked JSON, so
 * their values go through `plain`, which turns a missing or nested value into empty text instead
 * of letting it break the drawing. Labels come from the history's texts in the chosen language,
 * except in the stepping row, whose caller supplies them.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppButton } from '../../controls/buttons';
import type { JsonObject } from '../../services/ApiService';
import { dayOfText, type ServiceDay } from '../../services/serviceCalendar';
import { objectOrNull, plain } from './historyFormat';
import type { Load } from './periodLoad';
import { useTexts } from '../../texts/useTexts';
import { historyTexts } from './texts';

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
  /**
   * Gives only the direction, -1 for back and 1 for forward. The row does not know whether it
   * steps by day or by month, so the caller works out the new period and passes the new label.
   */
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
  const t = useTexts(historyTexts);
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, py: 1 }}
    >
      <Typography sx={{ flex: 1, minWidth: 160, fontSize: 15, color: '#b00020' }}>
        {t.historyFailed}
      </Typography>
      <AppButton look="blue" onClick={onRetry} sx={{ minHeight: 48 }}>
        {t.tryAgain}
      </AppButton>
    </Box>
  );
}

/** Figures being asked for again are dimmed: they still belong to the period before. */
export function Figures({ load, children }: { load: Load; children: ReactNode }) {
  // Only 'loading' dims. After a failure the children are drawn at full strength, with the empty
  // figures `usePeriodLoad` put in place. The children stay mounted and can still be pressed while
  // dimmed.
  return (
    <Box aria-busy={load === 'loading'} sx={{ opacity: load === 'loading' ? 0.45 : 1 }}>
      {children}
    </Box>
  );
}

/**
 * The day's receipt. A null record still draws the whole frame with its labels, the values left
 * empty and the number line reduced to its "-", so a caller that wants something else for a day
 * without a record has to choose it before drawing this.
 */
export function Receipt({ record }: { record: JsonObject | null }) {
  const t = useTexts(historyTexts);
  // A number such as 160000 becomes "160000", while null, a missing key, an object or a list
  // becomes ''.
  const value = (key: string) => plain(record?.[key]);
  // Read once and shown twice, as the daily wage and as the total, so the two lines cannot differ.
  const pay = value('sdActualpayment');
  return (
    <Box
      aria-label={t.receipt}
      role="region"
      sx={{ border: '1px solid #e0e0e0', borderRadius: 2, p: 2, mt: 1 }}
    >
      <Typography sx={{ textAlign: 'center', fontWeight: 700, fontSize: 20 }}>
        {t.receipt}
      </Typography>
      <Typography sx={{ textAlign: 'center', color: 'grey.600', mt: 0.5 }}>
        {t.issuer}
        {/* The name moves to the next line whole rather than break at its brackets. */}
        <Box component="span" lang="ko" sx={{ display: 'inline-block' }}>
          {value('pccName')}
        </Box>
      </Typography>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>{t.item}</Typography>
        <Typography sx={{ fontWeight: 700 }}>{t.amount}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', mt: 1 }}>
        <Typography>{t.dailyWage}</Typography>
        <Typography>{t.won(pay)}</Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ color: 'grey.600' }}>{t.workerDetails}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 19, mt: 0.5 }}>{value('scwName')}</Typography>
      <Typography>{`${value('scwIdFirstNumber')}-${value('scwIdLastNumber')}`}</Typography>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{t.total(pay)}</Typography>
      <Typography sx={{ mt: 0.5 }}>{t.issued(value('crRequestDate'))}</Typography>
    </Box>
  );
}

export function Totals({ summary }: { summary: JsonObject | null }) {
  const t = useTexts(historyTexts);
  // A null summary, a missing key and an empty string all end as '0', so the month shows zero
  // rather than a bare unit. A numeric 0 is already '0' by then, as `plain` returns text.
  const figure = (key: string) => plain(summary?.[key]) || '0';
  // `as const` keeps 'break-word' a literal type, which `sx` needs for a style kept in a constant.
  const numberSx = { fontSize: 24, fontWeight: 700, overflowWrap: 'break-word' } as const;
  return (
    // With large text the income goes under the count rather than breaking its number.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 2, py: 1 }}>
      <Box role="group" aria-label={t.workCount} sx={{ flexShrink: 0 }}>
        <Typography sx={{ color: 'grey.700' }}>{t.workCount}</Typography>
        <Typography sx={numberSx}>{t.workCountValue(figure('workCnt'))}</Typography>
      </Box>
      <Box role="group" aria-label={t.income} sx={{ textAlign: 'right', minWidth: 0, ml: 'auto' }}>
        <Typography sx={{ color: 'grey.700' }}>{t.income}</Typography>
        <Typography sx={numberSx}>{t.won(figure('workSum'))}</Typography>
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
  /**
   * The rows are unknown because nothing has checked them yet; each is checked on its own below.
   */
  lists: readonly unknown[];
  onOpen: (day: ServiceDay) => void;
}) {
  const t = useTexts(historyTexts);
  // Shared by the button and the plain box, so rows line up whether or not they can be opened.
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
    <Box component="ul" aria-label={t.monthList} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lists.map((item, index) => {
        // An entry that is not an object becomes an empty one. It then shows '??' without an
        // arrow, and the other rows are still drawn.
        const entry = objectOrNull(item) ?? {};
        const date = entry.crRequestDate;
        // Decides the arrow and the kind of row together: with a day it is a button, without one a
        // plain box that cannot be pressed.
        const day = dayOfText(date);
        // Built once for both kinds of row. A missing date shows '??', but text that is no
        // readable date is shown as it came.
        const content = (
          <>
            <Typography component="span" sx={{ fontWeight: 700 }}>
              {date === undefined || date === null ? '??' : plain(date)}
            </Typography>
            {/* Not drawn between the two; it keeps date and amount two words when read. */}{' '}
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', ml: 'auto' }}>
              <Typography component="span" sx={{ color: 'grey.800' }}>
                {t.won(plain(entry.workSum))}
              </Typography>
              {day && <ChevronRightIcon aria-hidden sx={{ color: 'grey.600', ml: 0.5 }} />}
            </Box>
          </>
        );
        // The index is the key because dates may repeat or be missing. Rows hold no state of their
        // own, so a changed list cannot mix anything up.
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
