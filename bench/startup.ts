/**
 * The app's start in headless Chromium at a phone's size with the CPU slowed 4×: how long from
 * navigation to the first screen, and how much JavaScript and CSS the first screen loads.
 *
 * "First screen" is `FIRST_SCREEN_PAINTED` (e2e/firstScreen.ts): the screen in front of the
 * innermost navigation stack shows a visible image, drawing or text. It is checked at the start of
 * every animation frame, so the time is the frame that first paints it, measured from the
 * navigation's start (`performance.now()` of the new document). Every run has a fresh browser
 * context: nothing is cached.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { FIRST_SCREEN_PAINTED } from '../e2e/firstScreen';
import { waitForPageExpression } from '../e2e/pageWait';
import { median, type BenchRow } from './table';

export const STARTUP_RUNS = 7;
const CPU_SLOWDOWN = 4;
const FIRST_SCREEN_TIMEOUT_MS = 60_000;
const MARK = '__cvhwFirstScreenMs';

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** Runs in the page before its own scripts: notes the time of the frame that paints the first screen. */
const FRAME_WATCH = `(() => {
  const check = () => {
    if (${FIRST_SCREEN_PAINTED}) window[${JSON.stringify(MARK)}] = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(FRAME_WATCH);
  return { context, page };
}

async function firstScreenMs(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await waitForPageExpression(
    page,
    `typeof window[${JSON.stringify(MARK)}] === 'number'`,
    FIRST_SCREEN_TIMEOUT_MS,
  );
  const ms: unknown = await page.evaluate(`window[${JSON.stringify(MARK)}]`);
  if (typeof ms !== 'number') throw new Error('The first screen was not timed');
  return ms;
}

interface Loaded {
  files: number;
  raw: number;
  gzipped: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Bodies of the scripts and style sheets asked for before the first screen painted. */
async function loadedBeforeFirstScreen(requests: readonly Request[]): Promise<Map<string, Loaded>> {
  const totals = new Map<string, Loaded>([
    ['script', { files: 0, raw: 0, gzipped: 0 }],
    ['stylesheet', { files: 0, raw: 0, gzipped: 0 }],
  ]);
  for (const request of requests) {
    const total = totals.get(request.resourceType());
    if (!total) continue;
    const response = await request.response();
    if (!response) throw new Error(`No response for ${request.url()}`);
    const body = await response.body();
    total.files += 1;
    total.raw += body.length;
    total.gzipped += gzipSync(body, { level: 9 }).length;
  }
  return totals;
}

async function bytesRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const { context, page } = await phonePage(browser);
  try {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await firstScreenMs(page, url);
    const asked = [...requests];
    const totals = await loadedBeforeFirstScreen(asked);
    return [...totals].map(([kind, total]) => ({
      name: `first screen ${kind === 'script' ? 'JavaScript' : 'CSS'} (${total.files} ${total.files === 1 ? 'file' : 'files'}): raw / gzip -9`,
      value: `${kib(total.raw)} / ${kib(total.gzipped)}`,
    }));
  } finally {
    await context.close();
  }
}

async function timeRows(browser: Browser, url: string): Promise<BenchRow[]> {
  const times: number[] = [];
  // One run first to warm the server and the browser process; it is not counted.
  for (let run = 0; run <= STARTUP_RUNS; run += 1) {
    const { context, page } = await phonePage(browser);
    try {
      const ms = await firstScreenMs(page, url);
      if (run > 0) times.push(ms);
    } finally {
      await context.close();
    }
  }
  return [
    {
      name: `navigation to first screen, ${CPU_SLOWDOWN}x CPU slowdown, median of ${STARTUP_RUNS} cold loads`,
      value: `${median(times).toFixed(0)} ms`,
    },
    {
      name: 'navigation to first screen: fastest / slowest',
      value: `${Math.min(...times).toFixed(0)} / ${Math.max(...times).toFixed(0)} ms`,
    },
  ];
}

export async function benchStartup(browser: Browser, url: string): Promise<BenchRow[]> {
  return [...(await timeRows(browser, url)), ...(await bytesRows(browser, url))];
}
