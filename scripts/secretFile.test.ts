// @vitest-environment node
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type * as Fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ensurePhoneFolder,
  folderAboveVerdict,
  folderVerdict,
  isInside,
  localDataDirFor,
  phoneDataDirFor,
  projectRoot,
  stateHome,
} from './localData';
import {
  bridgeSecretFile,
  controlSecretFile,
  newSecret,
  readSecretFile,
  removeSecretFile,
  removeSecretFileAtSignal,
  writeSecretFile,
} from './secretFile';

/**
 * Folders the checks see as another user's. Only root can give a folder away, so the folder's owner
 * is stood in for: the file system's answer for these paths names the next user id.
 */
const { othersFolders } = vi.hoisted(() => ({ othersFolders: new Set<string>() }));
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof Fs>();
  const owned = <T extends { uid: number } | undefined>(path: unknown, stats: T): T => {
    if (stats !== undefined && othersFolders.has(String(path))) stats.uid += 1;
    return stats;
  };
  const statSync = ((path: string, options?: object) =>
    owned(path, real.statSync(path, options))) as typeof real.statSync;
  const lstatSync = ((path: string, options?: object) =>
    owned(path, real.lstatSync(path, options))) as typeof real.lstatSync;
  return { ...real, statSync, lstatSync };
});
let top: string;
let folder: string;
let file: string;
beforeEach(() => {
  top = mkdtempSync(join(tmpdir(), 'state-home-'));
  folder = join(top, 'corvane-home-warden', 'checkout-0123');
  file = bridgeSecretFile('127.0.0.1', 5173, folder);
});
afterEach(() => {
  othersFolders.clear();
  rmSync(top, { recursive: true, force: true });
});

const modeOf = (path: string): number => statSync(path).mode & 0o777;

describe('the private folder', () => {
  it('is made 0700 with its parents, or closed to 0700 when it is ours and open, and its secret is 0600', () => {
    writeSecretFile(file, 'first', top);
    expect([modeOf(join(top, 'corvane-home-warden')), modeOf(folder), modeOf(file)]).toEqual([
      0o700, 0o700, 0o600,
    ]);
    chmodSync(folder, 0o755);
    writeSecretFile(file, 'second', top);
    expect([modeOf(folder), readSecretFile(file)]).toEqual([0o700, 'second']);
  });

  it.each<[string, () => void, RegExp]>([
    [
      'a parent that others may write',
      () => {
        mkdirSync(join(top, 'corvane-home-warden'));
        chmodSync(join(top, 'corvane-home-warden'), 0o777);
      },
      /corvane-home-warden is open to others; run `chmod go-w`/,
    ],
    [
      'a link where the secret goes',
      () => {
        mkdirSync(folder, { recursive: true });
        chmodSync(folder, 0o777);
        writeFileSync(join(top, 'watched'), '');
        symlinkSync(join(top, 'watched'), file);
      },
      /bridge-127\.0\.0\.1-5173\.token is not a plain file/,
    ],
    [
      'a link for the folder',
      () => {
        mkdirSync(join(top, 'corvane-home-warden'), { mode: 0o700 });
        mkdirSync(join(top, 'elsewhere'), { mode: 0o700 });
        symlinkSync(join(top, 'elsewhere'), folder);
      },
      /checkout-0123 is not a folder; remove it/,
    ],
  ])('refuses %s with what to do, and writes no secret', (_case, plant, message) => {
    plant();
    expect(() => writeSecretFile(file, 'the secret', top)).toThrow(message);
    // Nothing of the secret at its place, nor wherever a link there leads.
    expect(existsSync(file) ? readFileSync(file, 'utf8') : '').not.toContain('the secret');
  });

  it('refuses a folder another user made, and writes nothing into it', () => {
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    othersFolders.add(folder);
    expect(() => writeSecretFile(file, 'the secret', top)).toThrow(
      /checkout-0123 is owned by another user; remove it/,
    );
    expect(existsSync(file)).toBe(false);
  });

  it.each<[string, { uid: number; mode: number; folder: boolean }, boolean, string]>([
    ['our closed folder', { uid: 7, mode: 0o040700, folder: true }, true, 'fine'],
    ['our folder open to the group', { uid: 7, mode: 0o040750, folder: true }, true, 'close'],
    ['another user’s folder', { uid: 8, mode: 0o040700, folder: true }, true, 'owned by another user'],
    ['a link', { uid: 7, mode: 0o120777, folder: false }, true, 'not a folder'],
    ['our readable parent', { uid: 7, mode: 0o040755, folder: true }, false, 'fine'],
    ['our parent others may write', { uid: 7, mode: 0o041777, folder: true }, false, 'open to others'],
    ['our parent its group may write', { uid: 7, mode: 0o040775, folder: true }, false, 'open to others'],
    ['our parent only others may write', { uid: 7, mode: 0o040757, folder: true }, false, 'open to others'],
    ['another user’s parent', { uid: 0, mode: 0o040755, folder: true }, false, 'owned by another user'],
  ])('judges %s', (_case, entry, own, verdict) => {
    expect(folderVerdict({ ...entry, isDirectory: () => entry.folder }, 7, own)).toBe(verdict);
  });
});

