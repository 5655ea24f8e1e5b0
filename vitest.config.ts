import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{runtime,library,frontend,platform,game,test}/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
    // The seeded property runs and whole-game roads take seconds each; on a
    // busy machine running every file at once they must not trip a timeout.
    testTimeout: 30_000,
  },
});
