// @vitest-environment node
import { X509Certificate, createPrivateKey } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readDevCerts } from './dev-certs';

describe('development certificates', () => {
  const certs = readDevCerts();
  const ca = new X509Certificate(certs.ca);

  it('signs the router and client certificates with the trust anchor, and not the stranger', () => {
    expect(new X509Certificate(certs.serverCert).verify(ca.publicKey)).toBe(true);
    expect(new X509Certificate(certs.clientCert).verify(ca.publicKey)).toBe(true);
    expect(new X509Certificate(certs.strangerCert).verify(ca.publicKey)).toBe(false);
  });

  it('names localhost on the router certificate and another host on the decoy', () => {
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
    expect(readDevCerts()).toEqual(certs);
  });
});
