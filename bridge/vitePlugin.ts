/**
 * Mounts the router bridge on the Vite development server and on `vite preview`, with the guard of
 * every answer (`serverGuard.ts`) and the developer's token (`developerAccess.ts`) ahead of it. It
 * lives in the server process only: nothing here is part of the app bundle.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Connect, Logger, Plugin, ResolvedConfig, ResolvedServerUrls } from 'vite';
import { newSecret, removeSecretFile, writeSecretFile } from '../scripts/secretFile.ts';
import { addressSecretFile, tokenAddress } from './developerAccess.ts';
import { NodeHttpsClient, type NodeHttpsClientOptions } from '../src/platform/https/NodeHttpsClient.ts';
import { reportFailures } from './failureReport.ts';
import { createRouterBridge } from './routerBridge.ts';
import { serverGuard } from './serverGuard.ts';
import { BridgeSettingsError, readBridgeSettings } from './settings.ts';

export interface RouterBridgePluginOptions {
  /** Client settings to use instead of the build's (.env and the CVHW_* overrides). */
  settings?: NodeHttpsClientOptions;
}

type RequestListener = (request: IncomingMessage, response: ServerResponse) => void;

interface BridgeHost {
  middlewares: Connect.Server;
  httpServer: {
    once(event: 'close' | 'listening', listener: () => void): unknown;
    address(): AddressInfo | string | null;
    listeners(event: 'request'): unknown[];
    removeAllListeners(event: 'request'): unknown;
    on(event: 'request', listener: RequestListener): unknown;
  } | null;
  resolvedUrls: ResolvedServerUrls | null;
  printUrls(): void;
}

/**
 * This start's token goes to the private folder once the server listens (the file is named by the
 * address and the port), and leaves with the server unless a later start has written its own. The
 * addresses Vite prints carry it.
 */
function keepSecret(server: BridgeHost, secret: string, logger: Logger): void {
  const { httpServer } = server;
  if (!httpServer) return;
  httpServer.once('listening', () => {
    const address = httpServer.address();
    if (address === null || typeof address === 'string') return;
    const file = addressSecretFile(address);
    writeSecretFile(file, secret);
    httpServer.once('close', () => removeSecretFile(file, secret));
  });
  server.printUrls = () => {
    for (const url of server.resolvedUrls?.local ?? []) {
      logger.info(`  ➜  Open:    ${tokenAddress(url, secret)}`);
    }
  };
}

/**
 * The guard takes every request before Vite's own early answers (its host check, its refusal of a
 * `#` in the address), so that those carry the headers and name nothing too.
 */
function guardFirst(server: BridgeHost): void {
  const { httpServer } = server;
  if (!httpServer) return;
  const handlers = httpServer
    .listeners('request')
    .filter((listener): listener is RequestListener => typeof listener === 'function');
  const guard = serverGuard();
  httpServer.removeAllListeners('request');
  httpServer.on('request', (request, response) =>
    guard(request, response, () => {
      for (const handler of handlers) handler(request, response);
    }),
  );
}

function isLoopbackHost(host: string | boolean | undefined): boolean {
  return (
    host === undefined ||
    host === 'localhost' ||
    host === '::1' ||
    (typeof host === 'string' && host.startsWith('127.'))
  );
}

export function routerBridgePlugin(options: RouterBridgePluginOptions = {}): Plugin {
  let config: ResolvedConfig | undefined;

  const mount = (server: BridgeHost, host: string | boolean | undefined): void => {
    if (!config) throw new Error('Router bridge: the configuration was not resolved');
    const logger = config.logger;
    let settings: NodeHttpsClientOptions;
    try {
      settings = options.settings ?? readBridgeSettings(config.root, config.mode);
    } catch (error) {
      // Said once, plainly, before the server gives up with its own report.
      if (error instanceof BridgeSettingsError) logger.error(error.message);
      throw error;
    }
    const client = new NodeHttpsClient(settings);
    client.ready().then(
      () => logger.info(`Router bridge: requests go to ${settings.baseUrl}`),
      () => logger.error('Router bridge: the client certificate or its key could not be loaded'),
    );
    if (!isLoopbackHost(host)) {
      logger.warn(
        'Router bridge: the server listens beyond this machine; the bridge answers local callers only',
      );
    }
    const secret = newSecret();
    keepSecret(server, secret, logger);
    guardFirst(server);
    server.middlewares.use(createRouterBridge({ client: reportFailures(client, logger), secret }));
    server.httpServer?.once('close', () => client.close());
  };

  return {
    name: 'cvhw-router-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      mount(server, server.config.server.host);
    },
    configurePreviewServer(server) {
      mount(server, server.config.preview.host);
    },
  };
}
