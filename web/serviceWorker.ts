// The web app's service worker (built into dist/sw.js by scripts/serviceWorker.ts). It precaches the
// build (page, scripts, fonts, course, icons) so that the app starts offline, and keeps each recording
// once it is first played. A new build installs beside the running one and takes over only when no
// page of the old one is open: the next start, never a mix of two builds' files.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

type PrecacheEntry = { url: string; revision: string | null };

const worker = self as unknown as {
  clients: { claim(): Promise<void> };
  addEventListener(
    type: 'activate',
    listener: (event: { waitUntil(work: Promise<unknown>): void }) => void,
  ): void;
};

const RECORDINGS = 'kaldren-recordings';

// Spelt out: the build step finds the precache list's place by this very text.
precacheAndRoute((self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST);
cleanupOutdatedCaches();
// Every route of the single page is the page itself.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

// A recording is fetched whole the first time (the audio element asks for byte ranges, which cannot be
// cached) and every later play, online or not, is answered from the cache, ranges cut from it.
registerRoute(
  ({ url }) => url.origin === location.origin && url.pathname.endsWith('.mp3'),
  async ({ request }) => {
    const cache = await caches.open(RECORDINGS);
    let whole = await cache.match(request.url);
    if (whole === undefined) {
      const fetched = await fetch(request.url);
      if (fetched.status !== 200) return fetched;
      await cache.put(request.url, fetched.clone());
      whole = fetched;
    }
    return request.headers.has('range') ? createPartialResponse(request, whole) : whole;
  },
);

// The first install takes the open page at once, so its recordings are kept from the first visit.
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));
