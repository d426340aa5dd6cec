// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot } from './app';
import './app-state'; // in before the test, as the services' chunk would be
import { SharedPreferencesHelper } from './common/shared-preferences-helper';
import { ClientUserSchema } from './gen/zorvane/account_pb';
import { LocalizationsProvider } from './l10n/localizations-provider';
import { LoggedInContext } from './logged-in-context';
import { TickerProvider } from './platform/animation/ticker-context';
import type { HttpClient } from './platform/http/http-client';
import { createTestPlatform } from './platform/testing';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const frame = vi.hoisted(() => {
  let open = () => {};
  const homeChunk = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { mounts: 0, sawServices: [] as boolean[], homeChunk, openHomeChunk: () => open() };
});
// the home page's chunk arrives only when the test lets it
vi.mock('./home-page/home-page', async () => {
  // Importing the home page stays pending until the test calls `openHomeChunk`, which holds the
  // app in its loading state.
  await frame.homeChunk;
  return { HomePage: () => <h1>Home page</h1> };
});
vi.mock('./home-page/home-frame', () => ({
  HomeLoading: () => {
    // The empty dependency list makes this run once per mount: a re-render leaves the count alone,
    // while unmounting and building the frame again would raise it to 2.
    useEffect(() => {
      frame.mounts++;
    }, []);
    // Noted on every render, so the last entry tells whether the signed-in context had arrived by
    // then.
    frame.sawServices.push(LoggedInContext.maybe() !== undefined);
    return <div data-testid="home-loading" />;
  },
}));

const offline: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };

describe("a signed-in start's loading frame", () => {
  it('is built once, and stays while the services come in before the home page', async () => {
    const platform = createTestPlatform({ http: offline });
    // Stored before rendering, so that the app finds a participant and takes the signed-in path.
    await new SharedPreferencesHelper(platform.preferences, platform.crashReporter).setUserJson(
      create(ClientUserSchema, { id: 6, token: 't' }),
    );
    render(
      <TickerProvider ticker={platform.ticker}>
        <LocalizationsProvider preferredLanguages={['en']}>
          <AppRoot baseUrl="http://127.0.0.1:9/api" platform={platform} />
        </LocalizationsProvider>
      </TickerProvider>,
    );
    const LOADED = { timeout: 5000 };
    expect(await screen.findByTestId('home-loading', {}, LOADED)).toBeTruthy();
    // the first screen has been painted: the services load, the home page's chunk does not come yet
    await act(() => platform.ticker.advanceAsync(50));
    // The frame has now rendered with the services present while the home page is still held back,
    // the moment at which a remount would show.
    await waitFor(() => expect(frame.sawServices.at(-1)).toBe(true), LOADED);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(frame.mounts).toBe(1);

    frame.openHomeChunk();
    expect(await screen.findByText('Home page', {}, LOADED)).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Still 1 after the page has replaced the frame, so the switch did not build a second one on
    // the way.
    expect(frame.mounts).toBe(1);
  });
});
