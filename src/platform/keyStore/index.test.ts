// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleModule } from '../../testing/bundleModule';
import { DEV_ONLY_KEY_PREFIX } from './DevBrowserKeyStore';

const entry = fileURLToPath(new URL('./index.ts', import.meta.url));

describe('protected key store builds', () => {
  it('leaves the browser-storage stand-in out of a production build', async () => {
    const production = await bundleModule(entry, 'production');
    const development = await bundleModule(entry, 'development');

    expect(development).toContain(DEV_ONLY_KEY_PREFIX);
    expect(production).not.toContain(DEV_ONLY_KEY_PREFIX);
    expect(production).not.toContain('DevBrowserKeyStore');
  });
});
