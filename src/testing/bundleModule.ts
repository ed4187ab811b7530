// Node-side test helper: what a module becomes in a given build.
import { build } from 'vite';

/**
 * Bundles the module at `entry` (a file path) as a production or development build would, and
 * gives the code.
 */
export async function bundleModule(entry: string, kind: 'production' | 'development'): Promise<string> {
  // Vite takes DEV from NODE_ENV; the test runner has set it to "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = kind;
  try {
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
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}
