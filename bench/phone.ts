import type { BrowserContext, Page } from 'playwright-core';
import { SEED_PIN } from '../router-sim/state';

/** A phone-sized browser context, as the app's pages are measured. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;

/** How much slower than this machine the phone's CPU is taken to be. */
export const CPU_SLOWDOWN = 4;

/** Slows the page's CPU down to a phone's from here on. */
export async function slowDownToPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Types the simulated router's PIN into the PIN sign-in in front, as the owner does. */
export async function typeSeedPin(page: Page): Promise<void> {
  await page.getByRole('group', { name: 'PIN', exact: true }).getByRole('textbox').first().click();
  for (const digit of SEED_PIN) await page.keyboard.press(digit);
}
