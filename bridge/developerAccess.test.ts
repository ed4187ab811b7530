// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { addressSecretFile, namesHost, newHostName, tokenAddress } from './developerAccess';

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

describe("a start's host name", () => {
  it('is one lower-case label of letters and digits, new at every start', () => {
    const names = Array.from({ length: 50 }, newHostName);
    for (const name of names) {
      expect(name).toMatch(/^[a-z2-7]{26}$/);
      // As a browser and the URL parser keep it: nothing to lower-case or to encode.
      expect(new URL(`http://${name}.localhost:5173/`).hostname).toBe(`${name}.localhost`);
    }
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('the token file', () => {
  it('is named by the bound address and the port', () => {
    const v4 = addressSecretFile({ address: '127.0.0.1', family: 'IPv4', port: 5173 });
    const v6 = addressSecretFile({ address: '::1', family: 'IPv6', port: 5173 });
    expect([v4, v6].map((file) => file.split('/').at(-1))).toEqual([
      'bridge-127.0.0.1-5173.token',
      'bridge-[::1]-5173.token',
    ]);
  });
});

describe('the Host a request names', () => {
  const host = 'abcdefghijklmnopqrstuvwxyz.localhost:5173';
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['this start’s host', host, host, true],
    ['this start’s host in capitals', host.toUpperCase(), host, true],
    ['another port', 'abcdefghijklmnopqrstuvwxyz.localhost:5174', host, false],
    ['the loopback address', '127.0.0.1:5173', host, false],
    ['no Host', undefined, host, false],
    ['any Host before the server has its own', host, undefined, false],
  ])('takes %s for this start: %s', (_case, given, own, names) => {
    const request = { headers: { host: given } } as IncomingMessage;
    expect(namesHost(request, own)).toBe(names);
  });
});
