/**
 * The app's start in headless Chromium at a phone's size with the CPU slowed 4×, side by side with a
 * bare React page and a bare Ionic React page served by the same preview server: in every round each
 * of the three loads once (in a rotating order), in a fresh browser context, so nothing is cached and
 * drift in the machine's load hits all three alike.
 *
 * Two times per load, both from the navigation's start (`performance.now()` of the new document):
 * - first paint: the frame that first shows a text or image at full opacity (checked at the start of
 *   every animation frame; a page fading in counts when it is fully there);
 * - ready: the "app-ready" performance mark, set after a paint by an effect: the app's when its
 *   launch screen has painted and its first request is on the wire, the bare pages' when their one
 *   page has painted.
 * The app's load has two more, each as a ratio to the bare Ionic page's ready of its round:
 * - launch picture removed: the frame in which index.html's picture has left the page, the first
 *   screen after the launch having drawn over it;
 * - PIN sign-in shown: the first frame presented with the screen in front fully shown and holding a
 *   field a user can type into (the field and every box round it at full opacity, at its final
 *   place, no entrance running), the router answering at once.
 * Ratios pair each app load with the bare loads of its own round; the table gives their medians.
 * The bytes rows count every file the app fetched before its mark, and before the PIN sign-in shown.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { APP_READY, FRONT_PAGE } from '../e2e/firstScreen';
import { bridgeTokenSeed, keepBridgeToken, type AppServer, type BridgeTokenSeed } from '../e2e/servers';
import { waitForPageExpression } from '../e2e/pageWait';
import { BARE_PAGES } from './barePages';
import { median, roundOrder, type BenchRow } from './table';
import { CPU_SLOWDOWN, PHONE_CONTEXT, slowDownToPhone } from './phone';

export const STARTUP_ROUNDS = 20;
const LOAD_TIMEOUT_MS = 60_000;
const PAINT_MARK = '__cvhwFirstPaintMs';
const PICTURE_GONE_MARK = '__cvhwPictureGoneMs';
const SIGN_IN_SHOWN_MARK = '__cvhwSignInShownMs';

/** Browser-side expression: some text or image in the document shows, at full opacity all the way up. */
const PAGE_PAINTED = `(() => {
  const opaque = (el) => {
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility !== 'visible' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const shows = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && opaque(el);
  };
  if ([...document.querySelectorAll('img, svg, canvas, video')].some(shows)) return true;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() !== '' && node.parentElement && shows(node.parentElement)) return true;
  }
  return false;
})()`;

/**
 * Browser-side expression: the screen in front is fully shown and holds a text field, enabled and in
 * view: the field and every box round it are opaque, untransformed and play no animation.
 */
const SIGN_IN_FULLY_SHOWN = `(() => {
  const front = [...document.querySelectorAll(${JSON.stringify(FRONT_PAGE)})].pop();
  if (!front) return false;
  const settled = (el) => {
    for (let at = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility !== 'visible' || Number(style.opacity) < 1) return false;
      if (style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
      if (at.getAnimations().some((animation) => animation.playState === 'running')) return false;
    }
    return true;
  };
  return [...front.querySelectorAll('input:not([disabled]), textarea:not([disabled])')].some((field) => {
    const box = field.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && settled(field);
  });
})()`;

/**
 * Runs in the page before its own scripts: at the start of each animation frame notes when the page
 * first shows something and when index.html's launch picture has gone (once it was there); once a
 * frame begins with the sign-in fully shown, notes when that frame has been drawn and handed on.
 * It looks until both the picture has gone and the sign-in is shown.
 */
