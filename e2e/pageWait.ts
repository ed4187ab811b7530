import type { Page } from '@playwright/test';

const POLL_MS = 20;

/**
 * Waits until `expression` is truthy in the page. Playwright's `waitForFunction` runs its predicate
 * through `eval` inside the page, which the built app's Content-Security-Policy refuses; each look
 * here is an evaluation from outside, as the developer tools make it. A look that fails while the
 * page navigates is tried again.
 */
export async function waitForPageExpression(
  page: Page,
  expression: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      if (await page.evaluate(expression)) return;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`Waited ${timeoutMs} ms for ${expression.slice(0, 80)}`, { cause: lastError });
    }
    await page.waitForTimeout(POLL_MS);
  }
}
