/**
 * The start and the waiting screen when the backend is slow, on a phone-like CPU (4x): a warm
 * start to the first work screen against the start's floor (the 1 s start-up wait and the 4 s
 * splash), the same start with the state answer 2 s late, and the waiting screen's polls with
 * every reply 4.5 s late (never two in flight, each sent when the last one ended).
 */
import type { Browser, Page } from 'playwright';
import { api, appBase, apiBase, median, pages, sessionToken } from './setup.ts';
import { ms, ratio, section, underLoad, type Figure } from './report.ts';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FLOOR_MS = 1000 + 4000;
const START_BUDGET = 1.05;
const LATE_MS = 2000;
const LATE_BUDGET_MS = 300;
const POLL_LATE_MS = 4500;
const POLL_WATCH_MS = 30_000;
const WAITING = '혹시? 실거주지가 바뀌셨을까요?';

// Page-side: when the waiting screen's text first entered the page, on the page's clock.
const watchWorkScreen = `
window.__workScreenAt = new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.textContent.includes(${JSON.stringify(WAITING)})) return;
    observer.disconnect();
    resolve(performance.now());
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});
`;

const fault = (path: string, delayMs: number, times: number) =>
  fetch(`${apiBase}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, delayMs, times }),
  });
const clearFaults = () => fetch(`${apiBase}/dev/faults`, { method: 'DELETE' });

async function workScreenAt(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __workScreenAt: Promise<number> }).__workScreenAt,
  );
}

/** A page with a stored session whose worker waits for a site, its code once loaded. */
async function phone(browser: Browser, token: string) {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.isFirstVisit', 'false');
  }, token);
  await context.addInitScript(watchWorkScreen);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The first start warms what a second one finds: the code, compiled.
  await page.goto(appBase + pages.app);
  await workScreenAt(page);
  return { context, page };
}

export async function slowReplyFigures(browser: Browser): Promise<Figure[]> {
  const token = await sessionToken();
  await api('/workerservice/requestwork', { token });
  const times = { prompt: [] as number[], late: [] as number[] };
  const { context, page } = await phone(browser, token);
  let startLoad: string;
  try {
    [, startLoad] = await underLoad(async () => {
      // Interleaved, so that a busy moment on the machine hits both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const which of ['prompt', 'late'] as const) {
          if (which === 'late') await fault('/workerservice/getmystate', LATE_MS, 1);
          await page.reload();
          times[which].push(await workScreenAt(page));
          await clearFaults();
        }
      }
    });
  } finally {
    await context.close();
  }

  // The poll with every reply late: one request out at a time.
  const polls = await phone(browser, token);
  let pollLoad: string;
  const sent: number[] = [];
  let out = 0;
  let most = 0;
  try {
    await polls.page.waitForTimeout(1000);
    await fault('/workerservice/getrequestworkstate', POLL_LATE_MS, 1000);
    const isPoll = (url: string) => url.endsWith('/getrequestworkstate');
    const ended = (r: { url(): string }) => {
      if (isPoll(r.url())) out -= 1;
    };
    polls.page.on('request', (r) => {
      if (!isPoll(r.url())) return;
      sent.push(Date.now());
      most = Math.max(most, ++out);
    });
    polls.page.on('requestfinished', ended);
    polls.page.on('requestfailed', ended);
    [, pollLoad] = await underLoad(() => polls.page.waitForTimeout(POLL_WATCH_MS));
  } finally {
    await polls.context.close();
    await clearFaults();
  }
  // The first one may have been sent before the replies turned late.
  const gaps = sent.slice(2).map((at, i) => at - sent[i + 1]!);
  const gap = gaps.length > 0 ? median(gaps) : NaN;

  const prompt = median(times.prompt);
  const late = median(times.late);
  const added = late - prompt;
  section(`Slow replies, ${CPU_SLOWDOWN}x CPU, warm starts, ${RUNS} interleaved, median`, [
    `start to the waiting screen: prompt state answer ${times.prompt.map(ms).join(', ')}; ` +
      `2 s late ${times.late.map(ms).join(', ')}; load ${startLoad}`,
    `waiting screen, replies ${ms(POLL_LATE_MS)} late, ${POLL_WATCH_MS / 1000} s: ${sent.length} ` +
      `polls, at most ${most} in flight, gaps ${gaps.map(ms).join(', ')}; load ${pollLoad}`,
  ]);
  return [
    {
      name: 'warm start to the first work screen, 4x CPU',
      value: `${ms(prompt)} (${ratio(prompt / FLOOR_MS)})`,
      budget: `<= ${START_BUDGET}x`,
      reference: `floor ${ms(FLOOR_MS)} (1 s wait + 4 s splash)`,
      within: prompt / FLOOR_MS <= START_BUDGET,
      load: startLoad,
    },
    {
      name: 'the same, state answer 2 s late',
      value: `${ms(late)} (${ratio(late / prompt)}, +${ms(added)})`,
      budget: `<= +${ms(LATE_BUDGET_MS)}`,
      reference: `prompt answer ${ms(prompt)}`,
      within: added <= LATE_BUDGET_MS,
      load: startLoad,
    },
    {
      name: `waiting screen, poll replies ${POLL_LATE_MS / 1000} s late`,
      value: `${most} in flight, one per ${ms(gap)} (${ratio(gap / POLL_LATE_MS)})`,
      budget: '1 in flight, one per reply',
      reference: `reply time ${ms(POLL_LATE_MS)}`,
      within: most === 1 && gap / POLL_LATE_MS <= 1.15,
      load: pollLoad,
    },
  ];
}
