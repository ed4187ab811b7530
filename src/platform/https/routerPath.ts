/**
 * Every request goes below the router's base address and nowhere else. A path is accepted only as a
 * plain relative one ("interface", "logout"): segments of unreserved URL characters, no scheme, no
 * leading or doubled slash, no dot segments, no query, fragment or percent escapes.
 */
// A segment may not start with a dot, which rules out "." and ".." as well.
const SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;

export function isPlainRelativePath(path: string): boolean {
  return path.split('/').every((segment) => SEGMENT.test(segment));
}

/** The full address of `path` below `baseUrl` (an https address ending with "/"), or `undefined`. */
export function routerUrl(baseUrl: string, path: string): URL | undefined {
  if (!isPlainRelativePath(path)) return undefined;
  const url = new URL(path, baseUrl);
  // Belt and braces: the resolved address must still start with the base address.
  return url.href.startsWith(new URL(baseUrl).href) ? url : undefined;
}
