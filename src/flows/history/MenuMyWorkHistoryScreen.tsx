/*
 * Shows a worker's pay on two tabs: one day's receipt, or one month's totals, chart and list. Both
 * periods start from the service's day at opening and have their own `usePeriodLoad`, so stepping
 * one leaves the other as it was. A step or a tapped row sets the selected period, which the
 * heading shows at once, and passes the same period to `ask`. The answer comes back as `value`,
 * with a `load` state that decides between the failure, the figures and the line for a day without
 * work.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import { dailyPay, MonthPayChart } from '../../controls/MonthPayChart';
import { Scaffold } from '../../controls/Scaffold';
import type { JsonObject } from '../../services/ApiService';
import { addDays, addMonths, serviceToday, type ServiceDay } from '../../services/serviceCalendar';
import { BRAND_BLUE } from '../../theme';
import { Myworkhistoryviewmodel } from './Myworkhistoryviewmodel';
import { objectOrNull } from './historyFormat';
import { useTexts } from '../../texts/useTexts';
import { Failed, Figures, MonthList, Receipt, StepRow, Totals } from './historyParts';
import { usePeriodLoad } from './periodLoad';
import { historyTexts } from './texts';

/**
 * Year and month are copied from the request, not read from the reply. The chart can then be built
 * for the month its rows belong to, even when `selectedMonth` has already moved on.
 */
interface MonthData {
  year: number;
  month: number;
  summary: JsonObject | null;
  /**
   * Rows as the backend sent them, unchecked; an entry may lack its date or its sum.
   */
  lists: unknown[];
}

/**
 * The value for a month that has no reply to show. It keeps the period, so `dailyPay` and the
 * chart's key still get a real year and month.
 */
const noMonth = ({ year, month }: ServiceDay): MonthData => ({
  year,
  month,
  summary: null,
  lists: [],
});

/**
 * The least sideways travel, in CSS pixels, that counts as a swipe; anything shorter leaves the
 * tab alone.
 */
const SWIPE_PX = 60;

