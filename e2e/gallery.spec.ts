/**
 * The screen-kit gallery (gallery.html, development server only) at the phone's size: a picture of
 * each section for review, and an accessibility check of the whole page.
 *
 * Contract with the gallery: every section is a `section[data-gallery-section]` element whose `id`
 * names it; the picture is saved as e2e/screenshots/<id>.png (git-ignored).
 */
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { projectRoot } from '../scripts/dev-certs';
import { devTest as test, expect } from './fixtures';
import { button, dialog, snackBar } from './helpers';

const GALLERY_SECTION = 'section[data-gallery-section][id]';
const screenshotDir = join(projectRoot, 'e2e', 'screenshots');

/** Opens the gallery and waits until its fonts and pictures are in, so pictures are complete. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery.html');
  await expect(page.locator(GALLERY_SECTION).first()).toBeVisible();
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = [...document.images].filter((image) => !image.complete);
    await Promise.all(
      pending.map(
        (image) =>
          new Promise((settle) => {
            image.addEventListener('load', settle);
            image.addEventListener('error', settle);
          }),
      ),
    );
  });
}

test.describe('the screen-kit gallery', () => {
  // The development server compiles the whole kit on the first visit, and a picture per section
  // takes a while on a loaded machine.
  test.describe.configure({ timeout: 120_000 });

  test('draws every section without a page error and saves a picture of each', async ({ page }) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await openGallery(page);

    const ids = await page
      .locator(GALLERY_SECTION)
      .evaluateAll((sections) => sections.map((section) => section.id));
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);

    mkdirSync(screenshotDir, { recursive: true });
    for (const id of ids) {
      const section = page.locator(`${GALLERY_SECTION}[id="${id}"]`);
      await expect(section, `section ${id}`).toBeVisible();
      // A cut of the whole page rather than an element picture: with mobile emulation, an element
      // picture is taken from the wrong place once the layout is wider than the screen.
      const clip = await section.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return {
          x: box.left + window.scrollX,
          y: box.top + window.scrollY,
          width: box.width,
          height: box.height,
        };
      });
      await page.screenshot({
        path: join(screenshotDir, `${id.replace(/[^A-Za-z0-9_-]/g, '-')}.png`),
        fullPage: true,
        clip,
        animations: 'disabled',
      });
    }
    expect(errors).toEqual([]);
  });

  test('has no critical accessibility violation', async ({ page }) => {
    await openGallery(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    const critical = violations
      .filter((violation) => violation.impact === 'critical')
      .map((violation) => ({
        rule: violation.id,
        help: violation.help,
        where: violation.nodes.map((node) => node.target.join(' ')),
      }));
    expect(critical).toEqual([]);
  });

  // The kit reads its width from the layout viewport: a section wider than the phone would widen
  // it (the gallery allows zoom), and taps would no longer land where they are aimed.
  test("fits the phone's width, so a tap opens a sheet and a snack bar", async ({ page }) => {
    await openGallery(page);
    const screenWidth = page.viewportSize()?.width ?? 0;
    const tooWide = await page
      .locator(GALLERY_SECTION)
      .evaluateAll(
        (sections, width) => sections.filter((s) => s.scrollWidth > width).map((s) => s.id),
        screenWidth,
      );
    expect(tooWide).toEqual([]);

    await button(page, 'Yes/no sheet').tap();
    await expect(dialog(page)).toContainText('Do you want to sign out?');
    await button(dialog(page), 'No').tap();
    await expect(dialog(page)).toBeHidden();

    await button(page, 'Snack bar').tap();
    await expect(snackBar(page)).toHaveText('Internet paused successfully');
  });
});
