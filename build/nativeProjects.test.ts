// The committed Android and iOS projects: their entries, read parsed (jsdom's XML parser), and their
// plugin lists against package.json. Nothing here needs the Android SDK or Xcode.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../scripts/localData';
import { readDevCerts } from '../scripts/dev-certs';
import capacitorConfig from '../capacitor.config';
import {
  ANDROID_BUILD_FILE,
  androidApplicationId,
  androidVersion,
  iosBundleIds,
  iosVersions,
  IOS_PROJECT_FILE,
  packageVersion,
} from './nativeIds';
import { PHONE_WEB_DIR } from './phoneBuild';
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

const xcodeProject = read(IOS_PROJECT_FILE);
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

  it('keeps its data out of backups and device transfers: router settings backups hold the router’s passwords', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('false');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = parseXml('android/app/src/main/res/xml/data_extraction_rules.xml').documentElement;
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) => [
      domain,
      ...(domain === 'external' ? [] : [`device_${domain}`]),
    ]);
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = first(rules, kind);
      expect(section.getElementsByTagName('include')).toHaveLength(0);
      const excluded = Array.from(section.getElementsByTagName('exclude')).map(
        (entry) => `${entry.getAttribute('domain')} ${entry.getAttribute('path')}`,
      );
      expect(excluded.sort(), kind).toEqual(domains.map((domain) => `${domain} .`).sort());
    }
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

  it('asks for Face ID in place of the PIN', () => {
    expect(infoPlist.NSFaceIDUsageDescription).toMatch(/\bPIN\b/);
    expect(infoPlist.NSFaceIDUsageDescription).not.toMatch(/password/i);
  });
});

/**
 * The purpose string each kind of call needs, as the calls read in Swift and Objective-C. The store's
 * upload check goes by the calls a binary holds, made or not: the camera plugin's photo saver needs
 * the add-only key even though the app never asks it to save.
 */
const PURPOSE_KEY_CALLS: readonly [string, RegExp][] = [
  [
    'NSCameraUsageDescription',
    /AVCaptureDevice\.(requestAccess|authorizationStatus)\(for: \.video\)|sourceType = \.camera/,
  ],
  [
    'NSPhotoLibraryUsageDescription',
    /PHPhotoLibrary\.(requestAuthorization|authorizationStatus)\((for: \.readWrite)?|PHAsset\.fetchAssets/,
  ],
  [
    'NSPhotoLibraryAddUsageDescription',
    /UIImageWriteToSavedPhotosAlbum|UISaveVideoAtPathToSavedPhotosAlbum|for: \.addOnly/,
  ],
  [
    'NSMicrophoneUsageDescription',
    /AVCaptureDevice\.requestAccess\(for: \.audio\)|AVAudioSession[\s\S]{0,80}requestRecordPermission|AVAudioRecorder|AVAudioApplication/,
  ],
  ['NSFaceIDUsageDescription', /\bLAContext\b/],
];

/** The iOS sources of every Capacitor and Cordova plugin of package.json. */
const pluginIosSources = () =>
  [
    ...capacitorPlugins
      .filter((name) => name !== '@capacitor/ios' && installed(name).capacitor?.ios !== undefined)
      .map((name) => join(projectRoot, 'node_modules', name, installed(name).capacitor?.ios?.src ?? 'ios')),
    ...cordovaPlugins.map((name) => join(projectRoot, 'node_modules', name, 'src/ios')),
  ].flatMap(sourcesBelow);

describe('the iOS purpose strings', () => {
  const sources = pluginIosSources();
  const needed = PURPOSE_KEY_CALLS.filter(([, calls]) => sources.some((source) => calls.test(source)));

  it('are there for the camera, the photo library (reading and adding) and Face ID, which the plugins call', () => {
    expect(needed.map(([key]) => key)).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
      'NSFaceIDUsageDescription',
    ]);
  });

  it.each([...needed.map(([key]) => key), 'NSLocalNetworkUsageDescription'])(
    '%s is a sentence, in each of the app’s languages',
    (key) => {
      expect(infoPlist[key]).toMatch(/^[A-Z].{10,}\.$/);
      for (const language of ['pt', 'tr']) {
        const text = infoPlistStrings(language).get(key);
        expect(text, language).toMatch(/^\p{Lu}.{10,}\.$/u);
        expect(text, language).not.toBe(infoPlist[key]);
      }
    },
  );

  it('come in exactly the keys of Info.plist, for each language the Xcode project knows', () => {
    const keys = Object.keys(infoPlist)
      .filter((key) => key.endsWith('UsageDescription'))
      .sort();
    for (const language of ['pt', 'tr']) expect([...infoPlistStrings(language).keys()].sort()).toEqual(keys);
    const regions = /knownRegions = \(([^)]*)\)/.exec(xcodeProject)?.[1]?.match(/\w+/g);
    expect(regions).toEqual(['en', 'pt', 'tr', 'Base']);
    const group =
      /(\w{24}) \/\* InfoPlist\.strings \*\/ = \{\s*isa = PBXVariantGroup;\s*children = \(([^)]*)\)/.exec(
        xcodeProject,
      );
    expect(group?.[2]?.match(/\/\* (\w+) \*\//g)).toEqual(['/* pt */', '/* tr */']);
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(
      xcodeProject,
    )?.[1];
    const buildFile = new RegExp(
      `(\\w{24}) /\\* InfoPlist\\.strings in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${group?.[1]} `,
    ).exec(xcodeProject)?.[1];
    expect(resources).toContain(`${buildFile} /* InfoPlist.strings in Resources */`);
    for (const language of ['pt', 'tr']) {
      expect(xcodeProject).toContain(`path = ${language}.lproj/InfoPlist.strings;`);
    }
  });

  it('never say the app saves to the photo library, which it does not', () => {
    expect(infoPlist.NSPhotoLibraryAddUsageDescription).toMatch(/never/);
    expect(read('src/platform/imagePicker/PhoneImagePicker.ts')).not.toContain('saveToGallery');
  });
});