const FRAME_WATCH = `(() => {
  let pictureSeen = false;
  let signInShown = false;
  // The test runs only until its time is noted: walking the page every frame would itself slow the
  // load it times.
  const note = (name, test) => {
    if (window[name] === undefined && test()) window[name] = performance.now();
  };
  // A task posted from the frame runs once that frame has been drawn.
  const noteOnceDrawn = (name) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      note(name, () => true);
    };
    channel.port2.postMessage(undefined);
  };
  const check = () => {
    if (document.body) {
      note(${JSON.stringify(PAINT_MARK)}, () => ${PAGE_PAINTED});
      const picture = document.getElementById('launch-picture') !== null;
      pictureSeen ||= picture;
      note(${JSON.stringify(PICTURE_GONE_MARK)}, () => pictureSeen && !picture);
      if (!signInShown && ${SIGN_IN_FULLY_SHOWN}) {
        signInShown = true;
        noteOnceDrawn(${JSON.stringify(SIGN_IN_SHOWN_MARK)});
      }
    }
    if (!signInShown || window[${JSON.stringify(PICTURE_GONE_MARK)}] === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

type PageKind = 'app' | 'react' | 'ionic';
const KINDS: readonly PageKind[] = ['app', 'react', 'ionic'];

export interface Timing {
  paint: number;
  ready: number;
  /** The app's only. */
  pictureGone?: number;
  signInShown?: number;
}

/** A fresh phone-sized context that holds the developer's bridge token, as after the printed address. */
async function phonePage(
  browser: Browser,
  token: BridgeTokenSeed,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(keepBridgeToken, token);
  const page = await context.newPage();
  await slowDownToPhone(context, page);
  await page.addInitScript(FRAME_WATCH);
  return { context, page };
}

async function numberIn(page: Page, expression: string): Promise<number> {
  const value: unknown = await page.evaluate(expression);
  if (typeof value !== 'number') throw new Error(`${expression} gave no number`);
  return value;
}

const markSet = (name: string) => `typeof window[${JSON.stringify(name)}] === 'number'`;

async function timedLoad(page: Page, url: string, app = false): Promise<Timing> {
  await page.goto(url, { waitUntil: 'commit' });
  // Looked at from outside the page: the built app's policy refuses the `eval` of `waitForFunction`.
  await waitForPageExpression(page, markSet(PAINT_MARK), LOAD_TIMEOUT_MS);
  await waitForPageExpression(page, APP_READY, LOAD_TIMEOUT_MS);
  const timing: Timing = {
    paint: await numberIn(page, `window[${JSON.stringify(PAINT_MARK)}]`),
    ready: await numberIn(page, `performance.getEntriesByName('app-ready', 'mark')[0].startTime`),
  };
  if (!app) return timing;
  await waitForPageExpression(page, markSet(PICTURE_GONE_MARK), LOAD_TIMEOUT_MS);
  await waitForPageExpression(page, markSet(SIGN_IN_SHOWN_MARK), LOAD_TIMEOUT_MS);
  return {
    ...timing,
    pictureGone: await numberIn(page, `window[${JSON.stringify(PICTURE_GONE_MARK)}]`),
    signInShown: await numberIn(page, `window[${JSON.stringify(SIGN_IN_SHOWN_MARK)}]`),
  };
}

/**
 * One load of the app as the benchmark times it, in a page whose context is set up already, with the
 * page's own clock at the end of the load.
 */
export async function timeOneAppLoad(page: Page, url: string): Promise<Timing & { end: number }> {
  await page.addInitScript(FRAME_WATCH);
  const timing = await timedLoad(page, url, true);
  return { ...timing, end: await numberIn(page, 'performance.now()') };
}

async function loadOnce(
  browser: Browser,
  url: string,
  app: boolean,
  token: BridgeTokenSeed,
): Promise<Timing> {
  const { context, page } = await phonePage(browser, token);
  try {
    return await timedLoad(page, url, app);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(2)} ×`;

async function timeRows(
  browser: Browser,
  urls: Record<PageKind, string>,
  token: BridgeTokenSeed,
): Promise<BenchRow[]> {
  const times: Record<PageKind, Timing[]> = { app: [], react: [], ionic: [] };
  // Round 0 warms the server and the browser process; it is not counted.
  for (let round = 0; round <= STARTUP_ROUNDS; round += 1) {
    for (const kind of roundOrder(KINDS, round)) {
      const timing = await loadOnce(browser, urls[kind], kind === 'app', token);
      if (round > 0) times[kind].push(timing);
    }
  }
  const of = (kind: PageKind, what: keyof Timing) => times[kind].map((timing) => timing[what] ?? Number.NaN);
  const paired = (what: keyof Timing, floor: PageKind, floorWhat: keyof Timing = what) =>
    median(
      times.app.map(
        (timing, index) => (timing[what] ?? Number.NaN) / (times[floor][index]?.[floorWhat] ?? Number.NaN),
      ),
    );
  const label = `${CPU_SLOWDOWN}x CPU, median of ${STARTUP_ROUNDS} interleaved rounds`;
  return [
    { name: `first paint, ${label}: app`, value: ms(median(of('app', 'paint'))) },
    {
      name: 'first paint: bare React / bare Ionic page',
      value: `${ms(median(of('react', 'paint')))} / ${ms(median(of('ionic', 'paint')))}`,
    },
    {
      name: 'first paint: app fastest / slowest',
      value: `${ms(Math.min(...of('app', 'paint')))} / ${ms(Math.max(...of('app', 'paint')))}`,
    },
    { name: 'first paint ratio: app / bare Ionic page', value: ratio(paired('paint', 'ionic')) },
    { name: 'first paint ratio: app / bare React page', value: ratio(paired('paint', 'react')) },
    {
      name: `app ready (launch screen painted, request on the wire), ${label}`,
      value: ms(median(of('app', 'ready'))),
    },
    {
      name: 'ready: bare React / bare Ionic page painted',
      value: `${ms(median(of('react', 'ready')))} / ${ms(median(of('ionic', 'ready')))}`,
    },
    { name: 'app-ready ratio: app / bare Ionic page', value: ratio(paired('ready', 'ionic')) },
    { name: 'app-ready ratio: app / bare React page', value: ratio(paired('ready', 'react')) },
    {
      name: `launch picture removed (first screen drawn over it), ${label}`,
      value: ms(median(of('app', 'pictureGone'))),
    },
    {
      name: 'launch picture removed ratio: app / bare Ionic page ready',
      value: ratio(paired('pictureGone', 'ionic', 'ready')),
    },
    {
      name: `PIN sign-in shown (fully, a field to type into, router answering at once), ${label}`,
      value: ms(median(of('app', 'signInShown'))),
    },
    {
      name: 'PIN sign-in shown ratio: app / bare Ionic page ready',
      value: ratio(paired('signInShown', 'ionic', 'ready')),
    },
  ];
}

