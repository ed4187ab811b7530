/**
 * Which way a connection to the router goes, from the process environment: through the proxy named
 * by https_proxy / HTTPS_PROXY (an http:// proxy, tunnelled with CONNECT) unless no_proxy / NO_PROXY
 * exempts the host, otherwise directly. Loopback hosts always go directly: a proxy's own loopback is
 * not ours.
 */
export type ProxyEnv = Readonly<Record<string, string | undefined>>;

export type ProxyRoute =
  | { readonly kind: 'direct' }
  | { readonly kind: 'proxy'; readonly proxy: URL }
  /** A proxy is set but cannot be used (not http://, or not an address at all). */
  | { readonly kind: 'unusable' };

function variable(env: ProxyEnv, lower: string): string | undefined {
  const value = env[lower] ?? env[lower.toUpperCase()];
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** Host names as URL gives them: IPv6 in brackets, lower case. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/** One no_proxy entry: a host or domain suffix ("example.com", ".example.com", "*.example.com"),
 * an IP address (IPv6 bare or in brackets), each optionally with ":port"; "*" exempts everything. */
function parseEntry(entry: string): { host: string; port: string | undefined } {
  const bracketed = /^(\[[^\]]+\])(?::(\d+))?$/.exec(entry);
  if (bracketed) return { host: bracketed[1] ?? '', port: bracketed[2] };
  if (entry.indexOf(':') !== entry.lastIndexOf(':')) return { host: `[${entry}]`, port: undefined };
  const [host = '', port] = entry.split(':');
  return { host: host.replace(/^\*?\./, ''), port };
}

function exempted(noProxy: string | undefined, hostname: string, port: string): boolean {
  if (noProxy === undefined) return false;
  return noProxy
    .toLowerCase()
    .split(/[\s,]+/)
    .filter((entry) => entry !== '')
    .some((entry) => {
      if (entry === '*') return true;
      const { host, port: entryPort } = parseEntry(entry);
      if (entryPort !== undefined && entryPort !== port) return false;
      return host !== '' && (hostname === host || hostname.endsWith(`.${host}`));
    });
}

export function proxyRoute(target: URL, env: ProxyEnv): ProxyRoute {
  const port = target.port || '443';
  if (isLoopback(target.hostname)) return { kind: 'direct' };
  const setting = variable(env, 'https_proxy');
  if (setting === undefined || exempted(variable(env, 'no_proxy'), target.hostname, port)) {
    return { kind: 'direct' };
  }
  try {
    const proxy = new URL(setting.includes('://') ? setting : `http://${setting}`);
    return proxy.protocol === 'http:' && proxy.hostname !== ''
      ? { kind: 'proxy', proxy }
      : { kind: 'unusable' };
  } catch {
    return { kind: 'unusable' };
  }
}
