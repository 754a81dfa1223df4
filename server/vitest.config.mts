import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    environment: 'node',
    // Servers start in hooks and the build-step tests start Node: on a shared machine
    // either can take longer than Vitest's 5 and 10 s.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
