/**
 * `npm start` as the README tells it: CVHW_APP_PORT chooses the app server's port, which the printed
 * address names and which serves the app over loopback. The start keeps its state in a state folder
 * of its own, and its router on free ports.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { projectRoot } from '../scripts/dev-certs';
import { expect, test } from './fixtures';

/** Whether `port` can be held on both loopback addresses, as the app server holds it. */
async function isFree(port: number): Promise<boolean> {
  for (const host of ['127.0.0.1', '::1']) {
    const server = createNetServer();
    const held = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, host, () => resolve(true));
    });
    if (!held) return false;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  return true;
}

/** The first of `count` free ports in a row, from a port the system hands out. */
async function freePorts(count: number): Promise<number> {
  for (;;) {
    const server = createNetServer();
    const first = await new Promise<number>((resolve) =>
      server.listen(0, '127.0.0.1', () => {
        const address = server.address();
        resolve(typeof address === 'object' && address !== null ? address.port : 0);
      }),
    );
    await new Promise<void>((resolve) => server.close(() => resolve()));
    const ports = Array.from({ length: count }, (_, at) => first + at);
    if (first + count <= 65536 && (await Promise.all(ports.map(isFree))).every(Boolean)) return first;
  }
}

/** The address the start prints for the app. */
async function printedAppAddress(child: ChildProcess): Promise<URL> {
  if (child.stdout === null) throw new Error('no output of npm start');
  for await (const line of createInterface({ input: child.stdout })) {
    const printed = /^The app: open (\S+)$/.exec(line);
    if (printed?.[1] !== undefined) return new URL(printed[1]);
  }
  throw new Error('npm start stopped before it printed the app address');
}

function getPage(port: number, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/', headers: { host } }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });
}

test('npm start serves the app on the port CVHW_APP_PORT names', async () => {
  test.setTimeout(90_000);
  const stateHome = mkdtempSync(join(tmpdir(), 'cvhw-start-'));
  const routerPort = await freePorts(2);
  const appPort = await freePorts(1);
  const child = spawn('npm', ['start'], {
    cwd: projectRoot,
    // A process group of its own, so the stop reaches npm's children too.
    detached: true,
    env: {
      ...process.env,
      XDG_STATE_HOME: stateHome,
      CVHW_ROUTER_URL: `https://localhost:${String(routerPort)}/`,
      CVHW_APP_PORT: String(appPort),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const address = await printedAppAddress(child);
    expect(address.port).toBe(String(appPort));
    const page = await getPage(appPort, address.host);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<div id="root"');
  } finally {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await exited;
    rmSync(stateHome, { recursive: true, force: true });
  }
});
