/** The restore upload's form, read with busboy: exactly one file part named "restoreFile". */
import type { IncomingHttpHeaders } from 'node:http';
import busboy from 'busboy';

export const RESTORE_FIELD = 'restoreFile';

export interface RestoreFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * The one archive of a restore form; undefined when the body is not a multipart form, holds another
 * part (a field, a second file, a file under another name) or is cut short.
 */
export function readRestoreForm(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<RestoreFile | undefined> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      // busboy reports a limit as soon as it is reached, so one more than allowed marks a second part.
      parser = busboy({ headers, limits: { fields: 1, files: 2, parts: 2 } });
    } catch {
      resolve(undefined);
      return;
    }
    let file: RestoreFile | undefined;
    let refused = false;
    const reading: Array<Promise<void>> = [];
    parser.on('file', (name, stream, info) => {
      if (name !== RESTORE_FIELD || file !== undefined || reading.length > 0) refused = true;
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      reading.push(
        new Promise((done) =>
          stream.on('end', () => {
            file = {
              fileName: info.filename ?? '',
              contentType: info.mimeType,
              bytes: Buffer.concat(chunks),
            };
            done();
          }),
        ),
      );
    });
    parser.on('field', () => {
      refused = true;
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const)
      parser.on(limit, () => {
        refused = true;
      });
    parser.on('error', () => resolve(undefined));
    parser.on('close', () => {
      void Promise.all(reading).then(() => resolve(refused ? undefined : file));
    });
    parser.end(body);
  });
}
