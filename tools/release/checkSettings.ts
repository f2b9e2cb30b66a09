/**
 * Stops a store build early when its settings are missing or still the demo ones. EAS Build runs it
 * after installing the packages (the `eas-build-post-install` script); it checks the production
 * profile only, or every run with `--always`.
 */
import { releaseSettingProblems } from './settings';

const profile = process.env.EAS_BUILD_PROFILE;
if (profile === 'production' || process.argv.includes('--always')) {
  const problems = releaseSettingProblems(process.env);
  if (problems.length > 0) {
    console.error('The build settings are not ready for a store build:');
    for (const { name, problem } of problems) console.error(`  ${name} ${problem}`);
    console.error('Set them in the EAS environment of the production profile (see README, "Phone builds").');
    process.exit(1);
  }
  console.log('Build settings: ready for a store build.');
}
