/**
 * What the router transport costs: `CommunicationManager.callInterface` over mutual TLS against the
 * simulated router, beside a bare node:https request with the same certificates to the same
 * server. Both keep their connections alive and send the same launch check; loopback only. The
 * router runs in a process of its own, and the two take turns over several rounds, so that drift
 * in the machine's load hits both alike.
 */
import https from 'node:https';
import { createServer, type ViteDevServer } from 'vite';
import { projectRoot } from '../scripts/dev-certs';
import type { HttpsClient } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { certs, wireClientOptions } from '../src/testing/wireRouter';
import { LOAD_LABEL, measureLoad, type LoadResult } from './load';
import { startRouterProcess } from './refresh';
import { median, type BenchRow } from './table';

/** Turns each of the two takes, transport first in even rounds and bare first in odd ones. */
const ROUNDS = 6;

const TIME_OUT_MS = 10_000;

const ENVELOPE =
  '{"APIVersion":"V1","RequestType":"Get","RequestId":2,"ModuleName":"UnboxingModule",' +
  '"SubModule":"","Method":"checkUnboxingState","Params":{}}';

type Send = () => Promise<string>;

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

function bareSender(routerUrl: string, agent: https.Agent): Send {
  const body = Buffer.from(ENVELOPE, 'latin1');
  const url = new URL('checkUnboxingState', routerUrl);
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

/** The sender's replies checked: a reply that is not the router's success fails the benchmark. */
function checked(send: Send): () => Promise<void> {
  return async () => {
    const reply = await send();
    if (!reply.includes('"Status":0')) throw new Error(`Unexpected reply during the benchmark: ${reply}`);
  };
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

/** The medians over the rounds of one sender's throughput and median latency. */
function summary(label: string, results: readonly LoadResult[]): BenchRow[] {
  return [
    { name: `${label}: requests per second`, value: median(results.map((r) => r.perSecond)).toFixed(0) },
    {
      name: `${label}: median latency`,
      value: `${median(results.map((r) => median(r.latenciesMs))).toFixed(2)} ms`,
    },
  ];
}

/**
 * Requests per second and median latency of the transport and of a bare node:https request under
 * the same load (load.ts), and the transport's share of the bare throughput, round by round.
 */
export async function benchTransport(): Promise<BenchRow[]> {
  const router = await startRouterProcess();
  const client = new NodeHttpsClient(wireClientOptions(router.url));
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
    const viaTransport: LoadResult[] = [];
    const bare: LoadResult[] = [];
    const takeTransport = async () =>
      viaTransport.push(await quietly(() => measureLoad(checked(transport.call))));
    const takeBare = async () => bare.push(await measureLoad(checked(bareSender(router.url, agent))));
    for (let round = 0; round < ROUNDS; round += 1) {
      const [first, second] = round % 2 === 0 ? [takeTransport, takeBare] : [takeBare, takeTransport];
      await first();
      await second();
    }
    return [
      ...summary(
        `CommunicationManager.callInterface (${LOAD_LABEL}, median of ${ROUNDS} rounds)`,
        viaTransport,
      ),
      ...summary(`bare node:https (${LOAD_LABEL}, median of ${ROUNDS} rounds)`, bare),
      {
        name: 'transport throughput / bare throughput (median of the rounds’ ratios; router in its own process)',
        value: median(
          viaTransport.map((take, index) => take.perSecond / (bare[index]?.perSecond ?? Number.NaN)),
        ).toFixed(2),
      },
    ];
  } finally {
    await vite.close();
    client.close();
    agent.destroy();
    await router.stop();
  }
}
