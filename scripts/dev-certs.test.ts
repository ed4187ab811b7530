// @vitest-environment node
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { certDir, projectRoot, readDevCerts } from './dev-certs';
import { isInside, localDataDirFor } from './localData';

describe('development certificates', () => {
  // Runs while the tests are collected, and creates the certificates if any is missing; the tests
  // below share this one reading.
  const certs = readDevCerts();
  const ca = new X509Certificate(certs.ca);

  it('signs the router and client certificates with the trust anchor, and not the stranger', () => {
    expect(new X509Certificate(certs.serverCert).verify(ca.publicKey)).toBe(true);
    // The client file holds the leaf, then the CA; X509Certificate takes the first one, the leaf.
    expect(new X509Certificate(certs.clientCert).verify(ca.publicKey)).toBe(true);
    // The stranger is signed with its own key, so the CA's public key does not fit its signature.
    expect(new X509Certificate(certs.strangerCert).verify(ca.publicKey)).toBe(false);
  });

  it('names localhost on the router certificate and another host on the decoy', () => {
    // checkHost returns the name that matched, or undefined when none does.
    expect(new X509Certificate(certs.serverCert).checkHost('localhost')).toBe('localhost');
    expect(new X509Certificate(certs.otherHostCert).checkHost('localhost')).toBeUndefined();
  });

  it('protects the client key with its password', () => {
    expect(() => createPrivateKey({ key: certs.clientKey })).toThrow();
    expect(createPrivateKey({ key: certs.clientKey, passphrase: certs.clientKeyPassword }).type).toBe(
      'private',
    );
  });

  it('returns the same files when run again', () => {
    // A second creation would draw new keys and a new password, so equal contents show that
    // nothing was made again.
    expect(readDevCerts()).toEqual(certs);
  });
});

describe('where the development certificates are kept', () => {
  it('is a folder of the user alone, outside the project the servers serve', () => {
    readDevCerts();
    expect(isInside(projectRoot, certDir)).toBe(false);
    // The mask keeps the bits of group and others: 0o700 gives 0, while 0o750 would leave 0o050.
    expect(statSync(certDir).mode & 0o077).toBe(0);
  });

  it('keeps no unencrypted client key and no signing request once the bundle is made', () => {
    readDevCerts();
    // Both are written during creation and removed as its last step, after the PKCS#12 bundle is
    // written.
    expect(
      readdirSync(certDir).filter((name) => name === 'client-leaf.key' || name.endsWith('.csr')),
    ).toEqual([]);
  });

  it.each([
    [
      'the state home',
      { XDG_STATE_HOME: '/home/u/.state' },
      '/srv/app',
      /^\/home\/u\/\.state\/corvane-home-warden\/app-/,
    ],
    [
      'the home folder, for a relative state home',
      { XDG_STATE_HOME: 'rel' },
      '/srv/app',
      /\/\.local\/state\/corvane-home-warden\/app-/,
    ],
  ])('lies below %s', (_where, env, root, expected) => {
    // The second pattern has no start anchor because the home folder differs between machines.
    expect(localDataDirFor(root, env)).toMatch(expected);
  });

  it('differs between two checkouts of one name', () => {
    // Both folders are called app, so the name alone cannot tell them apart.
    expect(localDataDirFor('/a/app', {})).not.toBe(localDataDirFor('/b/app', {}));
  });

  it('is refused inside the project', () => {
    expect(() => localDataDirFor('/srv/app', { XDG_STATE_HOME: '/srv/app/.state' })).toThrow(
      /inside the project/,
    );
  });
});
