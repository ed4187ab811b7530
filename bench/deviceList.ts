/**
 * Long device lists: the simulated router topped up to 100 and to 1,000 home devices through its
 * control interface (`fillDevices`), the built app in headless Chromium at a phone's size with the CPU
 * slowed 4x. Measured: from the end of the page's last reply (the browser's resource timing of that
 * fetch) to the end of the frame that paints the rows in view (every row, or rows down past the
 * bottom of the screen), on the Devices page's home tab and on the Quota page, each run a fresh visit
 * of the page from Home. Everything runs on loopback.
 */
import type { Browser, Page } from 'playwright-core';
import { waitForPageExpression } from '../e2e/pageWait';
import { startPreviewServer } from '../e2e/servers';
import { startRouterProcess } from './refresh';
import { median, type BenchRow } from './table';
import { CPU_SLOWDOWN, PHONE_CONTEXT, slowDownToPhone, typeSeedPin } from './phone';

const DEVICE_COUNTS = [100, 1000] as const;
const RUNS = 5;

interface ListPage {
  /** The bottom bar's button that opens the page, and the page's name in the rows. */
  readonly tab: string;
  /** Where the page's rows sit. */
  readonly listSelector: string;
}

const DEVICES_PAGE: ListPage = {
  tab: 'Devices',
  listSelector: 'section[aria-label="Online"], section[aria-label="Offline"]',
};
const QUOTA_PAGE: ListPage = { tab: 'Quota', listSelector: '[aria-label="Quota"] ul' };

const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const idle = (page: Page) => page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });

interface Watch {
  listSelector: string;
  rows: number;
}

/**
 * In the page: marks the tap and, once the lists hold `rows` rows or a row below the screen's bottom,
 * the end of the next frame (a task queued from its animation frame runs after its paint).
 */
function watchRows({ listSelector, rows }: Watch): void {
  performance.clearResourceTimings();
  const marks = window as unknown as { rowsPainted?: number; listAsked: number };
  delete marks.rowsPainted;
  marks.listAsked = performance.now();
  // No named inner functions: the page has no helper for the names the bench's compiler keeps.
  const observer = new MutationObserver(() => {
    const drawn = [...document.querySelectorAll(listSelector)].flatMap((list) => [
      ...list.querySelectorAll('.cv-row-tap'),
    ]);
    const last = drawn.at(-1);
    const full = last !== undefined && last.getBoundingClientRect().top >= innerHeight;
    if (drawn.length < rows && !full) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (marks.rowsPainted = performance.now());
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** Milliseconds from the end of the page's last fetch to the frame with its rows in view. */
function replyToPainted(): number | undefined {
  const { rowsPainted: painted, listAsked: asked } = window as unknown as {
    rowsPainted: number;
    listAsked: number;
  };
  // Only the page's own reads: a Home request still out when the bar was tapped started before.
  const reply = performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
    .filter(
      (entry) => entry.initiatorType === 'fetch' && entry.startTime >= asked && entry.responseEnd <= painted,
    )
    .map((entry) => entry.responseEnd)
    .sort((a, b) => a - b)
    .at(-1);
  return reply === undefined ? undefined : painted - reply;
}

async function visit(page: Page, list: ListPage, rows: number): Promise<number> {
  await bar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await idle(page);
  await page.evaluate(watchRows, { listSelector: list.listSelector, rows });
  await bar(page).getByRole('button', { name: list.tab, exact: true }).click();
  await waitForPageExpression(page, 'window.rowsPainted !== undefined', 120_000);
  const ms = await page.evaluate(replyToPainted);
  if (ms === undefined) throw new Error(`No fetch of the ${list.tab} page before its rows were painted`);
  await idle(page);
  return ms;
}

/** The median of `RUNS` visits, after one that warms the page's code. */
async function timeVisits(page: Page, list: ListPage, rows: number): Promise<number> {
  const runs: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const ms = await visit(page, list, rows);
    if (run > 0) runs.push(ms);
  }
  return median(runs);
}

export async function benchDeviceList(browser: Browser): Promise<BenchRow[]> {
  const router = await startRouterProcess();
  try {
    const preview = await startPreviewServer(router.url);
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await page.goto(preview.tokenUrl);
      await typeSeedPin(page);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('region', { name: 'Home' }).waitFor();
      await slowDownToPhone(context, page);
      const rows: BenchRow[] = [];
      for (const count of DEVICE_COUNTS) {
        await router.control.fillDevices({ deviceType: 0, count });
        const shown = count.toLocaleString('en-US');
        const suffix = `${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}`;
        rows.push({
          name: `Devices page, ${shown} devices: reply to rows painted, ${suffix}`,
          value: `${(await timeVisits(page, DEVICES_PAGE, count)).toFixed(0)} ms`,
        });
        rows.push({
          name: `Quota page, ${shown} devices: reply to rows painted, ${suffix}`,
          value: `${(await timeVisits(page, QUOTA_PAGE, count)).toFixed(0)} ms`,
        });
      }
      return rows;
    } finally {
      await context.close();
      await preview.close();
    }
  } finally {
    await router.stop();
  }
}