/** The `"key" = "text";` lines of a language's InfoPlist.strings. */
function infoPlistStrings(language: string): Map<string, string> {
  const text = read(`ios/App/App/${language}.lproj/InfoPlist.strings`);
  return new Map(
    [...text.matchAll(/^"(\w+)" = "((?:[^"\\]|\\.)*)";$/gm)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
}

/** True when the App target copies the file or folder `name` (of the App group) into the app. */
function inAppResources(name: string): boolean {
  const quoted = name.includes('-') ? `"${name}"` : name;
  const file = new RegExp(
    `(\\w{24}) /\\* ${name} \\*/ = \\{isa = PBXFileReference; [^}]*path = ${quoted.replace(/\./g, '\\.')}; sourceTree = "<group>"; \\};`,
  ).exec(xcodeProject)?.[1];
  const buildFile = new RegExp(
    `(\\w{24}) /\\* ${name} in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${file} `,
  ).exec(xcodeProject)?.[1];
  const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\)/.exec(
    xcodeProject,
  )?.[1];
  const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/.exec(xcodeProject)?.[1];
  return (
    file !== undefined &&
    buildFile !== undefined &&
    (resources ?? '').includes(`${buildFile} /* ${name} in Resources */`) &&
    (group ?? '').includes(`${file} /* ${name} */`)
  );
}

describe('the iOS app’s resources', () => {
  it.each([
    ['www', 'the pinned trust anchor’s folder'],
    ['PrivacyInfo.xcprivacy', 'the privacy manifest'],
    ['GoogleService-Info.plist', 'the owner’s Firebase file, dropped in place'],
  ])('hold %s: %s', (name) => {
    expect(inAppResources(name)).toBe(true);
  });

  it('keep the owner’s Firebase file out of git', () => {
    expect(
      execFileSync('git', ['check-ignore', 'ios/App/App/GoogleService-Info.plist'], {
        cwd: projectRoot,
        encoding: 'utf8',
      }).trim(),
    ).toBe('ios/App/App/GoogleService-Info.plist');
  });
});