describe('the folders above the state home', () => {
  /** A state home in `holder`, which the row shapes; reached through a link when `linked`. */
  function stateHomeIn(shape: (holder: string) => void, linked = false): string {
    const holder = join(top, 'holder');
    mkdirSync(join(holder, 'state'), { recursive: true, mode: 0o700 });
    shape(holder);
    if (!linked) return join(holder, 'state');
    symlinkSync(join(holder, 'state'), join(top, 'link'));
    return join(top, 'link');
  }

  it.each<[string, (holder: string) => void, boolean, RegExp | undefined]>([
    ['ours and closed to others', (holder) => chmodSync(holder, 0o755), false, undefined],
    ['sticky and open to all', (holder) => chmodSync(holder, 0o1777), false, undefined],
    [
      'open to all without the sticky bit',
      (holder) => chmodSync(holder, 0o777),
      false,
      /holder, above the state folder, is open to others; run `chmod go-w`/,
    ],
    [
      'open to the group, behind a link to the state home',
      (holder) => chmodSync(holder, 0o775),
      true,
      /holder, above the state folder, is open to others/,
    ],
  ])('a holder %s', (_case, shape, linked, refusal) => {
    const home = stateHomeIn(shape, linked);
    const secret = bridgeSecretFile('127.0.0.1', 5173, join(home, 'corvane-home-warden', 'c'));
    const write = () => writeSecretFile(secret, 'the secret', home);
    if (refusal === undefined) {
      write();
      expect(readSecretFile(secret)).toBe('the secret');
    } else {
      expect(write).toThrow(refusal);
      expect(existsSync(secret)).toBe(false);
    }
  });

  it('refuses a holder another user owns, even sticky', () => {
    const home = stateHomeIn((holder) => {
      chmodSync(holder, 0o1755);
      othersFolders.add(holder);
    });
    expect(() => writeSecretFile(join(home, 'c', 'x.token'), 'the secret', home)).toThrow(
      /holder, above the state folder, is owned by another user/,
    );
  });

  it.each<[string, { uid: number; mode: number; folder: boolean }, string]>([
    ['root’s folder', { uid: 0, mode: 0o040755, folder: true }, 'fine'],
    ['our home folder', { uid: 7, mode: 0o040750, folder: true }, 'fine'],
    ['root’s sticky folder open to all', { uid: 0, mode: 0o041777, folder: true }, 'fine'],
    ['another user’s folder', { uid: 8, mode: 0o040755, folder: true }, 'owned by another user'],
    ['another user’s sticky folder', { uid: 8, mode: 0o041777, folder: true }, 'owned by another user'],
    ['root’s folder the group may write', { uid: 0, mode: 0o040775, folder: true }, 'open to others'],
    ['our folder all may write', { uid: 7, mode: 0o040777, folder: true }, 'open to others'],
  ])('judges %s', (_case, entry, verdict) => {
    expect(folderAboveVerdict({ ...entry, isDirectory: () => entry.folder }, 7)).toBe(verdict);
  });
});

