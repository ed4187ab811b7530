import { describe, expect, it } from 'vitest';
import { routerUrl } from './routerPath';

const base = 'https://localhost:8443/api/';

describe('routerUrl', () => {
  it.each(['interface', 'logout', 'checkUnboxingState', 'v1/backup.tar.gz', 'a_b-c~d'])(
    'puts %s below the base address',
    (path) => {
      expect(routerUrl(base, path)?.href).toBe(`${base}${path}`);
    },
  );

  it.each([
    '',
    '/interface',
    '//evil.example/x',
    'https://evil.example/',
    'https:evil',
    '..',
    '../interface',
    'a/../../interface',
    './interface',
    '.hidden',
    'a//b',
    'interface/',
    'interface?x=1',
    'interface#x',
    '%2e%2e/interface',
    'a\\..\\b',
    'inter face',
    'interface\n',
  ])('refuses %j', (path) => {
    expect(routerUrl(base, path)).toBeUndefined();
  });
});
