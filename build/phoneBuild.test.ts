// @vitest-environment node
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { resolveConfig, type ConfigEnv, type UserConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { phoneDataDirFor, projectRoot } from '../scripts/localData';
import {
  PHONE_MODE,
  PHONE_PLATFORMS_VARIABLE,
  phoneAssets,
  phoneBuild,
  phoneBuildProblems,
  PLATFORMS,
  preparePhoneBuild,
  readNativeIds,
} from './phoneBuild';
import { PHONE_SETTINGS_FILE, readEnvFile } from './phoneFiles';
import { plantPhoneFiles, type PhoneFixture } from './phoneFixture';

const development = readEnvFile(join(projectRoot, '.env'));
const nativeIds = readNativeIds(projectRoot);
let phone: PhoneFixture;
let scratch: string;

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'phone-build-'));
  phone = plantPhoneFiles(join(scratch, 'phone'), projectRoot);
});
afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

describe('what stops a phone build', () => {
  const problemsWith = (change: Record<string, string | undefined>, phoneDir = phone.dir) =>
    phoneBuildProblems({
      development,
      settings: { ...development, ...phone.settings, ...change },
      phoneDir,
      nativeIds,
    });
  const settingsFile = () => join(phone.dir, PHONE_SETTINGS_FILE);

  it('is nothing, with the owner’s values and files', () => {
    expect(problemsWith({})).toEqual([]);
  });

  const placeholders = [
    'VITE_ROUTER_BASE_URL',
    'VITE_LOG_PASSPHRASE',
    'VITE_FACTORY_DEFAULT_PASSWORD',
    'VITE_VIDEO_KEY',
    ...Object.keys(development).filter((key) => key.startsWith('VITE_VIDEO_LINK_')),
    'VITE_SUPPORT_URL',
    'VITE_SUPPORT_EMAIL',
    'VITE_MAKER_WEB_URL',
    'VITE_USER_GUIDE_HOST',
    'VITE_STORE_ID_IOS',
    'VITE_SUPPORT_PHONE',
    'VITE_SUPPORT_DIAL_PLUS',
    'VITE_SUPPORT_DIAL_PREFIXED',
    'VITE_MAKER_WEB_TEXT',
  ];

  it.each(placeholders)('%s, still holding the development value of .env', (key) => {
    const problems = problemsWith({ [key]: development[key] });
    expect(problems[0]).toBe(`${key} still holds the development value of .env: set it in ${settingsFile()}`);
    // The development addresses are on localhost as well: that is said too, and nothing else.
    expect(problems.slice(1).every((problem) => problem.startsWith(`${key} points to this machine`))).toBe(
      true,
    );
  });

  it.each<[string, Record<string, string | undefined>, (dir: string) => string[]]>([
    [
      'a video link on a loopback address',
      { VITE_VIDEO_LINK_GUEST_SESSION: 'https://127.1/videos/guest' },
      () => ['VITE_VIDEO_LINK_GUEST_SESSION points to this machine (127.0.0.1)'],
    ],
    [
      'a router on IPv6 loopback',
      { VITE_ROUTER_BASE_URL: 'https://[::1]:8443/' },
      () => ['VITE_ROUTER_BASE_URL points to this machine ([::1])'],
    ],
    [
      'a user guide on a localhost name',
      { VITE_USER_GUIDE_HOST: 'https://docs.LOCALHOST/' },
      () => ['VITE_USER_GUIDE_HOST points to this machine (docs.localhost)'],
    ],
    [
      'a mail address at localhost',
      { VITE_SUPPORT_EMAIL: 'help@localhost' },
      () => ['VITE_SUPPORT_EMAIL points to this machine (localhost)'],
    ],
    [
      'no key password',
      { VITE_CLIENT_KEY_PASSWORD: undefined },
      () => ['VITE_CLIENT_KEY_PASSWORD is missing: the phone opens its client key with it'],
    ],
    [
      'a missing client key',
      { VITE_CLIENT_KEY_ASSET: 'assets/raw/other-key' },
      (dir) => [`the client key ${join(dir, 'assets/raw/other-key')} is missing (VITE_CLIENT_KEY_ASSET)`],
    ],
    [
      'a missing client certificate',
      { VITE_CLIENT_CERT_ASSET: 'assets/raw/other-crt' },
      (dir) => [
        `the client certificate ${join(dir, 'assets/raw/other-crt')} is missing (VITE_CLIENT_CERT_ASSET)`,
      ],
    ],
    [
      'a missing trust anchor',
      { VITE_TRUST_ANCHOR_ASSET: 'assets/raw/other.pem' },
      (dir) => [
        `the router trust anchor ${join(dir, 'assets/raw/other.pem')} is missing (VITE_TRUST_ANCHOR_ASSET)`,
      ],
    ],
    [
      'a store id other than the phone projects’ id',
      { VITE_STORE_ID_ANDROID: 'com.example.other' },
      () => [
        `VITE_STORE_ID_ANDROID is com.example.other, but android/app/build.gradle has applicationId ${nativeIds.android}`,
        `VITE_STORE_ID_ANDROID is com.example.other, but ios/App/App.xcodeproj/project.pbxproj has bundle ids ${nativeIds.ios.join(', ')}`,
      ],
    ],
    [
      'a router address it cannot use',
      { VITE_ROUTER_BASE_URL: 'http://router.home.arpa/' },
      () => ['VITE_ROUTER_BASE_URL must be an https address'],
    ],
    [
      'a router on the unspecified IPv4 address',
      { VITE_ROUTER_BASE_URL: 'https://0.0.0.0/' },
      () => ['VITE_ROUTER_BASE_URL points to this machine (0.0.0.0)'],
    ],
    [
      'a support site on the unspecified IPv6 address',
      { VITE_SUPPORT_URL: 'https://[::]/' },
      () => ['VITE_SUPPORT_URL points to this machine ([::])'],
    ],
    [
      'a router on an IPv4 link-local address',
      { VITE_ROUTER_BASE_URL: 'https://169.254.10.1/' },
      () => [
        'VITE_ROUTER_BASE_URL points to a link-local address (169.254.10.1), which each network hands out anew',
      ],
    ],
    [
      'a maker site on an IPv6 link-local address',
      { VITE_MAKER_WEB_URL: 'https://[FEBF::1]/' },
      () => [
        'VITE_MAKER_WEB_URL points to a link-local address ([febf::1]), which each network hands out anew',
      ],
    ],
    [
      'a video link that is not https',
      { VITE_VIDEO_LINK_PORT_FORWARDING: 'http://videos.home.arpa/port-forwarding' },
      () => ['VITE_VIDEO_LINK_PORT_FORWARDING must be an https address'],
    ],
    [
      'an App Store id that is not all digits',
      { VITE_STORE_ID_IOS: 'id1234567890' },
      () => ["VITE_STORE_ID_IOS must be the App Store's app id, all digits"],
    ],
  ])('%s', (_case, change, problems) => {
    expect(problemsWith(change)).toEqual(problems(phone.dir));
  });

  it('leaves the App Store id and the bundle ids to an iOS release', () => {
    const change = {
      VITE_STORE_ID_IOS: development.VITE_STORE_ID_IOS,
      VITE_STORE_ID_ANDROID: 'com.example.other',
    };
    const android = phoneBuildProblems({
      development,
      settings: { ...development, ...phone.settings, ...change },
      phoneDir: phone.dir,
      nativeIds,
      platforms: ['android'],
    });
    expect(android).toEqual([
      `VITE_STORE_ID_ANDROID is com.example.other, but android/app/build.gradle has applicationId ${nativeIds.android}`,
    ]);
  });

  it('names a missing settings file, with every owner’s setting it leaves at .env’s value', () => {
    const empty = join(scratch, 'empty');
    const problems = phoneBuildProblems({ development, settings: development, phoneDir: empty, nativeIds });
    expect(problems[0]).toBe(`the phone's settings ${join(empty, PHONE_SETTINGS_FILE)} are missing`);
    for (const key of placeholders) expect(problems.join('\n')).toContain(`${key} still holds`);
    expect(problems).toContain(
      `the client key ${join(empty, 'assets/raw/ca-key')} is missing (VITE_CLIENT_KEY_ASSET)`,
    );
  });
});

