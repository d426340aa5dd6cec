// Loaded after the first screen: registers the service worker that keeps the app for an offline
// start. The browser fetches the worker again at each registration, so a newer build is found while
// the app runs and is taken at the next start (`take-new-version.ts`).
import { whenIdle } from '../animation/idle-work';
import { browserOnline } from '../connectivity/browser-online';
import type { CrashReporter } from '../crash-reporting/crash-reporter';

export const SERVICE_WORKER_URL = 'service-worker.js';

/**
 * After the page's own load, once the browser is idle: the worker then fetches the whole build
 * without holding back what the participant waits for.
 */
function whenPageSettled(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => whenIdle(resolve, 5000);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

export async function registerServiceWorker(
  crashReporter: Pick<CrashReporter, 'recordError'>,
  container: Pick<ServiceWorkerContainer, 'register'> | undefined = typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined,
  base: string = import.meta.env.BASE_URL ?? '/',
  online: () => boolean = browserOnline,
  settled: () => Promise<void> = whenPageSettled,
): Promise<void> {
  if (!container) return;
  await settled();
  try {
    // the worker's own file is never taken from the HTTP cache, so a new build is seen at once
    await container.register(`${base}${SERVICE_WORKER_URL}`, { scope: base, updateViaCache: 'none' });
  } catch (error) {
    // the app runs as before; offline this is expected and the next start tries again
    if (online()) crashReporter.recordError(error, 'registering the service worker');
  }
}
