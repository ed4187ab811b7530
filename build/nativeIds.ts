/**
 * The app's id as the committed phone projects hold it: the Android application id and the iOS
 * bundle ids. Capacitor's command line loads this file too (through capacitor.config.ts, as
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
