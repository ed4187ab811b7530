/**
 * The settings backup download and the restore upload of a 1 MiB archive as the browser build moves
 * them: page → router bridge (JSON, bytes as base64) → simulated router over mutual TLS. Times are
 * medians of a few rounds; bytes are counted on both legs. Loopback only.
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import type { ReceivedRequest } from '../router-sim/server';
import { envelope } from '../router-sim/test-support';
import { SEED_PIN } from '../router-sim/state';
import { createRouterBridge } from '../bridge/routerBridge';
import { newSecret } from '../scripts/secretFile';
import { BridgeHttpsClient } from '../src/platform/https/BridgeHttpsClient';
import type { HttpsResult } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { closeServer, listenOnLoopback, startWireRouter, wireClientOptions } from '../src/testing/wireRouter';
import { median, type BenchRow } from './table';

const ARCHIVE_BYTES = 1024 * 1024;
const ROUNDS = 7;
/** What the archive carries besides its padding: the settings file and the tar and gzip framing. */
const ARCHIVE_OVERHEAD_BYTES = 1024;

const latin1 = (text: string): Uint8Array => new Uint8Array(Buffer.from(text, 'latin1'));

/** Bytes a leg carried in one exchange, each way. */
interface Leg {
  sent: number;
  received: number;
}

function replyOf(result: HttpsResult, what: string): Uint8Array {
  if (!result.ok || result.reply.status !== 200) throw new Error(`${what} failed during the benchmark`);
  return result.reply.body;
}

const kib = (bytes: number): string =>
  bytes < 10 * 1024 ? `${bytes.toFixed(0)} B` : `${(bytes / 1024).toFixed(0)} KiB`;

export async function benchBackupTransfer(): Promise<BenchRow[]> {
  const routerLeg: Leg = { sent: 0, received: 0 };
  const pageLeg: Leg = { sent: 0, received: 0 };
  const sim = await startWireRouter({
    onRequest: (request: ReceivedRequest) => {
      routerLeg.sent += request.body.length;
    },
  });
  sim.control.setRestartLength(0);
  sim.control.setBackupPadding(ARCHIVE_BYTES - ARCHIVE_OVERHEAD_BYTES);
  const bridged = new NodeHttpsClient(wireClientOptions(sim.url));
  const secret = newSecret();
  const server = http.createServer((request, response) =>
    bridge(request, response, () => response.writeHead(404).end()),
  );
  // The page's host is the address itself here: Node's fetch sets the Host header from it.
  const host = `127.0.0.1:${await listenOnLoopback(server)}`;
  const bridge = createRouterBridge({ client: bridged, secret, host: () => host });
  const origin = `http://${host}`;
  const page = new BridgeHttpsClient(
    wireClientOptions(''),
    async (input, init) => {
      pageLeg.sent += typeof init.body === 'string' ? Buffer.byteLength(init.body) : 0;
      const answer = await fetch(`${origin}${input}`, {
        ...init,
        headers: { ...init.headers, origin, 'sec-fetch-site': 'same-origin' },
      });
      const text = await answer.text();
      pageLeg.received += Buffer.byteLength(text);
      return new Response(text, { status: answer.status, headers: answer.headers });
    },
    { token: () => Promise.resolve(secret), answered: () => undefined },
  );

  try {
    const signIn = await page.send({
      method: 'POST',
      path: 'login',
      headers: { 'content-type': 'application/json', cookie: '' },
      body: latin1(
        envelope('LoginModule', 'login', { username: 'admin', password: SEED_PIN, forcelogin: true }),
      ),
    });
    let cookie = (signIn.ok && signIn.reply.headers.find(([name]) => name === 'set-cookie')?.[1]) || '';

    const download = () =>
      page.send({
        method: 'POST',
        path: 'backupSettings',
        headers: { 'content-type': 'application/json', cookie },
        body: latin1(envelope('RouterModule', 'backupSettings')),
      });
    const archive = replyOf(await download(), 'The backup');

    /** `run` timed and counted each round; `after` (neither timed nor counted) readies the next. */
    const measure = async (
      run: () => Promise<void>,
      after: () => Promise<void> = () => Promise.resolve(),
    ): Promise<{ ms: number; page: Leg; router: Leg }> => {
      const times: number[] = [];
      const page: Leg = { sent: 0, received: 0 };
      const router: Leg = { sent: 0, received: 0 };
      const add = (total: Leg, now: Leg, start: Leg): void => {
        total.sent += (now.sent - start.sent) / ROUNDS;
        total.received += (now.received - start.received) / ROUNDS;
      };
      for (let round = 0; round < ROUNDS; round += 1) {
        const pageStart = { ...pageLeg };
        const routerStart = { ...routerLeg };
        const start = performance.now();
        await run();
        times.push(performance.now() - start);
        add(page, pageLeg, pageStart);
        add(router, routerLeg, routerStart);
        await after();
      }
      return { ms: median(times), page, router };
    };

    const down = await measure(async () => {
      const bytes = replyOf(await download(), 'The backup');
      routerLeg.received += bytes.length;
    });
    const up = await measure(
      async () => {
        const reply = replyOf(
          await page.upload({
            path: 'restoreSettings',
            headers: { 'content-type': 'multipart/form-data', cookie },
            field: 'restoreFile',
            fileName: 'Backup_New.tar.gz',
            contentType: 'application/gzip',
            bytes: archive,
          }),
          'The restore',
        );
        routerLeg.received += reply.length;
      },
      async () => {
        // The restore restarts the router and ends the session: back at once, signed in again.
        sim.control.endRestart();
        const again = await page.send({
          method: 'POST',
          path: 'login',
          headers: { 'content-type': 'application/json', cookie: '' },
          body: latin1(
            envelope('LoginModule', 'login', { username: 'admin', password: SEED_PIN, forcelogin: true }),
          ),
        });
        cookie = (again.ok && again.reply.headers.find(([name]) => name === 'set-cookie')?.[1]) || '';
      },
    );

    const label = `${kib(archive.length)} archive through the bridge`;
    const wire = (leg: { page: Leg; router: Leg }) =>
      `page ${kib(leg.page.sent)} up, ${kib(leg.page.received)} down; router ${kib(leg.router.sent)} up, ${kib(leg.router.received)} down`;
    return [
      { name: `Backup download, ${label}: median time`, value: `${down.ms.toFixed(1)} ms` },
      { name: `Backup download, ${label}: body bytes on the wire`, value: wire(down) },
      { name: `Restore upload, ${label}: median time`, value: `${up.ms.toFixed(1)} ms` },
      { name: `Restore upload, ${label}: body bytes on the wire`, value: wire(up) },
    ];
  } finally {
    bridged.close();
    await closeServer(server);
    await sim.close();
  }
}
