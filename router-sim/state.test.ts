// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startRouterSim } from './server';
import { SEED_PIN, SETUP_NEEDED, parseState, seedState } from './state';
import { StateFileError } from './stateStore';
import { callRouter, certs, envelope } from './test-support';
import { projectRoot } from '../scripts/dev-certs';

let dir: string;
let file: string;
// Every test gets an empty directory of its own, so no state file carries over and a test can list
// the directory to see exactly what was left in it.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'router-state-'));
  file = join(dir, 'state.json');
});
// With force, a directory that is already gone is no error; the test of a failed write removes it
// itself.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the state file', () => {
  it('keeps the state across a restart, and the PIN only as a digest', async () => {
    const first = await startRouterSim({ certs, stateFile: file });
    first.control.setSetupState(SETUP_NEEDED);
    await first.close();
    expect(readFileSync(file, 'utf8')).not.toContain(SEED_PIN);

    // Nothing sets the setup state on this second simulator, so the reply below can only have come
    // from the file the first one left.
    const second = await startRouterSim({ certs, stateFile: file });
    try {
      const reply = await callRouter(second, {
        path: 'checkUnboxingState',
        body: envelope('UnboxingModule', 'checkUnboxingState'),
      });
      expect(reply.json).toMatchObject({ Response: { Result: { State: SETUP_NEEDED } } });
    } finally {
      await second.close();
    }
  });

  it('replaces the file whole on each change and leaves no temporary file', async () => {
    const sim = await startRouterSim({ certs, stateFile: file });
    try {
      // The inode number tells a replaced file from one rewritten in place: writing into the same
      // file would keep it. No await follows the change, so the new file must be there by the time
      // setSetupState returns.
      const before = statSync(file).ino;
      sim.control.setSetupState(SETUP_NEEDED);
      expect(statSync(file).ino).not.toBe(before);
      expect(parseState(JSON.parse(readFileSync(file, 'utf8'))).setup.state).toBe(SETUP_NEEDED);
      expect(readdirSync(dir)).toEqual(['state.json']);
    } finally {
      await sim.close();
    }
  });

  it('keeps the old state when the file cannot be written', async () => {
    const sim = await startRouterSim({ certs, stateFile: file });
    try {
      // Without its directory the file cannot be written, even by a user whom file permissions
      // would not stop. The snapshot must then still show 0, so a failed write may not leave the
      // new value in memory.
      rmSync(dir, { recursive: true });
      expect(() => sim.control.setSetupState(SETUP_NEEDED)).toThrow(/ENOENT/);
      expect(sim.control.snapshot().setup.state).toBe(0);
    } finally {
      await sim.close();
    }
  });

  // Built while the tests are being collected, because the it.each table below needs it. Later
  // tests share it, so they copy it with spreads and never change it in place.
  const seed = seedState();
  // Only the second device is broken, so the message has to name index 1 and not just the list.
  const wrongDevice = {
    ...seed,
    devices: seed.devices.map((d, i) => (i === 1 ? { ...d, ipAddress: 192 } : d)),
  };

  it.each([
    ['is not JSON', '{"setup": {"state": 0', /not valid JSON/],
    ['holds a list', '[]', /state must be an object/],
    [
      'has a device of the wrong shape',
      JSON.stringify(wrongDevice),
      /state\.devices\[1\]\.ipAddress must be a text/,
    ],
    [
      'has a PIN in the clear',
      JSON.stringify({ login: { username: 'admin', pinDigest: '1234' } }),
      /pinDigest/,
    ],
  ])('refuses a file that %s and leaves it untouched', async (_, text, message) => {
    writeFileSync(file, text);
    // Started once and awaited twice: both expectations look at the same rejection, one for its
    // class and one for its message.
    const started = startRouterSim({ certs, stateFile: file });
    await expect(started).rejects.toBeInstanceOf(StateFileError);
    await expect(started).rejects.toThrow(message);
    expect(readFileSync(file, 'utf8')).toBe(text);
  });

  it('fills sections a file written before them lacks from the seed', async () => {
    // The value 2 differs from the seed's 0, which shows that the section in the file wins while
    // the absent ones are filled in.
    writeFileSync(file, JSON.stringify({ setup: { state: 2 } }));
    const sim = await startRouterSim({ certs, stateFile: file });
    try {
      const state = sim.control.snapshot();
      expect(state.setup.state).toBe(2);
      expect(state.devices).toEqual(seedState().devices);
      expect(state.guestSessions.map((s) => s.sessionName)).toEqual(['Visitors']);
    } finally {
      await sim.close();
    }
  });

  it('reads devices written before they counted their data as having used none', async () => {
    // Taking usage out by destructuring leaves devices without the key at all, as in an older
    // file, rather than with an undefined value.
    const devices = seed.devices.map(({ usage: _usage, ...device }) => device);
    writeFileSync(file, JSON.stringify({ ...seed, devices }));
    const sim = await startRouterSim({ certs, stateFile: file });
    try {
      expect(sim.control.snapshot().devices[0]?.usage).toEqual({
        cycleDownloadMb: 0,
        cycleUploadMb: 0,
        todayDownloadMb: 0,
        todayUploadMb: 0,
      });
    } finally {
      await sim.close();
    }
  });

  it('gives devices written before they kept settings their seed settings, and refuses a broken schedule', () => {
    const devices = seed.devices.map(({ settings: _settings, ...device }) => device);
    expect(parseState({ ...seed, devices }).devices).toEqual(seed.devices);
    const [first, ...rest] = seed.devices;
    // The range starts at 20 and ends at 7, so it runs backwards.
    const broken = { ...first, settings: { ...first?.settings, scheduleHours: [[{ start: 20, end: 7 }]] } };
    expect(() => parseState({ ...seed, devices: [broken, ...rest] })).toThrow(/scheduleHours/);
  });

  it('keeps a billing cycle the owner set, and refuses one that ends before it starts', () => {
    const cycle = { start: 1_800_000_000, end: 1_802_591_999 };
    expect(parseState({ ...seed, billing: { ...seed.billing, cycle } }).billing.cycle).toEqual(cycle);
    // A missing cycle stays undefined even though the billing section is there: it is not filled
    // from the seed, unlike a device's missing settings.
    const { cycle: _seedCycle, ...monthly } = seed.billing;
    expect(parseState({ ...seed, billing: monthly }).billing.cycle).toBeUndefined();
    const backwards = { ...seed.billing, cycle: { start: cycle.end, end: cycle.start } };
    expect(() => parseState({ ...seed, billing: backwards })).toThrow(/billing\.cycle\.end/);
  });

  it('makes the command exit with code 1 and a clear message for a corrupt file', async () => {
    writeFileSync(file, 'not json');
    // The promise resolves even when the command fails, since a non-zero exit is the result under
    // test. execFile passes null as the error on success and otherwise an error whose code is the
    // exit status, so 1 arrives here as a plain value.
    const run = await new Promise<{ code: number | null; stderr: string }>((resolve) => {
      const tsx = join(projectRoot, 'node_modules', '.bin', 'tsx');
      execFile(
        tsx,
        ['router-sim/main.ts', '--port', '0', '--state', file],
        { cwd: projectRoot },
        (error, _out, stderr) => resolve({ code: error === null ? 0 : (error.code as number), stderr }),
      );
    });
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`The router state file ${file} is not valid JSON`);
    expect(readFileSync(file, 'utf8')).toBe('not json');
  });
});
