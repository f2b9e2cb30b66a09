import { configDefaults, defineConfig } from 'vitest/config';

const EMULATOR_TESTS = '**/*.emulator.test.ts';
/** Whole web exports, a minute or more each: run by their own config, vitest.builds.config.mts. */
const BUILD_TESTS = '**/*.build.test.ts';

export default defineConfig({
  test: {
    exclude: [...configDefaults.exclude, 'dist/**', 'functions/**', 'e2e/**', BUILD_TESTS],
    environment: 'node',
    // The rules tests make the SDK log every refused request with a stack trace; such lines are only
    // worth reading when a test fails (a setting of the run, not of one project).
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        // The checks of the generated native projects run in scripts/native.sh, after prebuild.
        test: { name: 'unit', include: ['**/*.test.ts'], exclude: [EMULATOR_TESTS, '**/*.native.test.ts'] },
      },
      {
        // Against the local Firebase emulators, which the global setup starts and stops. The files
        // clear the same Firestore and Auth data, so they run one at a time.
        extends: true,
        test: {
          name: 'emulators',
          include: [EMULATOR_TESTS],
          fileParallelism: false,
          globalSetup: ['./scripts/vitestEmulators.ts'],
          testTimeout: 30_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
