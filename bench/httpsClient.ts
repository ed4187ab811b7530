/**
 * The platform HTTPS client (NodeHttpsClient) against the simulated router over mutual TLS: one
 * keep-alive client, `REQUESTS` launch checks, `CONCURRENCY` at a time, after a warm-up.
 */
import { performance } from 'node:perf_hooks';
import type { RouterSim } from '../router-sim/server';
import type { DevCerts } from '../scripts/dev-certs';
import type { HttpsRequest } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { median, percentile, type BenchRow } from './table';

const REQUESTS = 300;
const CONCURRENCY = 8;
const WARM_UP = 20;
const TIME_OUT_MS = 10_000;

const LAUNCH_CHECK: HttpsRequest = {
  method: 'POST',
  path: 'checkUnboxingState',
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(
    '{"APIVersion":"V1","RequestType":"Get","RequestId":1,"ModuleName":"UnboxingModule",' +
      '"SubModule":"","Method":"checkUnboxingState","Params":{}}',
  ),
};

/** A failed request would make a fast failure look like speed. */
async function sendChecked(client: NodeHttpsClient): Promise<void> {
  const result = await client.send(LAUNCH_CHECK);
  if (!result.ok) throw new Error(`The router request failed during the benchmark: ${result.failure}`);
  const text = new TextDecoder().decode(result.reply.body);
  if (result.reply.status !== 200 || !text.includes('"Status":0')) {
    throw new Error(`Unexpected reply during the benchmark: HTTP ${result.reply.status} ${text}`);
  }
}

export async function benchHttpsClient(sim: RouterSim, certs: DevCerts): Promise<BenchRow[]> {
  const client = new NodeHttpsClient({
    baseUrl: sim.url,
    trustAnchor: certs.ca,
    clientCert: certs.clientCert,
    clientKey: certs.clientKey,
    clientKeyPassword: certs.clientKeyPassword,
    connectTimeoutMs: TIME_OUT_MS,
    replyTimeoutMs: TIME_OUT_MS,
    uploadTimeoutMs: TIME_OUT_MS,
    // No proxy from this machine's environment: loopback only.
    env: {},
  });
  try {
    await client.ready();
    for (let index = 0; index < WARM_UP; index += 1) await sendChecked(client);
    const latencies: number[] = [];
    let started = 0;
    const lane = async (): Promise<void> => {
      while (started < REQUESTS) {
        started += 1;
        const at = performance.now();
        await sendChecked(client);
        latencies.push(performance.now() - at);
      }
    };
    const begin = performance.now();
    await Promise.all(Array.from({ length: CONCURRENCY }, lane));
    const seconds = (performance.now() - begin) / 1000;
    const label = `NodeHttpsClient (mTLS, ${REQUESTS} requests, ${CONCURRENCY} at a time)`;
    return [
      { name: `${label}: requests per second`, value: (REQUESTS / seconds).toFixed(0) },
      { name: `${label}: median latency`, value: `${median(latencies).toFixed(2)} ms` },
      { name: `${label}: 95th percentile latency`, value: `${percentile(latencies, 0.95).toFixed(2)} ms` },
    ];
  } finally {
    client.close();
  }
}
