import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Navigation for code outside the screens; a request before the container is ready is ignored. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(name, params);
}

/**
 * Navigates to a top-level route as soon as the navigator has it. A sign-in adds stacks to the route
 * set, and the navigator shows them only after it has rendered again.
 */
export function navigateWhenReady(name: string, params?: object, waitMs = 2000): void {
  const has = () =>
    navigationRef.isReady() && (navigationRef.getRootState()?.routeNames.includes(name) ?? false);
  const deadline = Date.now() + waitMs;
  const attempt = () => {
    if (has() || Date.now() > deadline) navigate(name, params);
    else setTimeout(attempt, 16);
  };
  attempt();
}
