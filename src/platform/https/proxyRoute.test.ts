import { describe, expect, it } from 'vitest';
import { proxyRoute, type ProxyEnv } from './proxyRoute';

const router = new URL('https://router.home.example:8443/');

function routeOf(env: ProxyEnv, target = router): string {
  const route = proxyRoute(target, env);
  return route.kind === 'proxy' ? route.proxy.host : route.kind;
}

describe('proxyRoute', () => {
  it.each<[string, ProxyEnv, string]>([
    ['no variables', {}, 'direct'],
    ['HTTPS_PROXY', { HTTPS_PROXY: 'http://proxy:3128' }, 'proxy:3128'],
    ['https_proxy before HTTPS_PROXY', { https_proxy: 'http://a:1', HTTPS_PROXY: 'http://b:2' }, 'a:1'],
    ['a proxy without a scheme', { https_proxy: 'proxy:3128' }, 'proxy:3128'],
    ['only HTTP_PROXY, which is for http addresses', { HTTP_PROXY: 'http://proxy:3128' }, 'direct'],
    ['an empty variable', { https_proxy: ' ' }, 'direct'],
    ['an https:// proxy', { https_proxy: 'https://proxy:3128' }, 'unusable'],
    ['a socks proxy', { https_proxy: 'socks5://proxy:1080' }, 'unusable'],
  ])('%s', (_case, env, expected) => {
    expect(routeOf(env)).toBe(expected);
  });

  it.each<[string, string]>([
    ['*', 'direct'],
    ['router.home.example', 'direct'],
    ['home.example', 'direct'],
    ['.home.example', 'direct'],
    ['*.home.example', 'direct'],
    ['other.example, HOME.EXAMPLE', 'direct'],
    ['router.home.example:8443', 'direct'],
    ['router.home.example:443', 'proxy:3128'],
    ['me.example', 'proxy:3128'],
    ['ome.example', 'proxy:3128'],
  ])('NO_PROXY=%j', (noProxy, expected) => {
    expect(routeOf({ https_proxy: 'http://proxy:3128', NO_PROXY: noProxy })).toBe(expected);
  });

  it.each([
    ['fd00::5', 'direct'],
    ['[fd00::5]:8443', 'direct'],
    ['[fd00::5]:443', 'proxy:3128'],
    ['[fd00::5]', 'direct'],
  ])('NO_PROXY=%j for an IPv6 router', (noProxy, expected) => {
    expect(
      routeOf({ https_proxy: 'http://proxy:3128', no_proxy: noProxy }, new URL('https://[fd00::5]:8443/')),
    ).toBe(expected);
  });

  it.each(['router.home.example:443', 'router.home.example'])(
    'NO_PROXY=%j for a router on the default port',
    (noProxy) => {
      expect(
        routeOf(
          { https_proxy: 'http://proxy:3128', no_proxy: noProxy },
          new URL('https://router.home.example/'),
        ),
      ).toBe('direct');
    },
  );

  it.each(['https://127.0.0.1.example/', 'https://localhost.example/', 'https://my-localhost/'])(
    'sends %s, which only looks like loopback, through the proxy',
    (address) => {
      expect(routeOf({ https_proxy: 'http://proxy:3128' }, new URL(address))).toBe('proxy:3128');
    },
  );

  it.each([
    'https://localhost:8443/',
    'https://127.0.0.1/',
    'https://127.12.34.56/',
    'https://router.localhost/',
    'https://[::1]:8443/',
  ])('always reaches the loopback router %s directly', (address) => {
    expect(routeOf({ https_proxy: 'http://proxy:3128' }, new URL(address))).toBe('direct');
  });
});
