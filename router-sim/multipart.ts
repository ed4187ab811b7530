/** One file part of a multipart form, as the restore upload sends it. */
export interface FilePart {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

const HEADER_END = Buffer.from('\r\n\r\n');

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /^multipart\/form-data\s*;\s*boundary=("?)([^";]{1,70})\1\s*$/i.exec(contentType ?? '');
  return match?.[2];
}

function parameter(header: string, name: string): string | undefined {
  return new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header)?.[1];
}

/**
 * The file part named `field` of a multipart/form-data body; undefined when the body is not such a
 * form or has no file part of that name.
 */
export function readFilePart(
  contentType: string | undefined,
  body: Buffer,
  field: string,
): FilePart | undefined {
  const boundary = boundaryOf(contentType);
  if (boundary === undefined) return undefined;
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const headStart = start + delimiter.length + 2;
    const headEnd = body.indexOf(HEADER_END, headStart);
    if (headEnd === -1) return undefined;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd);
    if (next === -1) return undefined;
    const head = body.subarray(headStart, headEnd).toString('latin1');
    const disposition = /^content-disposition:(.*)$/im.exec(head)?.[1] ?? '';
    const fileName = parameter(disposition, 'filename');
    if (parameter(disposition, 'name') === field && fileName !== undefined) {
      const contentTypeLine = /^content-type:\s*(.*?)\s*$/im.exec(head)?.[1] ?? '';
      return {
        fileName,
        contentType: contentTypeLine,
        bytes: body.subarray(headEnd + HEADER_END.length, next),
      };
    }
    start = next + 2;
  }
  return undefined;
}
