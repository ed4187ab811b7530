// The committed Android and iOS projects: their entries, read parsed (jsdom's XML parser), and their
// plugin lists against package.json. Nothing here needs the Android SDK or Xcode.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../scripts/localData';
import { readDevCerts } from '../scripts/dev-certs';
import { CAPACITOR_CLI } from './phoneSync';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

const read = (path: string) => readFileSync(join(projectRoot, path), 'utf8');
const parseXml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');
const androidAttr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);
const children = (element: Element) => Array.from(element.children);

function first(root: Element, tag: string): Element {
  const element = root.getElementsByTagName(tag).item(0);
  if (element === null) throw new Error(`No <${tag}> in <${root.tagName}>`);
  return element;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's value, from its XML element. */
function plistValue(element: Element): PlistValue {
  switch (element.tagName) {
    case 'dict': {
      const dict: Record<string, PlistValue> = {};
      let key = '';
      for (const entry of children(element)) {
        if (entry.tagName === 'key') key = entry.textContent;
        else dict[key] = plistValue(entry);
      }
      return dict;
    }
    case 'array':
      return children(element).map(plistValue);
    case 'true':
    case 'false':
      return element.tagName === 'true';
    case 'integer':
    case 'real':
      return Number(element.textContent);
    default:
      return element.textContent;
  }
}

const manifest = parseXml('android/app/src/main/AndroidManifest.xml').documentElement;
const infoPlist = plistValue(first(parseXml('ios/App/App/Info.plist').documentElement, 'dict')) as Record<
  string,
  PlistValue
>;

interface PackageJson {
  dependencies: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
  cordova?: { id: string };
}
const packageJson = (dir: string) =>
  JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
const app = packageJson(projectRoot);
const installed = (name: string) => packageJson(join(projectRoot, 'node_modules', name));
const dependencies = Object.keys(app.dependencies);
const capacitorPlugins = dependencies.filter((name) => installed(name).capacitor !== undefined);
const cordovaPlugins = dependencies.filter((name) => installed(name).cordova !== undefined);

/** A permission as the merged manifest has it: its name, and the last SDK that gets it. */
function permissions(root: Element): string[] {
  return Array.from(root.getElementsByTagName('uses-permission'))
    .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') !== 'remove')
    .map((element) => {
      const max = androidAttr(element, 'maxSdkVersion');
      return max ? `${androidAttr(element, 'name')} (to SDK ${max})` : (androidAttr(element, 'name') ?? '');
    });
}

/** The plugins' own Android manifests, scoped packages too, and the Cordova plugins' manifest entries. */
function pluginPermissions(): string[] {
  const modules = join(projectRoot, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const manifests = packages
    .map((name) => join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((path) => existsSync(path))
    .map(
      (path) =>
        new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml').documentElement,
    );
  const cordova = cordovaPlugins.flatMap((name) => {
    const plugin = new DOMParser().parseFromString(
      readFileSync(join(modules, name, 'plugin.xml'), 'utf8'),
      'application/xml',
    );
    return Array.from(plugin.getElementsByTagName('platform'))
      .filter((platform) => platform.getAttribute('name') === 'android')
      .flatMap((platform) => Array.from(platform.getElementsByTagName('config-file')))
      .filter((file) => file.getAttribute('target') === 'AndroidManifest.xml');
  });
  return [...manifests, ...cordova].flatMap(permissions);
}

/** What an app manifest entry with tools:node="remove" takes out of the merge. */
const removed = Array.from(manifest.getElementsByTagName('uses-permission'))
  .filter((element) => element.getAttributeNS(TOOLS_NS, 'node') === 'remove')
  .map((element) => androidAttr(element, 'name'));

describe('the Android manifest', () => {
  const application = first(manifest, 'application');
  const mainActivity = children(application).find(
    (element) => element.tagName === 'activity' && androidAttr(element, 'name') === '.MainActivity',
  );

  it('keeps the main activity in portrait and the app off clear text', () => {
    expect(mainActivity && androidAttr(mainActivity, 'screenOrientation')).toBe('portrait');
    expect(androidAttr(application, 'usesCleartextTraffic')).toBe('false');
  });

  it('declares exactly the support links the URL launcher asks about', () => {
    const intents = Array.from(first(manifest, 'queries').getElementsByTagName('intent')).map(
      (intent) =>
        `${androidAttr(first(intent, 'action'), 'name')} ${androidAttr(first(intent, 'data'), 'scheme')}`,
    );
    expect(intents).toEqual([
      'android.intent.action.VIEW https',
      'android.intent.action.SENDTO mailto',
      'android.intent.action.DIAL tel',
    ]);
  });

  it('gets only the permissions its flows need, with those the plugins merge in', () => {
    const merged = new Set([...permissions(manifest), ...pluginPermissions()]);
    for (const name of removed) merged.delete(name ?? '');
    expect([...merged].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE (to SDK 32)',
      'android.permission.WAKE_LOCK',
    ]);
  });
});

describe('the iOS Info.plist', () => {
  it('is portrait only on phones and tablets, full screen on tablets', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  it('lists the support links’ schemes and keeps App Transport Security on', () => {
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(['https', 'mailto', 'tel']);
    expect(infoPlist.NSAppTransportSecurity).toBeUndefined();
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSFaceIDUsageDescription',
    'NSLocalNetworkUsageDescription',
  ])('tells the user why it asks: %s', (key) => {
    expect(infoPlist[key]).toMatch(/^[A-Z].{10,}\.$/);
  });
});

describe('the app’s name and id', () => {
  const appId = parseEnv(read('.env')).VITE_STORE_ID_ANDROID;
  const appName = 'Corvane Home Warden';

  it('are those of capacitor.config.ts on both platforms', () => {
    const strings = new Map(
      Array.from(parseXml('android/app/src/main/res/values/strings.xml').getElementsByTagName('string')).map(
        (element) => [element.getAttribute('name'), element.textContent],
      ),
    );
    expect(read('capacitor.config.ts')).toContain(`appName: '${appName}'`);
    expect(strings.get('app_name')).toBe(appName);
    expect(read('android/app/build.gradle')).toMatch(new RegExp(`applicationId "${appId}"\n`));
    expect(infoPlist.CFBundleDisplayName).toBe(appName);
    const bundleIds = new Set(
      read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+/g),
    );
    expect([...bundleIds]).toEqual([`PRODUCT_BUNDLE_IDENTIFIER = ${appId}`]);
  });
});

describe('the native plugin lists', () => {
  const pluginsOn = (platform: 'android' | 'ios') =>
    capacitorPlugins.filter((name) => installed(name).capacitor?.[platform] !== undefined);

  it('name the Capacitor plugins of package.json on Android', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = [...settings.matchAll(/^include ':([^']+)'$/gm)].map((match) => match[1]);
    const folders = [...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/(.+)'\)$/gm)].map(
      (match) => match[1],
    );
    expect(folders.sort()).toEqual(
      [
        '@capacitor/android/capacitor',
        ...pluginsOn('android').map((name) => `${name}/${installed(name).capacitor?.android?.src}`),
      ].sort(),
    );
    const built = [
      ...read('android/app/capacitor.build.gradle').matchAll(/implementation project\(':([^']+)'\)/g),
    ];
    expect(built.map((match) => match[1]).sort()).toEqual(
      included.filter((name) => name !== 'capacitor-android').sort(),
    );
  });

  it('name the Capacitor and Cordova plugins of package.json on iOS', () => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    const packages = [...manifest.matchAll(/\.package\(name: "([^"]+)", path: "[^"]+"\)/g)].map(
      (match) => match[1],
    );
    const swiftName = (name: string) =>
      /name: "([^"]+)"/.exec(
        readFileSync(join(projectRoot, 'node_modules', name, 'Package.swift'), 'utf8'),
      )?.[1];
    const cordovaName = (name: string) =>
      name.replace(/(^|-)([a-z])/g, (_match, _dash: string, letter: string) => letter.toUpperCase());
    expect(packages.sort()).toEqual(
      [...pluginsOn('ios').map(swiftName), ...cordovaPlugins.map(cordovaName)].sort(),
    );
  });

  it('come with Capacitor itself at the command line’s version', () => {
    const cli = CAPACITOR_CLI.find((arg) => arg.startsWith('@capacitor/cli@'))?.split('@')[2];
    expect(cli).toMatch(/^\d+\.\d+\.\d+$/);
    for (const name of ['@capacitor/core', '@capacitor/android', '@capacitor/ios']) {
      expect([name, app.dependencies[name]]).toEqual([name, cli]);
    }
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${cli}")`);
  });
});

describe('the native projects’ tracked files', () => {
  it('hold none of the development secrets', () => {
    const env = parseEnv(read('.env'));
    const secrets = [
      env.VITE_LOG_PASSPHRASE,
      env.VITE_FACTORY_DEFAULT_PASSWORD,
      readDevCerts().clientKeyPassword,
    ];
    expect(secrets.every((secret) => secret !== undefined && secret.length >= 4)).toBe(true);
    const tracked = execFileSync('git', ['ls-files', '-z', 'android', 'ios'], {
      cwd: projectRoot,
      encoding: 'utf8',
    })
      .split('\0')
      .filter(Boolean);
    expect(tracked.length).toBeGreaterThan(50);
    const holding = tracked.filter((file) => {
      const bytes = readFileSync(join(projectRoot, file));
      return secrets.some((secret) => bytes.includes(secret ?? ''));
    });
    expect(holding).toEqual([]);
  });
});
