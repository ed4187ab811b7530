// The simulated router as a process of its own:
//   npm run router -- [--port 8443] [--state FILE] [--control] [--control-port N] [--other-host]
import { parseArgs } from 'node:util';
import { readDevCerts } from '../scripts/dev-certs';
import { controlSecretFile } from '../scripts/secretFile';
import { CONTROL_SECRET_HEADER } from './control-http';
import { startRouterSim } from './server';
import { StateFileError } from './stateStore';

const DEFAULT_PORT = 8443;

/**
 * An absent option takes the fallback without a check. Port 0 is allowed and lets the operating
 * system pick a free port. A bad value ends the process with code 2, apart from the 1 used when
 * starting fails.
 */
function portOf(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${what} must be a port number from 0 to 65535, not "${text}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  // Strict parsing throws on an unknown option; as this runs inside the async function, the error
  // reaches the catch at the bottom and exits with 1.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      state: { type: 'string' },
      control: { type: 'boolean', default: false },
      'control-port': { type: 'string' },
      'other-host': { type: 'boolean', default: false },
      quiet: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Giving --control-port is enough to turn the control interface on; with --control alone its
  // port is 0.
  const router = await startRouterSim({
    port: portOf(values.port, DEFAULT_PORT, '--port'),
    certs: readDevCerts(),
    serverIdentity: values['other-host'] ? 'other-host' : 'localhost',
    stateFile: values.state,
    control: values.control || values['control-port'] !== undefined,
    controlPort: portOf(values['control-port'], 0, '--control-port'),
    log: values.quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Simulated router at ${router.url}${values.state ? ` (state in ${values.state})` : ''}`);
  if (router.controlUrl !== undefined) {
    console.log(`Control interface at ${router.controlUrl}`);
    // The port is read from the running interface's URL, since the requested one may have been 0.
    const file = controlSecretFile(Number(new URL(router.controlUrl).port));
    console.log(`  its token (header ${CONTROL_SECRET_HEADER}) is in ${file}`);
  }
  const stop = (): void => {
    // The exit waits for the router to finish closing. Each handler is registered once, so a
    // second signal of the same kind gets Node's default action and ends the process at once.
    void router.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A state file problem is shown as its message alone; any other error is printed whole, with its
  // stack.
  if (error instanceof StateFileError) console.error(error.message);
  else console.error('The simulated router could not start:', error);
  process.exit(1);
});
