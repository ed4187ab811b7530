// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouterSim } from '../router-sim/server';
import { envelope } from '../router-sim/test-support';
import { projectRoot, readDevCerts } from '../scripts/dev-certs';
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
      'a time-out of nothing',
      { CVHW_REPLY_TIMEOUT_MS: '0' },
      'CVHW_REPLY_TIMEOUT_MS / VITE_REPLY_TIMEOUT_MS must be a positive whole number of milliseconds',
    ],
    [
      'an empty password, taken for none',
      { CVHW_CLIENT_KEY_PASSWORD: '' },
      `CVHW_CLIENT_KEY (${file('client-key.pem')}) is encrypted, or not a key: set CVHW_CLIENT_KEY_PASSWORD`,
    ],
    [
      'a trust anchor that is a folder',
      { CVHW_TRUST_ANCHOR: folder },
      `CVHW_TRUST_ANCHOR names ${folder}, but it cannot be read (EISDIR)`,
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

describe('the bridge settings a start takes', () => {
  it('takes the development certificates when no file is named', () => {
    const dev = readDevCerts();
    expect(settingsFor({})).toMatchObject({
      trustAnchor: dev.ca,
      clientCert: dev.clientCert,
      clientKey: dev.clientKey,
      clientKeyPassword: dev.clientKeyPassword,
    });
  });

  it.each<[string, Change, Partial<ReturnType<typeof settingsFor>>]>([
    [
      'the time-outs the variables give',
      { CVHW_CONNECT_TIMEOUT_MS: '1234', CVHW_REPLY_TIMEOUT_MS: '2345', CVHW_UPLOAD_TIMEOUT_MS: '3456' },
      { connectTimeoutMs: 1234, replyTimeoutMs: 2345, uploadTimeoutMs: 3456 },
    ],
    // A blank variable is no setting: the build's value stands.
    [
      'the build’s time-out under a blank variable',
      { CVHW_REPLY_TIMEOUT_MS: '  ' },
      { replyTimeoutMs: 30000 },
    ],
    [
      'a file named with spaces around it',
      { CVHW_TRUST_ANCHOR: ` ${file('router-ca.pem')} ` },
      { trustAnchor: certs.ca },
    ],
  ])('%s', (_case, change, taken) => {
    expect(settingsFor(changed(change))).toMatchObject(taken);
  });

  // The test run puts the project's own build settings in the environment, where they would win.
  const BUILD_KEYS = [
    'VITE_ROUTER_BASE_URL',
    'VITE_CONNECT_TIMEOUT_MS',
    'VITE_REPLY_TIMEOUT_MS',
    'VITE_UPLOAD_TIMEOUT_MS',
  ];
  beforeEach(() => {
    for (const key of BUILD_KEYS) vi.stubEnv(key, undefined);
  });
  afterEach(() => vi.unstubAllEnvs());

  /** A project whose build settings are `dotEnv`, read with no variable of the bridge's own. */
  function projectWith(dotEnv: string): string {
    const root = join(folder, `project-${String(Math.random()).slice(2)}`);
    mkdirSync(root);
    writeFileSync(join(root, '.env'), dotEnv);
    return root;
  }
  const timeOuts = 'VITE_CONNECT_TIMEOUT_MS=1\nVITE_REPLY_TIMEOUT_MS=2\nVITE_UPLOAD_TIMEOUT_MS=3\n';

  it('takes the router address from the build settings when no variable names one', () => {
    const root = projectWith(`VITE_ROUTER_BASE_URL=${sim.url}\n${timeOuts}`);
    expect(readBridgeSettings(root, 'development', {}).baseUrl).toBe(sim.url);
  });

  it.each<[string, string, string]>([
    [
      'a build setting that is not there',
      `VITE_ROUTER_BASE_URL=${'https://localhost:8443/'}\n`,
      'build setting VITE_CONNECT_TIMEOUT_MS (or CVHW_CONNECT_TIMEOUT_MS) is missing',
    ],
    [
      'a build’s router address that is not https',
      `VITE_ROUTER_BASE_URL=http://localhost:8443/\n${timeOuts}`,
      'VITE_ROUTER_BASE_URL must be an https address',
    ],
  ])('names %s', (_case, dotEnv, message) => {
    expect(() => readBridgeSettings(projectWith(dotEnv), 'development', {})).toThrow(
      `Router bridge: ${message}`,
    );
  });
});
