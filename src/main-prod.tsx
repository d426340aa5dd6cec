import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { unlockAudioOnFirstTap } from './platform/audio/howler-audio-player';
import { createWebPlatform } from './platform/platform';
import { APP_TITLE, ZvMaterialApp } from './zv-material-app';

/** The research server's base URL: a build setting, else "/api" of the origin that served the app. */
export function productionBaseUrl(setting: string | undefined, origin: string): string {
  return setting?.trim() ? setting.trim().replace(/\/+$/, '') : `${origin}/api`;
}

async function main(): Promise<void> {
  const platform = createWebPlatform();
  // portrait up and down; the web cannot lock, so this settles at once there
  await platform.systemControls.lockPortrait();
  unlockAudioOnFirstTap();
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  const baseUrl = productionBaseUrl(
    import.meta.env.VITE_ZORVANE_BASE_URL as string | undefined,
    location.origin,
  );
  createRoot(root).render(
    <StrictMode>
      <ZvMaterialApp baseUrl={baseUrl} platform={platform} />
    </StrictMode>,
  );
}

void main();
