import { loadEnv } from 'vite';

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
  experimental?: { ios?: { spm?: { packageOptions?: Record<string, { symlink?: boolean }> } } };
}

// The phone projects take their id from the same build settings as the app (the Android store id).
const env = loadEnv(
  process.env.NODE_ENV === 'development' ? 'development' : 'production',
  process.cwd(),
  'VITE_',
);
const appId = env.VITE_STORE_ID_ANDROID;
if (!appId) throw new Error('Build setting VITE_STORE_ID_ANDROID is missing');

const config: CapacitorConfig = {
  appId,
  appName: 'Corvane Home Warden',
  // What `npm run build` makes; the phone ships the same web build the browser runs.
  webDir: 'dist',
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
    // Both Firebase plugins bring the same Firebase package; linked in by path, the second one's
    // copy would clash with the first in Swift Package Manager.
    ios: { spm: { packageOptions: { '@capacitor-firebase/crashlytics': { symlink: true } } } },
  },
};

export default config;
