import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    // Services write debug lines on purpose; they are shown only for a test that fails.
    silent: 'passed-only',
    // The run-time Traditional conversion, which the app fetches on demand, is at hand.
    setupFiles: ['test_support/traditional_conversion_setup.ts'],
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts'],
  },
});
