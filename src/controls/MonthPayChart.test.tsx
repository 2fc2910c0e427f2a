/*
 * Covers the two halves of the pay chart: dailyPay, which turns raw request records into one
 * amount per day of a month, and MonthPayChart, which draws such a list as SVG. The second group
 * feeds the chart a fixed list, so a fault in the summing cannot disturb the drawing checks.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dailyPay, MonthPayChart } from './MonthPayChart';

describe('dailyPay', () => {
  // In the first case the 20th gets 100 + 50 = 150, the time after the date being ignored, and the
  // text '150' counts as a number. In the second, the same month of another year, missing or
  // non-numeric sums and entries that are not objects give no day at all.
  it.each([
    {
      case: 'days in order, one day added up',
      lists: [
        { crRequestDate: '2025-03-20', workSum: 100 },
        { crRequestDate: '2025-03-05', workSum: '150' },
        { crRequestDate: '2025-03-20 08:00:00', workSum: 50 },
      ],
      pay: [
        { day: 5, amount: 150 },
        { day: 20, amount: 150 },
      ],
    },
    {
      case: 'unreadable or other months left out',
      lists: [
        { crRequestDate: '2025-02-05', workSum: 100 },
        { crRequestDate: '2024-03-05', workSum: 100 },
        { workSum: 100 },
        { crRequestDate: '2025-03-06' },
        { crRequestDate: '2025-03-07', workSum: '' },
        { crRequestDate: '2025-03-08', workSum: 'x' },
        null,
        '2025-03-09',
      ],
      pay: [],
    },
  ])('$case', ({ lists, pay }) => {
    expect(dailyPay(lists, 2025, 3)).toEqual(pay);
  });
});

describe('MonthPayChart', () => {
  // The 5th earns half of what the 3rd does, so its bar must be half as high whatever the chart's
  // scale.
  const days = [
    { day: 3, amount: 150000 },
    { day: 5, amount: 75000 },
    { day: 28, amount: 150000 },
  ];

  it('draws a bar per worked day, as high as its pay, with day labels large enough to read', () => {
    const { container } = render(<MonthPayChart year={2025} month={2} days={days} />);
    const bars = [...container.querySelectorAll('rect')];
    expect(bars.map((b) => b.dataset.day)).toEqual(['3', '5', '28']);
    const heights = bars.map((b) => Number(b.getAttribute('height')));
    expect(heights[1]).toBeCloseTo(heights[0]! / 2);
    expect(Number(bars[2]!.getAttribute('x'))).toBeGreaterThan(Number(bars[1]!.getAttribute('x')));
    expect(bars[0]!.textContent).toBe('3일 150,000원');
    const labels = [...container.querySelectorAll('text')];
    // Months count from 1, so this is February 2025, whose last day is the 28th. The size check
    // below needs a font of at least about 13.34 drawing units, as 13.33 x 288 / 320 is just under
    // 12.
    expect(labels.map((l) => l.textContent)).toEqual(['1일', '10일', '20일', '28일']);
    // 12 px at the smallest phone's 288 px of chart: the drawing is 320 wide.
    for (const label of labels)
      expect((Number(label.getAttribute('font-size')) * 288) / 320).toBeGreaterThanOrEqual(12);
    // The chart is read out as one named image, and having no tabindex it is no stop for the
    // keyboard.
    expect(screen.getByRole('img', { name: '2025년 2월 일별 수입 그래프' })).not.toHaveAttribute(
      'tabindex',
    );
  });
});
