/**
 * Node-side fixture for the real wire (tests and benchmarks): the simulated router on loopback with
 * the development certificates, client options that trust it and present the app's client
 * certificate, and loopback servers. Nothing here loads the app's platform layer.
 */
import net from 'node:net';
import { startRouterSim, type RouterSim, type RouterSimOptions } from '../../router-sim/server';
import { certs } from '../../router-sim/test-support';
import type { NodeHttpsClientOptions } from '../platform/https/NodeHttpsClient';

export { certs };

const TIME_OUT_MS = 10_000;

/** Starts the simulated router with the development certificates. */
export function startWireRouter(options: Omit<RouterSimOptions, 'certs'> = {}): Promise<RouterSim> {
  return startRouterSim({ certs, ...options });
}

/** Client options for the router at `baseUrl`: the app's client certificate, no proxy, loopback time-outs. */
export function wireClientOptions(
  baseUrl: string,
  overrides: Partial<NodeHttpsClientOptions> = {},
): NodeHttpsClientOptions {
  return {
    baseUrl,
    trustAnchor: certs.ca,
    clientCert: certs.clientCert,
    clientKey: certs.clientKey,
    clientKeyPassword: certs.clientKeyPassword,
    connectTimeoutMs: TIME_OUT_MS,
    replyTimeoutMs: TIME_OUT_MS,
    uploadTimeoutMs: TIME_OUT_MS,
    env: {},
    ...overrides,
  };
}

/** Listens on a free loopback port and gives the port. */
export function listenOnLoopback(server: net.Server): Promise<number> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : 0);
    });
  });
}

export function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A loopback port nobody listens on: a server of our own has just freed it. */
export async function closedLoopbackPort(): Promise<number> {
  const server = net.createServer();
  const port = await listenOnLoopback(server);
  await closeServer(server);
  return port;
}
