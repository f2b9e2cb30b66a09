import { useEffect, useState, type ComponentType } from 'react';

import { loadCourseContent } from '../../content/courseContent';
import type { LaterRoute } from './routes';

const RETRY_MS = 2000;

type Loaded = Record<LaterRoute, ComponentType>;

let loaded: Loaded | null = null;

/** The course and the later screens' chunk, both loaded once; the first screen starts it. */
export function loadLaterScreens(): Promise<Loaded> {
  return Promise.all([loadCourseContent(), import('./laterScreens')]).then(
    ([, chunk]) => (loaded = chunk.laterScreens),
  );
}

/**
 * The screen of `name` once the course and its chunk are loaded, nothing before. The load starts
 * when the first screen is drawn, so it is usually done by the time a learner leaves it; a failed
 * load is tried again.
 */
export function laterScreen(name: LaterRoute): ComponentType {
  function LaterScreen(props: object) {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens !== null) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        loadLaterScreens().then(
          (chunk) => alive && setScreens(chunk),
          () => {
            if (alive) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, [screens]);
    const Screen = screens?.[name];
    return Screen ? <Screen {...props} /> : null;
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen;
}
