/**
 * The Quota page with a crowded home network: 200 data users (devices and the guest session) seeded
 * into the simulated router through a `--state` file, the built app in headless Chromium at a phone's
 * size with the CPU slowed 4x. Measured: from the end of the overall-usage reply (the browser's
 * resource timing of that fetch) to the frame that paints the whole list, each run a fresh visit of
 * the page. Everything runs on loopback.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { waitForPageExpression } from '../e2e/pageWait';
import { startPreviewServer } from '../e2e/servers';
import { crowdDevice } from '../router-sim/crowd';
import { seedState } from '../router-sim/state';
import { startRouterProcess } from './refresh';
import { median, type BenchRow } from './table';
import { CPU_SLOWDOWN, PHONE_CONTEXT, slowDownToPhone, typeSeedPin } from './phone';

const USERS = 200;
const RUNS = 7;

/** The seed with devices added until the devices and guest sessions make `USERS` users. */
function crowdedStateText(): string {
  const state = seedState();
  const missing = USERS - state.devices.length - state.guestSessions.length;
  // Every third a smart device.
  state.devices.push(
    ...Array.from({ length: missing }, (_, index) => crowdDevice(index + 1, (index + 1) % 3 === 0 ? 1 : 0)),
  );
  return `${JSON.stringify(state, null, 2)}\n`;
}

async function signInToQuota(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await typeSeedPin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('region', { name: 'Home' }).waitFor();
}

const bar = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const idle = (page: Page) => page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });

/**
 * One visit of the Quota page: milliseconds from the end of its overall-usage fetch to the frame
 * after the list has all its rows.
 */
async function visitQuota(page: Page): Promise<number> {
  await bar(page).getByRole('button', { name: 'Home', exact: true }).click();
  await idle(page);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    const marks = window as unknown as { quotaPainted?: number; quotaAsked: number };
    delete marks.quotaPainted;
    marks.quotaAsked = performance.now();
    const observer = new MutationObserver(() => {
      const region = document.querySelector('[aria-label="Quota"]');
      if (region === null || region.querySelectorAll('.cv-row-tap').length < 200) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        marks.quotaPainted = performance.now();
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await bar(page).getByRole('button', { name: 'Quota', exact: true }).click();
  await waitForPageExpression(page, 'window.quotaPainted !== undefined', 60_000);
  const ms: unknown = await page.evaluate(() => {
    const { quotaPainted: painted, quotaAsked: asked } = window as unknown as {
      quotaPainted: number;
      quotaAsked: number;
    };
    // Only the page's own read: a Home request still out when the bar was tapped started before.
    const fetches = performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => 'responseEnd' in entry)
      .filter(
        (entry) =>
          entry.initiatorType === 'fetch' && entry.startTime >= asked && entry.responseEnd <= painted,
      );
    const reply = fetches.at(-1);
    return reply === undefined ? undefined : painted - reply.responseEnd;
  });
  if (typeof ms !== 'number') throw new Error('No overall-usage fetch before the list was painted');
  await idle(page);
  return ms;
}

export async function benchQuotaTab(browser: Browser): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'cvhw-bench-'));
  const stateFile = join(folder, 'router-state.json');
  writeFileSync(stateFile, crowdedStateText(), { mode: 0o600 });
  const router = await startRouterProcess(['--state', stateFile]);
  try {
    const preview = await startPreviewServer(router.url);
    const context = await browser.newContext(PHONE_CONTEXT);
    try {
      const page = await context.newPage();
      await signInToQuota(page, preview.tokenUrl);
      await slowDownToPhone(context, page);
      const runs: number[] = [];
      // One visit first warms the page's code; it is not counted.
      for (let run = 0; run <= RUNS; run += 1) {
        const ms = await visitQuota(page);
        if (run > 0) runs.push(ms);
      }
      return [
        {
          name: `Quota page, ${USERS} users: overall reply to painted list, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}`,
          value: `${median(runs).toFixed(0)} ms`,
        },
      ];
    } finally {
      await context.close();
      await preview.close();
    }
  } finally {
    await router.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
