/**
 * `npm start` as a developer runs it, for the tests that need the whole start: in a process group of
 * its own (as a shell starts it), with a state home of its own (a copy of the development
 * certificates, an empty router state) and the simulated router on free ports.
 */
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer as createNetServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { expect } from '@playwright/test';
import { certDir, projectRoot } from '../scripts/dev-certs';
import { localDataDirFor } from '../scripts/localData';
import { closedLoopbackPort, closeServer } from '../src/testing/wireRouter';
import type { AppServer } from './servers';

function holds(server: Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, host, () => resolve(true));
  });
}

/** A free loopback port whose next port is free too (the simulated router's control interface). */
async function freePortPair(): Promise<number> {
  for (;;) {
    const port = await closedLoopbackPort();
    const next = createNetServer();
    if (await holds(next, port + 1, '127.0.0.1')) {
      await closeServer(next);
      return port;
    }
  }
}

/** A port free on both loopback addresses, as the app server holds it. */
export async function freeAppPort(): Promise<number> {
  for (;;) {
    const port = await closedLoopbackPort();
    const other = createNetServer();
    if (await holds(other, port, '::1')) {
      await closeServer(other);
      return port;
    }
  }
}

/** True while any process of the group `leader` leads is running. */
function groupRuns(leader: number): boolean {
  try {
    process.kill(-leader, 0);
    return true;
  } catch {
    return false;
  }
}

export interface NpmStart {
  server: AppServer;
  /**
   * Stops it as the README says, by SIGTERM to its process group, waits until every process of the
   * group has ended, and gives the files left in its private folder.
   */
  stop: () => Promise<string[]>;
}

/** `npm start` with `env` on top of this process's environment, and the development server it started. */
export async function npmStart(env: Record<string, string> = {}): Promise<NpmStart> {
  const stateHome = mkdtempSync(join(tmpdir(), 'npm-start-'));
  const privateFolder = localDataDirFor(projectRoot, { XDG_STATE_HOME: stateHome });
  cpSync(certDir, join(privateFolder, 'certs'), { recursive: true });
  const routerPort = await freePortPair();
  const child = spawn('npm', ['start'], {
    cwd: projectRoot,
    detached: true,
    env: {
      ...process.env,
      XDG_STATE_HOME: stateHome,
      CVHW_ROUTER_URL: `https://localhost:${String(routerPort)}/`,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const leader = child.pid ?? 0;
  const stop = async (): Promise<string[]> => {
    if (groupRuns(leader)) process.kill(-leader, 'SIGTERM');
    await expect.poll(() => groupRuns(leader), { timeout: 20_000 }).toBe(false);
    const left = readdirSync(privateFolder);
    rmSync(stateHome, { recursive: true, force: true });
    return left;
  };
  for await (const line of createInterface({ input: child.stdout })) {
    const printed = /^The app: open (\S+)$/.exec(line)?.[1];
    if (printed === undefined) continue;
    const address = new URL(printed);
    const secret = new URLSearchParams(address.hash.slice(1)).get('cvhw-token') ?? '';
    address.hash = '';
    const server: AppServer = {
      url: address.href,
      bound: { address: '127.0.0.1', family: 'IPv4', port: Number(address.port) },
      tokenUrl: printed,
      secret,
      close: async () => void (await stop()),
    };
    // Its output is read no further; it must not fill the pipe.
    child.stdout?.resume();
    return { server, stop };
  }
  await stop();
  throw new Error("`npm start` stopped before it printed the app's address");
}