type PlistDict = Record<string, PlistValue>;
const privacy = plistValue(
  first(parseXml('ios/App/App/PrivacyInfo.xcprivacy').documentElement, 'dict'),
) as PlistDict;

/** Calls of each required-reason API kind, as they read in Swift and Objective-C. */
const REQUIRED_REASON_CALLS: Record<string, RegExp> = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /creationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|attributesOfItem|getattrlist|\b[fl]?stat\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /systemUptime|mach_absolute_time/,
  NSPrivacyAccessedAPICategoryDiskSpace:
    /volumeAvailableCapacity|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|statv?fs\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /activeInputModes/,
};

function sourcesBelow(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesBelow(path);
    return /\.(swift|m|mm|h)$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the iOS privacy manifest', () => {
  const declared = new Map(
    (privacy.NSPrivacyAccessedAPITypes as PlistDict[]).map((entry) => [
      entry.NSPrivacyAccessedAPIType as string,
      entry.NSPrivacyAccessedAPITypeReasons as string[],
    ]),
  );

  it('declares the plugins’ required-reason APIs with their reasons, and no tracking', () => {
    expect(Object.fromEntries(declared)).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '3B52.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
    });
    expect(privacy.NSPrivacyTracking).toBe(false);
    expect(privacy.NSPrivacyTrackingDomains).toEqual([]);
  });

  it('covers every kind of required-reason call in the plugins’ iOS sources', () => {
    const sources = pluginIosSources();
    expect(sources.length).toBeGreaterThan(20);
    const used = Object.entries(REQUIRED_REASON_CALLS)
      .filter(([, calls]) => sources.some((source) => calls.test(source)))
      .map(([kind]) => kind);
    expect(used.sort()).toEqual([...declared.keys()].sort());
  });

  it('tells of what Firebase’s two libraries collect, none of it linked to the user or tracking', () => {
    const collected = (privacy.NSPrivacyCollectedDataTypes as PlistDict[]).map((entry) => [
      entry.NSPrivacyCollectedDataType,
      entry.NSPrivacyCollectedDataTypeLinked,
      entry.NSPrivacyCollectedDataTypeTracking,
      entry.NSPrivacyCollectedDataTypePurposes,
    ]);
    const analytics = 'NSPrivacyCollectedDataTypePurposeAnalytics';
    const functionality = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
    expect(collected).toEqual([
      ['NSPrivacyCollectedDataTypeCrashData', false, false, [functionality]],
      ['NSPrivacyCollectedDataTypeProductInteraction', false, false, [analytics]],
      ['NSPrivacyCollectedDataTypeDeviceID', false, false, [analytics, functionality]],
      ['NSPrivacyCollectedDataTypeCoarseLocation', false, false, [analytics]],
    ]);
  });
});

