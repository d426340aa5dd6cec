// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppRoot, IntroSwitcher, ZvAppState } from './app';
import './app-state'; // in before the tests, as the services' chunk would be
import { AppContext, type AppContextValue } from './app-context';
import { SharedPreferencesHelper } from './common/shared-preferences-helper';
import { STORAGE_NOTICE_TITLE } from './common/storage-notice';
import { ClientUserSchema } from './gen/zorvane/account_pb';
import { LocalizationsProvider } from './l10n/localizations-provider';
import { LoggedInContext, type LoggedInContextValue } from './logged-in-context';
import { TickerProvider } from './platform/animation/ticker-context';
import { DatabaseError } from './platform/database/database';
import type { HttpClient } from './platform/http/http-client';
import { createTestPlatform } from './platform/testing';

/**
 * Vitest moves `vi.mock` calls above the imports, so the counters their factories use have to be
 * made in `vi.hoisted` to exist by then. All tests here share them; a test that reads one resets
 * it first.
 */
const mounts = vi.hoisted(() => ({ home: 0, intro: 0, introSawServices: [] as boolean[] }));
// The effect has no dependencies, so `home` counts mounts and not renders: a page that is only
// drawn again with a new participant leaves it unchanged.
vi.mock('./home-page/home-page', () => ({
  HomePage: () => {
    useEffect(() => {
      mounts.home++;
    }, []);
    return <h1>Home page</h1>;
  },
}));
vi.mock('./intro-slides/intro-slides', () => ({
  IntroSlides: () => {
    useEffect(() => {
      mounts.intro++;
    }, []);
    // whether the services were in at each drawing
    mounts.introSawServices.push(AppContext.maybe() !== undefined);
    return <h1>Intro slides</h1>;
  },
}));

/**
 * Every request rejects, so what these tests see comes from the stored values and the values they
 * publish themselves, never from a server's answer.
 */
const offline: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };

// what the probe below the root state saw at its latest render
const probe: { app?: AppContextValue; seen: (LoggedInContextValue | string)[] } = { seen: [] };

/**
 * `LoggedInContext.of` throws while nobody is signed in; its message is kept in place of the
 * value, so a test can assert the absence too. `AppContext.of` stands outside the `try`, so the
 * probe can only be drawn where that context is provided.
 */
function Probe() {
  probe.app = AppContext.of();
  try {
    probe.seen.push(LoggedInContext.of());
  } catch (e) {
    probe.seen.push((e as Error).message);
  }
  return null;
}

function Lost() {
  AppContext.of();
  return null;
}

