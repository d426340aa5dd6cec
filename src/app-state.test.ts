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
  afterEach(() => {
    for (const state of states) state.dispose();
    states = [];
  });

  function start(platform: TestPlatform, onChange: () => void = () => {}) {
    const state = new ZvAppStateState(`${server.url}/api`, platform, onChange);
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
    await settled();
    expect((await prefs(platform).getAppConfig())?.kind.case).toBe('appConfig');
    expect(platform.crashReporter.userId).toBeUndefined();
  });

  it('with a stored participant signs in at once, then takes the server copy, and names it to crash reports', async () => {
    const registered = await server.register();
    const platform = createTestPlatform();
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
    expect((await firstValueFrom(state.configSubject)).id).toBe(42);
    // each failed fetch falls back to the stored copy and publishes it again
    expect((await firstValueFrom(state.configSubject.pipe(skip(1)))).id).toBe(42);
    expect(platform.crashReporter.errors.length).toBeGreaterThan(0);
  });

  it('offline with nothing stored records the failure and publishes nothing', async () => {
    const platform = createTestPlatform({ http: offline });
    const state = start(platform);
    let published = false;
    state.configSubject.subscribe(() => {
      published = true;
    });
    await expect.poll(() => platform.crashReporter.errors.length).toBeGreaterThanOrEqual(2);
    expect(published).toBe(false);
  });

  it('turns the developer flag on when it is stored, and tells the view', async () => {
    const platform = createTestPlatform({ http: offline });
    await prefs(platform).setDeveloperMode(true);
    let changes = 0;
    const state = start(platform, () => changes++);
    await expect.poll(() => state.developerMode).toBe(true);
    expect(changes).toBe(1);
  });

  it('makes new signed-in services every time, sharing the request processor and the map scores', () => {
    const state = start(createTestPlatform({ http: offline }));
    const a = state.buildLoggedIn(locale);
    const b = state.buildLoggedIn(locale);
    expect(b.attemptService).not.toBe(a.attemptService);
    expect(b.achievementService).not.toBe(a.achievementService);
    expect(b.taskService).not.toBe(state.taskService);
    expect(b.requestProcessor).toBe(a.requestProcessor);
    expect(b.mapScoresSubject).toBe(a.mapScoresSubject);
  });
});
