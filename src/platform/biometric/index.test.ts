// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { bundleModule } from '../../testing/bundleModule';

const entry = fileURLToPath(new URL('./index.ts', import.meta.url));

describe('biometric builds', () => {
  // Bundles the same entry in both modes and searches the resulting text for class and hook names.
  it('leaves the stand-in that page scripts can drive out of a production build', async () => {
    const production = await bundleModule(entry, 'production');
    const development = await bundleModule(entry, 'development');

    // Shows that the class name survives bundling, without which its absence from the production
    // text would prove nothing.
    expect(development).toContain('DevBiometricAuth');
    expect(production).not.toContain('DevBiometricAuth');
    expect(production).not.toContain('"biometric"');
    expect(production).toContain('UnavailableBiometricAuth');
  });
});
