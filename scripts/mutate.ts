/**
 * `npm run mutate -- <file or folder>…`: plants small faults in the named modules one at a time and
 * runs the Vitest tests that reach each; a fault no test fails on is a survivor. The settings live
 * in stryker.config.json; each set of targets keeps its own report, incremental file and sandbox
 * under .mutation/, so a second run over the same targets reruns only what changed and several
 * runs over different targets can go at once.
 *
 * Flags: --dryRunOnly (the unchanged run only), --force (rerun every fault), --concurrency <n>,
 * --testFiles <a,b> (only these test files).
 */
import { execFileSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { Stryker } from '@stryker-mutator/core';
import type { PartialStrykerOptions } from '@stryker-mutator/api/core';

const root = path.resolve(import.meta.dirname, '..');

type Flags = Pick<PartialStrykerOptions, 'dryRunOnly' | 'force' | 'concurrency' | 'testFiles'>;

/** The globs Stryker mutates for one target: a folder's sources without its tests, or the file (a range kept). */
function mutateGlobs(target: string, isFolder: boolean): string[] {
  const clean = target.replace(/\\/g, '/').replace(/\/+$/, '');
  if (!isFolder) return [clean];
  return [`${clean}/**/*.{ts,tsx}`, `!${clean}/**/*.test.{ts,tsx}`, `!${clean}/**/*.d.ts`];
}

/** The folder under .mutation/ that one set of targets keeps its files in. */
function runFolder(targets: readonly string[]): string {
  const name = [...targets]
    .map((target) => target.replace(/\/+$/, '').replace(/[^A-Za-z0-9._-]+/g, '-'))
    .sort()
    .join('+');
  return path.join('.mutation', name.slice(0, 120));
}

function parseArgs(args: readonly string[]): { targets: string[]; flags: Flags } {
  const targets: string[] = [];
  const flags: Flags = {};
  const rest = [...args];
  for (let arg = rest.shift(); arg !== undefined; arg = rest.shift()) {
    if (arg === '--dryRunOnly') flags.dryRunOnly = true;
    else if (arg === '--force') flags.force = true;
    else if (arg === '--concurrency') {
      const count = Number(rest.shift());
      if (!Number.isInteger(count) || count < 1)
        throw new Error('--concurrency needs a whole number above 0.');
      flags.concurrency = count;
    } else if (arg === '--testFiles') flags.testFiles = (rest.shift() ?? '').split(',');
    else if (arg.startsWith('-')) throw new Error(`Unknown flag ${arg}`);
    else targets.push(arg);
  }
  if (targets.length === 0) throw new Error('Name the files or folders to mutate.');
  return { targets, flags };
}

function isFolder(target: string): boolean {
  const file = path.resolve(root, target.replace(/:[\d:-]+$/, ''));
  return statSync(file).isDirectory();
}

/**
 * The sandboxes hold no .git: the tests that ask git which files are tracked or ignored read this
 * checkout's, with the sandbox (their working folder) as its working tree.
 */
function gitDir(): string | undefined {
  try {
    return execFileSync('git', ['rev-parse', '--absolute-git-dir'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  const { targets, flags } = parseArgs(process.argv.slice(2));
  const folder = runFolder(targets);
  process.chdir(root);
  const git = gitDir();
  if (git !== undefined && process.env.GIT_DIR === undefined) process.env.GIT_DIR = git;
  await new Stryker({
    configFile: 'stryker.config.json',
    ...flags,
    mutate: targets.flatMap((target) => mutateGlobs(target, isFolder(target))),
    incrementalFile: path.join(folder, 'incremental.json'),
    tempDirName: path.join(folder, 'sandbox'),
    htmlReporter: { fileName: path.join(folder, 'report.html') },
  }).runMutationTest();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
