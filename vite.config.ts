import { defineConfig, type BuildEnvironmentOptions, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
// Files this config loads name their imports with the extension, as Vite's native config loader needs.
import { routerBridgePlugin } from './bridge/vitePlugin.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import {
  PHONE_BUILD_DIR,
  PHONE_MODE,
  phoneBuild,
  PHONE_WEB_DIR,
  previewOfBrowserBuildOnly,
} from './build/phoneBuild.ts';
import { ownerFilesOutOfProject } from './build/phoneFiles.ts';
import { APP_START_CHUNKS, startChunkPreload, type StartChunks } from './build/startChunkPreload.ts';

const IONIC_COMPONENT_MODULE =
  /node_modules\/(@ionic\/react|@ionic\/core\/components|@stencil\/react-output-target)\/.*\.js$/;

/**
 * What the development server never serves. Vite's own list comes first (setting the list replaces
 * it); then the places where development certificates, client key assets and the simulated
 * router's state (with its store's temporary files) were kept, or may be put by hand. They live
 * outside the project now (scripts/localData.ts), which `/@fs/` cannot reach either. Then the
 * owner's phone files, should one be dropped into the checkout while a server runs, and the owner's
 * Firebase files. Then the phone build and the native projects' copies of it, which carry the
 * phone's settings and client key, and what Gradle and Xcode make of those copies (their build
 * output, packages and archives). Last, the signing material an owner or a signing guide may leave
 * anywhere in the checkout, and the SDK's local paths.
 */
const NEVER_SERVED = [
  '.env',
  '.env.*',
  '*.{crt,pem,key,p12,pfx,cer,der}',
  '.npmrc',
  '.yarnrc.yml',
  '**/.git/**',
  '**/certs/**',
  '**/assets/raw/**',
  '*router-state*',
  '.*.tmp',
  'settings.env',
  'ca-crt',
  'ca-key',
  'google-services.json',
  'GoogleService-Info.plist',
  `**/${PHONE_BUILD_DIR}/**`,
  '**/android/app/src/main/assets/**',
  '**/ios/App/App/{public,www}/**',
  '**/android/**/build/**',
  '**/android/.gradle/**',
  '**/ios/**/{build,DerivedData}/**',
  '*.{apk,aab,ipa}',
  '**/*.xcarchive{,/**}',
  '*.{jks,keystore,p8,mobileprovision}',
  '{keystore,key,signing,local}.properties',
];

/** The build settings the app and the benchmark's bare pages share. */
export const appBuildSettings = {
  sourcemap: false,
  target: 'es2022',
  // Fonts stay files of their own: the built app's policy loads fonts from its own origin only.
  assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  // The size budget of the app's largest chunk (kB, minified); `npm run bench` reports the real figure.
  chunkSizeWarningLimit: 700,
  rolldownOptions: {
    // Log lines name decoded replies by their class (`logClassName`): the minifier keeps class names
    // (function names, which nothing prints, it still shortens).
    output: {
      minify: {
        compress: { keepNames: { function: false, class: true } },
        mangle: { keepNames: { function: false, class: true } },
      },
    },
    treeshake: {
      // Ionic React defines a wrapper for every Ionic component at module level; marked free of
      // side effects, the wrappers (and their web components) that the app never uses drop out.
      moduleSideEffects: (id: string) => !IONIC_COMPONENT_MODULE.test(id),
    },
  },
} satisfies BuildEnvironmentOptions;

/**
 * The plugins that shape what the build emits, given which chunks start the page: the app's build and
 * the benchmark's bare pages share them.
 */
export function buildPlugins(start: StartChunks = APP_START_CHUNKS): PluginOption[] {
  return [react(), contentSecurityPolicy(), phoneBuild(), startChunkPreload(start)];
}

export default defineConfig(({ mode }) => ({
  // The app lives at "/" and keeps its own screen stack, so an address of no file is a 404 and
  // never the app's page: no address that once held a secret answers 200.
  appType: 'mpa',
  // The bridge runs inside the dev and preview servers only; it is never part of the bundle.
  plugins: [
    // First, in every mode and command: nothing may start while an owner's file lies in the project.
    ownerFilesOutOfProject(),
    previewOfBrowserBuildOnly(),
    routerBridgePlugin(),
    ...buildPlugins(),
  ],
  // `dist/` is the browser build; the phone's has a folder of its own, which no server serves.
  build: { outDir: mode === PHONE_MODE ? PHONE_WEB_DIR : 'dist', ...appBuildSettings },
  // The app is same-origin: no other page, not even one on another localhost port, may read it.
  server: { host: '127.0.0.1', strictPort: false, cors: false, fs: { deny: NEVER_SERVED } },
  preview: { host: '127.0.0.1', cors: false },
}));
