/**
 * What the router transport costs: `CommunicationManager.callInterface` over mutual TLS against the
 * simulated router, beside a bare node:https request with the same certificates to the same
 * server. Both keep their connections alive and send the same launch check; loopback only.
 */
import https from 'node:https';
import { performance } from 'node:perf_hooks';
import { createServer, type ViteDevServer } from 'vite';
import { startRouterSim, type RouterSim } from '../router-sim/server';
import { projectRoot, readDevCerts, type DevCerts } from '../scripts/dev-certs';
import type { HttpsClient } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';

/** One line of the benchmark table. */
export interface Row {
  name: string;
  value: string;
}

const REQUESTS = 300;
const CONCURRENCY = 8;
const WARM_UP = 20;
const TIME_OUT_MS = 10_000;

const ENVELOPE =
  '{"APIVersion":"V1","RequestType":"Get","RequestId":2,"ModuleName":"UnboxingModule",' +
  '"SubModule":"","Method":"checkUnboxingState","Params":{}}';

type Send = () => Promise<string>;

interface Measurement {
  perSecond: number;
  medianMs: number;
}

/** The transport as loaded through Vite, which supplies the build settings the app modules read. */
interface Transport {
  call: Send;
  useClient(client: HttpsClient): void;
}

function member(value: unknown, name: string): unknown {
  return (typeof value === 'object' && value !== null) || typeof value === 'function'
    ? Reflect.get(value, name)
    : undefined;
}

function method(owner: unknown, name: string): (...args: unknown[]) => unknown {
  const found = member(owner, name);
  if (typeof found !== 'function') throw new Error(`The app module has no ${name}`);
  return (...args): unknown => Reflect.apply(found, owner, args) as unknown;
}

async function loadTransport(vite: ViteDevServer): Promise<Transport> {
  const manager = member(
    await vite.ssrLoadModule('/src/manager/CommunicationManager.ts'),
    'CommunicationManager',
  );
  const slot = member(await vite.ssrLoadModule('/src/platform/https/index.ts'), 'httpsClient');
  const callInterface = method(manager, 'callInterface');
  const set = method(slot, 'set');
  return {
    call: async () => {
      const reply = await callInterface('Get', 'UnboxingModule', 'checkUnboxingState', null, {
        endpointName: 'checkUnboxingState',
      });
      if (typeof reply !== 'string') throw new Error('The transport answered no text');
      return reply;
    },
    useClient: (client) => set(client),
  };
}

function bareSender(sim: RouterSim, certs: DevCerts, agent: https.Agent): Send {
  const body = Buffer.from(ENVELOPE, 'latin1');
  const url = new URL('checkUnboxingState', sim.url);
  return () =>
    new Promise((resolve, reject) => {
      const request = https.request(
        url,
        {
          method: 'POST',
          agent,
          headers: { 'content-type': 'application/json', 'content-length': String(body.length), cookie: '' },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        },
      );
      request.setTimeout(TIME_OUT_MS, () => request.destroy(new Error('no reply in time')));
      request.on('error', reject);
      request.end(body);
    });
}

/** A reply that is not the router's success would make a fast failure look like speed. */
async function checked(send: Send): Promise<void> {
  const reply = await send();
  if (!reply.includes('"Status":0')) throw new Error(`Unexpected reply during the benchmark: ${reply}`);
}

async function measure(send: Send): Promise<Measurement> {
  for (let index = 0; index < WARM_UP; index += 1) await checked(send);
  const latencies: number[] = [];
  let started = 0;
  const worker = async (): Promise<void> => {
    while (started < REQUESTS) {
      started += 1;
      const at = performance.now();
      await checked(send);
      latencies.push(performance.now() - at);
    }
  };
  const begin = performance.now();
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const elapsedMs = performance.now() - begin;
  latencies.sort((a, b) => a - b);
  const middle = Math.floor(latencies.length / 2);
  const medianMs =
    latencies.length % 2 === 1
      ? (latencies[middle] ?? 0)
      : ((latencies[middle - 1] ?? 0) + (latencies[middle] ?? 0)) / 2;
  return { perSecond: (REQUESTS / elapsedMs) * 1000, medianMs };
}

/**
 * Runs `work` with the debug console muted: the transport prints a console line per request, and
 * a terminal's write speed is neither the phone's nor part of the table.
 */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

function rows(label: string, result: Measurement): Row[] {
  return [
    { name: `${label}: requests per second`, value: result.perSecond.toFixed(0) },
    { name: `${label}: median latency`, value: `${result.medianMs.toFixed(2)} ms` },
  ];
}

/**
 * Requests per second and median latency of the transport and of a bare node:https request,
 * `REQUESTS` of each, `CONCURRENCY` at a time, and the transport's share of the bare throughput.
 */
export async function benchTransport(): Promise<Row[]> {
  const certs = readDevCerts();
  const sim = await startRouterSim({ certs });
  const client = new NodeHttpsClient({
    baseUrl: sim.url,
    trustAnchor: certs.ca,
    clientCert: certs.clientCert,
    clientKey: certs.clientKey,
    clientKeyPassword: certs.clientKeyPassword,
    connectTimeoutMs: TIME_OUT_MS,
    replyTimeoutMs: TIME_OUT_MS,
    uploadTimeoutMs: TIME_OUT_MS,
    env: {},
  });
  const agent = new https.Agent({
    keepAlive: true,
    ca: certs.ca,
    cert: certs.clientCert,
    key: certs.clientKey,
    passphrase: certs.clientKeyPassword,
  });
  // Mode "test" gives the app modules their in-memory preference store and files, as in the wire tests.
  const vite = await createServer({
    root: projectRoot,
    configFile: false,
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const transport = await loadTransport(vite);
    transport.useClient(client);
    const viaTransport = await quietly(() => measure(transport.call));
    const bare = await measure(bareSender(sim, certs, agent));
    return [
      ...rows(
        `CommunicationManager.callInterface (mTLS, ${REQUESTS} requests, ${CONCURRENCY} at a time)`,
        viaTransport,
      ),
      ...rows(`bare node:https (mTLS, ${REQUESTS} requests, ${CONCURRENCY} at a time)`, bare),
      {
        name: 'transport throughput / bare throughput',
        value: (viaTransport.perSecond / bare.perSecond).toFixed(2),
      },
    ];
  } finally {
    await vite.close();
    client.close();
    agent.destroy();
    await sim.close();
  }
}
