/**
 * `npm run build:phone`: the web build the phone projects ship, in Vite mode "phone". Its settings
 * are those of a production build (`.env`, then `.env.production.local` and the environment on top),
 * and it stops when the settings a phone must not share with every checkout still hold the
 * development values of `.env`, or when any setting is missing or wrong. `npm run build`, the tests
 * and the bench keep building with the development values.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv, type Plugin } from 'vite';
import { BuildSettingsError, readBuildConfig } from '../src/common/config/buildSettings.ts';

export const PHONE_MODE = 'phone';

type Env = Readonly<Record<string, string | undefined>>;

/** Development values that would give every phone the same secrets, or a router on localhost. */
const OWN_VALUES = ['VITE_ROUTER_BASE_URL', 'VITE_LOG_PASSPHRASE', 'VITE_FACTORY_DEFAULT_PASSWORD'] as const;

/** What stops a phone build with settings `phone`, given `.env`'s development values. */
export function phoneBuildProblems(development: Env, phone: Env): string[] {
  const problems: string[] = [];
  try {
    readBuildConfig(phone);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    problems.push(...error.problems);
  }
  if (phone.VITE_CLIENT_KEY_PASSWORD === undefined || phone.VITE_CLIENT_KEY_PASSWORD === '') {
    problems.push('VITE_CLIENT_KEY_PASSWORD is missing: the phone opens its client key with it');
  }
  for (const key of OWN_VALUES) {
    const value = phone[key];
    if (value !== undefined && value !== '' && value === development[key]) {
      problems.push(`${key} still holds the development value of .env: set it in .env.production.local`);
    }
  }
  return problems;
}

/** The phone build's settings, read the way a production build reads them. */
export function phoneBuildEnv(root: string): Record<string, string> {
  return loadEnv('production', root, 'VITE_');
}

export function phoneBuild(): Plugin {
  return {
    name: 'cvhw-phone-build',
    apply: (_config, { mode }) => mode === PHONE_MODE,
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      const phone = phoneBuildEnv(root);
      const envFile = join(root, '.env');
      const development = existsSync(envFile) ? parseEnv(readFileSync(envFile, 'utf8')) : {};
      const problems = phoneBuildProblems(development, phone);
      if (problems.length > 0) {
        throw new Error(`The phone build stops:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
      }
      // Vite reads the env files of mode "phone"; the production files' values take their place.
      return {
        define: Object.fromEntries(
          Object.entries(phone).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
        ),
      };
    },
  };
}
