import { defineConfig } from 'vitest/config';

// The checks of the generated native projects, which only scripts/native.sh has made.
export default defineConfig({
  test: { include: ['**/*.native.test.ts'], exclude: ['**/node_modules/**'], environment: 'node' },
});