interface Loaded {
  files: number;
  raw: number;
  gzipped: number;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const RESOURCE_NAMES: Record<string, string> = {
  document: 'HTML',
  script: 'JavaScript',
  stylesheet: 'CSS',
  image: 'pictures',
  font: 'fonts',
  fetch: 'fetched data',
};

/** The bodies of `requests` by kind of file, each address once. */
async function loadedBy(requests: readonly Request[]): Promise<Map<string, Loaded>> {
  const totals = new Map<string, Loaded>();
  const counted = new Set<string>();
  for (const request of requests) {
    if (counted.has(request.url())) continue;
    counted.add(request.url());
    const response = await request.response();
    if (!response) throw new Error(`No response for ${request.url()}`);
    const body = await response.body();
    const kind = request.resourceType();
    const total = totals.get(kind) ?? { files: 0, raw: 0, gzipped: 0 };
    total.files += 1;
    total.raw += body.length;
    total.gzipped += gzipSync(body, { level: 9 }).length;
    totals.set(kind, total);
  }
  return totals;
}

const gzippedSum = (totals: ReadonlyMap<string, Loaded>) =>
  [...totals.values()].reduce((sum, total) => sum + total.gzipped, 0);

/**
 * Browser-side expression: the addresses of the files the page started fetching before the time
 * `until` gives (an expression of the page's own clock).
 */
const fetchedBefore = (until: string) => `(() => {
  const until = ${until};
  return performance.getEntriesByType('resource').filter((entry) => entry.startTime < until).map((entry) => entry.name);
})()`;

async function textsIn(page: Page, expression: string): Promise<string[]> {
  const value: unknown = await page.evaluate(expression);
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw new Error(`${expression} gave no list of texts`);
  }
  return value;
}

async function bytesRows(browser: Browser, url: string, token: BridgeTokenSeed): Promise<BenchRow[]> {
  const { context, page } = await phonePage(browser, token);
  try {
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await timedLoad(page, url, true);
    // Only files the page asked for strictly before each mark count: the page's own clock tells, as
    // it set the marks.
    const before = async (until: string) => {
      const urls = new Set(await textsIn(page, fetchedBefore(until)));
      return loadedBy(
        requests.filter((request) => request.resourceType() === 'document' || urls.has(request.url())),
      );
    };
    const beforeReady = await before(`performance.getEntriesByName('app-ready', 'mark')[0].startTime`);
    const beforeSignIn = await before(`window[${JSON.stringify(SIGN_IN_SHOWN_MARK)}]`);
    const rows = [...beforeReady].map(([kind, total]) => ({
      name: `before app ready, ${RESOURCE_NAMES[kind] ?? kind} (${total.files} ${total.files === 1 ? 'file' : 'files'}): raw / gzip -9`,
      value: `${kib(total.raw)} / ${kib(total.gzipped)}`,
    }));
    return [
      ...rows,
      { name: 'before app ready, all of the above: gzip -9', value: kib(gzippedSum(beforeReady)) },
      { name: 'before the PIN sign-in shown, every file: gzip -9', value: kib(gzippedSum(beforeSignIn)) },
    ];
  } finally {
    await context.close();
  }
}

export async function benchStartup(browser: Browser, app: AppServer): Promise<BenchRow[]> {
  const urls: Record<PageKind, string> = {
    app: app.url,
    react: new URL(BARE_PAGES.react, app.url).href,
    ionic: new URL(BARE_PAGES.ionic, app.url).href,
  };
  return [
    ...(await timeRows(browser, urls, bridgeTokenSeed(app))),
    ...(await bytesRows(browser, app.url, bridgeTokenSeed(app))),
  ];
}
