/**
 * The account photo in the browser build: a 4000 x 3000 camera-sized JPEG chosen through the file
 * dialog of the account screen, at a phone's size with the CPU slowed 4x. Measured: from the file
 * handed to the dialog until the scaled photo is in the preference store, and the stored text's
 * size. Everything runs on loopback against the simulated router.
 */
import type { Browser, Page } from 'playwright-core';
import { waitForPageExpression } from '../e2e/pageWait';
import { median, type BenchRow } from './table';
import { CPU_SLOWDOWN, PHONE_CONTEXT, slowDownToPhone, typeSeedPin } from './phone';

export const PHOTO_RUNS = 5;
// Where the browser's preference store keeps "SAVE_IMAGE" (see preferenceStorageKey in e2e/helpers.ts).
const STORED_KEY = JSON.stringify('CapacitorStorage.SAVE_IMAGE');

/**
 * A camera-like 4000 x 3000 JPEG (noise, so it weighs what a photo does), drawn in a page of its
 * own without the slowdown.
 */
async function cameraPhoto(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context2d = canvas.getContext('2d');
      if (context2d === null) throw new Error('no canvas');
      const pixels = context2d.createImageData(4000, 3000);
      let seed = 12345;
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const x = (i / 4) % 4000;
        pixels.data[i] = (x / 16 + (seed & 63)) & 255;
        pixels.data[i + 1] = ((i / 16000) & 255) ^ ((seed >> 6) & 31);
        pixels.data[i + 2] = 128 + ((seed >> 11) & 63);
        pixels.data[i + 3] = 255;
      }
      context2d.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (blob === null) throw new Error('no JPEG');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    await context.close();
  }
}

async function signInToAccount(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await typeSeedPin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const home = page.getByRole('region', { name: 'Home' });
  await home.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'My account' }).click();
}

/** One choice of the photo: milliseconds until it is stored, and the stored text's length. */
async function choosePhoto(page: Page, photo: Buffer): Promise<{ ms: number; storedChars: number }> {
  await page.evaluate(`localStorage.removeItem(${STORED_KEY})`);
  await page.getByRole('button', { name: /^(Add photo|Change)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  const dialog = await chooser;
  const started = Date.now();
  await dialog.setFiles({ name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: photo });
  await waitForPageExpression(page, `localStorage.getItem(${STORED_KEY}) !== null`, 60_000);
  const ms = Date.now() - started;
  const storedChars: unknown = await page.evaluate(`localStorage.getItem(${STORED_KEY}).length`);
  if (typeof storedChars !== 'number') throw new Error('No stored photo');
  return { ms, storedChars };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function benchAccountPhoto(browser: Browser, url: string): Promise<BenchRow[]> {
  const photo = await cameraPhoto(browser);
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await signInToAccount(page, url);
    await slowDownToPhone(context, page);
    const runs: { ms: number; storedChars: number }[] = [];
    // One run first to warm the browser's image decoder; it is not counted.
    for (let run = 0; run <= PHOTO_RUNS; run += 1) {
      const outcome = await choosePhoto(page, photo);
      if (run > 0) runs.push(outcome);
    }
    const stored = runs[runs.length - 1]?.storedChars ?? 0;
    return [
      {
        name: `account photo 4000x3000 JPEG (${kib(photo.length)}) chosen until stored, ${CPU_SLOWDOWN}x CPU slowdown, median of ${PHOTO_RUNS}`,
        value: `${median(runs.map((r) => r.ms)).toFixed(0)} ms`,
      },
      {
        name: 'account photo as stored (1024x768 JPEG, base64 text)',
        value: `${kib(stored)}`,
      },
    ];
  } finally {
    await context.close();
  }
}
