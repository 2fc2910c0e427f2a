import { Box, Typography } from '@mui/material';
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { daysInMonth } from '../services/serviceCalendar';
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

// Drawing units; the picture scales to the width it is given.
const WIDTH = 320;
const HEIGHT = 140;
const PAD = { left: 6, right: 6, top: 8, bottom: 20 };
const PLOT_W = WIDTH - PAD.left - PAD.right;
const PLOT_H = HEIGHT - PAD.top - PAD.bottom;

/** The worked day nearest to `day`. */
function nearest(days: readonly DayPay[], day: number): DayPay | undefined {
  let best: DayPay | undefined;
  for (const d of days) {
    if (!best || Math.abs(d.day - day) < Math.abs(best.day - day)) best = d;
  }
  return best;
}

/**
 * A bar for each worked day of a month, days along the bottom. Touching or pointing anywhere
 * over the chart picks the nearest worked day and shows its pay above the chart (the bars are
 * too narrow to be touch targets of their own); the arrow keys step through the days.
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
  const svgRef = useRef<SVGSVGElement>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const count = daysInMonth(year, month);
  const slot = PLOT_W / count;
  const max = Math.max(...days.map((d) => d.amount), 0);
  const picked = days.find((d) => d.day === selected);

  const pickAt = (event: PointerEvent<SVGSVGElement>) => {
    const box = svgRef.current?.getBoundingClientRect();
    if (!box || box.width === 0) return;
    const x = ((event.clientX - box.left) / box.width) * WIDTH;
    const day = Math.floor((x - PAD.left) / slot) + 1;
    setSelected(nearest(days, Math.min(count, Math.max(1, day)))?.day ?? null);
  };

  const onKey = (event: KeyboardEvent<SVGSVGElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    const at = days.findIndex((d) => d.day === selected);
    const next =
      at < 0
        ? event.key === 'ArrowLeft'
          ? days.length - 1
          : 0
        : Math.min(days.length - 1, Math.max(0, at + (event.key === 'ArrowLeft' ? -1 : 1)));
    setSelected(days[next]?.day ?? null);
  };

  const ticks = [1, 5, 10, 15, 20, 25, count].filter(
    (d, i, all) => d <= count && all.indexOf(d) === i,
  );
  const barX = (day: number) => PAD.left + (day - 1) * slot + slot * 0.2;
  const barH = (amount: number) => (max > 0 ? Math.max(2, (amount / max) * PLOT_H) : 0);

  return (
    <Box
      sx={{
        py: 1,
        // A ring for the keyboard only; a tap must not leave a frame around the chart.
        '& svg:focus': { outline: 'none' },
        '& svg:focus-visible': { outline: `2px solid ${BRAND_BLUE}`, outlineOffset: 2 },
      }}
    >
      <Typography
        aria-live="polite"
        sx={{ fontSize: 14, color: picked ? '#000' : 'grey.600', fontWeight: picked ? 700 : 400 }}
      >
        {picked
          ? `${month}월 ${picked.day}일 ${picked.amount}원`
          : '막대를 누르면 그날의 수입이 보입니다.'}
      </Typography>
      <svg
        ref={svgRef}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        width="100%"
        role="img"
        aria-label={`${year}년 ${month}월 일별 수입 그래프`}
        tabIndex={0}
        onPointerDown={pickAt}
        onPointerMove={(event) => {
          if (event.pointerType === 'mouse' || event.buttons !== 0) pickAt(event);
        }}
        onKeyDown={onKey}
        style={{ display: 'block', touchAction: 'pan-y', cursor: 'pointer' }}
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
            opacity={selected === null || selected === d.day ? 1 : 0.45}
          >
            <title>{`${d.day}일 ${d.amount}원`}</title>
          </rect>
        ))}
        {ticks.map((d) => (
          <text
            key={d}
            x={barX(d) + slot * 0.3}
            y={HEIGHT - 6}
            textAnchor="middle"
            fontSize={10}
            fill="#757575"
          >
            {d}
          </text>
        ))}
      </svg>
    </Box>
  );
}
