import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { routerBridgePlugin } from './bridge/vitePlugin';

export default defineConfig({
  // The bridge runs inside the dev and preview servers only; it is never part of the bundle.
  plugins: [react(), routerBridgePlugin()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
});
