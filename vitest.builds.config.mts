// Tests that export the whole web build, apart from the unit tests since each takes a minute or more:
// `npx vitest run --config vitest.builds.config.mts`.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['**/*.build.test.ts'], exclude: ['**/node_modules/**'], testTimeout: 600_000 },
});
