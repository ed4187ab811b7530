// Where this checkout keeps the files that must never be served: the development certificates
// and the simulated router's state under `npm start`. Vite serves the project folder, so they live
// outside it, in a folder of the user's own (mode 0700), one per checkout.
import { createHash } from 'node:crypto';
import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

type Env = Readonly<Record<string, string | undefined>>;

/** True when `path` is `folder` itself or lies below it. */
export function isInside(folder: string, path: string): boolean {
  const rel = relative(folder, path);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

/** The user's state folder: XDG_STATE_HOME when it is an absolute path, else ~/.local/state. */
function stateHome(env: Env): string {
  const xdg = env.XDG_STATE_HOME;
  return xdg !== undefined && isAbsolute(xdg) ? xdg : join(homedir(), '.local', 'state');
}

/** This checkout's private folder; two checkouts of the project never share one. */
export function localDataDirFor(root: string, env: Env = process.env): string {
  const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
  const folder = join(stateHome(env), 'corvane-home-warden', `${basename(root)}-${checkout}`);
  if (isInside(root, folder)) {
    throw new Error(`The private folder ${folder} would lie inside the project, which the servers serve`);
  }
  return folder;
}

export const localDataDir = localDataDirFor(projectRoot);

/** The simulated router's state under `npm start`. */
export const devStateFile = join(localDataDir, 'router-state.json');

/**
 * The owner's phone files (the phone build's settings and the client certificate, key and trust
 * anchor it is made from): `CVHW_PHONE_DIR` when it names a folder, else `phone/` in the private
 * folder. Outside the project either way, where no server and no other build reaches them.
 */
export function phoneDataDirFor(root: string, env: Env = process.env): string {
  const named = env.CVHW_PHONE_DIR;
  const folder =
    named !== undefined && named !== '' ? resolve(root, named) : join(localDataDirFor(root, env), 'phone');
  if (isInside(root, folder)) {
    throw new Error(
      `The phone files' folder ${folder} would lie inside the project, which the servers serve`,
    );
  }
  return folder;
}
