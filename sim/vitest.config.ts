// For running the simulated server's own tests without the app's jsdom setup:
//   npx vitest run --config sim/vitest.config.ts
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['sim/**/*.test.ts'],
    restoreMocks: true,
  },
});
