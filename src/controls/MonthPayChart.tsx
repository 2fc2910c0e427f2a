import { Box } from '@mui/material';
import { won } from '../services/money';
import { daysInMonth } from '../services/serviceCalendar';
import { commonTexts } from '../texts/common/texts';
import { wonText } from '../texts/format';
import { KOREAN } from '../texts/languages';
import { useLanguage, useTexts } from '../texts/useTexts';
import { BRAND_BLUE } from '../theme';

/** One worked day of a month and its pay. */
export interface DayPay {
  day: number;
  amount: number;
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * The pay of each worked day of `year`/`month` (1 to 12) from the month list, in day order:
 * entries of one day are added up; entries without a readable date or amount, or of another
 * month, are left out.
 */
export function dailyPay(lists: readonly unknown[], year: number, month: number): DayPay[] {
  const byDay = new Map<number, number>();
  for (const entry of lists) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { crRequestDate, workSum } = entry as Record<string, unknown>;
    const match = typeof crRequestDate === 'string' ? DATE.exec(crRequestDate) : null;
    if (!match || Number(match[1]) !== year || Number(match[2]) !== month) continue;
    const amount =
      typeof workSum === 'number' || typeof workSum === 'string' ? Number(workSum) : NaN;
    if (workSum === '' || !Number.isFinite(amount)) continue;
    const day = Number(match[3]);
    byDay.set(day, (byDay.get(day) ?? 0) + amount);
  }
  return [...byDay.entries()].sort(([a], [b]) => a - b).map(([day, amount]) => ({ day, amount }));
}

// Drawing units; the picture scales to the width it is given (the labels stay 12 px or more
// from the smallest phones' 288 px up).
const WIDTH = 320;
const HEIGHT = 150;
const LABEL_SIZE = 14;
const PAD = { left: 8, right: 8, top: 8, bottom: 24 };
const PLOT_W = WIDTH - PAD.left - PAD.right;
const PLOT_H = HEIGHT - PAD.top - PAD.bottom;

/**
 * A bar for each worked day of a month, days along the bottom: a picture of the month at a
 * glance. It takes no taps (a bar of a 31-day month is a few pixels wide); the month's list
 * under it is where a day is opened.
 */
export function MonthPayChart({
  year,
  month,
  days,
}: {
  year: number;
  month: number;
  days: readonly DayPay[];
}) {
  const t = useTexts(commonTexts);
  const language = useLanguage();
  const amount = (value: number) => (language === KOREAN ? won(value) : wonText(language, value));
  const count = daysInMonth(year, month);
  const slot = PLOT_W / count;
  const max = Math.max(...days.map((d) => d.amount), 0);
  const ticks = [1, 10, 20, count].filter((d, i, all) => d <= count && all.indexOf(d) === i);
  const barX = (day: number) => PAD.left + (day - 1) * slot + slot * 0.2;
  const barH = (amount: number) => (max > 0 ? Math.max(2, (amount / max) * PLOT_H) : 0);

  return (
    <Box sx={{ py: 1 }}>
      <svg
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        role="img"
        aria-label={t.payChart(year, month)}
        style={{ display: 'block' }}
      >
        <line
          x1={PAD.left}
          x2={WIDTH - PAD.right}
          y1={PAD.top + PLOT_H}
          y2={PAD.top + PLOT_H}
          stroke="#bdbdbd"
        />
        {days.map((d) => (
          <rect
            key={d.day}
            data-day={d.day}
            x={barX(d.day)}
            y={PAD.top + PLOT_H - barH(d.amount)}
            width={slot * 0.6}
            height={barH(d.amount)}
            rx={1}
            fill={BRAND_BLUE}
          >
            <title>{t.payChartBar(d.day, amount(d.amount))}</title>
          </rect>
        ))}
        {ticks.map((d, i) => {
          // The first and last labels keep within the picture at any text size.
          const end = i === ticks.length - 1 ? 'end' : i === 0 ? 'start' : 'middle';
          const x = { start: PAD.left, middle: barX(d) + slot * 0.3, end: WIDTH - PAD.right }[end];
          return (
            <text
              key={d}
              x={x}
              y={HEIGHT - 6}
              textAnchor={end}
              fontSize={LABEL_SIZE}
              // 4.6:1 on white.
              fill="#707070"
            >
              {t.payChartTick(d)}
            </text>
          );
        })}
      </svg>
    </Box>
  );
}
