import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Divider, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppButton } from '../../controls/buttons';
import { dailyPay, MonthPayChart } from '../../controls/MonthPayChart';
import { Scaffold } from '../../controls/Scaffold';
import { useLatestOnly } from '../../navigation/pageLife';
import type { JsonObject } from '../../services/ApiService';
import {
  addDays,
  addMonths,
  serviceToday,
  weekday,
  type ServiceDay,
} from '../../services/serviceCalendar';
import { Myworkhistoryviewmodel } from './Myworkhistoryviewmodel';
import { BRAND_BLUE } from '../../theme';
import { HISTORY_FAILED, NO_WORK_DAY } from './texts';

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'];

/** "2025년 3월 5일 (수)". */
export function dateLine(day: ServiceDay): string {
  return `${day.year}년 ${day.month}월 ${day.day}일 (${WEEKDAYS[weekday(day)]})`;
}

/** "2025년 3월". */
export function monthLine(month: ServiceDay): string {
  return `${month.year}년 ${month.month}월`;
}

/** A value as the receipt shows it: its plain text, or nothing. */
export function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function objectOrNull(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : null;
}

interface MonthData {
  year: number;
  month: number;
  summary: JsonObject | null;
  lists: unknown[];
}

/** Where a tab's figures stand: asked for, answered, or not to be had. */
type Load = 'loading' | 'done' | 'failed';

function StepRow({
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
function Failed({ onRetry }: { onRetry: () => void }) {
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
function Figures({ load, children }: { load: Load; children: ReactNode }) {
  return (
    <Box aria-busy={load === 'loading'} sx={{ opacity: load === 'loading' ? 0.45 : 1 }}>
      {children}
    </Box>
  );
}

function Receipt({ record }: { record: JsonObject | null }) {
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
        <Typography>{`${pay} 원`}</Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Typography sx={{ color: 'grey.600' }}>노임제공자 인적사항</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 19, mt: 0.5 }}>{value('scwName')}</Typography>
      <Typography>{`${value('scwIdFirstNumber')}-${value('scwIdLastNumber')}`}</Typography>
      <Typography sx={{ fontWeight: 700, mt: 1.5 }}>{`총 금액: ${pay} 원`}</Typography>
      <Typography sx={{ mt: 0.5 }}>{`발행일: ${value('crRequestDate')}`}</Typography>
    </Box>
  );
}

function Totals({ summary }: { summary: JsonObject | null }) {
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
        <Typography sx={numberSx}>{`${figure('workSum')}원`}</Typography>
      </Box>
    </Box>
  );
}