describe('the iOS analytics package', () => {
  it('is built without the advertising id, as the committed package list says', () => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    expect(manifest.split('\n')[0]).toBe('// swift-tools-version: 6.1');
    expect(manifest).toMatch(
      /\.package\(name: "CapacitorFirebaseAnalytics", path: "[^"]+", traits: \["AnalyticsWithoutAdIdSupport"\]\)/,
    );
    expect(capacitorConfig.experimental?.ios?.spm?.packageTraits).toEqual({
      '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'],
    });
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
    expect(iosBundleIds(projectRoot)).toEqual([appId]);
    expect(androidApplicationId(projectRoot)).toBe(appId);
  });

  it('go with package.json’s version and build number on both platforms', () => {
    const { name, build } = packageVersion(projectRoot);
    expect(name).toMatch(/^\d+\.\d+\.\d+$/);
    expect(build).toMatch(/^[1-9]\d*$/);
    expect(androidVersion(projectRoot)).toEqual({ name, build });
    expect(iosVersions(projectRoot)).toEqual({ names: [name], builds: [build] });
  });

  it('are what Capacitor’s command line reads, with the phone build as its web folder', () => {
    expect(capacitorConfig.appId).toBe(appId);
    expect(capacitorConfig.webDir).toBe(PHONE_WEB_DIR);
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
    const packages = [
      ...manifest.matchAll(/\.package\(name: "([^"]+)", path: "[^"]+"(?:, traits: \[[^\]]*\])?\)/g),
    ].map((match) => match[1]);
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

  it('are opened by the README with the command line as the sync runs it, which prints no engine warning', () => {
    const phoneSection =
      read('README.md').split('## Building for Android and iOS')[1]?.split('\n## ')[0] ?? '';
    const commands = phoneSection.match(/^npx .+$/gm) ?? [];
    expect(commands.length).toBeGreaterThan(0);
    for (const command of commands) expect(command).toMatch(new RegExp(`^npx ${CAPACITOR_CLI.join(' ')} `));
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
  const git = (...args: string[]) => execFileSync('git', args, { cwd: projectRoot, encoding: 'utf8' });

  it('hold no template test, which would assert another package or 2 + 2', () => {
    expect(git('ls-files', 'android/app/src/test', 'android/app/src/androidTest')).toBe('');
  });

  it('keep a signing keystore out of git wherever it is dropped', () => {
    const stores = ['android/release.jks', 'android/app/upload.keystore'];
    expect(
      git('check-ignore', ...stores)
        .trim()
        .split('\n'),
    ).toEqual(stores);
  });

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

describe('the signing material', () => {
  const names = [
    'my-release.jks',
    'upload.keystore',
    'AuthKey_ABC123.p8',
    'App_Store.mobileprovision',
    'keystore.properties',
    'key.properties',
    'signing.properties',
  ];
  const places = ['', 'android/', 'android/app/src/main/', 'ios/', 'ios/App/App/'];

  it('is kept out of git at the checkout’s root and deep in both native projects', () => {
    const paths = places.flatMap((place) => names.map((name) => `${place}${name}`));
    // -n -v: every path is listed with the rule that matched it, or with "::" when none did.
    const unmatched = execFileSync('git', ['check-ignore', '-n', '-v', ...paths], {
      cwd: projectRoot,
      encoding: 'utf8',
    })
      .trim()
      .split('\n')
      .filter((line) => line.startsWith('::'));
    expect(unmatched).toEqual([]);
  });
});

describe('the store entries', () => {
  it('leave the camera to devices that have one: Play shows the app to tablets without a back camera', () => {
    const features = Array.from(manifest.getElementsByTagName('uses-feature')).map((element) => [
      androidAttr(element, 'name'),
      androidAttr(element, 'required'),
    ]);
    // The camera permission makes Play assume both features required unless they are declared.
    expect(features).toEqual(
      expect.arrayContaining([
        ['android.hardware.camera', 'false'],
        ['android.hardware.camera.autofocus', 'false'],
      ]),
    );
  });

  it('keep the app in portrait on large screens, which only target SDK 36 lets it opt out for', () => {
    const properties = Array.from(first(manifest, 'application').getElementsByTagName('property')).map(
      (element) => [androidAttr(element, 'name'), androidAttr(element, 'value')],
    );
    expect(properties).toContainEqual([
      'android.window.PROPERTY_COMPAT_ALLOW_RESTRICTED_RESIZABILITY',
      'true',
    ]);
    expect(read('android/variables.gradle')).toMatch(/^\s*targetSdkVersion = 36$/m);
  });

  it('upload the iOS symbols with Crashlytics’ own script, last, from every build that makes them', () => {
    const phases = /buildPhases = \(([^)]*)\);/.exec(xcodeProject)?.[1] ?? '';
    expect(phases.trim().split('\n').at(-1)).toMatch(/\/\* Upload dSYMs to Crashlytics \*\/,$/);
    const phase =
      /\/\* Upload dSYMs to Crashlytics \*\/ = \{([\s\S]*?)\n\t\t\};/.exec(xcodeProject)?.[1] ?? '';
    expect(phase).toContain(
      'shellScript = "\\"${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run\\"\\n";',
    );
    const inputs = [
      ...(/inputPaths = \(([\s\S]*?)\n\t*\);/.exec(phase)?.[1] ?? '').matchAll(/"([^"]+)"/g),
    ].map((match) => match[1]);
    expect(inputs).toEqual([
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
      '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
      '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
    ]);
    // The phase's input files must exist in every configuration, Debug included.
    const formats = [...xcodeProject.matchAll(/DEBUG_INFORMATION_FORMAT = "?([^";]+)"?;/g)].map((m) => m[1]);
    expect(formats.length).toBeGreaterThan(0);
    expect(new Set(formats)).toEqual(new Set(['dwarf-with-dsym']));
  });

  it('declare the iOS app’s encryption for export: a standard cipher beside the system’s TLS', () => {
    expect(infoPlist.ITSAppUsesNonExemptEncryption).toBe(true);
  });
});

