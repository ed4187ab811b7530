// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { clientCertAsset, clientKeyAsset, readDevCerts } from './dev-certs';
import { clientP12 } from './pkcs12';

const scratch = mkdtempSync(join(tmpdir(), 'client-p12-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** What `openssl pkcs12 -info` says of the bundle's seals, which it writes to its error stream. */
function sealsOf(p12: Buffer, password: string): string {
  const file = join(scratch, 'client.p12');
  writeFileSync(file, p12);
  const info = spawnSync(
    'openssl',
    ['pkcs12', '-info', '-noout', '-in', file, '-passin', 'env:CVHW_KEY_PASSWORD'],
    { env: { ...process.env, CVHW_KEY_PASSWORD: password }, encoding: 'utf8' },
  );
  expect(info.status).toBe(0);
  return info.stderr;
}

describe('the client bundle', () => {
  it('is sealed as the oldest phone readers take it: a SHA-1 MAC, 3DES over the key and the certificates', () => {
    const password = readDevCerts().clientKeyPassword;
    const seals = sealsOf(clientP12(clientCertAsset, clientKeyAsset, password), password);
    expect(seals).toMatch(/^MAC: sha1,/m);
    expect(seals).toMatch(/^PKCS7 Encrypted data: pbeWithSHA1And3-KeyTripleDES-CBC,/m);
    expect(seals).toMatch(/^Shrouded Keybag: pbeWithSHA1And3-KeyTripleDES-CBC,/m);
  });
});
