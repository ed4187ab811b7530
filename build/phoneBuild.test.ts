// @vitest-environment node
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { resolveConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { projectRoot } from '../scripts/dev-certs';
import { PHONE_MODE, phoneBuildProblems } from './phoneBuild';

const development = parseEnv(readFileSync(join(projectRoot, '.env'), 'utf8'));
const phoneValues = {
  VITE_ROUTER_BASE_URL: 'https://router.home.arpa/',
  VITE_LOG_PASSPHRASE: 'phone-phrase',
  VITE_FACTORY_DEFAULT_PASSWORD: 'phone-factory',
  VITE_CLIENT_KEY_PASSWORD: 'phone-key',
};
const asLocalFile = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${value}\n`)
    .join('');

describe('what stops a phone build', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['nothing, with its own values', {}, []],
    [
      'the development values of .env',
      {
        VITE_ROUTER_BASE_URL: development.VITE_ROUTER_BASE_URL,
        VITE_LOG_PASSPHRASE: development.VITE_LOG_PASSPHRASE,
        VITE_FACTORY_DEFAULT_PASSWORD: development.VITE_FACTORY_DEFAULT_PASSWORD,
      },
      [
        'VITE_ROUTER_BASE_URL still holds the development value of .env: set it in .env.production.local',
        'VITE_LOG_PASSPHRASE still holds the development value of .env: set it in .env.production.local',
        'VITE_FACTORY_DEFAULT_PASSWORD still holds the development value of .env: set it in .env.production.local',
      ],
    ],
    [
      'no key password',
      { VITE_CLIENT_KEY_PASSWORD: undefined },
      ['VITE_CLIENT_KEY_PASSWORD is missing: the phone opens its client key with it'],
    ],
    [
      'a router address it cannot use',
      { VITE_ROUTER_BASE_URL: 'http://router.home.arpa/' },
      ['VITE_ROUTER_BASE_URL must be an https address'],
    ],
  ])('%s', (_case, change, problems) => {
    expect(phoneBuildProblems(development, { ...development, ...phoneValues, ...change })).toEqual(problems);
  });
});

describe('the phone build’s settings', () => {
  let root: string;
  let saved: Record<string, string | undefined>;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'phone-build-'));
    copyFileSync(join(projectRoot, '.env'), join(root, '.env'));
    // The test runner puts the development values into the environment, where they would win.
    saved = Object.fromEntries(
      Object.keys(process.env)
        .filter((key) => key.startsWith('VITE_'))
        .map((key) => [key, process.env[key]]),
    );
    for (const key of Object.keys(saved)) delete process.env[key];
  });

  afterEach(() => {
    Object.assign(process.env, saved);
    rmSync(root, { recursive: true, force: true });
  });

  const resolve = (mode: string) =>
    resolveConfig(
      { configFile: join(projectRoot, 'vite.config.ts'), root, mode, logLevel: 'silent' },
      'build',
    );

  it('stops with the list of what to set while .env.production.local is missing', async () => {
    await expect(resolve(PHONE_MODE)).rejects.toThrow(
      /^The phone build stops:\n- VITE_CLIENT_KEY_PASSWORD is missing.*\n- VITE_ROUTER_BASE_URL .*\n- VITE_LOG_PASSPHRASE .*\n- VITE_FACTORY_DEFAULT_PASSWORD .*$/,
    );
  });

  it('builds with the values of .env.production.local', async () => {
    writeFileSync(join(root, '.env.production.local'), asLocalFile(phoneValues));
    const config = await resolve(PHONE_MODE);
    expect(config.define?.['import.meta.env.VITE_ROUTER_BASE_URL']).toBe('"https://router.home.arpa/"');
    expect(config.define?.['import.meta.env.VITE_LOG_PASSPHRASE']).toBe('"phone-phrase"');
  });

  it('leaves the everyday build on the development values', async () => {
    const config = await resolve('production');
    expect(config.env.VITE_LOG_PASSPHRASE).toBe(development.VITE_LOG_PASSPHRASE);
    expect(config.define?.['import.meta.env.VITE_LOG_PASSPHRASE']).toBeUndefined();
  });
});
