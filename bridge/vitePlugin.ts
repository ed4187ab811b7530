/**
 * Mounts the router bridge on the Vite development server and on `vite preview`. It lives in the
 * server process only: nothing here is part of the app bundle.
 */
import type { Connect, Plugin, ResolvedConfig } from 'vite';
import { NodeHttpsClient, type NodeHttpsClientOptions } from '../src/platform/https/NodeHttpsClient.ts';
import { reportFailures } from './failureReport.ts';
import { createRouterBridge } from './routerBridge.ts';
import { BridgeSettingsError, readBridgeSettings } from './settings.ts';

export interface RouterBridgePluginOptions {
  /** Client settings to use instead of the build's (.env and the CVHW_* overrides). */
  settings?: NodeHttpsClientOptions;
}

interface BridgeHost {
  middlewares: Connect.Server;
  httpServer: { once(event: 'close', listener: () => void): unknown } | null;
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
    server.middlewares.use(createRouterBridge({ client: reportFailures(client, logger) }));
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
