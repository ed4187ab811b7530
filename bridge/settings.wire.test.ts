// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RouterSim } from '../router-sim/server';
import { envelope } from '../router-sim/test-support';
import { projectRoot } from '../scripts/dev-certs';
import type { HttpsResult } from '../src/platform/https/HttpsClient';
import { WireClients } from '../src/testing/wireClients';
import { certs, startWireRouter } from '../src/testing/wireRouter';
import { readBridgeSettings } from './settings';

const clients = new WireClients();
let sim: RouterSim;
const folder = mkdtempSync(join(tmpdir(), 'bridge-settings-'));
const file = (name: string) => join(folder, name);

beforeAll(async () => {
  sim = await startWireRouter();
  const files: Record<string, string> = {
    'router-ca.pem': certs.ca,
    'client-chain.pem': certs.clientCert,
    'client-key.pem': certs.clientKey,
    'stranger.pem': certs.strangerCert,
    'stranger-key.pem': certs.strangerKey,
    'broken.pem': '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(file(name), text);
});

afterAll(async () => {
  clients.closeAll();
  await sim.close();
  rmSync(folder, { recursive: true, force: true });
});

/** The bridge's settings for `env`, as the server reads them when it starts. */
const settingsFor = (env: Record<string, string>) =>
  readBridgeSettings(projectRoot, 'development', { CVHW_ROUTER_URL: sim.url, ...env });

const ownFiles = () => ({
  CVHW_TRUST_ANCHOR: file('router-ca.pem'),
  CVHW_CLIENT_CERT: file('client-chain.pem'),
  CVHW_CLIENT_KEY: file('client-key.pem'),
  CVHW_CLIENT_KEY_PASSWORD: certs.clientKeyPassword,
});

async function launchCheck(env: Record<string, string>): Promise<HttpsResult> {
  const client = clients.open(sim.url, settingsFor(env));
  return client.send({
    method: 'POST',
    path: 'interface',
    headers: { 'content-type': 'application/json' },
    body: Buffer.from(envelope('UnboxingModule', 'checkUnboxingState')),
  });
}

type Change = Record<string, string | undefined>;

/** The named files with `change` made; an undefined value removes the setting. */
function changed(change: Change): Record<string, string> {
  const entries = Object.entries({ ...ownFiles(), ...change });
  return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== undefined));
}

function refusal(change: Change): string {
  try {
    settingsFor(changed(change));
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return 'no refusal';
}

describe('the bridge with its certificates named by settings', () => {
  it('reaches the router with the named trust anchor, certificate chain, key and password', async () => {
    expect(settingsFor(ownFiles()).baseUrl).toBe(sim.url);
    expect(await launchCheck(ownFiles())).toMatchObject({ ok: true, reply: { status: 200 } });
  });

  it.each<[string, Change]>([
    ['a trust anchor that did not sign the router', { CVHW_TRUST_ANCHOR: file('stranger.pem') }],
    [
      'a client certificate the router does not trust',
      {
        CVHW_CLIENT_CERT: file('stranger.pem'),
        CVHW_CLIENT_KEY: file('stranger-key.pem'),
        CVHW_CLIENT_KEY_PASSWORD: undefined,
      },
    ],
  ])('uses the named files: %s fails the handshake', async (_case, change) => {
    expect(await launchCheck(changed(change))).toMatchObject({ ok: false, failure: 'tls' });
  });
});

describe('a bad bridge setting stops the start with a message naming it', () => {
  it.each<[string, Change, string]>([
    [
      'a trust anchor file that is not there',
      { CVHW_TRUST_ANCHOR: file('none.pem') },
      `CVHW_TRUST_ANCHOR names ${file('none.pem')}, but there is no such file`,
    ],
    [
      'a trust anchor that is a key',
      { CVHW_TRUST_ANCHOR: file('client-key.pem') },
      `CVHW_TRUST_ANCHOR (${file('client-key.pem')}) holds no PEM certificate`,
    ],
    [
      'a broken trust anchor',
      { CVHW_TRUST_ANCHOR: file('broken.pem') },
      `CVHW_TRUST_ANCHOR (${file('broken.pem')}) holds a certificate that cannot be read`,
    ],
    [
      'a certificate without its key',
      { CVHW_CLIENT_KEY: undefined },
      'CVHW_CLIENT_CERT is set without CVHW_CLIENT_KEY: set both, or neither',
    ],
    [
      'a key without its certificate',
      { CVHW_CLIENT_CERT: undefined },
      'CVHW_CLIENT_KEY is set without CVHW_CLIENT_CERT: set both, or neither',
    ],
    [
      'a key that is a certificate',
      { CVHW_CLIENT_KEY: file('client-chain.pem') },
      `CVHW_CLIENT_KEY (${file('client-chain.pem')}) holds no PEM private key`,
    ],
    [
      'an encrypted key without its password',
      { CVHW_CLIENT_KEY_PASSWORD: undefined },
      `CVHW_CLIENT_KEY (${file('client-key.pem')}) is encrypted, or not a key: set CVHW_CLIENT_KEY_PASSWORD`,
    ],
    [
      'a wrong password, never quoted',
      { CVHW_CLIENT_KEY_PASSWORD: 'the-wrong-one-7311' },
      `CVHW_CLIENT_KEY (${file('client-key.pem')}) cannot be opened with CVHW_CLIENT_KEY_PASSWORD`,
    ],
    [
      'a key of another certificate',
      { CVHW_CLIENT_KEY: file('stranger-key.pem'), CVHW_CLIENT_KEY_PASSWORD: undefined },
      `CVHW_CLIENT_CERT (${file('client-chain.pem')}) is not the certificate of the key in CVHW_CLIENT_KEY (${file('stranger-key.pem')})`,
    ],
    [
      'a router address that is not https',
      { CVHW_ROUTER_URL: 'http://localhost:8443/' },
      'CVHW_ROUTER_URL must be an https address',
    ],
    [
      'a time-out that is not a number',
      { CVHW_REPLY_TIMEOUT_MS: 'soon' },
      'CVHW_REPLY_TIMEOUT_MS / VITE_REPLY_TIMEOUT_MS must be a positive whole number of milliseconds',
    ],
  ])('%s', (_case, change, message) => {
    expect(refusal(change)).toBe(`Router bridge: ${message}`);
  });
});
