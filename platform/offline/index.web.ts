import { logger } from '../logger';

/**
 * Registers the service worker that keeps the web app for an offline start (dist/sw.js, written by
 * the web build). Where there is none (the development server) the registration fails quietly.
 */
export function keepForOffline(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => logger.debug('no service worker for an offline start', error));
  // After the page's own loads, which it must not compete with.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
