/**
 * A multipart/form-data body with one file part, built byte for byte so the file's bytes go out
 * exactly as given.
 */
import { concatBytes } from '../crypto/bytes.ts';

// Quotes and line breaks in a name would end the header early; browsers escape them the same way.
function quoted(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

export function multipartContentType(boundary: string): string {
  return `multipart/form-data; boundary=${boundary}`;
}

/** A boundary that cannot plausibly occur inside the file: 32 random hexadecimal digits. */
export function newBoundary(fill: (bytes: Uint8Array) => void): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return `----cvhw-form-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

export function multipartBody(
  boundary: string,
  part: { field: string; fileName: string; contentType: string; bytes: Uint8Array },
): Uint8Array {
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.fileName)}"\r\n` +
    `Content-Type: ${part.contentType.replace(/[\r\n]/g, '')}\r\n\r\n`;
  const encoder = new TextEncoder();
  return concatBytes(encoder.encode(head), part.bytes, encoder.encode(`\r\n--${boundary}--\r\n`));
}
