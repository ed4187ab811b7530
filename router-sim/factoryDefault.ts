import { loadEnv } from 'vite';
import { projectRoot } from '../scripts/dev-certs';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The password an unconfigured router accepts for "admin": CVHW_FACTORY_DEFAULT_PASSWORD, or else
 * the app's own build setting VITE_FACTORY_DEFAULT_PASSWORD (the .env files), so both sides agree
 * without the value being written in code.
 */
export function factoryDefaultPasswordFromEnv(env: Env = process.env, root: string = projectRoot): string {
  const value =
    env.CVHW_FACTORY_DEFAULT_PASSWORD ?? loadEnv('development', root, 'VITE_').VITE_FACTORY_DEFAULT_PASSWORD;
  if (value === undefined || value === '') {
    throw new Error(
      'The simulated router needs the factory-default password: set CVHW_FACTORY_DEFAULT_PASSWORD ' +
        'or VITE_FACTORY_DEFAULT_PASSWORD in .env',
    );
  }
  return value;
}
