import { defineConfig, type BuildEnvironmentOptions } from 'vite';
import react from '@vitejs/plugin-react';
// Files this config loads name their imports with the extension, as Vite's native config loader needs.
import { routerBridgePlugin } from './bridge/vitePlugin.ts';

const IONIC_COMPONENT_MODULE =
  /node_modules\/(@ionic\/react|@ionic\/core\/components|@stencil\/react-output-target)\/.*\.js$/;

/** The build settings the app and the benchmark's bare pages share. */
export const appBuildSettings = {
  sourcemap: false,
  target: 'es2022',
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

export default defineConfig({
  // The bridge runs inside the dev and preview servers only; it is never part of the bundle.
  plugins: [react(), routerBridgePlugin()],
  build: { outDir: 'dist', ...appBuildSettings },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
