/*
 * Checks that HTTP traffic waits for the certificate load and that the client instances are
 * shared. A fake client is installed through httpsClient, and its ready promise stays open until
 * the test calls finishLoad. Requests and uploads are then started through CommunicationManager
 * and MyHttpOverrides, and the list of sent items is inspected before and after the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpsClient, HttpsRequest, HttpsResult, MultipartUpload } from '../platform/https';
import { httpsClient } from '../platform/https';
import { CommunicationManager } from './CommunicationManager';
import { MyHttpOverrides } from './MyHttpOverrides';

/**
 * The answer to each send and upload; its body '{}' is the text that callInterface resolves to
 * below.
 */
const answered: HttpsResult = {
  ok: true,
  reply: { status: 200, headers: [], body: new TextEncoder().encode('{}') },
};

/** A client whose certificate load finishes only when the test says so. */
function clientWithPendingCertificate() {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously. The
  // function returned below is therefore already the real resolve.
  let finishLoad: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
  const sent: Array<HttpsRequest | MultipartUpload> = [];
  const client: HttpsClient = {
    ready: () => loaded,
    send: (request) => {
      sent.push(request);
      return Promise.resolve(answered);
    },
    upload: (upload) => {
      sent.push(upload);
      return Promise.resolve(answered);
    },
  };
  return { client, sent, finishLoad };
}

/** Lets every promise callback that is already due run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The installed client is shared by the whole module, so it is removed before the next test.
afterEach(() => httpsClient.set(undefined));

describe('MyHttpOverrides', () => {
  it('hands out one shared client and one multipart client', () => {
    httpsClient.set(clientWithPendingCertificate().client);
    expect(MyHttpOverrides.getHttpClientInstance()).toBe(MyHttpOverrides.getHttpClientInstance());
    expect(MyHttpOverrides.getDioClient()).toBe(MyHttpOverrides.getDioClient());
  });

  it('holds the first request of a run until the certificate is loaded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { client, sent, finishLoad } = clientWithPendingCertificate();
    httpsClient.set(client);
    const reply = CommunicationManager.callInterface('Get', 'UnboxingModule', 'checkUnboxingState', null, {
      endpointName: 'checkUnboxingState',
    });
    // Gives a request sent too early the chance to show up; without this wait the empty list would
    // prove little.
    await settle();
    expect(sent).toEqual([]);
    finishLoad();
    await expect(reply).resolves.toBe('{}');
    expect(sent).toHaveLength(1);
  });

  it('keeps the multipart default headers for later uploads, each after the certificate load', async () => {
    const { client, sent, finishLoad } = clientWithPendingCertificate();
    httpsClient.set(client);
    const dio = MyHttpOverrides.getDioClient();
    // Set once on the client and not on the form, so finding it on both uploads shows that the
    // default headers persist.
    dio.headers.cookie = 'SESSIONID=abc; Path=/';
    const form = {
      path: 'restoreSettings',
      field: 'restoreFile',
      fileName: 'Backup_New.tar.gz',
      contentType: 'application/gzip',
      bytes: new Uint8Array([0x1f, 0x8b]),
    };
    const first = dio.upload(form);
    await settle();
    expect(sent).toEqual([]);
    finishLoad();
    await first;
    await dio.upload(form);
    expect(sent).toEqual([
      { ...form, headers: { cookie: 'SESSIONID=abc; Path=/' } },
      { ...form, headers: { cookie: 'SESSIONID=abc; Path=/' } },
    ]);
  });
});
