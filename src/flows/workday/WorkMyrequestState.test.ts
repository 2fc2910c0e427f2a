/*
 * Runs the request poller against a fake backend on a fake clock, so a test can state the exact
 * millisecond at which a request leaves. The tests start the poller, move the clock, then read the
 * backend's recorded calls, the handler's replies and the captured log. They pin down the timing,
 * the limit of one request out at a time across stops and restarts, and polling that goes on after
 * failures. The last table skips the timer and calls getMyTomorrowWork directly to see what a
 * reply does to the stored assignment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferencesPort } from '../../platform/preferences';
import { MemoryPreferences } from '../../test/fakes/preferences';
import { KEPT_ASSIGNMENT_KEY } from '../../services/keptAssignment';
import { captureLog } from '../../services/logger';
import { FakeBackend, status } from '../../test/fakeBackend';
import { WorkMyrequestState } from './WorkMyrequestState';

const PATH = '/workerservice/getrequestworkstate';
let backend: FakeBackend;
let log: string[];

// With the clock starting at 0, the time recorded with a call reads as milliseconds since the test
// began.
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  backend = new FakeBackend().install();
  log = captureLog();
});

afterEach(() => {
  preferencesPort.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the request poller', () => {
  it('asks one period after the start, then every 3 seconds, and hands each reply on', async () => {
    backend.on(PATH, () => ({ success: false, state: '요청' }));
    const poller = new WorkMyrequestState();
    const replies: unknown[] = [];
    poller.startFetchingData('tok', (r) => void replies.push(r));
    await vi.advanceTimersByTimeAsync(2999);
    expect(backend.calls).toEqual([]);
    // 2999 + 6001 = 9000, so the clock stops exactly on the third send, which still counts.
    await vi.advanceTimersByTimeAsync(6001);
    expect(backend.calls.map((c) => c.at)).toEqual([3000, 6000, 9000]);
    expect(backend.calls[0]!.body).toEqual({ token: 'tok' });
    expect(replies).toEqual(Array(3).fill({ success: false, state: '요청' }));
    poller.stopFetchingData();
  });

  // A send is due 3000 ms after the one before it. With 1000 ms replies the first ends at 4000,
  // leaving 3000 + 3000 - 4000 = 2000 to wait; with 3000 ms nothing is left and the next goes at
  // once. With 5000 ms the reply at 8000 is already 2000 late, so the sends move to 8000 and
  // 13,000.
  it.each([
    { replyMs: 1000, sentAt: [3000, 6000, 9000, 12_000, 15_000] },
    { replyMs: 3000, sentAt: [3000, 6000, 9000, 12_000, 15_000] },
    // Slower than the period: the next goes out when the last one ends, never beside it.
    { replyMs: 5000, sentAt: [3000, 8000, 13_000] },
    { replyMs: 12_000, sentAt: [3000, 15_000] },
  ])('with replies taking $replyMs ms, sends at $sentAt', async ({ replyMs, sentAt }) => {
    // out counts the requests still unanswered and most keeps its peak; a peak of 1 rules out any
    // overlap.
    let out = 0;
    let most = 0;
    backend.on(PATH, async () => {
      most = Math.max(most, ++out);
      await new Promise((resolve) => setTimeout(resolve, replyMs));
      out -= 1;
      return { success: true, state: '요청' };
    });
    const poller = new WorkMyrequestState();
    poller.startFetchingData('tok', () => {});
    await vi.advanceTimersByTimeAsync(15_000);
    expect(backend.calls.map((c) => c.at)).toEqual(sentAt);
    expect(most).toBe(1);
    poller.stopFetchingData();
  });

  it('started again while a stopped run still waits for its reply, sends after that reply', async () => {
    let answer = () => {};
    // Each request replaces answer with its own resolver, so answer() settles the latest request
    // sent.
    backend.on(PATH, () => new Promise((resolve) => (answer = () => resolve({ state: '요청' }))));
    const poller = new WorkMyrequestState();
    const replies: string[] = [];
    poller.startFetchingData('a', () => void replies.push('a'));
    await vi.advanceTimersByTimeAsync(3000);
    poller.stopFetchingData();
    poller.startFetchingData('b', () => void replies.push('b'));
    // Run b's timer fires at 6000 but finds a's request still out. It then sends at 13,000, the
    // moment a is answered, without waiting another period.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.calls.map((c) => c.body.token)).toEqual(['a']);
    answer();
    // A zero advance moves no time but lets the chained promises settle, including the send they
    // release.
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.calls.map((c) => [c.body.token, c.at])).toEqual([
      ['a', 3000],
      ['b', 13_000],
    ]);
    poller.stopFetchingData();
    // Each run's replies go to its own handler (the screen drops a stopped run's).
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(replies).toEqual(['a', 'b']);
  });

  it('a run stopped while it waits for an earlier run’s reply sends nothing', async () => {
    let answer = () => {};
    backend.on(PATH, () => new Promise((resolve) => (answer = () => resolve({ state: '요청' }))));
    const poller = new WorkMyrequestState();
    poller.startFetchingData('a', () => {});
    await vi.advanceTimersByTimeAsync(3000);
    poller.stopFetchingData();
    poller.startFetchingData('b', () => {});
    // The second run's turn has come: it waits for the first one's reply, and is stopped.
    await vi.advanceTimersByTimeAsync(3000);
    // The timer of that turn has already fired, so there is none left to clear: the run check
    // after the wait is what keeps b from sending.
    poller.stopFetchingData();
    answer();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.calls.map((c) => c.body.token)).toEqual(['a']);
  });

  it('keeps one timer: a second start and a second stop only write their lines', async () => {
    const poller = new WorkMyrequestState();
    poller.startFetchingData('a', () => {});
    // This start returns early, so token b and its handler are dropped and the poll at 3000
    // carries a.
    poller.startFetchingData('b', () => {});
    await vi.advanceTimersByTimeAsync(3000);
    expect(backend.calls.map((c) => c.body.token)).toEqual(['a']);
    poller.stopFetchingData();
    poller.stopFetchingData();
    await vi.advanceTimersByTimeAsync(9000);
    expect(backend.calls).toHaveLength(1);
    expect(log).toEqual([
      '이미 타이머가 실행 중입니다.',
      '타이머가 중지되었습니다.',
      '타이머가 이미 중지되었습니다.',
    ]);
    // Stopped, it can start again.
    poller.startFetchingData('c', () => {});
    await vi.advanceTimersByTimeAsync(3000);
    expect(backend.calls.map((c) => c.body.token)).toEqual(['a', 'c']);
    poller.stopFetchingData();
  });

  it.each([
    {
      failure: 'an HTTP status other than 200',
      route: () => status(502),
      handler: () => {},
      line: 'Error fetching data: Exception: Failed to connect to API: 502',
    },
    {
      failure: 'a dead network',
      route: () => Promise.reject(new TypeError('Failed to fetch')),
      handler: () => {},
      line: 'Error fetching data: TypeError: Failed to fetch',
    },
    {
      failure: 'a handler that throws',
      route: () => ({ state: '업무' }),
      handler: () => {
        throw new Error('gone');
      },
      line: 'Error fetching data: Error: gone',
    },
  ])('logs $failure and keeps polling', async ({ route, handler, line }) => {
    // tick catches errors from both the request and the handler, so the next turn is still
    // scheduled: the polls at 3000 and 6000 each log the same line.
    backend.on(PATH, route);
    const poller = new WorkMyrequestState();
    poller.startFetchingData('tok', handler);
    await vi.advanceTimersByTimeAsync(6000);
    expect(backend.calls).toHaveLength(2);
    expect(log).toEqual([line, line]);
    poller.stopFetchingData();
  });

  it.each([
    { reply: { success: true, state: '요청' }, kept: false },
    { reply: { success: true, state: '업무', data: { caGUID: 7 } }, kept: true },
    { reply: { success: true, state: '업무', data: { caGUID: 8 } }, kept: false },
    { reply: { success: false, message: '잠시 후 다시 시도해주세요.' }, kept: true },
    { reply: { success: false, state: '' }, kept: true },
    // An answer without a state says nothing about the day.
    { reply: { success: true }, kept: true },
  ])('after the poll reply $reply the kept site stays: $kept', async ({ reply, kept }) => {
    const prefs = new MemoryPreferences();
    preferencesPort.install(prefs);
    // The stored site is 7. A successful reply with a state is checked against it: 7 again keeps
    // it, while 8, or a state that comes without a site, removes it.
    prefs.values.set(
      KEPT_ASSIGNMENT_KEY,
      JSON.stringify({
        record: { caGUID: 7, pccLocationX: 127, pccLocationY: 37.5 },
        receivedAt: 0,
      }),
    );
    backend.on(PATH, () => reply);
    await new WorkMyrequestState().getMyTomorrowWork('tok');
    // getMyTomorrowWork starts the storage update without awaiting it, so the update needs this
    // turn to finish before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.values.has(KEPT_ASSIGNMENT_KEY)).toBe(kept);
  });
});
