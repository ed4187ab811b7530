// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressSecretFile, tokenAddress, urlSecretFile } from './developerAccess';

describe('the printed address', () => {
  it.each<[string, string, string]>([
    ['the app', 'http://127.0.0.1:5173/', 'http://127.0.0.1:5173/#cvhw-token=t0k-en_1'],
    [
      'a page with its own parameters',
      'http://[::1]:5173/gallery.html?lang=pt',
      'http://[::1]:5173/gallery.html?lang=pt#cvhw-token=t0k-en_1',
    ],
  ])('%s carries the token in its fragment only', (_case, base, printed) => {
    expect(tokenAddress(base, 't0k-en_1')).toBe(printed);
  });
});

describe('the token file', () => {
  it('is named by the address and the port, and the printed address finds it', () => {
    const v4 = addressSecretFile({ address: '127.0.0.1', family: 'IPv4', port: 5173 });
    const v6 = addressSecretFile({ address: '::1', family: 'IPv6', port: 5173 });
    expect([v4, v6].map((file) => file.split('/').at(-1))).toEqual([
      'bridge-127.0.0.1-5173.token',
      'bridge-[::1]-5173.token',
    ]);
    expect([urlSecretFile('http://127.0.0.1:5173/'), urlSecretFile('http://[::1]:5173/')]).toEqual([v4, v6]);
  });
});
