/*
 * Tests the work-history screen as a worker uses it, with a fake backend answering its requests.
 * Before each test the harness is set up and given ordinary replies for the day and the month;
 * `open` then sets the clock and pushes the screen over a plain page. The helpers press buttons
 * and read the heading, receipt and rows by their Korean accessible names, and `sent` gives the
 * request bodies. A test that needs another reply registers it before `open` if the first load
 * must get it, or after `open` if only a later step should.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, status } from '../../test/fakeBackend';
import { elapse, setUpScreen, tearDownScreen, type Harness } from '../../test/screenHarness';
import { MenuMyWorkHistoryScreen } from './MenuMyWorkHistoryScreen';
import { ko } from './texts.ko';

const DAY = '/workerservice/getmydayhistory';
const MONTH = '/workerservice/getmymonthhistory';
/**
 * `scwIdFirstNumber` and `scwIdLastNumber` arrive apart, and the receipt is expected to join them
 * with a hyphen, as 800101-1******.
 */
const RECEIPT = {
  pccName: '모라비건설',
  sdActualpayment: 180000,
  scwName: '홍길동',
  scwIdFirstNumber: '800101',
  scwIdLastNumber: '1******',
  crRequestDate: '2025-03-05',
};

let h: Harness;

beforeEach(() => {
  h = setUpScreen();
  // Echoes the requested date into the receipt, so the issue date on screen shows which request it
  // answers.
  h.backend.on(DAY, (body) => ({ success: true, data: { ...RECEIPT, crRequestDate: body.date } }));
  // The same reply whichever month is asked for; its total is the sum of the two rows, 150000 +
  // 180000 = 330000.
  h.backend.on(MONTH, () => ({
    success: true,
    data: { workCnt: 2, workSum: 330000 },
    lists: [
      { crRequestDate: '2025-03-03', workSum: 150000 },
      { crRequestDate: '2025-03-05', workSum: 180000 },
    ],
  }));
});

afterEach(tearDownScreen);

/** Opens the history at `at`, an ISO instant (Korea's wall clock where it says +09:00). */
async function open(at: string) {
  // The clock has to be set before the screen mounts, because the screen reads today's date once,
  // in a state initialiser.
  vi.setSystemTime(Date.parse(at));
  h.mount(<p>menu</p>);
  // The braces and `void` discard what `push` returns, so `act` runs synchronously; the replies
  // are let in by the `elapse` that follows.
  act(() => void h.context.navigator.push(<MenuMyWorkHistoryScreen token="tok-2" />));
  await elapse(0);
}

const heading = () => screen.getByRole('heading', { level: 2 }).textContent;
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await elapse(0);
};
/**
 * Changing tabs sends no request, so these two need no `elapse` after the click, unlike `press`.
 */
const monthTab = () => fireEvent.click(screen.getByRole('tab', { name: '월별' }));
const dayTab = () => fireEvent.click(screen.getByRole('tab', { name: '일별' }));
const sent = (path: string) => h.backend.callsTo(path).map((c) => c.body);
const receipt = () => screen.getByRole('region', { name: '노임 영수증' }).textContent;
/**
 * `queryAllByRole` gives [] for a list without rows, where `getAllByRole` would throw; the list
 * itself must still be there.
 */
