/**
 * The dashboard refresh: its six requests sent together through the app's transport and clients,
 * beside the slowest of them sent alone. Sent together they should cost about as much as the slowest
 * one, not the sum of all six. Mutual TLS on loopback against the simulated router in a process of
 * its own (a router is another machine: its work does not share the app's thread), once as it
 * answers and once with each answer held back as long as a home router takes over Wi-Fi; on loopback
 * also as bare HTTPS requests without the app, to tell the app's share of the cost from the
 * router's (plain `node:https`, none of the app's code). The app modules are loaded through Vite, as
 * bench/transport.ts loads them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:https';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createInterface } from 'node:readline';
import { createServer, type ViteDevServer } from 'vite';
import { RouterControlClient } from '../router-sim/control-client';
import { SEED_PIN } from '../router-sim/state';
import { projectRoot } from '../scripts/dev-certs';
import type { HttpsClient } from '../src/platform/https/HttpsClient';
import { NodeHttpsClient } from '../src/platform/https/NodeHttpsClient';
import { wireClientOptions } from '../src/testing/wireRouter';
import { median, roundOrder, type BenchRow } from './table';

/** Timed samples of each measure in one run, and runs in all. */
const SAMPLES = 15;
const RUNS = 7;
const WARM_UP = 5;
/** A home router's answer time over Wi-Fi, milliseconds. */
const ROUTER_DELAY_MS = 20;

type Call = () => Promise<unknown>;

/** What is timed: the refresh, and its six requests each on its own, in request order. */
interface Refresh {
  refresh: Call;
  singles: readonly { name: string; call: Call }[];
}

/** The parts of the app this benchmark drives, as loaded through Vite. */
interface DashboardApp extends Refresh {
  useClient(client: HttpsClient): void;
  signIn(): Promise<void>;
  /** The session cookie the sign-in gave. */
  cookie(): string;
}

/** The refresh's requests as the router reads them: module, method and params, in request order. */
const REFRESH_REQUESTS: readonly [string, string, Record<string, number>][] = [
  ['DeviceModule', 'getOnlineDevicesInfo', {}],
  ['UnboxingModule', 'getInternetConnectionState', {}],
  ['EventManagement', 'getNotificationState', {}],
  ['GuestModule', 'getAllowedSessionList', {}],
  ['QuotaModule', 'getOverAllQuota', { QuotaDuration: 0, FilterOverAllQuotaBy: 3 }],
  ['SecuritySettingModule', 'getSecuritySectionInfo', { Duration: 0 }],
];

/** The client certificate and trust anchor the app's client uses, on a keep-alive `node:https` agent. */
function bareAgent(routerUrl: string): Agent {
  const options = wireClientOptions(routerUrl);
  return new Agent({
    keepAlive: true,
    ca: [options.trustAnchor],
    cert: options.clientCert,
    key: options.clientKey,
    passphrase: options.clientKeyPassword,
  });
}

