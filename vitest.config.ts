import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ownerFilesOutOfProject } from './build/phoneFiles.ts';

export default defineConfig({
  // The run stops too while an owner's file lies in the project.
  plugins: [ownerFilesOutOfProject(), react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'router-sim/**/*.test.ts',
      'bridge/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    globalSetup: ['scripts/dev-certs-once.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    // The app's own log lines (see ErrorLog) are left out of the run's output; tests that check the
    // log spy on it and still see every line.
    onConsoleLog: (log) => !log.startsWith(' CVHW : '),
    restoreMocks: true,
    testTimeout: 20000,
  },
});
