// The page draws the first screen from its own markup before any script has run, and the app's first
// render replaces it (the build puts these shells in the page). They are the app's first frame as it
// renders here, in each language, with the styles it had inserted by then: a change to a first
// screen fails this test until the file is written again, with
//   npx vitest run --project browser -u src/first-screen-shells.browser.test.tsx
import { create } from '@bufbuild/protobuf';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { TEXT_CHUNKS } from '../scripts/first-screen-chunks';
import { preloadFirstScreen } from './app';
import { SharedPreferencesHelper } from './common/shared-preferences-helper';
import { ClientUserSchema } from './gen/zorvane/account_pb';
import { preloadBrowserTexts } from './l10n/localizations-provider';
import type { HttpClient } from './platform/http/http-client';
import { createTestPlatform } from './platform/testing';
import { ZvMaterialApp } from './zv-material-app';

const offline: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };
const browserLanguages = Object.getOwnPropertyDescriptor(Navigator.prototype, 'languages')!;

afterEach(() => {
  Object.defineProperty(Navigator.prototype, 'languages', browserLanguages);
});

function speak(language: string): void {
  Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => [language] });
}

/** The markup and styles of the app's first frame, as `main` renders it. */
async function firstFrame(stored: boolean): Promise<string> {
  const platform = createTestPlatform({ http: offline });
  if (stored) {
    await new SharedPreferencesHelper(platform.preferences, platform.crashReporter).setUserJson(
      create(ClientUserSchema, { id: 6, token: 't' }),
    );
  }
  const [storedAtStart] = await Promise.all([preloadFirstScreen(platform), preloadBrowserTexts()]);
  expect(storedAtStart).toBe(stored);
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // the first commit's markup, before any later task (an effect, a frame) changes it
  const committed = new Promise<string>((resolve) => {
    const watch = new MutationObserver(() => {
      watch.disconnect();
      const styles = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')]
        .flatMap((style) => [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText))
        .join('');
      resolve(`<style>${styles}</style>${container.innerHTML}`);
    });
    watch.observe(container, { childList: true });
  });
  root.render(
    <StrictMode>
      <ZvMaterialApp baseUrl="http://127.0.0.1:9/api" platform={platform} storedAtStart={storedAtStart} />
    </StrictMode>,
  );
  const markup = await committed;
  root.unmount();
  container.remove();
  return markup;
}

describe("the page's own first screens", () => {
  it("are the app's first frame in each language, for a first start and a stored participant", async () => {
    const shells: Record<string, { intro: string; home: string }> = {};
    for (const language of Object.keys(TEXT_CHUNKS)) {
      speak(language);
      shells[language] = { intro: await firstFrame(false), home: await firstFrame(true) };
      expect(shells[language].intro).toContain('Zorvane');
      expect(shells[language].home).toContain('data-testid="home-loading"');
    }
    await expect(`${JSON.stringify(shells, null, 2)}\n`).toMatchFileSnapshot('./first-screen-shells.json');
  });
});