describe('a link named as the state home or the phone folder', () => {
  /** The folder the link first points to, in a holder that `shape` makes another user's or open. */
  function linkIn(shape: (holder: string, link: string) => void): { link: string; target: string } {
    const holder = join(top, 'holder');
    const target = join(top, 'target');
    mkdirSync(holder, { mode: 0o755 });
    mkdirSync(target, { mode: 0o700 });
    const link = join(holder, 'link');
    symlinkSync(target, link);
    shape(holder, link);
    return { link, target };
  }

  /** Another user points the link elsewhere once it has been looked at. */
  function repoint(link: string): string {
    const elsewhere = join(top, 'elsewhere');
    mkdirSync(elsewhere, { mode: 0o700 });
    rmSync(link);
    symlinkSync(elsewhere, link);
    return elsewhere;
  }

  const rows: [string, (holder: string, link: string) => void][] = [
    ['another user’s link', (_holder, link) => othersFolders.add(link)],
    ['a link in a folder others may write', (holder) => chmodSync(holder, 0o777)],
    ['our own link in our own folder', () => undefined],
  ];

  it.each(rows)(
    '%s as XDG_STATE_HOME is followed once: the private folder and its secrets stay at its first target',
    (_case, shape) => {
      const { link, target } = linkIn(shape);
      const env = { XDG_STATE_HOME: link };
      const home = stateHome(env);
      const secret = bridgeSecretFile('127.0.0.1', 5173, localDataDirFor('/srv/app', env));
      expect(isInside(target, secret)).toBe(true);
      const elsewhere = repoint(link);
      writeSecretFile(secret, 'the secret', stateHome(env));
      expect([stateHome(env), readSecretFile(secret)]).toEqual([home, 'the secret']);
      expect(readdirSync(elsewhere)).toEqual([]);
    },
  );

  it.each(rows)(
    '%s as CVHW_PHONE_DIR is followed once: the phone folder stays its first target',
    (_case, shape) => {
      const { link, target } = linkIn(shape);
      const env = { CVHW_PHONE_DIR: link };
      expect(ensurePhoneFolder('/srv/app', env)).toBe(target);
      const elsewhere = repoint(link);
      expect([phoneDataDirFor('/srv/app', env), ensurePhoneFolder('/srv/app', env)]).toEqual([
        target,
        target,
      ]);
      expect(readdirSync(elsewhere)).toEqual([]);
    },
  );
});

describe('a token file', () => {
  it('holds a fresh 256-bit token in characters an address or a header takes as they are', () => {
    const [one, other] = [newSecret(), newSecret()];
    expect(one).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(Buffer.from(one, 'base64url')).toHaveLength(32);
    expect(one).not.toBe(other);
  });

  it('leaves with its own start only: a later start’s file stays', () => {
    writeSecretFile(file, 'later start', top);
    removeSecretFile(file, 'earlier start');
    expect(readSecretFile(file)).toBe('later start');
    removeSecretFile(file, 'later start');
    expect(existsSync(file)).toBe(false);
  });
});

describe('the token files of one checkout', () => {
  it('keep a file per server: the control interface’s by its port, apart from the bridge’s', () => {
    const names = [controlSecretFile(8444, folder), controlSecretFile(8445, folder), file];
    expect(names.map((name) => name.slice(folder.length + 1))).toEqual([
      'router-control-8444.token',
      'router-control-8445.token',
      'bridge-127.0.0.1-5173.token',
    ]);
  });

  it('lie in a private folder of the checkout, named by its folder and its path', () => {
    const env = { XDG_STATE_HOME: top };
    expect(existsSync(join(projectRoot, 'package.json'))).toBe(true);
    expect(localDataDirFor('/work/one/app', env)).toMatch(/\/corvane-home-warden\/app-[0-9a-f]{12}$/);
    expect(localDataDirFor('/work/two/app', env)).not.toBe(localDataDirFor('/work/one/app', env));
  });

  it.each(['a missing file', 'a folder in its place'])('leave %s alone on removal', (shape) => {
    writeSecretFile(file, 'the secret', top);
    rmSync(file);
    if (shape === 'a folder in its place') mkdirSync(file);
    expect(() => removeSecretFile(file, 'the secret')).not.toThrow();
    expect(existsSync(file)).toBe(shape === 'a folder in its place');
  });
});