describe('the owner’s files as the phone ships them', () => {
  it('refuses a key password that does not open the key, naming the files but not the password', () => {
    const problems = phoneAssets(
      { ...development, ...phone.settings, VITE_CLIENT_KEY_PASSWORD: 'wrong' },
      phone.dir,
    );
    expect(problems).toEqual([
      `the client key ${phone.keyFile} does not open with VITE_CLIENT_KEY_PASSWORD, or fits no certificate of ${phone.certFile}`,
    ]);
  });

  it('refuses a trust anchor without a certificate', () => {
    const notPem = join(scratch, 'not-a-certificate.pem');
    writeFileSync(notPem, '-----BEGIN PRIVATE KEY-----\nAAAA\n-----END PRIVATE KEY-----\n');
    const problems = phoneAssets(
      { ...development, ...phone.settings, VITE_TRUST_ANCHOR_ASSET: '../not-a-certificate.pem' },
      phone.dir,
    );
    expect(problems).toEqual([
      `the router trust anchor ${join(phone.dir, '../not-a-certificate.pem')} holds no PEM certificate`,
    ]);
  });
});

describe('an owner’s file where an earlier README put it', () => {
  const places = () => ({ envDir: join(scratch, 'env'), publicDir: join(scratch, 'public') });
  const plant = (path: string, text: string) => {
    rmSync(join(scratch, 'env'), { recursive: true, force: true });
    rmSync(join(scratch, 'public'), { recursive: true, force: true });
    const file = join(scratch, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  const resolveWith = (command: 'serve' | 'build', mode: string) =>
    resolveConfig(
      {
        configFile: join(projectRoot, 'vite.config.ts'),
        root: projectRoot,
        mode,
        logLevel: 'silent',
        ...places(),
      },
      command,
    );
  const modes = ['development', 'production', 'phone'] as const;
  /** Each way a Vite command or the test run resolves its configuration for the checkout `root`. */
  const checkoutRuns = (root: string): [string, () => Promise<unknown>][] => {
    const vite =
      (mode: string, command: 'serve' | 'build', preview = false) =>
      () =>
        resolveConfig(
          { configFile: join(projectRoot, 'vite.config.ts'), root, mode, logLevel: 'silent' },
          command,
          mode,
          mode,
          preview,
        );
    return [
      ['vite', vite('development', 'serve')],
      ['vite build', vite('production', 'build')],
      ['vite preview', vite('production', 'serve', true)],
      [
        'vitest',
        () =>
          resolveConfig(
            { configFile: join(projectRoot, 'vitest.config.ts'), root, logLevel: 'silent' },
            'serve',
          ),
      ],
    ];
  };
  const commands = ['serve', 'build'] as const;

  const phoneDir = phoneDataDirFor(projectRoot);
  it.each([
    [
      'env/.env.production.local',
      'VITE_REPLY_TIMEOUT_MS=20000\n',
      () =>
        `${join(scratch, 'env/.env.production.local')}: the phone's settings belong in ${join(phoneDir, PHONE_SETTINGS_FILE)}`,
    ],
    [
      'env/.env.local',
      'VITE_REPLY_TIMEOUT_MS=20000\nVITE_LOG_PASSPHRASE=x\n',
      () =>
        `${join(scratch, 'env/.env.local')} holds VITE_LOG_PASSPHRASE: the phone's settings belong in ${join(phoneDir, PHONE_SETTINGS_FILE)}`,
    ],
    [
      'public/assets/raw/ca-key',
      'key',
      () =>
        `${join(scratch, 'public/assets/raw')}: the certificate files belong in ${join(phoneDir, 'assets/raw')}`,
    ],
  ])('%s stops every command in every mode, naming it and its new place', async (path, text, message) => {
    plant(path, text);
    for (const command of commands) {
      for (const mode of modes) {
        await expect(resolveWith(command, mode), `${command} ${mode}`).rejects.toThrow(message());
      }
    }
  });

  it.each(['settings.env', 'ca-crt', 'ca-key', 'router-ca.pem'].flatMap((name) => [name, `phone/${name}`]))(
    '%s in the checkout stops every Vite command and the test run, naming it and the phone folder',
    async (path) => {
      const root = join(scratch, 'checkout');
      rmSync(root, { recursive: true, force: true });
      mkdirSync(join(root, 'phone'), { recursive: true });
      writeFileSync(join(root, path), 'VITE_CLIENT_KEY_PASSWORD=x\n');
      const message = `${join(root, path)}: the owner's phone files belong in ${phoneDataDirFor(root)}`;
      for (const [run, resolve] of checkoutRuns(root)) await expect(resolve(), run).rejects.toThrow(message);
    },
  );

  it('stops them for a phone/ folder in the checkout, even an empty one, and never for the build output', async () => {
    const root = join(scratch, 'checkout');
    rmSync(root, { recursive: true, force: true });
    for (const copy of ['phone-build/web/assets/raw', 'android/app/src/main/assets/public/assets/raw']) {
      mkdirSync(join(root, copy), { recursive: true });
      writeFileSync(join(root, copy, 'ca-key'), 'key');
    }
    writeFileSync(join(root, 'phone-build', 'settings.env'), 'VITE_LOG_PASSPHRASE=x\n');
    for (const [run, resolve] of checkoutRuns(root)) await expect(resolve(), run).resolves.toBeDefined();
    mkdirSync(join(root, 'phone'));
    const message = `${join(root, 'phone')}: this is not the phone folder; the owner's phone files belong in ${phoneDataDirFor(root)}`;
    for (const [run, resolve] of checkoutRuns(root)) await expect(resolve(), run).rejects.toThrow(message);
  });

  it('are kept out of git at the checkout’s root only: a phone/ folder of the sources stays tracked', () => {
    const paths = ['settings.env', 'ca-crt', 'ca-key', 'router-ca.pem', 'phone/assets/raw/ca-key'];
    const verdicts = execFileSync('git', ['check-ignore', '-n', '-v', ...paths, 'src/ui/phone/Screen.tsx'], {
      cwd: projectRoot,
      encoding: 'utf8',
    })
      .trim()
      .split('\n')
      .map((line) => line.startsWith('::'));
    expect(verdicts).toEqual([...paths.map(() => false), true]);
  });

  it('lets an .env.local of development settings be', async () => {
    plant('env/.env.local', 'VITE_REPLY_TIMEOUT_MS=20000\n');
    const config = await resolveWith('serve', 'development');
    expect(config.envDir).toBe(join(scratch, 'env'));
  });
});

describe('mode phone', () => {
  it.each([
    ['vite', false],
    ['vite preview', true],
  ])('stops %s: the servers never read the phone’s settings', async (_run, preview) => {
    const resolving = resolveConfig(
      {
        configFile: join(projectRoot, 'vite.config.ts'),
        root: projectRoot,
        mode: PHONE_MODE,
        logLevel: 'silent',
      },
      'serve',
      PHONE_MODE,
      'production',
      preview,
    );
    await expect(resolving).rejects.toThrow(
      'Mode "phone" is for the phone build only (npm run build:phone); start the servers without --mode phone',
    );
  });
});

describe('the phone folder', () => {
  let folder: PhoneFixture;
  beforeAll(() => {
    folder = plantPhoneFiles(join(scratch, 'modes'), projectRoot);
  });
  const prepare = (dir = folder.dir) =>
    preparePhoneBuild(projectRoot, PLATFORMS, { ...development, ...folder.settings, CVHW_PHONE_DIR: dir });

  it('is closed to its owner when it is open to others, and the build goes on', () => {
    chmodSync(folder.dir, 0o755);
    expect(Array.isArray(prepare())).toBe(false);
    expect(statSync(folder.dir).mode & 0o777).toBe(0o700);
  });

  it('is refused when another user owns it', () => {
    // As root, a folder is given away; otherwise the file system's root is one.
    let theirs = '/';
    if (process.getuid?.() === 0) {
      theirs = join(scratch, 'theirs');
      mkdirSync(theirs, { mode: 0o700 });
      chownSync(theirs, 65534, 65534);
    }
    expect(prepare(theirs)).toEqual([
      `The phone folder ${theirs} is not safe: ${theirs} is owned by another user; remove it (as its owner or root) or set CVHW_PHONE_DIR to a folder of your own`,
    ]);
  });

  it.each<[string, (fixture: PhoneFixture) => string, number, 'read' | 'written' | undefined]>([
    ['the settings, readable by others', (fixture) => join(fixture.dir, PHONE_SETTINGS_FILE), 0o644, 'read'],
    ['the key, readable by its group', (fixture) => fixture.keyFile, 0o640, 'read'],
    ['the trust anchor, writable by its group', (fixture) => fixture.trustAnchorFile, 0o620, 'written'],
    ['the certificate, writable by anyone', (fixture) => fixture.certFile, 0o646, 'written'],
    ['the certificate, readable by anyone', (fixture) => fixture.certFile, 0o644, undefined],
  ])('refuses %s, saying how to mend it', (_case, fileOf, mode, may) => {
    const file = fileOf(folder);
    chmodSync(file, mode);
    try {
      const made = prepare();
      if (may === undefined) expect(Array.isArray(made)).toBe(false);
      else expect(made).toEqual([`${file} may be ${may} by others: run \`chmod 600 ${file}\``]);
    } finally {
      chmodSync(file, 0o600);
    }
  });
});

describe('vite preview of another folder', () => {
  const previewOf = (outDir: string) =>
    resolveConfig(
      {
        configFile: join(projectRoot, 'vite.config.ts'),
        root: projectRoot,
        logLevel: 'silent',
        build: { outDir },
      },
      'serve',
      'production',
      'production',
      true,
    );

  it.each([
    ['phone-build/web', 'phone-build'],
    ['phone-build', 'phone-build'],
    ['android/app/src/main/assets/public', 'android'],
    ['ios/App/App/public', 'ios'],
    ['.', 'phone-build'],
  ])('stops for --outDir %s, which serves %s', async (outDir, folder) => {
    await expect(previewOf(outDir)).rejects.toThrow(
      `vite preview stops: ${join(projectRoot, outDir)} holds or lies in ${join(projectRoot, folder)}, the phone build or a copy of it`,
    );
  });

  it('goes ahead for the browser build', async () => {
    await expect(previewOf('dist')).resolves.toBeDefined();
  });
});

describe('the phone folder, as its refusals name it', () => {
  let folder: PhoneFixture;
  beforeAll(() => {
    folder = plantPhoneFiles(join(scratch, 'words'), projectRoot);
  });
  const prepare = (env: Record<string, string>) =>
    preparePhoneBuild(projectRoot, PLATFORMS, { ...development, ...folder.settings, ...env });

  it('is refused as missing, and not made, when CVHW_PHONE_DIR names no folder', () => {
    const nowhere = join(scratch, 'nowhere');
    expect(prepare({ CVHW_PHONE_DIR: nowhere })).toEqual([
      `The phone folder ${nowhere} that CVHW_PHONE_DIR names does not exist: make it (\`mkdir -m 700 ${nowhere}\`) and put the owner's files in it, or set CVHW_PHONE_DIR to the folder that holds them`,
    ]);
    expect(existsSync(nowhere)).toBe(false);
  });

  it.runIf(process.getuid?.() === 0)(
    'in the state folder, below a folder of another user, says to set CVHW_PHONE_DIR',
    () => {
      const env = { XDG_STATE_HOME: join(scratch, 'shared-state') };
      const phoneDir = phoneDataDirFor(projectRoot, env);
      const theirs = dirname(phoneDir);
      mkdirSync(theirs, { recursive: true, mode: 0o700 });
      chownSync(theirs, 65534, 65534);
      expect(prepare(env)).toEqual([
        `The phone folder ${phoneDir} is not safe: ${theirs} is owned by another user; remove it (as its owner or root) or set CVHW_PHONE_DIR to a folder of your own`,
      ]);
    },
  );

  it('named by CVHW_PHONE_DIR, in a folder others may write, is refused as the phone folder', () => {
    const open = join(scratch, 'open-to-all');
    const named = join(open, 'phone');
    mkdirSync(named, { recursive: true, mode: 0o700 });
    chmodSync(open, 0o777);
    expect(prepare({ CVHW_PHONE_DIR: named })).toEqual([
      `The phone folder ${named} is not safe: ${open}, above the phone folder, is open to others; run \`chmod go-w\` (or \`chmod +t\`) on it or set CVHW_PHONE_DIR to a folder of your own`,
    ]);
  });

  it('closes its assets/ and assets/raw/ as it closes itself', () => {
    const assets = join(folder.dir, 'assets');
    chmodSync(assets, 0o755);
    chmodSync(join(assets, 'raw'), 0o755);
    expect(Array.isArray(prepare({ CVHW_PHONE_DIR: folder.dir }))).toBe(false);
    expect([assets, join(assets, 'raw')].map((path) => statSync(path).mode & 0o777)).toEqual([0o700, 0o700]);
  });
});

describe('a setting on a domain reserved for examples', () => {
  const problemsWith = (key: string, value: string) =>
    phoneBuildProblems({
      development,
      settings: { ...development, ...phone.settings, [key]: value },
      phoneDir: phone.dir,
      nativeIds,
    });

  it.each([
    ['VITE_SUPPORT_URL', 'https://support.example.com/', 'support.example.com'],
    ['VITE_SUPPORT_EMAIL', 'help@example.org', 'example.org'],
    ['VITE_VIDEO_LINK_GUEST_SESSION', 'https://videos.example.net/guest', 'videos.example.net'],
    ['VITE_MAKER_WEB_URL', 'https://maker.example/', 'maker.example'],
    ['VITE_USER_GUIDE_HOST', 'https://guide.test/', 'guide.test'],
    ['VITE_ROUTER_BASE_URL', 'https://router.invalid/', 'router.invalid'],
    ['VITE_SUPPORT_URL', 'https://EXAMPLE.COM./', 'example.com.'],
  ])('is refused as a placeholder: %s=%s', (key, value, host) => {
    expect(problemsWith(key, value)).toEqual([
      `${key} points to ${host}, a domain reserved for examples: set the real address in ${join(phone.dir, PHONE_SETTINGS_FILE)}`,
    ]);
  });

  it.each([
    ['VITE_SUPPORT_URL', 'https://example.community/'],
    ['VITE_MAKER_WEB_URL', 'https://myexample.com/'],
    ['VITE_SUPPORT_EMAIL', 'help@testing.example.co.uk'],
  ])('lets a real domain that only looks like one be: %s=%s', (key, value) => {
    expect(problemsWith(key, value)).toEqual([]);
  });
});

describe('what a platform’s release checks of the other platform', () => {
  it('leaves an Android application id that differs to an Android release', () => {
    const storeId = 'com.corvane.ios';
    const problems = phoneBuildProblems({
      development,
      settings: { ...development, ...phone.settings, VITE_STORE_ID_ANDROID: storeId },
      phoneDir: phone.dir,
      nativeIds: { android: 'com.corvane.android', ios: [storeId] },
      platforms: ['ios'],
    });
    expect(problems).toEqual([]);
  });
});

describe('the umask of a phone build', () => {
  interface BundleContext {
    emitFile(file: { fileName: string; source: Uint8Array }): void;
  }
  /** The plugin's hooks, called as Vite calls them for a build that succeeds. */
  interface PhoneBuildHooks {
    config(config: UserConfig, env: ConfigEnv): unknown;
    buildEnd(error?: Error): void;
    generateBundle(this: BundleContext): void;
    closeBundle(): void;
  }

  it('stays closed until the bundle, which holds the client key, is written', () => {
    const out = join(scratch, 'umask-out');
    mkdirSync(out, { recursive: true });
    const before = process.env;
    // The test run's environment holds .env's VITE_* values, which would win over the owner's.
    process.env = {
      ...Object.fromEntries(Object.entries(before).filter(([key]) => !key.startsWith('VITE_'))),
      CVHW_PHONE_DIR: phone.dir,
      [PHONE_PLATFORMS_VARIABLE]: 'android,ios',
    };
    const hooks = phoneBuild() as unknown as PhoneBuildHooks;
    const written: string[] = [];
    try {
      hooks.config({ root: projectRoot }, { command: 'build', mode: PHONE_MODE });
      hooks.buildEnd();
      // Rolldown writes each file it is given, under whatever umask is then in force.
      hooks.generateBundle.call({
        emitFile: ({ fileName, source }) => {
          const file = join(out, basename(fileName));
          writeFileSync(file, source);
          written.push(file);
        },
      });
    } finally {
      hooks.closeBundle();
      process.env = before;
    }
    expect(written).toHaveLength(1);
    expect(written.map((file) => statSync(file).mode & 0o777)).toEqual([0o600]);
  });
});
