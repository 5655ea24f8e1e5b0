import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{runtime,library,frontend,platform,game,test}/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/setup.ts'],
  },
});
