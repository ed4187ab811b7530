/**
 * The app's id and version as the committed phone projects hold them: the Android application id
 * and the iOS bundle ids, and each platform's version name and build number. Capacitor's command line loads this file too (through capacitor.config.ts, as
 * CommonJS), so it stays plain: no `import.meta`, no other module of the project.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_BUILD_FILE = 'android/app/build.gradle';
export const IOS_PROJECT_FILE = 'ios/App/App.xcodeproj/project.pbxproj';

/** The `applicationId` of the Android app's build file, when it names one. */
export function androidApplicationId(root: string): string | undefined {
  return /^\s*applicationId\s+"([^"]+)"\s*$/m.exec(readFileSync(join(root, ANDROID_BUILD_FILE), 'utf8'))?.[1];
}

/** Every `PRODUCT_BUNDLE_IDENTIFIER` of the Xcode project (one per build configuration), each once. */
export function iosBundleIds(root: string): string[] {
  const project = readFileSync(join(root, IOS_PROJECT_FILE), 'utf8');
  const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1] ?? '',
  );
  return [...new Set(ids)];
}

/** A version as a store shows it, and the build number each upload raises. */
export interface AppVersion {
  name: string;
  build: string;
}

/** The version of the app: `package.json`'s `version`, and the `buildNumber` kept beside it. */
export function packageVersion(root: string): AppVersion {
  const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    version?: unknown;
    buildNumber?: unknown;
  };
  return { name: String(app.version), build: String(app.buildNumber) };
}

/** Android's `versionName` and `versionCode`. */
export function androidVersion(root: string): AppVersion {
  const gradle = readFileSync(join(root, ANDROID_BUILD_FILE), 'utf8');
  return {
    name: /^\s*versionName\s+"([^"]*)"\s*$/m.exec(gradle)?.[1] ?? '',
    build: /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1] ?? '',
  };
}

/** Each `MARKETING_VERSION` and `CURRENT_PROJECT_VERSION` of the Xcode project, each once. */
export function iosVersions(root: string): { names: string[]; builds: string[] } {
  const project = readFileSync(join(root, IOS_PROJECT_FILE), 'utf8');
  const all = (setting: string) => [
    ...new Set([...project.matchAll(new RegExp(`${setting} = "?([^";]+)"?;`, 'g'))].map((m) => m[1] ?? '')),
  ];
  return { names: all('MARKETING_VERSION'), builds: all('CURRENT_PROJECT_VERSION') };
}
