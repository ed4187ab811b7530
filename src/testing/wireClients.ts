// Node-side test fixture: real-wire clients for the app's transport, closed together.
import { httpsClient } from '../platform/https';
import { NodeHttpsClient, type NodeHttpsClientOptions } from '../platform/https/NodeHttpsClient';
import { wireClientOptions } from './wireRouter';

/** The clients a test file opens, kept so that its clean-up closes every one. */
export class WireClients {
  private readonly opened: NodeHttpsClient[] = [];

  /** A new client for the router at `baseUrl` (see `wireClientOptions`). */
  open(baseUrl: string, overrides: Partial<NodeHttpsClientOptions> = {}): NodeHttpsClient {
    const client = new NodeHttpsClient(wireClientOptions(baseUrl, overrides));
    this.opened.push(client);
    return client;
  }

  /** A new client that the app's transport then uses (the `httpsClient` slot). */
  install(baseUrl: string, overrides: Partial<NodeHttpsClientOptions> = {}): NodeHttpsClient {
    const client = this.open(baseUrl, overrides);
    httpsClient.set(client);
    return client;
  }

  /** Closes every client opened so far and gives the `httpsClient` slot back to its factory. */
  closeAll(): void {
    httpsClient.set(undefined);
    for (const client of this.opened.splice(0)) client.close();
  }
}
