/*
 * Gathers a request's body in memory under a byte limit and resolves with the outcome as a value.
 * Oversized and broken requests also resolve, so the caller branches on `kind` instead of
 * catching.
 */
import type { IncomingMessage } from 'node:http';

export type BodyReading = { kind: 'body'; body: Buffer } | { kind: 'too-large' } | { kind: 'aborted' };

/** The whole request body, unless it is larger than `maxBytes` or the request breaks off. */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<BodyReading> {
  return new Promise((resolve) => {
    // A request without this header counts as 0 here and is caught by the running size below.
    if (Number(req.headers['content-length'] ?? 0) > maxBytes) {
      resolve({ kind: 'too-large' });
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        // No further chunks are stored. If 'end' still fires, its resolve has no effect, as a
        // promise settles only once.
        req.removeAllListeners('data');
        resolve({ kind: 'too-large' });
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve({ kind: 'body', body: Buffer.concat(chunks) }));
    req.on('error', () => resolve({ kind: 'aborted' }));
    req.on('aborted', () => resolve({ kind: 'aborted' }));
  });
}
