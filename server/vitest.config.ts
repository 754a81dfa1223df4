/*
 * Runs the server and script specs in Vitest's Node environment.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['server/**/*.spec.ts', 'scripts/**/*.spec.ts'], environment: 'node' },
});
