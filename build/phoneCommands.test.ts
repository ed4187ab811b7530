// @vitest-environment node
/**
 * The phone commands as an owner runs them, refusing: each prints what stops and how to mend it,
 * exits non-zero and shows no line of a stack. A refusal that needs a file in the checkout runs in a
 * copy of it, so no other test's Vite command meets the planted file.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../scripts/localData';
import { PHONE_SETTINGS_FILE } from './phoneFiles';
import { plantPhoneFiles, type PhoneFixture } from './phoneFixture';

let scratch: string;
let checkout: string;
let phone: PhoneFixture;

/** The checkout's files as git sees them (tracked and not ignored), with its installed packages. */
function copyCheckout(to: string): void {
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: projectRoot,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    try {
      copyFileSync(join(projectRoot, file), join(to, file));
    } catch (error) {
      // A file deleted but not yet staged is listed and gone.
      if (!(error instanceof Error && 'code' in error && error.code === 'ENOENT')) throw error;
    }
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(to, 'node_modules'));
}

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'phone-commands-'));
  checkout = join(scratch, 'checkout');
  copyCheckout(checkout);
  phone = plantPhoneFiles(join(scratch, 'phone'), projectRoot);
}, 60_000);
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

interface Output {
  status: number | null;
  text: string;
}

function run(cwd: string, command: string, args: string[], env: Record<string, string> = {}): Output {
  const { status, stdout, stderr } = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      XDG_STATE_HOME: join(scratch, 'state'),
      CVHW_PHONE_DIR: phone.dir,
      NO_COLOR: '1',
      ...env,
    },
    timeout: 60_000,
  });
  return { status, text: stdout + stderr };
}

const npm = (cwd: string, script: string, env?: Record<string, string>) =>
  run(cwd, 'npm', ['run', '-s', script], env);
const vite = (args: string[], env?: Record<string, string>) =>
  run(projectRoot, join(projectRoot, 'node_modules/.bin/vite'), args, env);

/** A refusal: non-zero, every expected line there, and no stack frame. */
function expectRefusal({ status, text }: Output, lines: string[]): void {
  expect(status, text).not.toBe(0);
  for (const line of lines) expect(text).toContain(line);
  expect(text).not.toMatch(/^\s+at /m);
}

/** A refusal of our own commands, which stop before Vite's banner or the failed step's line. */
function expectOwnRefusal(output: Output, lines: string[]): void {
  expectRefusal(output, lines);
  expect(output.text).not.toMatch(/error during build|stopped \(exit/);
}

describe('an owner’s file in the checkout', () => {
  it.each([PHONE_SETTINGS_FILE, `phone/${PHONE_SETTINGS_FILE}`])(
    '(%s) stops npm run phone:sync and npm run build:phone before Vite starts, naming it and its place',
    (path) => {
      const planted = join(checkout, path);
      mkdirSync(dirname(planted), { recursive: true });
      writeFileSync(planted, 'VITE_LOG_PASSPHRASE=x\n');
      try {
        for (const script of ['phone:sync', 'build:phone']) {
          expectOwnRefusal(npm(checkout, script), [
            "The owner's phone files lie in the project, where every build and server reads them; move them:",
            `- ${planted}: the owner's phone files belong in ${phone.dir}`,
          ]);
        }
      } finally {
        rmSync(join(checkout, path.startsWith('phone/') ? 'phone' : path), { recursive: true, force: true });
      }
    },
  );
});

describe('the phone build’s checks', () => {
  it('stop npm run build:phone before Vite starts, with each problem and its mend', () => {
    const empty = join(scratch, 'no-settings');
    mkdirSync(empty, { mode: 0o700 });
    expectOwnRefusal(npm(checkout, 'build:phone', { CVHW_PHONE_DIR: empty }), [
      'The phone build stops:',
      `- the phone's settings ${join(empty, PHONE_SETTINGS_FILE)} are missing`,
      `- VITE_LOG_PASSPHRASE still holds the development value of .env: set it in ${join(empty, PHONE_SETTINGS_FILE)}`,
    ]);
  });

  it('stop vite build --mode phone run by hand with the same list, without a stack', () => {
    const empty = join(scratch, 'no-settings-by-hand');
    mkdirSync(empty, { mode: 0o700 });
    expectRefusal(vite(['build', '--mode', 'phone'], { CVHW_PHONE_DIR: empty }), [
      'The phone build stops:',
      `- the phone's settings ${join(empty, PHONE_SETTINGS_FILE)} are missing`,
    ]);
  });
});

describe('mode phone on a server', () => {
  it.each(['vite', 'vite preview'])('stops %s --mode phone, saying what to run instead', (command) => {
    expectRefusal(vite([...command.split(' ').slice(1), '--mode', 'phone']), [
      'Mode "phone" is for the phone build only (npm run build:phone); start the servers without --mode phone',
    ]);
  });
});

describe('a phone folder inside the project', () => {
  it.each(['phone:folder', 'phone:sync'])('is refused by npm run %s, without a stack', (script) => {
    const inside = join(projectRoot, 'phone');
    expectOwnRefusal(npm(projectRoot, script, { CVHW_PHONE_DIR: './phone' }), [
      `The phone folder ${inside} would lie inside the project, which the servers serve: set CVHW_PHONE_DIR to a folder outside ${projectRoot}`,
    ]);
  });
});

describe('vite preview of the phone build', () => {
  it.each(['phone-build/web', 'android/app/src/main/assets/public'])(
    'stops for --outDir %s before it serves anything',
    (outDir) => {
      expectRefusal(vite(['preview', '--outDir', outDir, '--port', '0']), [
        `vite preview stops: ${join(projectRoot, outDir)} holds or lies in`,
        'preview the browser build (npm run build, then vite preview without --outDir)',
      ]);
    },
  );
});
