// The app server's port under `npm start`, as CVHW_APP_PORT chooses it.

type Env = Readonly<Record<string, string | undefined>>;

/** A CVHW_APP_PORT that is no port; its message names the setting and what it takes. */
export class AppPortError extends Error {}

/**
 * The port CVHW_APP_PORT names (1 to 65535), which the server then holds or stops; undefined when it
 * is unset or empty, and the server takes 5173 or the next free port.
 */
export function appPortSetting(env: Env = process.env): number | undefined {
  const text = env.CVHW_APP_PORT?.trim();
  if (text === undefined || text === '') return undefined;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new AppPortError(`CVHW_APP_PORT is "${text}": it takes a port number from 1 to 65535`);
  }
  return port;
}
