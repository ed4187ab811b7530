/**
 * The app's two connections to the router: the shared HTTPS client of the transport and its
 * sign-out, and the multipart client of the settings restore. Both are the one platform client
 * (`httpsClient`), which holds the client certificate and checks the router's server certificate.
 *
 * The server check lives in that platform client, not here: the router's certificate must chain to
 * the build's trust anchor (the only root trusted for the router) and name the host of the router's
 * base address. No host is exempt; a certificate that fails ends the request as a TLS failure, which
 * the transport reports as 404.
 *
 * The certificate is loaded once per run. Each request still starts `setCertificate` as it begins,
 * and every request waits for the load to finish before it connects, so the first request of a run
 * never goes out without the certificate. In the browser the certificate lives with the router
 * bridge of the development server, so the load is the bridge's.
 */
import { httpsClient } from '../platform/https';
import type { HttpsClient, HttpsResult, MultipartUpload } from '../platform/https';

/** The file part of one multipart upload; the headers come from the client's defaults. */
export type MultipartForm = Omit<MultipartUpload, 'headers'>;

/** The multipart upload client: default headers that stay set for later uploads, then the upload. */
export class DioClient {
  /** Sent with every upload; a header set once stays set for the uploads after it. */
  readonly headers: Record<string, string> = {};

  upload(form: MultipartForm): Promise<HttpsResult> {
    const client = MyHttpOverrides.getHttpClientInstance();
    return whenCertificateReady(client, () => client.upload({ ...form, headers: { ...this.headers } }));
  }
}

/** Runs `request` once the client certificate is installed; a certificate that never loads fails as TLS. */
export async function whenCertificateReady(
  client: HttpsClient,
  request: () => Promise<HttpsResult>,
): Promise<HttpsResult> {
  try {
    await client.ready();
  } catch {
    return { ok: false, failure: 'tls', detail: 'the client certificate could not be loaded' };
  }
  return request();
}

let dioClient: DioClient | undefined;

export class MyHttpOverrides {
  /**
   * Starts (or joins) loading the client certificate; resolves once it is installed and rejects when
   * it cannot be. Callers do not wait for it: each request waits for the same load before connecting.
   */
  static setCertificate(): Promise<void> {
    return MyHttpOverrides.getHttpClientInstance().ready();
  }

  /** The shared HTTPS client, created on first use and then the same for every caller. */
  static getHttpClientInstance(): HttpsClient {
    return httpsClient.get();
  }

  /** The shared multipart upload client, created on first use. */
  static getDioClient(): DioClient {
    dioClient ??= new DioClient();
    return dioClient;
  }
}
