import { describe, expect, it } from 'vitest';
import { multipartBody, newBoundary } from './multipart';

describe('multipartBody', () => {
  it('escapes quotes and line breaks in the names so they cannot end the header early', () => {
    const body = multipartBody('XYZ', {
      field: 'restore"File',
      fileName: 'a"b\r\nContent-Type: text/html.tar.gz',
      contentType: 'application/gzip\r\nX: y',
      bytes: new Uint8Array([1]),
    });
    const head = new TextDecoder().decode(body).split('\r\n\r\n')[0];
    expect(head).toBe(
      '--XYZ\r\n' +
        'Content-Disposition: form-data; name="restore%22File"; filename="a%22b%0D%0AContent-Type: text/html.tar.gz"\r\n' +
        'Content-Type: application/gzipX: y',
    );
  });

  it('draws a boundary from the random source', () => {
    expect(newBoundary((bytes) => bytes.fill(0xab))).toBe(`----cvhw-form-${'ab'.repeat(16)}`);
  });
});