describe('a token file at a stopping signal', () => {
  const SIGNALS = ['SIGINT', 'SIGHUP', 'SIGTERM'] as const;
  /** Another listener of each signal, so that the guard does not stop this process at one. */
  const stayAlive = (): void => undefined;
  beforeEach(() => {
    for (const signal of SIGNALS) process.on(signal, stayAlive);
  });
  afterEach(() => {
    for (const signal of SIGNALS) process.off(signal, stayAlive);
  });

  /** The listeners of `signal` that the guard added. */
  const guards = (signal: NodeJS.Signals) =>
    process.listeners(signal).filter((listener) => listener !== stayAlive);

  it.each(SIGNALS)('is removed at %s', (signal) => {
    const before = guards(signal);
    writeSecretFile(file, 'the secret', top);
    const close = removeSecretFileAtSignal(file, 'the secret');
    try {
      const [guard] = guards(signal).filter((listener) => !before.includes(listener));
      guard?.(signal);
      expect(existsSync(file)).toBe(false);
    } finally {
      close();
    }
  });

  it('is removed when closed, and one listener guards every file until the last is closed', () => {
    const before = guards('SIGTERM').length;
    const other = controlSecretFile(8444, folder);
    writeSecretFile(file, 'one', top);
    const closeOne = removeSecretFileAtSignal(file, 'one');
    const closeOther = removeSecretFileAtSignal(other, 'other');
    expect(guards('SIGTERM')).toHaveLength(before + 1);
    closeOne();
    expect(existsSync(file)).toBe(false);
    expect(guards('SIGTERM')).toHaveLength(before + 1);
    closeOther();
    expect(guards('SIGTERM')).toHaveLength(before);
  });

  it('keeps guarding a later start’s file when an earlier start of the same file closes', () => {
    const before = guards('SIGTERM');
    const closeEarlier = removeSecretFileAtSignal(file, 'earlier');
    writeSecretFile(file, 'later', top);
    const closeLater = removeSecretFileAtSignal(file, 'later');
    const [guard] = guards('SIGTERM').filter((listener) => !before.includes(listener));
    closeEarlier();
    expect(readSecretFile(file)).toBe('later');
    guard?.('SIGTERM');
    expect(existsSync(file)).toBe(false);
    closeLater();
  });
});

describe('the state home a secret goes below', () => {
  it.each<[string, (home: string) => string]>([
    ['missing, made for this user alone', (home) => home],
    [
      'reached through a link',
      (home) => {
        mkdirSync(home, { mode: 0o700 });
        symlinkSync(home, join(top, 'linked-home'));
        return join(top, 'linked-home');
      },
    ],
  ])('takes a state home %s', (_case, shape) => {
    const home = shape(join(top, 'home'));
    const secret = bridgeSecretFile('127.0.0.1', 5173, join(home, 'corvane-home-warden', 'c'));
    writeSecretFile(secret, 'the secret', home);
    expect([readSecretFile(secret), modeOf(join(top, 'home'))]).toEqual(['the secret', 0o700]);
  });

  it('refuses a secret file outside it, and writes nothing', () => {
    const outside = join(top, 'elsewhere', 'x.token');
    expect(() => writeSecretFile(outside, 'the secret', join(top, 'home'))).toThrow(
      /elsewhere does not lie in the state folder/,
    );
    expect(existsSync(outside)).toBe(false);
  });
});
