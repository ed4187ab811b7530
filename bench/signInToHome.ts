/**
 * The step from the PIN sign-in to Home: the built app in headless Chromium at a phone's size with
 * the CPU slowed 4x, each run a fresh phone (a new browser context: nothing cached, the PIN sign-in
 * first), the Login tapped 2 s after the sign-in has shown. Measured from the tap on Login to the frame after the Home page has appeared, and the
 * script bytes fetched in that time. Everything runs on loopback.
 */
import type { Browser, Page } from 'playwright-core';
import { APP_READY } from '../e2e/firstScreen';
import { waitForPageExpression } from '../e2e/pageWait';
import { CPU_SLOWDOWN, PHONE_CONTEXT, slowDownToPhone, typeSeedPin } from './phone';
import { median, type BenchRow } from './table';

const RUNS = 7;
/** About how long an owner takes to type the four digits. */
const PIN_TYPING_MS = 2000;

interface Step {
  readonly ms: number;
  readonly scriptBytes: number;
}

/** Marks the tap on Login and the first frame with Home on it. */
function watchSignIn(): void {
  const marks = window as unknown as { submitted?: number; homeShown?: number };
  const login = [...document.querySelectorAll('button')].find((button) => button.textContent === 'Login');
  login?.addEventListener('click', () => (marks.submitted = performance.now()), { capture: true });
  const observer = new MutationObserver(() => {
    if (document.querySelector('[aria-label="Home"]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => (marks.homeShown = performance.now()));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

function measuredStep(): Step | undefined {
  const { submitted, homeShown } = window as unknown as { submitted?: number; homeShown?: number };
  if (submitted === undefined || homeShown === undefined) return undefined;
  const scriptBytes = performance
    .getEntriesByType('resource')
    .filter((entry): entry is PerformanceResourceTiming => 'transferSize' in entry)
    .filter((entry) => entry.startTime >= submitted && entry.name.endsWith('.js'))
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  return { ms: homeShown - submitted, scriptBytes };
}

async function signInOnce(browser: Browser, url: string): Promise<Step> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page: Page = await context.newPage();
    await slowDownToPhone(context, page);
    await page.goto(url);
    await waitForPageExpression(page, APP_READY, 60_000);
    await typeSeedPin(page);
    // The owner takes a while to type the PIN; what the sign-in loads as it shows has that time.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(PIN_TYPING_MS);
    await page.evaluate(watchSignIn);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForPageExpression(page, 'window.homeShown !== undefined', 60_000);
    const step = await page.evaluate(measuredStep);
    if (step === undefined) throw new Error('The tap on Login or the Home page was not seen');
    return step;
  } finally {
    await context.close();
  }
}

/** `resetRouter` ends the previous run's session, so that each sign-in is a plain one. */
export async function benchSignInToHome(
  browser: Browser,
  url: string,
  resetRouter: () => unknown,
): Promise<BenchRow[]> {
  const steps: Step[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await resetRouter();
    steps.push(await signInOnce(browser, url));
  }
  const name = `PIN sign-in: Login tap (${PIN_TYPING_MS / 1000} s after the PIN screen) to Home shown, ${CPU_SLOWDOWN}x CPU slowdown, fresh phone, median of ${RUNS}`;
  return [
    { name, value: `${median(steps.map((step) => step.ms)).toFixed(0)} ms` },
    {
      name: 'PIN sign-in: script bytes fetched from the Login tap to Home shown (median)',
      value: `${(median(steps.map((step) => step.scriptBytes)) / 1024).toFixed(1)} KiB`,
    },
  ];
}
