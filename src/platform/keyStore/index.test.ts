// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleModule } from '../../testing/bundleModule';

const entry = fileURLToPath(new URL('./index.ts', import.meta.url));

describe('protected key store builds', () => {
  it('leaves the development stand-in and its hook out of a production build', async () => {
    const production = await bundleModule(entry, 'production');
    const development = await bundleModule(entry, 'development');

    const hook = /exposeDevHook\(["']keyStore["']/;
    // The development bundle is matched first to show that the pattern does find a bundled hook
    // call; without that, a pattern that matches nothing would let the production check below
    // pass.
    expect(development).toMatch(hook);
    expect(production).not.toMatch(hook);
    expect(production).not.toContain('devKeyStore');
  });
});