describe('the Android release signing', () => {
  const gradle = read(ANDROID_BUILD_FILE);
  const settings = [
    'CVHW_UPLOAD_STORE_FILE',
    'CVHW_UPLOAD_STORE_PASSWORD',
    'CVHW_UPLOAD_KEY_ALIAS',
    'CVHW_UPLOAD_KEY_PASSWORD',
  ];

  it('takes the upload key from Gradle properties or the environment, and names no key of its own', () => {
    expect(gradle).toContain(`def uploadKeySettings = [${settings.map((name) => `'${name}'`).join(', ')}]`);
    expect(gradle).toContain('project.findProperty(name) ?: System.getenv(name)');
    for (const [setting, value] of [
      ['storeFile', 'file(uploadKey.CVHW_UPLOAD_STORE_FILE)'],
      ['storePassword', 'uploadKey.CVHW_UPLOAD_STORE_PASSWORD'],
      ['keyAlias', 'uploadKey.CVHW_UPLOAD_KEY_ALIAS'],
      ['keyPassword', 'uploadKey.CVHW_UPLOAD_KEY_PASSWORD'],
    ]) {
      expect([...gradle.matchAll(new RegExp(`^\\s*${setting}\\s+(.+)$`, 'gm'))].map((m) => m[1])).toEqual([
        value,
      ]);
    }
  });

  it('signs the release only with the whole key, and says when it is unsigned', () => {
    expect(gradle).toMatch(/if \(uploadKeyMissing\.isEmpty\(\)\) \{\s+signingConfig signingConfigs\.release/);
    expect(gradle).toContain('logger.warn("The release build is unsigned:');
  });

  it('leaves the id and version readable where the sync checks them', () => {
    expect(androidApplicationId(projectRoot)).toBe(capacitorConfig.appId);
    expect(androidVersion(projectRoot)).toEqual(packageVersion(projectRoot));
  });
});

describe('the Android build file as its readers see it', () => {
  /** The id and version read from a build file of `lines`. */
  function readFrom(lines: string[]) {
    const root = mkdtempSync(join(tmpdir(), 'gradle-'));
    try {
      mkdirSync(dirname(join(root, ANDROID_BUILD_FILE)), { recursive: true });
      writeFileSync(join(root, ANDROID_BUILD_FILE), `android {\n${lines.join('\n')}\n}\n`);
      return { id: androidApplicationId(root), ...androidVersion(root) };
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }

  it.each<[string, string[], { id: string | undefined; name: string; build: string }]>([
    [
      'the settings past earlier ones left in comments',
      [
        '    // applicationId "com.example.old"',
        '    // versionCode 3',
        '    // versionName "0.9"',
        '    applicationId "com.example.app"',
        '    versionCode 12',
        '    versionName "1.2.3"',
      ],
      { id: 'com.example.app', name: '1.2.3', build: '12' },
    ],
    [
      'settings set apart by more than one space, trailing spaces after them',
      ['    applicationId   "com.example.app"  ', '    versionCode  40  ', '    versionName   "2.0"  '],
      { id: 'com.example.app', name: '2.0', build: '40' },
    ],
    [
      'none where the file sets none',
      ['    namespace "com.example.app"'],
      { id: undefined, name: '', build: '' },
    ],
  ])('reads %s', (_case, lines, read) => {
    expect(readFrom(lines)).toEqual(read);
  });
});