function MonthList({ lists }: { lists: readonly unknown[] }) {
  return (
    <Box component="ul" aria-label="일별 내역" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {lists.map((item, index) => {
        const entry = objectOrNull(item) ?? {};
        const date = entry.crRequestDate;
        return (
          <Box
            component="li"
            key={index}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              flexWrap: 'wrap',
              gap: 1,
              py: 1.5,
              borderBottom: '1px solid #e0e0e0',
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>
              {date === undefined || date === null ? '??' : plain(date)}
            </Typography>
            <Typography sx={{ color: 'grey.800' }}>{`${plain(entry.workSum)}원`}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

const SWIPE_PX = 60;

/** The worker's pay: one day's receipt and one month's totals, stepped a day or a month. */
export function MenuMyWorkHistoryScreen({ token }: { token: string }) {
  const [viewModel] = useState(() => new Myworkhistoryviewmodel());
  const [tab, setTab] = useState(0);
  // The service's today (Korea's), not the phone's: a phone set to another zone still opens on
  // the day the backend has the receipt for.
  const [openedAt] = useState(serviceToday);
  const [selectedDay, setSelectedDay] = useState(openedAt);
  const [selectedMonth, setSelectedMonth] = useState(openedAt);
  const [dayRecord, setDayRecord] = useState<JsonObject | null>(null);
  const [dayLoad, setDayLoad] = useState<Load>('loading');
  // The month summary and list, with the month they belong to.
  const [monthData, setMonthData] = useState<MonthData>({
    year: 0,
    month: 0,
    summary: null,
    lists: [],
  });
  const [monthLoad, setMonthLoad] = useState<Load>('loading');
  // The period asked last: a reply for an earlier ask comes too late and is dropped.
  const dayAsked = useLatestOnly();
  const monthAsked = useLatestOnly();
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);

  const getMydatework = useCallback(
    (day: ServiceDay): Promise<void> => {
      const current = dayAsked.begin();
      return viewModel.getmydayhistory(token, day).then(
        (reply) => {
          if (!current()) return;
          // A day without work has no "data".
          setDayRecord(objectOrNull(reply.data));
          setDayLoad('done');
        },
        () => {
          if (!current()) return;
          setDayRecord(null);
          setDayLoad('failed');
        },
      );
    },
    [dayAsked, token, viewModel],
  );

  const getMymonthwork = useCallback(
    (year: number, month: number): Promise<void> => {
      const current = monthAsked.begin();
      return viewModel.getmymonthhistory(token, year, month).then(
        (reply) => {
          if (!current()) return;
          setMonthData({
            year,
            month,
            summary: objectOrNull(reply.data),
            lists: Array.isArray(reply.lists) ? reply.lists : [],
          });
          setMonthLoad('done');
        },
        () => {
          if (!current()) return;
          setMonthData({ year, month, summary: null, lists: [] });
          setMonthLoad('failed');
        },
      );
    },
    [monthAsked, token, viewModel],
  );

  useEffect(() => {
    void getMydatework(openedAt);
    void getMymonthwork(openedAt.year, openedAt.month);
  }, [getMydatework, getMymonthwork, openedAt]);

  const askDay = (day: ServiceDay) => {
    setDayLoad('loading');
    void getMydatework(day);
  };

  const askMonth = (year: number, month: number) => {
    setMonthLoad('loading');
    void getMymonthwork(year, month);
  };

  const _changeDate = (step: 1 | -1) => {
    const day = addDays(selectedDay, step);
    setSelectedDay(day);
    askDay(day);
  };

  const _changeMonth = (step: 1 | -1) => {
    const month = addMonths(selectedMonth, step);
    setSelectedMonth(month);
    askMonth(month.year, month.month);
  };

  const { year, month } = selectedMonth;
  const pay = useMemo(
    () => dailyPay(monthData.lists, monthData.year, monthData.month),
    [monthData],
  );

  return (
    <Scaffold title={<Box sx={{ textAlign: 'center', mr: 6 }}>업무 내역</Box>}>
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
          <Tab label="일별" id="history-tab-day" aria-controls="history-panel" />
          <Tab label="월별" id="history-tab-month" aria-controls="history-panel" />
        </Tabs>
      </Box>
      <Box
        id="history-panel"
        role="tabpanel"
        aria-labelledby={tab === 0 ? 'history-tab-day' : 'history-tab-month'}
        onTouchStart={(e) => {
          const t = e.touches[0];
          swipeFrom.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = swipeFrom.current;
          const t = e.changedTouches[0];
          swipeFrom.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
          setTab(dx < 0 ? 1 : 0);
        }}
        sx={{ flex: 1, px: 2, pb: 3, touchAction: 'pan-y' }}
      >
        {tab === 0 ? (
          <>
            <StepRow
              label={dateLine(selectedDay)}
              previous="이전 날"
              next="다음 날"
              onStep={_changeDate}
            />
            {/* A failure alone, and a day without work says so: an empty receipt reads as pay missing. */}
            {dayLoad === 'failed' ? (
              <Failed onRetry={() => askDay(selectedDay)} />
            ) : dayRecord !== null ? (
              <Figures load={dayLoad}>
                <Receipt record={dayRecord} />
              </Figures>
            ) : (
              dayLoad === 'done' && (
                <Typography role="status" sx={{ py: 3, textAlign: 'center', fontSize: 17 }}>
                  {NO_WORK_DAY}
                </Typography>
              )
            )}
          </>
        ) : (
          <>
            <StepRow
              label={monthLine(selectedMonth)}
              previous="이전 달"
              next="다음 달"
              onStep={_changeMonth}
            />
            {monthLoad === 'failed' ? (
              <Failed onRetry={() => askMonth(year, month)} />
            ) : (
              <Figures load={monthLoad}>
                <Totals summary={monthData.summary} />
                {pay.length > 0 && (
                  <MonthPayChart
                    key={`${monthData.year}-${monthData.month}`}
                    year={monthData.year}
                    month={monthData.month}
                    days={pay}
                  />
                )}
                <MonthList lists={monthData.lists} />
              </Figures>
            )}
          </>
        )}
      </Box>
    </Scaffold>
  );
}