/** One POST through `agent`, resolving with the reply's body once it has come in whole. */
function post(agent: Agent, url: URL, headers: Record<string, string>, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: 'POST', agent, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      reply.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * The same six requests sent with plain `node:https`, without the app's client, transport and
 * clients: what is left of the refresh's cost here is the router's and the wire's, not the app's.
 */
function bareRefresh(agent: Agent, routerUrl: string, cookie: () => string): Refresh {
  const url = new URL('interface', routerUrl);
  const singles = REFRESH_REQUESTS.map(([module, method, params]) => ({
    name: method,
    call: async () => {
      const envelope = {
        APIVersion: 'V1',
        RequestType: 'Get',
        RequestId: 2,
        ModuleName: module,
        SubModule: '',
        Method: method,
        Params: params,
      };
      const reply = await post(
        agent,
        url,
        { 'content-type': 'application/json', cookie: cookie() },
        JSON.stringify(envelope),
      );
      if (!reply.includes('"Status":0'))
        throw new Error(`A bare ${method} did not succeed during the benchmark`);
    },
  }));
  return { refresh: () => Promise.all(singles.map((single) => single.call())), singles };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

/** An exported class or object of an app module, checked to have the named functions. */
async function exported(vite: ViteDevServer, file: string, name: string, functions: string[]) {
  const module: unknown = await vite.ssrLoadModule(file);
  const value = isRecord(module) ? module[name] : undefined;
  if (!isRecord(value) || functions.some((fn) => typeof value[fn] !== 'function'))
    throw new Error(`${file} exports no ${name} with ${functions.join(', ')}`);
  return (fn: string, ...args: unknown[]): unknown => Reflect.apply(value[fn] as () => unknown, value, args);
}

/** A reply must be a decoded success: a failed request would make a fast failure look like speed. */
async function succeeded(call: Call): Promise<void> {
  const reply = await call();
  const hasResult = isRecord(reply) ? reply.hasResult : undefined;
  if (typeof hasResult !== 'function' || Reflect.apply(hasResult, reply, []) !== true)
    throw new Error('A refresh request did not succeed during the benchmark');
}

async function loadApp(vite: ViteDevServer): Promise<DashboardApp> {
  const slot = await exported(vite, '/src/platform/https/index.ts', 'httpsClient', ['set']);
  const auth = await exported(vite, '/src/manager/AuthenticationManager.ts', 'AuthenticationManager', [
    'loginAPI',
  ]);
  const names = [
    'getOnlineDeviceInfo',
    'getInternetConnectionState',
    'getNotificationState',
    'getAllowedSessionList',
    'getOverallQuotaUsage',
    'getSecuritySectionInfo',
  ];
  const presenter = await exported(
    vite,
    '/src/presenter/dashboard/DashboardPresenter.ts',
    'BasicDashboardPresenter',
    ['refreshFutures', ...names],
  );
  const transportModule: unknown = await vite.ssrLoadModule('/src/manager/CommunicationManager.ts');
  const transport = isRecord(transportModule) ? transportModule.CommunicationManager : undefined;
  const args: Record<string, unknown[]> = { getOverallQuotaUsage: [0, 3], getSecuritySectionInfo: [0] };
  return {
    useClient: (client) => void slot('set', client),
    cookie: () => {
      const key = isRecord(transport) ? transport.sessionKey : undefined;
      return typeof key === 'string' ? key : '';
    },
    signIn: () => succeeded(() => auth('loginAPI', 'admin', SEED_PIN, true) as Promise<unknown>),
    refresh: async () => {
      const futures = presenter('refreshFutures');
      if (!Array.isArray(futures)) throw new Error('refreshFutures gave no list');
      await Promise.all(futures.map((future: unknown) => succeeded(() => Promise.resolve(future))));
    },
    singles: names.map((name) => ({
      name,
      call: () => succeeded(() => presenter(name, ...(args[name] ?? [])) as Promise<unknown>),
    })),
  };
}

/** Median time of `call` over the samples, after a warm-up, one call at a time. */
async function medianMs(call: Call): Promise<number> {
  for (let index = 0; index < WARM_UP; index += 1) await call();
  const times: number[] = [];
  for (let index = 0; index < SAMPLES; index += 1) {
    const at = performance.now();
    await call();
    times.push(performance.now() - at);
  }
  return median(times);
}

interface Run {
  refreshMs: number;
  slowest: { name: string; ms: number };
  /** The six alone, one after another: what the refresh would cost if they did not overlap. */
  sumMs: number;
}

async function oneRun(app: Refresh): Promise<Run> {
  const refreshMs = await medianMs(app.refresh);
  let slowest = { name: '', ms: 0 };
  let sumMs = 0;
  for (const single of app.singles) {
    const ms = await medianMs(single.call);
    sumMs += ms;
    if (ms > slowest.ms) slowest = { name: single.name, ms };
  }
  return { refreshMs, slowest, sumMs };
}

/** The transport prints a console line per request; a terminal's speed is not part of the table. */
async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

export interface RouterProcess {
  url: string;
  control: RouterControlClient;
  stop(): Promise<void>;
}

/**
 * Starts router-sim/main.ts on a free loopback port with its control interface, and reads its
 * addresses; `extraArgs` go to it as well (`--state FILE`).
 */
export async function startRouterProcess(extraArgs: readonly string[] = []): Promise<RouterProcess> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      join(projectRoot, 'router-sim', 'main.ts'),
      '--port',
      '0',
      '--control',
      '--quiet',
      ...extraArgs,
    ],
    { cwd: projectRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) resolve();
      else {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }
    });
  const lines = createInterface({ input: child.stdout ?? process.stdin });
  let url: string | undefined;
  for await (const line of lines) {
    url ??= /^Simulated router at (\S+)/.exec(line)?.[1];
    const controlUrl = /^Control interface at (\S+)/.exec(line)?.[1];
    if (url !== undefined && controlUrl !== undefined) {
      lines.close();
      return { url, control: new RouterControlClient(controlUrl), stop };
    }
  }
  await stop();
  throw new Error('The simulated router did not start');
}

