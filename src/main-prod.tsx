import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { peekStoredParticipant } from './app';
import { preloadBrowserTexts } from './l10n/localizations-provider';
import { unlockAudioOnFirstTap } from './platform/audio/howler-audio-player';
import { createWebPlatform } from './platform/platform';
import { APP_TITLE, ZvMaterialApp } from './zv-material-app';

/** The research server's base URL: a build setting, else "/api" of the origin that served the app. */
export function productionBaseUrl(setting: string | undefined, origin: string): string {
  return setting?.trim() ? setting.trim().replace(/\/+$/, '') : `${origin}/api`;
}

async function main(): Promise<void> {
  const platform = createWebPlatform();
  // the texts and the first screen's chunk are fetched while the first render is made, not after it
  preloadBrowserTexts();
  const stored = peekStoredParticipant(platform);
  unlockAudioOnFirstTap();
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const baseUrl = productionBaseUrl(
    import.meta.env.VITE_ZORVANE_BASE_URL as string | undefined,
    location.origin,
  );
  // a read of the preferences, a moment: the first render knows then which first screen it makes
  const storedAtStart = await stored;
  createRoot(root).render(
    <StrictMode>
      <ZvMaterialApp baseUrl={baseUrl} platform={platform} storedAtStart={storedAtStart} />
    </StrictMode>,
  );
  // portrait up and down, after the first render: the lock needs no screen, and on the web it does nothing
  platform.systemControls
    .lockPortrait()
    .catch((e: unknown) => platform.crashReporter.recordError(e, 'locking the orientation'));
}

void main();
