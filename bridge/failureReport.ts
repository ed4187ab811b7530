/**
 * Tells the server's console why router requests fail. The page shows only the app's text for the
 * failure, so a refused certificate looks like Wi-Fi trouble there; the kind and the classifier's
 * detail name the cause (an error code, never a secret or a header).
 */
import type { HttpsClient, HttpsResult } from '../src/platform/https/HttpsClient';

export interface FailureLog {
  info(line: string): void;
  warn(line: string): void;
}

const TLS_HINT =
  'Either the router presents a certificate that CVHW_TRUST_ANCHOR does not sign or that names ' +
  'another host, or the router refused the client certificate (CVHW_CLIENT_CERT).';

/** `client`, with each failure written to `log`; a run of the same failure is written once. */
export function reportFailures(client: HttpsClient, log: FailureLog): HttpsClient {
  let last: string | undefined;
  const note = (path: string, result: HttpsResult): HttpsResult => {
    if (result.ok) {
      last = undefined;
      return result;
    }
    const cause = `${result.failure}: ${result.detail}`;
    if (cause === last) return result;
    last = cause;
    const line = `Router bridge: a request to "${path}" failed (${cause})`;
    if (result.failure === 'tls') log.warn(`${line}. ${TLS_HINT}`);
    else log.info(line);
    return result;
  };
  return {
    ready: () => client.ready(),
    send: async (request) => note(request.path, await client.send(request)),
    upload: async (upload) => note(upload.path, await client.upload(upload)),
  };
}