interface Measured {
  refreshMs: number;
  slowestMs: number;
  sumMs: number;
  /** The request slowest alone in most runs. */
  slowestName: string;
  ratio: number;
}

function mostFrequent(names: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
}

function summarize(runs: readonly Run[]): Measured {
  return {
    refreshMs: median(runs.map((r) => r.refreshMs)),
    slowestMs: median(runs.map((r) => r.slowest.ms)),
    sumMs: median(runs.map((r) => r.sumMs)),
    slowestName: mostFrequent(runs.map((run) => run.slowest.name)),
    ratio: median(runs.map((run) => run.refreshMs / run.slowest.ms)),
  };
}

async function measure(app: Refresh): Promise<Measured> {
  const runs: Run[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await oneRun(app));
  return summarize(runs);
}

/**
 * The app's refresh and the same six requests sent bare, taking turns run by run (each first in
 * every other run), and the median of the runs' refresh ratios, app over bare.
 */
async function measureBeside(
  app: Refresh,
  bare: Refresh,
): Promise<{ app: Measured; bare: Measured; ratio: number }> {
  const appRuns: Run[] = [];
  const bareRuns: Run[] = [];
  const sides = [
    { refresh: app, runs: appRuns },
    { refresh: bare, runs: bareRuns },
  ];
  for (let run = 0; run < RUNS; run += 1) {
    for (const side of roundOrder(sides, run)) side.runs.push(await oneRun(side.refresh));
  }
  const ratio = median(
    appRuns.map((run, index) => run.refreshMs / (bareRuns[index]?.refreshMs ?? Number.NaN)),
  );
  return { app: summarize(appRuns), bare: summarize(bareRuns), ratio };
}

function rows(label: string, measured: Measured): BenchRow[] {
  return [
    {
      name: `dashboard refresh, six requests together, ${label} (median ms)`,
      value: measured.refreshMs.toFixed(2),
    },
    {
      name: `slowest refresh request alone, ${label}, mostly ${measured.slowestName} (median ms)`,
      value: measured.slowestMs.toFixed(2),
    },
    {
      name: `the six alone one after another, ${label} (sum of medians, ms)`,
      value: measured.sumMs.toFixed(2),
    },
    {
      name: `refresh / slowest single request, ${label} (median of ${RUNS} runs; goal <= 1.1)`,
      value: measured.ratio.toFixed(2),
    },
  ];
}

export async function benchRefresh(): Promise<BenchRow[]> {
  const router = await startRouterProcess();
  const client = new NodeHttpsClient(wireClientOptions(router.url));
  const agent = bareAgent(router.url);
  const vite = await createServer({
    root: projectRoot,
    configFile: false,
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const app = await loadApp(vite);
    app.useClient(client);
    return await quietly(async () => {
      await app.signIn();
      const beside = await measureBeside(
        app,
        bareRefresh(agent, router.url, () => app.cookie()),
      );
      await router.control.setDelay(ROUTER_DELAY_MS);
      const delayed = await measure(app);
      return [
        ...rows('router on loopback', beside.app),
        {
          name: 'the same six as bare HTTPS requests, router on loopback: refresh / slowest single',
          value: beside.bare.ratio.toFixed(2),
        },
        {
          name: 'the same six as bare HTTPS requests, router on loopback: refresh (median ms)',
          value: beside.bare.refreshMs.toFixed(2),
        },
        {
          name: `app refresh / the same six sent bare, router on loopback (median of ${RUNS} interleaved runs' ratios)`,
          value: beside.ratio.toFixed(2),
        },
        ...rows(`router answering in ${ROUTER_DELAY_MS} ms`, delayed),
      ];
    });
  } finally {
    await vite.close();
    client.close();
    agent.destroy();
    await router.stop();
  }
}
