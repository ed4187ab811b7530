// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const entry = fileURLToPath(new URL('./index.ts', import.meta.url));
const nodeEnv = process.env.NODE_ENV;

afterEach(() => {
  process.env.NODE_ENV = nodeEnv;
});

/** Bundles the biometric module as the given build would, and gives the code. */
async function bundle(kind: 'production' | 'development'): Promise<string> {
  // Vite takes DEV from NODE_ENV; the test runner has set it to "test".
  process.env.NODE_ENV = kind;
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    mode: kind,
    build: { write: false, minify: false, lib: { entry, formats: ['es'] } },
  });
  const outputs = Array.isArray(result) ? result : [result];
  return outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .map((chunk) => ('code' in chunk ? chunk.code : ''))
    .join('\n');
}

describe('biometric builds', () => {
  it('leaves the stand-in that page scripts can drive out of a production build', async () => {
    const production = await bundle('production');
    const development = await bundle('development');

    expect(development).toContain('DevBiometricAuth');
    expect(production).not.toContain('DevBiometricAuth');
    expect(production).not.toContain('"biometric"');
    expect(production).toContain('UnavailableBiometricAuth');
  });
});
