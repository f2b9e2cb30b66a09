// The course (catalogue and preview samples) as data loaded once, apart from the main script: the
// bundler makes the dynamic imports a chunk of their own on the web, so a screen that shows none of the
// course (the welcome screen) never waits for it. App code reads the course through here only; tests
// and tools import ./catalogue and ./samples directly.
import type { CatalogueIndex, CourseLevel } from './catalogueIndex';
import type { PreviewSample } from './types';

export type CourseContent = {
  catalogue: CatalogueIndex;
  previewSamples(level: CourseLevel): readonly PreviewSample[];
};

let loaded: CourseContent | null = null;
let loading: Promise<CourseContent> | null = null;

/** Starts the load once; a failed load (no network on a first start) is tried again on the next call. */
export function loadCourseContent(): Promise<CourseContent> {
  if (loading === null) {
    loading = Promise.all([import('./catalogue'), import('./samples')]).then(([course, samples]) => {
      loaded = { catalogue: course.catalogue, previewSamples: samples.previewSamples };
      return loaded;
    });
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

/** The loaded course, for screens shown only once it is loaded. */
export function courseContent(): CourseContent {
  if (loaded === null) throw new Error('The course was read before it was loaded');
  return loaded;
}

export function courseContentLoaded(): boolean {
  return loaded !== null;
}
