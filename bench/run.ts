/**
 * `npm run bench` (after `vite build`): start-up of the built app in headless Chromium beside a bare
 * React and a bare Ionic React page (bench/bare/, built here into a folder outside dist/), the bytes
 * loaded before the app is ready, the step from the PIN sign-in to Home (bench/signInToHome.ts), the account photo's scaling and storing, the Quota page painting
 * 200 users (bench/quotaTab.ts), the Devices and Quota pages with 100 and 1,000 devices (bench/deviceList.ts), the HTTPS client's
 * throughput, the transport's rows from bench/transport.ts when that file is there, the dashboard
 * refresh (bench/refresh.ts), and the settings backup and restore of a 1 MiB archive through the
 * router bridge (bench/backupTransfer.ts). Everything runs on loopback. A benchmark, not a
 * test: it prints numbers and judges none.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { startPreviewServer } from '../e2e/servers';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { projectRoot } from '../scripts/dev-certs';
import { startWireRouter } from '../src/testing/wireRouter';
import { benchAccountPhoto } from './accountPhoto';
import { benchBackupTransfer } from './backupTransfer';
import { barePagesPlugin, buildBarePages } from './barePages';
import { benchDeviceList } from './deviceList';
import { benchHttpsClient } from './httpsClient';
import { benchQuotaTab } from './quotaTab';
import { benchRefresh } from './refresh';
import { benchSignInToHome } from './signInToHome';
import { benchStartup } from './startup';
import { formatTable, type BenchRow } from './table';

const transportModule = join(projectRoot, 'bench', 'transport.ts');

function readRow(value: unknown): BenchRow {
  const name: unknown = typeof value === 'object' && value !== null ? Reflect.get(value, 'name') : undefined;
  const shown: unknown =
    typeof value === 'object' && value !== null ? Reflect.get(value, 'value') : undefined;
  if (typeof name !== 'string' || typeof shown !== 'string') {
    throw new Error('benchTransport() gave a row without a text name and value');
  }
  return { name, value: shown };
}

/** The rows of `benchTransport()` from bench/transport.ts, loaded only when the file exists. */
async function transportRows(): Promise<BenchRow[]> {
  if (!existsSync(transportModule)) return [];
  const loaded: unknown = await import(pathToFileURL(transportModule).href);
  const bench: unknown =
    typeof loaded === 'object' && loaded !== null ? Reflect.get(loaded, 'benchTransport') : undefined;
  if (typeof bench !== 'function') throw new Error('bench/transport.ts exports no benchTransport()');
  const rows: unknown = await Reflect.apply(bench, undefined, []);
  if (!Array.isArray(rows)) throw new Error('benchTransport() gave no list of rows');
  const entries: unknown[] = rows;
  return entries.map(readRow);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (executablePath === undefined)
    throw new Error('No Chromium found: run `tsx scripts/ensure-chromium.ts`');
  await buildBarePages();
  const sim = await startWireRouter();
  const rows: BenchRow[] = [];
  try {
    const preview = await startPreviewServer(sim.url, { plugins: [barePagesPlugin()] });
    const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
    try {
      rows.push(...(await benchStartup(browser, preview)));
      rows.push(...(await benchAccountPhoto(browser, preview.tokenUrl)));
      // After the account photo: its sign-in expects no other session on the router, and these leave one.
      rows.push(...(await benchSignInToHome(browser, preview.tokenUrl, () => sim.control.resetState())));
      rows.push(...(await benchQuotaTab(browser)));
      rows.push(...(await benchDeviceList(browser)));
    } finally {
      await browser.close();
      await preview.close();
    }
    rows.push(...(await benchHttpsClient(sim)));
  } finally {
    await sim.close();
  }
  rows.push(...(await transportRows()));
  rows.push(...(await benchRefresh()));
  rows.push(...(await benchBackupTransfer()));
  console.log(formatTable(rows));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
