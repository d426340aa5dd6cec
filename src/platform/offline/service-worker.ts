// The service worker: the whole app of one build (its page, chunks, texts, pictures, sounds, the
// database engine) is cached when the worker installs, so that a later start needs no network.
// Every file is served from the cache of the worker's own build, so a page never mixes files of
// two builds. A newer build's worker waits until it is told, at a start, to take over
// (`take-new-version.ts`); it never takes a page over on its own, so a run is never switched.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { answerTakeNewVersion } from './worker-messages';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The app is one page at the root, also with a query (a start from a push message, "?taskId=N");
// other pages of the origin (a link task's page on the research server's origin) are left to the
// network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [/^\/(index\.html)?(\?.*)?$/] }),
);

self.addEventListener('message', (event) => {
  answerTakeNewVersion(event, {
    openPages: () => self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    skipWaiting: () => self.skipWaiting(),
  });
});
