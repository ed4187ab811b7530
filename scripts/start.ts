// npm start: the simulated router (its state kept in this checkout's private folder, outside
// everything Vite serves) with its control interface, and the Vite development server with the router
// bridge, all on this machine only. Ctrl+C (or a closed terminal) stops them.
import { createServer, type ViteDevServer } from 'vite';
import { startRouterSim, type RouterSim } from '../router-sim/server';
import { StateFileError } from '../router-sim/stateStore';
import { CONTROL_SECRET_HEADER } from '../router-sim/control-http';
import { addressSecretFile, tokenAddress } from '../bridge/developerAccess';
import { BridgeSettingsError, readBridgeSettings } from '../bridge/settings';
import { AppPortError, appPortSetting } from './appPort';
import { projectRoot, readDevCerts } from './dev-certs';
import { devStateFile, ensurePrivateFolder, localDataDir, PrivateFolderError } from './localData';
import { controlSecretFile, readSecretFile } from './secretFile';

const STATE_FILE = devStateFile;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The simulated router listens where the bridge will look for it; another address is a real router. */
function simulatedRouterPort(): number | undefined {
  const address = new URL(readBridgeSettings(projectRoot, 'development').baseUrl);
  if (!LOOPBACK.has(address.hostname)) return undefined;
  return address.port === '' ? 443 : Number(address.port);
}

async function main(): Promise<void> {
  const certs = readDevCerts();
  const port = simulatedRouterPort();
  const appPort = appPortSetting();
  let router: RouterSim | undefined;
  let vite: ViteDevServer | undefined;

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite?.close(), router?.close()]).then(() => process.exit(0));
  };
  // Ctrl+C, a closed terminal, kill. Every one, not the first only: a signal that npm or tsx passes
  // on comes again while the servers close, and must not cut that short.
  for (const signal of ['SIGINT', 'SIGHUP', 'SIGTERM'] as const) process.on(signal, stop);

  try {
    ensurePrivateFolder(localDataDir);
    if (port === undefined) {
      console.log('The router address is not on this machine: no simulated router is started.');
    } else {
      router = await startRouterSim({
        port,
        certs,
        stateFile: STATE_FILE,
        // Loopback only, on the port after the router's, so the README's control calls work as written.
        control: true,
        controlPort: port + 1,
        log: (line) => console.log(`[router] ${line}`),
      });
      console.log(`Simulated router at ${router.url} (state in ${STATE_FILE})`);
      console.log(`Router control interface at ${router.controlUrl ?? '(off)'}control/<operation>`);
      console.log(`  its token (header ${CONTROL_SECRET_HEADER}) is in ${controlSecretFile(port + 1)}`);
    }
    // A chosen port is held or the start stops; else Vite takes the next free one.
    vite = await createServer({
      root: projectRoot,
      mode: 'development',
      ...(appPort === undefined ? {} : { server: { port: appPort, strictPort: true } }),
    });
    await vite.listen();
  } catch (error) {
    await Promise.allSettled([vite?.close(), router?.close()]);
    throw error;
  }
  const address = vite.resolvedUrls?.local[0];
  const listening = vite.httpServer?.address();
  if (address === undefined || listening === null || typeof listening !== 'object') {
    console.log('The development server is running.');
  } else {
    // The address carries this start's token in its fragment: the page keeps it for the bridge.
    const secret = readSecretFile(addressSecretFile(listening));
    console.log(`The app: open ${tokenAddress(address, secret)}`);
  }
}

/** What a failed listen says of its port: `Port 8443`, or undefined when the port was free. */
function busyPort(error: unknown): string | undefined {
  // A chosen app port that is taken: Vite's own words, without a code.
  const taken = error instanceof Error ? /^(Port \d+) is already in use$/.exec(error.message) : null;
  if (taken !== null) return taken[1];
  if (typeof error !== 'object' || error === null || !('code' in error) || error.code !== 'EADDRINUSE') {
    return undefined;
  }
  return 'port' in error && typeof error.port === 'number' ? `Port ${String(error.port)}` : 'A port';
}

main().catch((error: unknown) => {
  const busy = busyPort(error);
  if (
    error instanceof StateFileError ||
    error instanceof BridgeSettingsError ||
    error instanceof PrivateFolderError ||
    error instanceof AppPortError
  ) {
    console.error(error.message);
  } else if (busy !== undefined) {
    console.error(
      `${busy} is already in use: is another \`npm start\` or \`npm run router\` running?` +
        ' To run beside it, give the router or the app other ports (see "Other ports" in the README).',
    );
  } else console.error('Could not start:', error);
  process.exit(1);
});
