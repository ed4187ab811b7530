/**
 * The platform HTTPS client (NodeHttpsClient) against the simulated router over mutual TLS: one
 * keep-alive client sending launch checks (see load.ts).
 */
import type { RouterSim } from '../router-sim/server';
import type { HttpsRequest } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { wireClientOptions } from '../src/testing/wireRouter';
import { LOAD_LABEL, loadRows, measureLoad } from './load';
import { percentile, type BenchRow } from './table';

const LAUNCH_CHECK: HttpsRequest = {
  method: 'POST',
  path: 'checkUnboxingState',
  headers: { 'content-type': 'application/json' },
  body: new TextEncoder().encode(
    '{"APIVersion":"V1","RequestType":"Get","RequestId":1,"ModuleName":"UnboxingModule",' +
      '"SubModule":"","Method":"checkUnboxingState","Params":{}}',
  ),
};

async function sendChecked(client: NodeHttpsClient): Promise<void> {
  const result = await client.send(LAUNCH_CHECK);
  if (!result.ok) throw new Error(`The router request failed during the benchmark: ${result.failure}`);
  const text = new TextDecoder().decode(result.reply.body);
  if (result.reply.status !== 200 || !text.includes('"Status":0')) {
    throw new Error(`Unexpected reply during the benchmark: HTTP ${result.reply.status} ${text}`);
  }
}

export async function benchHttpsClient(sim: RouterSim): Promise<BenchRow[]> {
  const client = new NodeHttpsClient(wireClientOptions(sim.url));
  try {
    await client.ready();
    const result = await measureLoad(() => sendChecked(client));
    const label = `NodeHttpsClient (${LOAD_LABEL})`;
    return [
      ...loadRows(label, result),
      {
        name: `${label}: 95th percentile latency`,
        value: `${percentile(result.latenciesMs, 0.95).toFixed(2)} ms`,
      },
    ];
  } finally {
    client.close();
  }
}
