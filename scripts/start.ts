// npm start: the simulated router (its state kept in this checkout's private folder, outside
// everything Vite serves) with its control interface, and the Vite development server with the router
// bridge, all on this machine only. Ctrl+C stops them.
import { createServer, type ViteDevServer } from 'vite';
import { startRouterSim, type RouterSim } from '../router-sim/server';
import { StateFileError } from '../router-sim/stateStore';
import { CONTROL_SECRET_HEADER } from '../router-sim/control-http';
import { tokenAddress } from '../bridge/developerAccess';
import { BridgeSettingsError, readBridgeSettings } from '../bridge/settings';
import { projectRoot, readDevCerts } from './dev-certs';
import { devStateFile } from './localData';
import { bridgeSecretFile, controlSecretFile, readSecretFile } from './secretFile';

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
  let router: RouterSim | undefined;
  let vite: ViteDevServer | undefined;

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void Promise.allSettled([vite?.close(), router?.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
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
    vite = await createServer({ root: projectRoot, mode: 'development' });
    await vite.listen();
  } catch (error) {
    await Promise.allSettled([vite?.close(), router?.close()]);
    throw error;
  }
  const address = vite.resolvedUrls?.local[0];
  if (address === undefined) console.log('The development server is running.');
  else {
    // The address carries this start's token: its first load leaves the cookie the bridge wants.
    const secret = readSecretFile(bridgeSecretFile(Number(new URL(address).port)));
    console.log(`The app: open ${tokenAddress(address, secret)}`);
  }
}

main().catch((error: unknown) => {
  if (error instanceof StateFileError || error instanceof BridgeSettingsError) console.error(error.message);
  else if (typeof error === 'object' && error !== null && 'code' in error && error.code === 'EADDRINUSE') {
    console.error('A port is already in use: is another `npm start` or `npm run router` running?');
  } else console.error('Could not start:', error);
  process.exit(1);
});
