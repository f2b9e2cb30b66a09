import { useEffect, useState, type ComponentType } from 'react';

import { courseContentLoaded, loadCourseContent } from '../../content/courseContent';

const RETRY_MS = 2000;

/**
 * The screen once the course is loaded, nothing before. The load starts with the app, so it is
 * usually done by the time a learner leaves the first screen; a failed load is tried again.
 */
export function withCourse<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function CourseScreen(props: P) {
    const [ready, setReady] = useState(courseContentLoaded);
    useEffect(() => {
      if (ready) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        loadCourseContent().then(
          () => alive && setReady(true),
          () => {
            if (alive) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [ready]);
    return ready ? <Screen {...props} /> : null;
  }
  CourseScreen.displayName = `withCourse(${Screen.displayName ?? Screen.name})`;
  return CourseScreen;
}
