/*
 * Checks how the app's state starts and publishes its values, against a real local server or an
 * HTTP client that fails or never answers. Each test seeds preferences through
 * `SharedPreferencesHelper`, starts a `ZvAppStateState` on the same platform, then watches its
 * subjects and the platform's crash reporter. Seeding has to come before `start`, because the
 * stored participant, configuration and developer flag are read from there. A server is shared
 * within each describe block, while every test creates its own platform, so stored values do not
 * leak between tests.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, skip } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../server/test-helpers';
import { ZvAppStateState } from './app-state';
import { SharedPreferencesHelper } from './common/shared-preferences-helper';
import { type ClientUser, ClientUserSchema, ConsentStatus } from './gen/zorvane/account_pb';
import { ConfigSchema } from './gen/zorvane/config_pb';
import type { HttpClient } from './platform/http/http-client';
import { createTestPlatform, type TestPlatform } from './platform/testing';

const locale = { languageCode: 'en' };
const offline: HttpClient = { send: () => Promise.reject(new TypeError('fetch failed')) };

/**
 * Gives background work real time to finish. It is used before asserting that something did not
 * happen, where there is no event to wait for, and before reading a write that follows a
 * publication.
 */
async function settled(ms = 50) {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

describe('ZvAppStateState', () => {
  let server: TestServer;
  let states: ZvAppStateState[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());
  // The server outlives the single test, so states are disposed here to keep one test's
  // subscriptions and requests from running on into the next.
  afterEach(() => {
    for (const state of states) state.dispose();
    states = [];
  });

  function start(platform: TestPlatform) {
    const state = new ZvAppStateState(`${server.url}/api`, platform);
    // Registered before `start`, so a state is disposed even when starting it throws.
    states.push(state);
    state.start(locale);
    return state;
  }

  function prefs(platform: TestPlatform) {
    return new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
  }

  it('on a first start publishes the fetched configuration, keeps it and names no participant', async () => {
    const platform = createTestPlatform();
    const state = start(platform);
    const config = await firstValueFrom(state.configSubject);
    expect(config.kind.case).toBe('appConfig');
    expect(state.userSubject.value).toBeUndefined();
    // The configuration is published before its write to the preferences is known to be complete,
    // so the stored copy is read only after a pause.
    await settled();
    expect((await prefs(platform).getAppConfig())?.kind.case).toBe('appConfig');
    expect(platform.crashReporter.userId).toBeUndefined();
  });

  it('with a stored participant signs in at once, then takes the server copy, and names it to crash reports', async () => {
    const registered = await server.register();
    const platform = createTestPlatform();
    // The id and token are real, so the server accepts them; only the handle differs, which tells
    // the stored copy from the server's.
    const stored = create(ClientUserSchema, {
      id: registered.id,
      token: registered.token,
      handle: 'stale handle',
      consentStatus: ConsentStatus.consented,
    });
    await prefs(platform).setUserJson(stored);
    const state = start(platform);
    const values: (ClientUser | undefined)[] = [];
    state.userSubject.subscribe((u) => values.push(u));
    // A BehaviorSubject emits its current value on subscribing, so values[0] is the initial
    // undefined, values[1] the stored participant and values[2] the server's copy.
    await expect.poll(() => values.length).toBeGreaterThanOrEqual(3);
    expect(values[1]?.handle).toBe('stale handle');
    expect(values[2]?.handle).toBe(registered.handle);
    expect(state.authService.user?.handle).toBe(registered.handle);
    expect(platform.crashReporter.userId).toBe(String(registered.id));
  });

  it('offline, publishes the stored configuration at once and records the failed fetches', async () => {
    const platform = createTestPlatform({ http: offline });
    const stored = create(ConfigSchema, { id: 42, kind: { case: 'appConfig', value: { serverSpec: 'x' } } });
    await prefs(platform).setAppConfig(stored);
    const state = start(platform);
    // No request can succeed here, so id 42 can only have come from the preferences.
    expect((await firstValueFrom(state.configSubject)).id).toBe(42);
    // each failed fetch falls back to the stored copy and publishes it again
    expect((await firstValueFrom(state.configSubject.pipe(skip(1)))).id).toBe(42);
    expect(platform.crashReporter.errors.length).toBeGreaterThan(0);
  });

  it('publishes the stored configuration without writing it back', async () => {
    // a server that never answers: only the stored copy is published
    const platform = createTestPlatform({ http: { send: () => new Promise(() => {}) } });
    await prefs(platform).setAppConfig(
      create(ConfigSchema, { id: 7, kind: { case: 'appConfig', value: {} } }),
    );
    const writes: string[] = [];
    // Bound to its object because the replacement below calls it as a plain function. The spy goes
    // in after the seeding above, so that write is not counted.
    const setString = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = (key, value) => {
      writes.push(key);
      return setString(key, value);
    };
    const state = start(platform);
    expect((await firstValueFrom(state.configSubject)).id).toBe(7);
    await settled();
    // Empty means that nothing at all was written during the start, whatever the key.
    expect(writes).toEqual([]);
    // a configuration that did not come from the store is kept
    state.configSubject.next(create(ConfigSchema, { id: 8, kind: { case: 'appConfig', value: {} } }));
    await expect.poll(async () => (await prefs(platform).getAppConfig())?.id).toBe(8);
  });

  it('offline with nothing stored records the failure and publishes nothing', async () => {
    const platform = createTestPlatform({ http: offline });
    const state = start(platform);
    let published = false;
    state.configSubject.subscribe(() => {
      published = true;
    });
    // Waiting for the recorded error first proves that the fetch has failed; the pause after it
    // leaves room for a late publication to show up.
    await expect.poll(() => platform.crashReporter.errors.length).toBeGreaterThanOrEqual(1);
    await settled();
    expect(published).toBe(false);
  });

  it('turns the developer flag on when it is stored, and makes the signed-in services under it once', async () => {
    const platform = createTestPlatform({ http: offline });
    await prefs(platform).setDeveloperMode(true);
    await prefs(platform).setUserJson(create(ClientUserSchema, { id: 5, token: 't' }));
    const state = start(platform);
    const made: { set: unknown; developerMode: boolean }[] = [];
    state.signedInSubject.subscribe((set) => {
      // The flag is read as each set is emitted, so a set made before the flag was turned on is
      // kept apart from one made under it.
      if (set) made.push({ set, developerMode: state.developerMode });
    });
    await expect.poll(() => state.developerMode).toBe(true);
    await settled();
    // A set made before the flag was read is allowed. Exactly one may follow it, and that one must
    // be the current set.
    const underFlag = made.filter((m) => m.developerMode);
    expect(underFlag).toHaveLength(1);
    expect(state.signedInSubject.value).toBe(underFlag[0].set);
  });

  it('makes one set of signed-in services per participant value and retires the one it replaces', async () => {
    const platform = createTestPlatform({ http: offline });
    await prefs(platform).setAppConfig(
      create(ConfigSchema, { id: 1, kind: { case: 'appConfig', value: {} } }),
    );
    const state = start(platform);
    // Waiting for 'ready' keeps the start's own reading of the participant from interfering with
    // the values pushed below.
    await expect.poll(() => state.phaseSubject.value).toBe('ready');
    expect(state.signedInSubject.value).toBeUndefined();
    const user = create(ClientUserSchema, { id: 3, token: 't' });

    state.userSubject.next(user);
    const a = state.signedInSubject.value!;
    // The very same object is pushed again: a new set is made per emission, not per distinct
    // participant.
    state.userSubject.next(user);
    const b = state.signedInSubject.value!;
    expect(b.attemptService).not.toBe(a.attemptService);
    expect(b.achievementService).not.toBe(a.achievementService);
    expect(b.taskService).not.toBe(state.taskService);
    // The request processor and the scores subject are shared by successive sets, unlike the
    // services above, so their subscribers and state carry over.
    expect(b.requestProcessor).toBe(a.requestProcessor);
    expect(b.mapScoresSubject).toBe(a.mapScoresSubject);

    state.userSubject.next(undefined);
    expect(state.signedInSubject.value).toBeUndefined();
    await settled();
    // a retired set's recount publishes nothing
    const published: unknown[] = [];
    // Subscribing delivers the current value at once. That is the single entry expected below, so
    // the retired set's `update` must add no second one.
    state.mapScoresSubject.subscribe((m) => published.push(m));
    await b.achievementService.update();
    expect(published).toHaveLength(1);
  });

  it('reads the stored participant before the first screen is chosen', async () => {
    const platform = createTestPlatform({ http: offline });
    await prefs(platform).setUserJson(create(ClientUserSchema, { id: 9, token: 't' }));
    const state = start(platform);
    const seenAtReady: (ClientUser | undefined)[] = [];
    state.phaseSubject.subscribe((phase) => {
      // The participant is sampled inside the callback, at the moment the phase turns ready;
      // reading it after the poll could hide a participant that arrived late.
      if (phase === 'ready') seenAtReady.push(state.userSubject.value);
    });
    await expect.poll(() => seenAtReady.length).toBe(1);
    expect(seenAtReady[0]?.id).toBe(9);
    expect(state.signedInSubject.value).toBeDefined();
  });

  it('a failed read of the stored participant is recorded and starts signed out', async () => {
    const platform = createTestPlatform({ http: offline });
    const getText = platform.preferences.getString.bind(platform.preferences);
    platform.preferences.getString = async (key: string) => {
      // Only keys containing "user" fail; other reads go through to the real store, so the rest of
      // the start runs normally.
      if (key.includes('user')) throw new Error('storage unavailable');
      return getText(key);
    };
    const state = start(platform);
    await expect.poll(() => state.phaseSubject.value).toBe('ready');
    expect(state.userSubject.value).toBeUndefined();
    expect(platform.crashReporter.errors.map((e) => e.detail)).toContain('reading the stored participant');
  });
});

// Counts requests by path, to catch services that fetch the same thing twice during one start.
describe('ZvAppStateState requests at start', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it.each([
    ['nobody stored', false],
    ['a stored participant', true],
  ])(
    'asks for the app configuration once, and for each task at most once, with %s',
    async (_name, withUser) => {
      const calls: string[] = [];
      const taskIds: number[] = [];
      // This platform lends its working HTTP client and its preferences to `counted`, whose client
      // notes each request and then passes it on unchanged.
      const platform = createTestPlatform();
      const http: HttpClient = {
        send: (request) => {
          calls.push(new URL(request.url).pathname);
          if (request.url.endsWith('/get_task'))
            taskIds.push((JSON.parse(request.body ?? '{}') as { id: number }).id);
          return platform.http.send(request);
        },
      };
      const counted = createTestPlatform({ http, preferences: platform.preferences });
      if (withUser) {
        const registered = await server.register();
        await prefs(counted).setUserJson(
          create(ClientUserSchema, {
            id: registered.id,
            token: registered.token,
            groupId: registered.groupId,
          }),
        );
      }
      const state = new ZvAppStateState(`${server.url}/api`, counted);
      state.start(locale);
      await firstValueFrom(state.configSubject);
      if (withUser) await expect.poll(() => calls.filter((c) => c.endsWith('/get_self')).length).toBe(1);
      // A repeated configuration request could come after the first answer, so the count is taken
      // only after a pause.
      await settled(100);
      expect(calls.filter((c) => c.endsWith('/get_app_config')).length).toBe(1);
      if (withUser) {
        // two signed-in sets recounted (the stored participant's and the server copy's)
        await expect
          .poll(() => state.mapScoresSubject.value.rewards.size, { timeout: 10_000 })
          .toBeGreaterThan(0);
        // Without this check the next one would pass on an empty list.
        expect(taskIds.length).toBeGreaterThan(0);
        // A set drops repeats: ids 1, 2, 2 would give size 2 against length 3 and fail.
        expect(new Set(taskIds).size).toBe(taskIds.length);
      }
      state.dispose();
    },
  );
});

function prefs(platform: TestPlatform) {
  return new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
}
