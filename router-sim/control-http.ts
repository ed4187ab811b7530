import { createServer, type ServerResponse } from 'node:http';
import { ControlInputError, controlOps, isControlOp, type RouterControl } from './control';
import type { JsonValue } from './json';
import { readBody } from './requestBody';
import {
  controlSecretFile,
  isSecret,
  newSecret,
  removeSecretFileAtSignal,
  writeSecretFile,
} from '../scripts/secretFile';

/** The header that carries the control interface's token (the file `controlSecretFile` names). */
export const CONTROL_SECRET_HEADER = 'x-cvhw-control-token';

export interface ControlServer {
  /** 'http://127.0.0.1:CPORT/' */
  url: string;
  close(): Promise<void>;
}

const MAX_CONTROL_BODY = 64 * 1024;
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function reply(
  res: ServerResponse,
  status: number,
  body: { ok: true; value?: JsonValue } | { ok: false; error: string },
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? undefined : value;
}

function opOf(url: string | undefined): keyof RouterControl | undefined {
  const name = /^\/control\/([A-Za-z]+)$/.exec(url ?? '')?.[1];
  return name !== undefined && isControlOp(name) ? name : undefined;
}

/**
 * The control interface for tests in another process: POST /control/<op> with the operation's
 * argument as the JSON body. Loopback only; it also wants "content-type: application/json" and a
 * loopback Host, so no web page the browser opens can drive it, and the token of this start in its
 * header, so no other user of this machine can either: the token is written to the private folder
 * (`controlSecretFile(port)`) and removed again on close. A refusal is a bare status.
 */
export function startControlServer(
  control: RouterControl,
  port: number,
  log: (line: string) => void,
): Promise<ControlServer> {
  const secret = newSecret();
  const server = createServer((req, res) => {
    void (async () => {
      const host = (req.headers.host ?? '').replace(/:\d+$/, '');
      if (
        !LOOPBACK.has(req.socket.remoteAddress ?? '') ||
        !['127.0.0.1', 'localhost', '[::1]'].includes(host) ||
        !isSecret(single(req.headers[CONTROL_SECRET_HEADER]), secret)
      ) {
        req.resume();
        res.writeHead(403, { 'content-length': 0 }).end();
        return;
      }
      const op = opOf(req.url);
      if (req.method !== 'POST' || op === undefined) {
        req.resume();
        reply(res, 404, { ok: false, error: `no control operation ${req.method ?? ''} ${req.url ?? ''}` });
        return;
      }
      if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
        req.resume();
        reply(res, 415, { ok: false, error: 'send the argument as application/json' });
        return;
      }
      const read = await readBody(req, MAX_CONTROL_BODY);
      if (read.kind !== 'body') {
        reply(res, 413, { ok: false, error: 'the argument is too large' });
        return;
      }
      const text = read.body.toString('utf8');
      try {
        const arg: unknown = text.trim() === '' ? undefined : JSON.parse(text);
        const value = controlOps[op](control, arg);
        log(`control ${op}`);
        reply(res, 200, value === undefined ? { ok: true } : { ok: true, value });
      } catch (error) {
        if (!(error instanceof ControlInputError) && !(error instanceof SyntaxError)) throw error;
        reply(res, 400, { ok: false, error: error.message });
      }
    })().catch((error: unknown) => {
      log(`control failed: ${String(error)}`);
      if (!res.headersSent) reply(res, 500, { ok: false, error: String(error) });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('The control interface has no TCP port'));
        return;
      }
      const secretFile = controlSecretFile(address.port);
      try {
        writeSecretFile(secretFile, secret);
      } catch (error) {
        server.close();
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      const removeFile = removeSecretFileAtSignal(secretFile, secret);
      resolve({
        url: `http://127.0.0.1:${address.port}/`,
        close: () =>
          new Promise<void>((done) => {
            removeFile();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