describe('ZvAppState and the intro switcher', () => {
  it('provides the signed-in context exactly while a participant is published, made anew for each value', async () => {
    const { seen } = probe;
    render(
      <LocalizationsProvider preferredLanguages={['en']}>
        <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={createTestPlatform({ http: offline })}>
          <Probe />
          <IntroSwitcher />
        </ZvAppState>
      </LocalizationsProvider>,
    );
    // Without `drawBeforeServices` nothing is drawn until the stored participant has been read, so
    // once this text shows, `probe.app` is set.
    expect(await screen.findByText('Intro slides')).toBeTruthy();
    expect(seen.at(-1)).toBe('must have LoggedInContext in ancestry');

    const user = create(ClientUserSchema, { id: 3, token: 't' });
    act(() => probe.app?.userSubject.next(user));
    expect(await screen.findByText('Home page')).toBeTruthy();
    const first = seen.at(-1) as LoggedInContextValue;
    expect(first.attemptService).toBeDefined();

    // The same object is published again on purpose: a `BehaviorSubject` does not compare values,
    // so the root state builds a second set of services and disposes the first.
    act(() => probe.app?.userSubject.next(user));
    const second = seen.at(-1) as LoggedInContextValue;
    expect(second.attemptService).not.toBe(first.attemptService);

    act(() => probe.app?.userSubject.next(undefined));
    expect(await screen.findByText('Intro slides')).toBeTruthy();
    expect(seen.at(-1)).toBe('must have LoggedInContext in ancestry');
  });

  it('keeps one home page across participant values and shows a stored participant no intro slides', async () => {
    // The test before this one has already mounted both screens, so the counts start again from
    // zero.
    mounts.home = 0;
    mounts.intro = 0;
    const platform = createTestPlatform({ http: offline });
    await new SharedPreferencesHelper(platform.preferences, platform.crashReporter).setUserJson(
      create(ClientUserSchema, { id: 4, token: 't' }),
    );
    render(
      <StrictMode>
        <LocalizationsProvider preferredLanguages={['en']}>
          <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={platform}>
            <Probe />
            <IntroSwitcher />
          </ZvAppState>
        </LocalizationsProvider>
      </StrictMode>,
    );
    expect(await screen.findByText('Home page')).toBeTruthy();
    // The stored id 4 comes twice more and then 5, which covers both a repeated and a changed
    // participant. Each value replaces the signed-in services, while the home page has no key and
    // stays mounted.
    for (const id of [4, 4, 5]) act(() => probe.app?.userSubject.next(create(ClientUserSchema, { id })));
    expect(screen.getByText('Home page')).toBeTruthy();
    // StrictMode mounts a component twice on purpose; three values add no mount of their own
    expect(mounts.home).toBe(2);
    // The phase turns to "ready" only after the stored participant was published, so the slides
    // have no moment to appear in.
    expect(mounts.intro).toBe(0);
  });

  it('tells over the app when results cannot be kept, loading the notice only then', async () => {
    // This is not a `DatabaseLockedError`, so the start records it and goes on: the first screen
    // still shows, with the notice beside it.
    const full = new DatabaseError('database or disk is full', 13);
    const platform = createTestPlatform({
      http: offline,
      databases: { openDatabase: () => Promise.reject(full), deleteDatabase: async () => {} },
    });
    render(
      <LocalizationsProvider preferredLanguages={['en']}>
        <ZvAppState baseUrl="http://127.0.0.1:9/api" platform={platform}>
          <IntroSwitcher />
        </ZvAppState>
      </LocalizationsProvider>,
    );
    expect(await screen.findByText('Intro slides')).toBeTruthy();
    expect(await screen.findByText(STORAGE_NOTICE_TITLE)).toBeTruthy();
  });

  it('draws the first screen before the services load, and brings them in after it was drawn', async () => {
    // each screen comes in a chunk of its own, which a busy machine may take more than a second to load
    const LOADED = { timeout: 5000 };
    // `false` stores nothing, `true` stores a participant through the helper, and a string is
    // written raw under the participant's key. Each call needs its own platform, because the peek
    // at the stored participant is remembered per platform.
    const start = async (stored: boolean | string) => {
      const platform = createTestPlatform({ http: offline });
      if (typeof stored === 'string') await platform.preferences.setString('zorvane.api.user.key', stored);
      else if (stored)
        await new SharedPreferencesHelper(platform.preferences, platform.crashReporter).setUserJson(
          create(ClientUserSchema, { id: 6, token: 't' }),
        );
      // The platform's own ticker is provided, so the wait for the next paint ends only when a
      // test advances it.
      const view = render(
        <TickerProvider ticker={platform.ticker}>
          <LocalizationsProvider preferredLanguages={['en']}>
            <AppRoot baseUrl="http://127.0.0.1:9/api" platform={platform} />
          </LocalizationsProvider>
        </TickerProvider>,
      );
      return { platform, view };
    };

    mounts.introSawServices = [];
    const nobody = await start(false);
    expect(await screen.findByText('Intro slides', {}, LOADED)).toBeTruthy();
    // no frame has passed: the slides are drawn without the services, which have not been asked for
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The pause of 50 ms stays far below the 3000 ms after which the services load anyway. `every`
    // would also pass on an empty list, but the slides found above have left at least one entry.
    expect(mounts.introSawServices.every((seen) => !seen)).toBe(true);
    // This frame ends the wait for the first paint, which settles `servicesAfter` and lets the
    // services load.
    await act(() => nobody.platform.ticker.advanceAsync(50));
    await waitFor(() => expect(mounts.introSawServices.at(-1)).toBe(true), LOADED);
    expect(screen.getByText('Intro slides')).toBeTruthy();
    // Unmounted before the next start, since `screen` searches the whole document and would still
    // find these slides.
    nobody.view.unmount();

    const stored = await start(true);
    expect(await screen.findByTestId('home-loading', {}, LOADED)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The home page needs the signed-in services as well as its own chunk, so only the loading
    // frame can show yet.
    expect(screen.queryByText('Home page')).toBeNull();
    await act(() => stored.platform.ticker.advanceAsync(50));
    expect(await screen.findByText('Home page', {}, LOADED)).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    stored.view.unmount();

    // a stored text the services cannot read, or readable but naming nobody: the loading frame
    // first, then the intro slides, the text kept aside
    for (const text of ['{"id": 7', '{"error":"not signed in"}']) {
      // The peek only asks whether the text is non-empty, so both texts count as a stored
      // participant and bring up the loading frame. The services then read nobody from them, and
      // the switcher turns to the slides.
      const unreadable = await start(text);
      expect(await screen.findByTestId('home-loading', {}, LOADED)).toBeTruthy();
      await act(() => unreadable.platform.ticker.advanceAsync(50));
      expect(await screen.findByText('Intro slides', {}, LOADED)).toBeTruthy();
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(screen.queryByText('Home page')).toBeNull();
      // The text is kept in a JSON list, with one entry here because each round starts on a fresh
      // platform.
      expect(await unreadable.platform.preferences.getString('zorvane.api.user.key.unreadable')).toBe(
        JSON.stringify([text]),
      );
      unreadable.view.unmount();
    }
  });

  it('refuses a screen that asks for the app context outside the app', () => {
    // No `ZvAppState` stands above `Lost`, so the context is empty and the error thrown while
    // drawing comes out of `render`.
    expect(() => render(<Lost />)).toThrow('must have AppContext in ancestry');
  });
});
