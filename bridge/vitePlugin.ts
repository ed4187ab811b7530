/**
 * Mounts the router bridge on the Vite development server and on `vite preview`, with the guard of
 * every answer (`serverGuard.ts`) and the developer's token (`developerAccess.ts`) ahead of it. It
 * lives in the server process only: nothing here is part of the app bundle.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createNetServer, isIPv4, type AddressInfo, type Server } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Connect, Logger, Plugin, ResolvedConfig, ResolvedServerUrls } from 'vite';
import { newSecret, removeSecretFileAtSignal, writeSecretFile } from '../scripts/secretFile.ts';
import { addressSecretFile, newHostName, startHost, tokenAddress } from './developerAccess.ts';
import { NodeHttpsClient, type NodeHttpsClientOptions } from '../src/platform/https/NodeHttpsClient.ts';
import { SERVER_START_ADDRESS, SERVER_START_META } from '../src/platform/https/bridgeProtocol.ts';
import { reportFailures } from './failureReport.ts';
import { createRouterBridge } from './routerBridge.ts';
import { serverGuard, upgradeGuard } from './serverGuard.ts';
import { BridgeSettingsError, readBridgeSettings } from './settings.ts';

export interface RouterBridgePluginOptions {
  /** Client settings to use instead of the build's (.env and the CVHW_* overrides). */
  settings?: NodeHttpsClientOptions;
}

interface BridgeHost {
  middlewares: Connect.Server;
  httpServer: Server | null;
  resolvedUrls: ResolvedServerUrls | null;
  printUrls(): void;
}

/** `url` on this start's host (`<name>.localhost:<port>`), its path kept. */
function onHost(url: string, host: string): string {
  const fresh = new URL(url);
  fresh.host = host;
  return fresh.href;
}

/**
 * Once the server listens, the addresses it reports (which `npm start`, the end-to-end tests and the
 * bench read) are this start's name, and this start's token goes to the private folder (the file
 * named by the bound address and the port); it leaves with the server, or at a stopping signal,
 * unless a later start has written its own. The addresses Vite prints carry it.
 */
function keepStart(
  server: BridgeHost,
  httpServer: Server,
  name: string,
  secret: string,
  logger: Logger,
): void {
  httpServer.once('listening', () => {
    const address = httpServer.address();
    if (address === null || typeof address === 'string') return;
    const host = startHost(name, address.port);
    const urls = server.resolvedUrls;
    if (urls !== null) {
      // Other names and addresses of the machine are refused: only the start's name is printed.
      server.resolvedUrls = {
        local: [...new Set(urls.local.map((url) => onHost(url, host)))],
        network: [],
      };
    }
    const file = addressSecretFile(address);
    writeSecretFile(file, secret);
    httpServer.once('close', removeSecretFileAtSignal(file, secret));
  });
  server.printUrls = () => {
    for (const url of server.resolvedUrls?.local ?? []) {
      logger.info(`  ➜  Open:    ${tokenAddress(url, secret)}`);
    }
  };
}

/**
 * The guard takes every request before Vite's own early answers (its host check, its refusal of a
 * `#` in the address), so that those carry the headers and name nothing too; and every upgrade,
 * which never reaches a request handler, before Vite's hot-reload socket.
 */
function guardFirst(httpServer: Server, host: () => string | undefined): void {
  const guard = serverGuard(host);
  const admitsUpgrade = upgradeGuard(host);
  const emit = httpServer.emit.bind(httpServer);
  httpServer.emit = (event: string | symbol, ...args: unknown[]): boolean => {
    if (event === 'request') {
      const [request, response] = args as [IncomingMessage, ServerResponse];
      guard(request, response, () => emit(event, request, response));
      return true;
    }
    if (event === 'upgrade' && !admitsUpgrade(args[0] as IncomingMessage, args[1] as Duplex)) return true;
    return emit(event, ...args);
  };
}

/** Errors of a machine without the other family's loopback, where there is no such address to hold. */
const NO_LOOPBACK_OF_FAMILY = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

/**
 * Where a server asked to listen on `host` listens, and the loopback address of the other family it
 * holds too: `[::1]` beside any IPv4 address, `127.0.0.1` beside `::1`. Undefined for any other host
 * (another IPv6 address, a name of the machine), which is listened on as given. `localhost` is taken
 * as `127.0.0.1`: the name would give one of the two, whichever the resolver lists first.
 */
