/**
 * The built app's Content-Security-Policy, as a meta tag put first in index.html at build time.
 * The development server stays without it: its injected client script, styles and websocket would
 * break under the policy.
 */
import type { Plugin } from 'vite';

export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The app's own bundle, and nothing inline.
  "script-src 'self'",
  // Ionic sets styles from script.
  "style-src 'self' 'unsafe-inline'",
  // The account photo is a data address.
  "img-src 'self' data: blob:",
  // The router bridge.
  "connect-src 'self'",
  // The agreement page.
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'cvhw-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}
