/**
 * The development and preview servers hand out the app's own files only: no certificate, key,
 * password or router state, by any of the addresses Vite answers, to this machine or to a page of
 * another localhost port. The files tried are the real ones (the development certificates and the
 * router's state, kept outside the project) and, at the places inside the project where they used
 * to live or may be put by hand, stand-ins made for this test and removed after it.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { certDir, projectRoot, readDevCerts } from '../scripts/dev-certs';
import { devStateFile, isInside, localDataDir, phoneDataDirFor } from '../scripts/localData';
import { PHONE_WEB_DIR } from '../build/phoneBuild';
import { expect, test as base } from './fixtures';
import { expectBridgeWorks } from './helpers';
import { distDir, requestServer, startDevServer, startPreviewServer, type AppServer } from './servers';

/** The worker's servers, silent: each refused address would otherwise print a line. */
const test = base.extend<object, { quietDev: AppServer; quietPreview: AppServer }>({
  quietDev: [
    async ({ routerSim }, provide) => {
      const server = await startDevServer(routerSim.sim.url, { logLevel: 'silent' });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  quietPreview: [
    async ({ routerSim }, provide) => {
      const server = await startPreviewServer(routerSim.sim.url, { logLevel: 'silent' });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

interface SecretFile {
  path: string;
  /** A run of the file's text that survives being quoted as a JavaScript string (none in binary files). */
  token: string | undefined;
  /** Its values are the build's settings, which the bundle carries by design. */
  buildSettings?: true;
}

const suffix = randomBytes(6).toString('hex');

/**
 * Stand-ins at the project's own places: removed after the run, with any folder made for them. The
 * phone build and the native projects' copies of it carry the phone's settings in their scripts.
 */
const standIns = [
  join(projectRoot, 'certs', 'dev', `client-key-password-${suffix}`),
  join(projectRoot, 'assets', 'raw', `ca-key-${suffix}`),
  join(projectRoot, `.router-state-${suffix}.json`),
  join(projectRoot, `..router-state-${suffix}.json.${suffix}.tmp`),
  join(projectRoot, PHONE_WEB_DIR, 'assets', `index-${suffix}.js`),
  join(projectRoot, 'android/app/src/main/assets/public/assets', `index-${suffix}.js`),
  join(projectRoot, 'ios/App/App/public/assets', `index-${suffix}.js`),
  // What Gradle and Xcode make of the native copies (the bundle copy by its bundler's name), the
  // packages and archives they end in, and the signing material and SDK paths that the signing
  // guides leave in the checkout.
  join(projectRoot, 'android/app/build/intermediates/assets/release/public/assets', `startApp-${suffix}.js`),
  join(projectRoot, 'android/app/build/outputs/bundle/release', `app-release-${suffix}.aab`),
  join(projectRoot, 'android/.gradle', suffix, 'checksums.bin'),
  join(projectRoot, 'ios/App/build/Release-iphoneos/App.app/public/assets', `startApp-${suffix}.js`),
  join(projectRoot, 'ios/DerivedData', suffix, 'info.plist'),
  join(projectRoot, `App-${suffix}.ipa`),
  join(projectRoot, `App-${suffix}.xcarchive`, 'Info.plist'),
  join(projectRoot, `my-release-${suffix}.jks`),
  join(projectRoot, `upload-${suffix}.keystore`),
  join(projectRoot, 'android/app', `release-${suffix}.keystore`),
  join(projectRoot, `AuthKey_${suffix}.p8`),
  join(projectRoot, 'ios', `App_${suffix}.mobileprovision`),
  ...['keystore.properties', 'key.properties', 'signing.properties', 'local.properties'].map((name) =>
    join(projectRoot, 'android', `signing-${suffix}`, name),
  ),
  // The owner's phone files by their own names, as if dropped into the checkout while a server runs
  // (at the checkout's root, or in its phone/, they stop the server's start).
  ...['settings.env', 'ca-crt', 'ca-key'].map((name) => join(projectRoot, `dropped-${suffix}`, name)),
];
/** The owner's Firebase files: the real ones when they are there, else stand-ins. */
const firebaseFiles = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'].map(
  (path) => join(projectRoot, path),
);
const firebaseStandIns = firebaseFiles.filter((path) => !existsSync(path));
/** The owner's phone files, outside the project: stand-ins beside any real ones. */
const phoneFolder = phoneDataDirFor(projectRoot);
const phoneStandIns = [
  join(phoneFolder, `settings-${suffix}.env`),
  join(phoneFolder, 'assets', 'raw', `ca-key-${suffix}`),
];
/** The router state under `npm start` (when there is one), a stand-in and its store's temporary file. */
const stateFolder = dirname(devStateFile);
const stateStandIns = [
  join(stateFolder, `router-state-${suffix}.json`),
  join(stateFolder, `.router-state-${suffix}.json.${suffix}.tmp`),
];
let madeFolders: string[] = [];
let madeFiles: string[] = [];

function walk(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function longestToken(text: string): string | undefined {
  const runs = text.match(/[A-Za-z0-9+/=_-]{16,}/g) ?? [];
  return runs.reduce<string | undefined>((a, b) => (b.length > (a?.length ?? 0) ? b : a), undefined);
}

function makeFile(path: string, text: string): void {
  let folder = dirname(path);
  const folders: string[] = [];
  while (!existsSync(folder)) {
    folders.unshift(folder);
    folder = dirname(folder);
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, { mode: 0o600 });
  madeFolders = [...folders.reverse(), ...madeFolders];
  madeFiles.push(path);
}

function secretFiles(): SecretFile[] {
  readDevCerts();
  for (const path of [...standIns, ...stateStandIns, ...phoneStandIns, ...firebaseStandIns]) {
    makeFile(path, `{"PinDigest":"${randomBytes(24).toString('base64url')}"}\n`);
  }
  const certificates = readdirSync(certDir).map((name) => join(certDir, name));
  const state = existsSync(devStateFile) ? [devStateFile] : [];
  const phoneFiles = walk(phoneFolder).filter((path) => !phoneStandIns.includes(path));
  const secret = (path: string): SecretFile => ({ path, token: longestToken(readFileSync(path, 'latin1')) });
  return [
    ...[
      ...certificates,
      ...state,
      ...stateStandIns,
      ...phoneFiles,
      ...phoneStandIns,
      ...standIns,
      ...firebaseFiles,
    ].map(secret),
    { ...secret(join(projectRoot, '.env')), buildSettings: true },
  ];
}

/** Every address by which Vite could hand out `path`. */
function addressesOf(path: string): string[] {
  const plain = isInside(projectRoot, path) ? [`/${relative(projectRoot, path)}`] : [];
  const all = [...plain, `/@fs${path}`];
  return all.flatMap((address) => [
    address,
    `${address}?raw`,
    `${address}?import&raw`,
    `${address}?raw??`,
    `${address}?import&raw??`,
  ]);
}

/** What each address answered, for the ones that gave the file out. */
async function served(server: AppServer, files: SecretFile[]): Promise<string[]> {
  const leaks: string[] = [];
  for (const file of files) {
    for (const address of addressesOf(file.path)) {
      // No redirect is followed: a redirect is a leak of its own.
      const { status, body } = await requestServer(server, address);
      const quoted = file.token !== undefined && body.includes(file.token);
      if (quoted || ![403, 404].includes(status)) {
        leaks.push(`${address} → ${status}`);
      }
    }
  }
  return leaks;
}

/** The addresses among `addresses` that a page of another localhost port may read. */
async function foreignOriginAnswers(server: AppServer, addresses: string[]): Promise<string[]> {
  const readable: string[] = [];
  for (const address of addresses) {
    const response = await requestServer(server, address, {
      headers: { origin: 'http://localhost:5999' },
    });
    expect(response.status, address).toBe(200);
    const allowed = response.headers['access-control-allow-origin'];
    if (allowed !== undefined) readable.push(`${address}: access-control-allow-origin ${allowed}`);
  }
  return readable;
}

let files: SecretFile[] = [];

test.beforeAll(() => {
  expect(isInside(projectRoot, localDataDir)).toBe(false);
  files = secretFiles();
});

test.afterAll(() => {
  for (const path of madeFiles) rmSync(path, { force: true });
  for (const folder of madeFolders) if (readdirSync(folder).length === 0) rmSync(folder, { recursive: true });
  madeFiles = [];
  madeFolders = [];
});

test.describe('the development server', () => {
  test('gives out no certificate, key, password or router state by any address', async ({
    quietDev,
    page,
  }) => {
    expect(await served(quietDev, files)).toEqual([]);
    await page.goto(quietDev.tokenUrl);
    await expectBridgeWorks(page);
  });

  test('lets no page of another origin read its files', async ({ quietDev }) => {
    expect(await foreignOriginAnswers(quietDev, ['/', '/src/main.tsx', '/gallery.html'])).toEqual([]);
  });
});

test.describe('the preview server', () => {
  test('gives out no certificate, key, password or router state by any address', async ({
    quietPreview,
    page,
  }) => {
    expect(await served(quietPreview, files)).toEqual([]);
    await page.goto(quietPreview.tokenUrl);
    await expectBridgeWorks(page);
  });

  test('lets no page of another origin read its files', async ({ quietPreview }) => {
    expect(await foreignOriginAnswers(quietPreview, ['/'])).toEqual([]);
  });

  test('serves a dist/ that holds none of them', () => {
    const built = walk(distDir).map((path) => ({ path, text: readFileSync(path, 'latin1') }));
    const secrets = files.filter((file) => file.buildSettings === undefined);
    const names = new Set(secrets.map((file) => basename(file.path)));
    const found = built.flatMap(({ path, text }) => [
      ...(names.has(basename(path)) ? [`${path} is named like a secret file`] : []),
      ...secrets
        .filter((file) => file.token !== undefined && text.includes(file.token))
        .map((file) => `${path} holds ${file.path}`),
    ]);
    expect(built.length).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });
});