function loopbackPair(host: string): { host: string; twin: string } | undefined {
  if (host === 'localhost') return { host: '127.0.0.1', twin: '::1' };
  if (host === '::1') return { host, twin: '127.0.0.1' };
  return isIPv4(host) ? { host, twin: '::1' } : undefined;
}

/**
 * A server on a loopback host also holds the other family's loopback address on its port, handing
 * its connections to the same server: browsers try `[::1]` first for `*.localhost` and fall back to
 * `127.0.0.1`, so another user listening on the one left free would be served this start's address.
 * A port of which either address is taken is refused as in use, so Vite moves to the next one (or
 * stops, with `--strictPort`).
 */
function holdBothLoopbacks(httpServer: Server): void {
  const listen = httpServer.listen.bind(httpServer);
  httpServer.listen = ((...args: unknown[]): Server => {
    const [port, given] = args;
    const pair = args.length === 2 && typeof given === 'string' ? loopbackPair(given) : undefined;
    if (pair === undefined || typeof port !== 'number') {
      return Reflect.apply(listen, httpServer, args) as Server;
    }
    const { host, twin: twinHost } = pair;
    const twin = createNetServer((socket) => httpServer.emit('connection', socket));
    twin.once('error', (error: NodeJS.ErrnoException) => {
      if (NO_LOOPBACK_OF_FAMILY.has(error.code ?? '')) listen(port, host);
      else httpServer.emit('error', error);
    });
    twin.listen(port, twinHost, () => {
      // Vite tries the next port after a failed listen: this one's twin address goes free again.
      const release = (): void => {
        httpServer.off('listening', held);
        twin.close();
      };
      const held = (): void => {
        httpServer.off('error', release);
        httpServer.once('close', () => twin.close());
      };
      httpServer.once('error', release);
      httpServer.once('listening', held);
      listen((twin.address() as AddressInfo).port, host);
    });
    return httpServer;
  }) as Server['listen'];
}

function isLoopbackHost(host: string | boolean | undefined): boolean {
  return (
    host === undefined ||
    host === 'localhost' ||
    host === '::1' ||
    (typeof host === 'string' && host.startsWith('127.'))
  );
}

/** The module that holds a page's reload until its own start is back, from the project's root. */
const SERVER_START_MODULE = '/src/platform/https/serverStart.ts';

/** The development server's answer to `SERVER_START_ADDRESS`: the value this start puts in its pages. */
function answerServerStart(value: string): Connect.NextHandleFunction {
  return (request, response, next) => {
    if ((request.url ?? '').split('?')[0] !== SERVER_START_ADDRESS) {
      next();
      return;
    }
    response.writeHead(200, {
      'content-type': 'text/plain; charset=utf-8',
      'cache-control': 'no-store',
      'content-length': Buffer.byteLength(value),
    });
    response.end(value);
  };
}

export function routerBridgePlugin(options: RouterBridgePluginOptions = {}): Plugin {
  let config: ResolvedConfig | undefined;
  /** The development server's start value, which each of its pages carries. */
  let serverStart: string | undefined;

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
    const name = newHostName();
    const { httpServer } = server;
    // The Host header of this start's pages, once the server listens.
    const startHostHeader = (): string | undefined => {
      const address = httpServer?.address();
      return typeof address === 'object' && address !== null ? startHost(name, address.port) : undefined;
    };
    if (httpServer) {
      holdBothLoopbacks(httpServer);
      keepStart(server, httpServer, name, secret, logger);
      guardFirst(httpServer, startHostHeader);
    }
    server.middlewares.use(
      createRouterBridge({ client: reportFailures(client, logger), secret, host: startHostHeader }),
    );
    httpServer?.once('close', () => client.close());
  };

  return {
    name: 'cvhw-router-bridge',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      mount(server, server.config.server.host);
      serverStart = newSecret();
      server.middlewares.use(answerServerStart(serverStart));
    },
    transformIndexHtml(_html, context) {
      if (context.server === undefined || serverStart === undefined) return undefined;
      return [
        { tag: 'meta', attrs: { name: SERVER_START_META, content: serverStart }, injectTo: 'head-prepend' },
        { tag: 'script', attrs: { type: 'module', src: SERVER_START_MODULE }, injectTo: 'head' },
      ];
    },
    configurePreviewServer(server) {
      mount(server, server.config.preview.host);
    },
  };
}
