import { Fonts } from './fontNames';

// The names live apart from the files (fontLoading.ts) so that styles can name families without
// loading fonts.
export { Fonts };