/** The worker's pay: one day's receipt and one month's totals, stepped a day or a month. */
export function MenuMyWorkHistoryScreen({ token }: { token: string }) {
  const t = useTexts(historyTexts);
  // Created once per mounted screen. The two loaders below depend on it, so a new instance on each
  // render would also give them a new identity each time.
  const [viewModel] = useState(() => new Myworkhistoryviewmodel());
  const [tab, setTab] = useState(0);
  // The service's today (Korea's), not the phone's: a phone set to another zone still opens on
  // the day the backend has the receipt for.
  const [openedAt] = useState(serviceToday);
  const [selectedDay, setSelectedDay] = useState(openedAt);
  // Starts as a full day, but only its year and month are shown and requested.
  const [selectedMonth, setSelectedMonth] = useState(openedAt);
  // A ref, because noting where a touch began needs no render.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);

  // A day without work has no "data".
  const getMydatework = useCallback(
    (day: ServiceDay) =>
      viewModel.getmydayhistory(token, day).then((reply) => objectOrNull(reply.data)),
    [token, viewModel],
  );
  // A reply whose `lists` is absent or not an array counts as an empty month, so the code that
  // reads the rows can rely on an array.
  const getMymonthwork = useCallback(
    ({ year, month }: ServiceDay) =>
      viewModel.getmymonthhistory(token, year, month).then((reply): MonthData => ({
        year,
        month,
        summary: objectOrNull(reply.data),
        lists: Array.isArray(reply.lists) ? reply.lists : [],
      })),
    [token, viewModel],
  );
  // `null` stands both for nothing received yet and for a day without work; `load` tells them
  // apart, and the no-work line waits for 'done'.
  const dayPeriod = usePeriodLoad(openedAt, getMydatework, () => null);
  // The month summary and list, with the month they belong to.
  const monthPeriod = usePeriodLoad(openedAt, getMymonthwork, noMonth);
  const monthData = monthPeriod.value;

  // `day` goes to `ask` directly because `selectedDay` keeps its old value until the next render.
  // One step back from 1 March 2025 gives 28 February.
  const _changeDate = (step: 1 | -1) => {
    const day = addDays(selectedDay, step);
    setSelectedDay(day);
    dayPeriod.ask(day);
  };

  // A day of the month's list: its receipt, on the daily tab.
  const openDay = (day: ServiceDay) => {
    // `selectedMonth` is left alone, so going back to the monthly tab shows the month the row was
    // tapped in.
    setTab(0);
    setSelectedDay(day);
    dayPeriod.ask(day);
  };

  // From 31 March 2025 a step of -1 gives February 2025, without spilling back into March.
  const _changeMonth = (step: 1 | -1) => {
    const month = addMonths(selectedMonth, step);
    setSelectedMonth(month);
    monthPeriod.ask(month);
  };

  // Recomputed when a new month value arrives, not when the tab or the selected day changes.
  const pay = useMemo(
    () => dailyPay(monthData.lists, monthData.year, monthData.month),
    [monthData],
  );

  return (
    <Scaffold title={<Box sx={{ textAlign: 'center', mr: 6 }}>{t.title}</Box>}>
      <Box sx={{ boxShadow: '0 2px 3px rgba(0,0,0,0.12)', position: 'relative', zIndex: 1 }}>
        <Tabs
          value={tab}
          onChange={(_, value: number) => setTab(value)}
          variant="fullWidth"
          slotProps={{
            // The bar lies over the tab's lower edge; a tap there still belongs to the tab.
            indicator: { sx: { height: 4, background: BRAND_BLUE, pointerEvents: 'none' } },
          }}
          sx={{
            // The tab not chosen stays readable (5.9:1), only greyer than the chosen one.
            '& .MuiTab-root': { color: 'grey.700', fontSize: 16, minHeight: 48 },
            '& .MuiTab-root.Mui-selected': { color: '#000' },
          }}
        >
          <Tab label={t.dailyTab} id="history-tab-day" aria-controls="history-panel" />
          <Tab label={t.monthlyTab} id="history-tab-month" aria-controls="history-panel" />
        </Tabs>
      </Box>
      <Box
        id="history-panel"
        role="tabpanel"
        aria-labelledby={tab === 0 ? 'history-tab-day' : 'history-tab-month'}
        onTouchStart={(e) => {
          // This `t` is the touch and hides the texts' `t` inside the handler. A second finger
          // sets the start to null, so a pinch is not taken for a swipe.
          const t = e.touches[0];
          swipeFrom.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          const t = e.changedTouches[0];
          // Cleared before the checks, so a gesture that is turned down leaves no start point for
          // the next one.
          swipeFrom.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          // Too short, or more vertical than horizontal, means a tap or a scroll. Moving from x
          // 300 to 100 while drifting 10 down gives dx = -200 and passes.
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
          // Direction names the tab outright instead of toggling: left is the month, right is the
          // day, and a swipe towards the tab already open changes nothing.
          setTab(dx < 0 ? 1 : 0);
        }}
        sx={{ flex: 1, px: 2, pb: 3, touchAction: 'pan-y' }}
      >
        {tab === 0 ? (
          <>
            <StepRow
              label={t.dayLine(selectedDay.year, selectedDay.month, selectedDay.day)}
              previous={t.previousDay}
              next={t.nextDay}
              onStep={_changeDate}
            />
            {/* A failure alone, and a day without work says so: an empty receipt reads as pay missing. */}
            {dayPeriod.load === 'failed' ? (
              <Failed onRetry={() => dayPeriod.ask(selectedDay)} />
            ) : dayPeriod.value !== null ? (
              <Figures load={dayPeriod.load}>
                <Receipt record={dayPeriod.value} />
              </Figures>
            ) : (
              dayPeriod.load === 'done' && (
                <Typography role="status" sx={{ py: 3, textAlign: 'center', fontSize: 17 }}>
                  {t.noWorkDay}
                </Typography>
              )
            )}
          </>
        ) : (
          <>
            <StepRow
              label={t.monthLine(selectedMonth.year, selectedMonth.month)}
              previous={t.previousMonth}
              next={t.nextMonth}
              onStep={_changeMonth}
            />
            {monthPeriod.load === 'failed' ? (
              <Failed onRetry={() => monthPeriod.ask(selectedMonth)} />
            ) : (
              <Figures load={monthPeriod.load}>
                <Totals summary={monthData.summary} />
                {pay.length > 0 && (
                  <MonthPayChart
                    key={`${monthData.year}-${monthData.month}`}
                    year={monthData.year}
                    month={monthData.month}
                    days={pay}
                  />
                )}
                <MonthList lists={monthData.lists} onOpen={openDay} />
              </Figures>
            )}
          </>
        )}
      </Box>
    </Scaffold>
  );
}