const monthRows = () =>
  within(screen.getByRole('list', { name: '일별 내역' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('the work history', () => {
  it('opens on today with the day padded and the month not', async () => {
    await open('2025-03-05T09:30+09:00');
    expect(heading()).toBe('2025년 3월 5일 (수)');
    expect(sent(DAY)).toEqual([{ token: 'tok-2', date: '2025-03-05' }]);
    expect(sent(MONTH)).toEqual([{ token: 'tok-2', year: '2025', month: '3' }]);
    // `textContent` runs neighbouring elements together without separators, which is why the
    // expected labels and amounts touch.
    expect(receipt()).toBe(
      '노임 영수증발행자: 모라비건설항목금액일일 노임180,000원노임제공자 인적사항홍길동' +
        '800101-1******총 금액: 180,000원발행일: 2025-03-05',
    );
  });

  it.each(['UTC', 'America/Los_Angeles', 'Asia/Seoul'])(
    "opens on Korea's today and month with the phone set to %s",
    async (zone) => {
      const phoneZone = process.env.TZ;
      // Local `Date` getters in Node follow TZ, so a screen that took its day from the phone's
      // zone would ask for 2025-03-31 in the first two cases.
      process.env.TZ = zone;
      try {
        // 08:30 on 1 April in Korea; still 31 March in UTC and in Los Angeles.
        await open('2025-03-31T23:30:00Z');
        expect(heading()).toBe('2025년 4월 1일 (화)');
        expect(sent(DAY)).toEqual([{ token: 'tok-2', date: '2025-04-01' }]);
        expect(sent(MONTH)).toEqual([{ token: 'tok-2', year: '2025', month: '4' }]);
      } finally {
        process.env.TZ = phoneZone;
      }
    },
  );

  // The steps cross the edges of the calendar: back into a 28-day February, over New Year, onto
  // the leap day of 2024, and from the 9th to the 10th, where the day no longer needs a padding
  // zero.
  it.each([
    {
      from: '2025-03-01T00:00+09:00',
      step: '이전 날',
      line: '2025년 2월 28일 (금)',
      date: '2025-02-28',
    },
    {
      from: '2024-12-31T00:00+09:00',
      step: '다음 날',
      line: '2025년 1월 1일 (수)',
      date: '2025-01-01',
    },
    {
      from: '2024-02-28T00:00+09:00',
      step: '다음 날',
      line: '2024년 2월 29일 (목)',
      date: '2024-02-29',
    },
    {
      from: '2025-03-09T00:00+09:00',
      step: '다음 날',
      line: '2025년 3월 10일 (월)',
      date: '2025-03-10',
    },
  ])('$step from $from reads $line and asks for $date', async ({ from, step, line, date }) => {
    await open(from);
    await press(step);
    expect(heading()).toBe(line);
    expect(sent(DAY).at(-1)).toEqual({ token: 'tok-2', date });
  });

  // Covers both directions over New Year and a step back from 31 March. Changing only the month
  // there would give 31 February, which `Date` rolls over into March, so the last case fails if
  // the day is carried along.
  it.each([
    {
      from: '2025-01-15T00:00+09:00',
      step: '이전 달',
      line: '2024년 12월',
      year: '2024',
      month: '12',
    },
    {
      from: '2024-12-31T00:00+09:00',
      step: '다음 달',
      line: '2025년 1월',
      year: '2025',
      month: '1',
    },
    {
      from: '2025-03-31T00:00+09:00',
      step: '이전 달',
      line: '2025년 2월',
      year: '2025',
      month: '2',
    },
  ])('$step from $from reads $line', async ({ from, step, line, year, month }) => {
    await open(from);
    monthTab();
    await press(step);
    expect(heading()).toBe(line);
    expect(sent(MONTH).at(-1)).toEqual({ token: 'tok-2', year, month });
  });

  it('reads 0건 and 0원 with an empty list before the month arrives', async () => {
    // This promise is never settled, so the month stays in loading and the screen shows its
    // initial empty value.
    h.backend.on(MONTH, () => deferred().promise);
    await open('2025-03-05T00:00+09:00');
    monthTab();
    expect(screen.getByRole('group', { name: '출역 건수' })).toHaveTextContent('0건');
    expect(screen.getByRole('group', { name: '총 수입' })).toHaveTextContent('0원');
    expect(monthRows()).toEqual([]);
  });

  it('lists the month as it came, with ?? for a day without a date', async () => {
    // Leaves out one field at a time: the summary has no `workSum`, the second row has no date and
    // the third has no sum.
    h.backend.on(MONTH, () => ({
      success: true,
      data: { workCnt: 3 },
      lists: [
        { crRequestDate: '2025-03-03', workSum: 150000 },
        { workSum: 1 },
        { crRequestDate: '2025-03-07' },
      ],
    }));
    await open('2025-03-05T00:00+09:00');
    monthTab();
    expect(screen.getByRole('group', { name: '출역 건수' })).toHaveTextContent('3건');
    expect(screen.getByRole('group', { name: '총 수입' })).toHaveTextContent('0원');
    // A missing total reads 0원, but a row without a sum shows 원 with no number before it.
    expect(monthRows()).toEqual(['2025-03-03 150,000원', '?? 1원', '2025-03-07 원']);
  });

  it('opens the receipt of a day tapped in the month list, and only rows with a date open one', async () => {
    h.backend.on(MONTH, () => ({
      success: true,
      data: { workCnt: 2, workSum: 330000 },
      lists: [{ crRequestDate: '2025-02-03', workSum: 150000 }, { workSum: 1 }],
    }));
    await open('2025-03-05T09:30+09:00');
    monthTab();
    await press('이전 달');
    const list = screen.getByRole('list', { name: '일별 내역' });
    // The row without a date is still a list item but not a button, so one button remains of the
    // two rows.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2025-02-03 150,000원']);

    await press('2025-02-03 150,000원');
    expect(screen.getByRole('tab', { name: '일별' })).toHaveAttribute('aria-selected', 'true');
    expect(heading()).toBe('2025년 2월 3일 (월)');
    // The daily tab was on 5 March; tapping the row moves it to the row's own date and sends a new
    // request for it.
    expect(sent(DAY).at(-1)).toEqual({ token: 'tok-2', date: '2025-02-03' });
    expect(receipt()).toContain('발행일: 2025-02-03');
  });

  it('says so for a day without work, with no receipt', async () => {
    // A successful reply without `data` means a day without work, not a failure.
    h.backend.on(DAY, () => ({ success: true }));
    await open('2025-03-05T00:00+09:00');
    expect(screen.getByText('이 날은 근무 기록이 없습니다.')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '노임 영수증' })).toBeNull();
  });

  it('drops a late reply for a day or a month no longer selected', async () => {
    // Replies for 5 March and for the month of March are held back until the test resolves them,
    // while other periods answer at once. That makes the older request finish last.
    const late = { day: deferred(), month: deferred() };
    h.backend.on(DAY, (body) =>
      body.date === '2025-03-05'
        ? late.day.promise
        : { success: true, data: { ...RECEIPT, pccName: '새 현장' } },
    );
    h.backend.on(MONTH, (body) =>
      body.month === '3'
        ? late.month.promise
        : { success: true, data: { workCnt: 9, workSum: 9 }, lists: [] },
    );
    await open('2025-03-05T00:00+09:00');
    await press('다음 날');
    // The 6th is already on screen when the 5th answers; the two site names tell which reply won.
    late.day.resolve({ success: true, data: { ...RECEIPT, pccName: '지난 현장' } });
    await elapse(0);
    expect(receipt()).toContain('발행자: 새 현장');

    monthTab();
    await press('다음 달');
    late.month.resolve({ success: true, data: { workCnt: 2, workSum: 1 }, lists: [] });
    await elapse(0);
    // The April reply counts 9 and the late March one 2, so 2건 here would mean the old reply had
    // replaced the newer.
    expect(screen.getByRole('group', { name: '출역 건수' })).toHaveTextContent('9건');
  });

  it('shows only the failure of a period whose request failed, and asks again on "다시 시도"', async () => {
    await open('2025-03-05T00:00+09:00');
    // Registered after `open`, so the 5th loads normally and leaves a receipt that must disappear
    // when the 6th fails.
    h.backend.on(DAY, () => status(500));
    await press('다음 날');
    // The failure alone: no receipt, empty or of the day before.
    expect(screen.getByRole('alert')).toHaveTextContent(ko.historyFailed);
    expect(screen.queryByRole('region', { name: '노임 영수증' })).toBeNull();
    monthTab();
    h.backend.on(MONTH, () => status(500));
    await press('다음 달');
    expect(screen.getByRole('alert')).toHaveTextContent(ko.historyFailed);
    expect(screen.queryByRole('group', { name: '출역 건수' })).toBeNull();
    // The day's failure outlasts the visit to the other tab, so the retry button pressed below
    // belongs to the day.
    dayTab();

    h.backend.on(DAY, (body) => ({
      success: true,
      data: { ...RECEIPT, crRequestDate: body.date },
    }));
    await press('다시 시도');
    // The retry asks for the day stepped to, the 6th, not the day the screen opened on.
    expect(sent(DAY).at(-1)).toEqual({ token: 'tok-2', date: '2025-03-06' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(receipt()).toContain('발행일: 2025-03-06');
  });

  it('keeps each tab on its own period and switches with a swipe', async () => {
    await open('2025-03-05T00:00+09:00');
    await press('이전 날');
    const panel = screen.getByRole('tabpanel');
    // The finger also drifts 10 px down, as a real one would; the sideways distance has to
    // outweigh that.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to, clientY: 310 }] });
    };
    swipe(300, 100);
    expect(heading()).toBe('2025년 3월');
    // 30 px to the right is under the screen's 60 px threshold; if it counted, this swipe would go
    // back to the daily tab.
    swipe(100, 130);
    expect(heading()).toBe('2025년 3월');
    swipe(100, 300);
    expect(heading()).toBe('2025년 3월 4일 (화)');
    // Opening and one step make two day requests, and opening alone makes the one month request:
    // swiping reloads nothing.
    expect(sent(DAY)).toHaveLength(2);
    expect(sent(MONTH)).toHaveLength(1);
  });
});
