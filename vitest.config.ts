import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'router-sim/**/*.test.ts',
      'bridge/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
    ],
    setupFiles: ['src/testing/setupTests.ts'],
    restoreMocks: true,
    testTimeout: 20000,
  },
});
