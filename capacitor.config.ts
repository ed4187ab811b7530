import { androidApplicationId } from './build/nativeIds.ts';

/**
 * The part of the Capacitor command line's configuration this app sets. The command line itself
 * stays out of the everyday install (it wants a newer Node than development needs; see the README),
 * so its type is declared here: the type check still catches a misspelt or mistyped setting.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  ios?: { contentInset?: 'automatic' | 'scrollableAxes' | 'never' | 'always' };
  plugins?: { Keyboard?: { resize?: 'body' | 'ionic' | 'native' | 'none' } };
  experimental?: {
    ios?: {
      spm?: {
        packageOptions?: Record<string, { symlink?: boolean }>;
        swiftToolsVersion?: string;
        packageTraits?: Record<string, string[]>;
      };
    };
  };
}

// The committed Android project holds the app's id; the phone build stops unless the store id
// setting and the Xcode project's bundle id are the same, so no owner's file is read here.
const appId = androidApplicationId(process.cwd());
if (!appId) throw new Error('android/app/build.gradle names no applicationId');

const config: CapacitorConfig = {
  appId,
  appName: 'Corvane Home Warden',
  // What `npm run build:phone` makes (build/phoneBuild.ts `PHONE_WEB_DIR`); no server serves it.
  webDir: 'phone-build/web',
  android: {
    // The app talks only HTTPS to the router; nothing needs clear text.
    allowMixedContent: false,
  },
  ios: {
    contentInset: 'never',
  },
  plugins: {
    Keyboard: { resize: 'body' },
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins bring the same Firebase package; linked in by path, the second one's
        // copy would clash with the first in Swift Package Manager.
        packageOptions: { '@capacitor-firebase/crashlytics': { symlink: true } },
        // Analytics without the advertising id, as on Android: the app shows no ads and tracks no
        // one. Package traits want Swift tools 6.1 (Xcode 16.3).
        swiftToolsVersion: '6.1',
        packageTraits: { '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'] },
      },
    },
  },
};

export default config;
