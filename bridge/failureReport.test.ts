// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { HttpsClient, HttpsRequest, HttpsResult } from '../src/platform/https/HttpsClient';
import { reportFailures } from './failureReport';

const request: HttpsRequest = {
  method: 'POST',
  path: 'interface',
  headers: { cookie: 'SESSION=secret-9931' },
};
const refused: HttpsResult = {
  ok: false,
  failure: 'tls',
  detail: 'TLS handshake failed or certificate refused (ERR_SSL_TLSV13_ALERT_CERTIFICATE_REQUIRED)',
};
const timedOut: HttpsResult = { ok: false, failure: 'reply-timeout', detail: 'no reply within 30000 ms' };
const answered: HttpsResult = { ok: true, reply: { status: 200, headers: [], body: new Uint8Array() } };

function reporting(results: HttpsResult[]) {
  const log = { info: vi.fn<(line: string) => void>(), warn: vi.fn<(line: string) => void>() };
  const next = () => Promise.resolve(results.shift() ?? answered);
  const client: HttpsClient = { ready: () => Promise.resolve(), send: next, upload: next };
  return { client: reportFailures(client, log), log };
}

describe('the bridge’s failure report', () => {
  it('warns of a certificate failure with its kind and code, and points at the certificate settings', async () => {
    const { client, log } = reporting([refused]);
    expect(await client.send(request)).toBe(refused);
    expect(log.warn).toHaveBeenCalledExactlyOnceWith(
      expect.stringMatching(
        /^Router bridge: a request to "interface" failed \(tls: .*ERR_SSL_TLSV13_ALERT_CERTIFICATE_REQUIRED\)\)\. .*CVHW_TRUST_ANCHOR.*CVHW_CLIENT_CERT/,
      ),
    );
    expect(log.warn.mock.calls.join()).not.toContain('secret-9931');
  });

  it('notes other failures once per run, and nothing for replies', async () => {
    const { client, log } = reporting([timedOut, timedOut, answered, timedOut]);
    for (let i = 0; i < 4; i += 1) await client.send(request);
    expect(log.info.mock.calls).toEqual([
      ['Router bridge: a request to "interface" failed (reply-timeout: no reply within 30000 ms)'],
      ['Router bridge: a request to "interface" failed (reply-timeout: no reply within 30000 ms)'],
    ]);
    expect(log.warn).not.toHaveBeenCalled();
  });

  it('notes an upload’s failure too, and leaves readiness to the client', async () => {
    const { client, log } = reporting([timedOut]);
    const upload = {
      path: 'restoreSettings',
      headers: {},
      field: 'f',
      fileName: 'b',
      contentType: 'x',
      bytes: new Uint8Array(),
    };
    expect(await client.upload(upload)).toBe(timedOut);
    expect(log.info).toHaveBeenCalledExactlyOnceWith(
      'Router bridge: a request to "restoreSettings" failed (reply-timeout: no reply within 30000 ms)',
    );
    const notReady = new Error('no certificate yet');
    const waiting = reportFailures({ ...client, ready: () => Promise.reject(notReady) }, log);
    await expect(waiting.ready()).rejects.toBe(notReady);
  });
});
