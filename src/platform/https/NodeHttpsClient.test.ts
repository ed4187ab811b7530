// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { classifyFailure } from './NodeHttpsClient';

function nodeError(code: string, extra: Record<string, string> = {}): Error {
  return Object.assign(new Error(`boom: cookie SESSIONID=secret (${code})`), { code, ...extra });
}

const fresh = { secured: true, accepted: false };
const accepted = { secured: true, accepted: true };

describe('classifyFailure', () => {
  it.each<[string, unknown, Parameters<typeof classifyFailure>[1], string]>([
    ['a refused connection', nodeError('ECONNREFUSED', { syscall: 'connect' }), undefined, 'socket'],
    ['an unreachable network', nodeError('ENETUNREACH'), undefined, 'socket'],
    ['no route to the host', nodeError('EHOSTUNREACH'), undefined, 'socket'],
    ['an unknown host', nodeError('ENOTFOUND'), undefined, 'socket'],
    ['a reset during the handshake', nodeError('ECONNRESET'), { secured: false, accepted: false }, 'socket'],
    ['a reset on an accepted connection', nodeError('ECONNRESET'), accepted, 'socket'],
    ['a reset right after a TLS 1.3 handshake', nodeError('ECONNRESET'), fresh, 'tls'],
    ['the certificate-required alert', nodeError('ERR_SSL_TLSV13_ALERT_CERTIFICATE_REQUIRED'), fresh, 'tls'],
    ['an unknown authority', nodeError('UNABLE_TO_VERIFY_LEAF_SIGNATURE'), undefined, 'tls'],
    ['a self-signed certificate', nodeError('DEPTH_ZERO_SELF_SIGNED_CERT'), undefined, 'tls'],
    ['an expired certificate', nodeError('CERT_HAS_EXPIRED'), undefined, 'tls'],
    ['another host name', nodeError('ERR_TLS_CERT_ALTNAME_INVALID'), undefined, 'tls'],
    ['a certificate for another purpose', nodeError('INVALID_PURPOSE'), undefined, 'tls'],
    ['a leaf presented as an authority', nodeError('INVALID_CA'), undefined, 'tls'],
    ['a chain too long for its authority', nodeError('PATH_LENGTH_EXCEEDED'), undefined, 'tls'],
    ['an authority that may not sign', nodeError('KEYUSAGE_NO_CERTSIGN'), undefined, 'tls'],
    ['an unnamed verification failure', nodeError('UNSPECIFIED'), undefined, 'tls'],
    ['an OpenSSL failure', Object.assign(new Error('x'), { library: 'SSL routines' }), undefined, 'tls'],
    ['a broken reply', nodeError('HPE_INVALID_CONSTANT'), accepted, 'protocol'],
    ['something without a code', new TypeError('odd'), undefined, 'protocol'],
    ['a thrown text', 'odd', undefined, 'protocol'],
  ])('%s', (_case, error, stage, kind) => {
    const result = classifyFailure(error, stage);
    expect(result.failure).toBe(kind);
    expect(result.detail).not.toContain('secret');
  });
});
