import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterFirstScreen, preloadFirstScreen } from './app';
import { preloadBrowserTexts } from './l10n/localizations-provider';
import { unlockAudioOnFirstTap } from './platform/audio/howler-audio-player';
import { pageWorkerContainer, takeWaitingVersion } from './platform/offline/take-new-version';
import { createWebPlatform } from './platform/platform';
import { APP_TITLE, ZvMaterialApp } from './zv-material-app';

/** The research server's base URL: a build setting, else "/api" of the origin that served the app. */
export function productionBaseUrl(setting: string | undefined, origin: string): string {
  return setting?.trim() ? setting.trim().replace(/\/+$/, '') : `${origin}/api`;
}

function pageParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

async function main(): Promise<void> {
  const platform = createWebPlatform();
  // The texts and the first screen arrive while this chunk is evaluated; with them in, one render
  // draws the first screen. A piece that cannot load is waited for through its own retries only; the
  // screens go on trying after the render.
  const ready = Promise.all([preloadFirstScreen(platform), preloadBrowserTexts()]);
  unlockAudioOnFirstTap();
  document.title = APP_TITLE;
  const baseUrl = productionBaseUrl(
    import.meta.env.VITE_ZORVANE_BASE_URL as string | undefined,
    location.origin,
  );
  // A newer build that was installed while the app last ran is taken now, before anything is drawn.
  // The check travels in this chunk, so a returning participant's first render waits for no fetch;
  // the page's head has asked for the worker's registration already.
  const newVersion = takeWaitingVersion(pageWorkerContainer()).catch(() => false);
  // this chunk runs as soon as it is in, while the page that shows the first screen may still be
  // parsed: the root is in it only once it has been
  const [[storedAtStart], reloading] = await Promise.all([ready, newVersion, pageParsed()]);
  if (reloading) return;
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <ZvMaterialApp baseUrl={baseUrl} platform={platform} storedAtStart={storedAtStart} />
    </StrictMode>,
  );
  if (import.meta.env.PROD) {
    void afterFirstScreen
      .then(() => import('./platform/offline/register-worker'))
      .then(({ registerServiceWorker }) => registerServiceWorker(platform.crashReporter))
      .catch((e: unknown) =>
        platform.crashReporter.recordError(e, 'loading the service worker registration'),
      );
  }
  // a mouse or pen drags the app's scroll boxes as a finger swipes them; without it a mouse scrolls
  // with its wheel only
  void afterFirstScreen
    .then(() => import('./platform/pointer/drag-scrolling'))
    .then(
      ({ attachDragScrolling }) => attachDragScrolling(root),
      () => {},
    );
  // portrait up and down, after the first render: the lock needs no screen, and on the web it does nothing
  platform.systemControls
    .lockPortrait()
    .catch((e: unknown) => platform.crashReporter.recordError(e, 'locking the orientation'));
}

void main();
