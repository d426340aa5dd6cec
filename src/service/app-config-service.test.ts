/*
 * Exercises AppConfigService in two setups. The first suite goes through the real request
 * processor and HTTP client to a local test server, so failures come from connectivity and
 * injected server faults. The second replaces the processor with a fake sender that dictates the
 * response body. Both follow the same path: fetch, check for an upload address, fall back to the
 * stored configuration, and use the recording crash reporter to count what was reported along the
 * way.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test-helpers';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { CREATE_REQUEST_TABLE, RequestRepository } from '../data/request-repository';
import { ConfigSchema } from '../gen/zorvane/config_pb';
import { FakeConnectivityMonitor } from '../platform/connectivity/testing';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { FakeDeviceInfoSource } from '../platform/device/testing';
import { FetchHttpClient } from '../platform/http/http-client';
import { InMemoryPreferenceStore } from '../platform/preferences/testing';
import { AppConfigService, NO_ANSWER_MESSAGE, NO_UPLOAD_ADDRESS_MESSAGE } from './app-config-service';
import { FakeRequestSender } from './fake-request-sender';
import { RequestProcessorService } from './request-processor-service';

describe('AppConfigService', () => {
  let server: TestServer;
  let crash: RecordingCrashReporter;
  let preferences: SharedPreferencesHelper;
  let connectivity: FakeConnectivityMonitor;
  let service: AppConfigService;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    // The server is shared by the whole suite while everything else is rebuilt for each test, so
    // its faults and its list of received requests have to be cleared here; a leftover request
    // would break the exact match on `received`.
    await server.call('/__test/reset', { body: {} });
    crash = new RecordingCrashReporter();
    preferences = new SharedPreferencesHelper(new InMemoryPreferenceStore(), crash);
    connectivity = new FakeConnectivityMonitor('wifi');
    const db = await createMemoryDatabaseFactory().openDatabase('zorvane.db');
    await db.execute(CREATE_REQUEST_TABLE);
    const requestProcessor = new RequestProcessorService({
      requestRepository: new RequestRepository(
        async () => db,
        () => {},
      ),
      authService: { user: undefined },
      preferences,
      connectivity,
      http: new FetchHttpClient(),
      crashReporter: crash,
    });
    service = new AppConfigService({
      baseUrl: `${server.url}/api`,
      requestProcessor,
      preferences,
      device: new FakeDeviceInfoSource(undefined, 'pt-BR'),
      crashReporter: crash,
    });
  });

  // Has no kind and thus no upload address. The fallback returns a stored configuration without
  // checking it, so the id 77 alone shows where the result came from.
  const stored = create(ConfigSchema, { id: 77 });

  it('fetches the configuration for the device locale as "Bearer null" before anyone signs in', async () => {
    const config = await service.getAppConfig();
    expect(config.kind.case).toBe('appConfig');
    expect(server.server.controls!.received).toMatchObject([
      { endpoint: '/get_app_config', method: 'GET', auth: 'null' },
    ]);
    // An empty list also proves that the served configuration carries an absolute http(s)
    // `serverSpec`; otherwise the service would have recorded NO_UPLOAD_ADDRESS_MESSAGE.
    expect(crash.errors).toEqual([]);
  });

  // The third column is a fragment of the recorded message. Offline, the processor resolves
  // without a response and `_fetch` turns that into NO_ANSWER_MESSAGE; the other rows fail on the
  // server's side.
  it.each([
    ['offline', () => connectivity.set('none'), NO_ANSWER_MESSAGE],
    [
      'the server fails',
      () => server.call('/__test/faults', { body: { mode: 'status', status: 503 } }),
      'config',
    ],
    ['the connection breaks', () => server.call('/__test/faults', { body: { mode: 'close' } }), 'connection'],
  ])('falls back to the stored configuration when %s, recording one error', async (_, fault, text) => {
    await preferences.setAppConfig(stored);
    await fault();
    expect((await service.getAppConfig()).id).toBe(77);
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0].error.message).toContain(text);
  });

  it('with nothing stored fails after recording, or gives none from getAppConfigOrNone', async () => {
    connectivity.set('none');
    await expect(service.getAppConfig()).rejects.toThrow(NO_ANSWER_MESSAGE);
    expect(crash.errors).toHaveLength(1);

    expect(await service.getAppConfigOrNone()).toBeUndefined();
    // Goes from one to two, not three: the fetch failure was recorded inside `_fetchOrStored` and
    // marked as recorded, so `getAppConfigOrNone` does not report it again.
    expect(crash.errors).toHaveLength(2);
    connectivity.set('wifi');
    expect((await service.getAppConfigOrNone())?.kind.case).toBe('appConfig');
  });
});

describe('AppConfigService request', () => {
  const appConfig = (serverSpec: string) =>
    create(ConfigSchema, { id: 6, kind: { case: 'appConfig', value: { serverSpec } } });

  // The bodies fail `hasUploadAddress` in different ways: no kind, an empty `serverSpec`, a
  // relative path without a scheme, and a kind other than appConfig.
  it.each([
    ['{"config":{}}'],
    ['{"config":{"appConfig":{}}}'],
    ['{"config":{"appConfig":{"serverSpec":"/api/data"}}}'],
    ['{"config":{"spaceObserver":{}}}'],
  ])('keeps the stored configuration when %s has no upload address, and records it', async (body) => {
    const sender = new FakeRequestSender();
    sender.answer = async () => ({ status: 200, body });
    const crash = new RecordingCrashReporter();
    const preferences = new SharedPreferencesHelper(new InMemoryPreferenceStore(), crash);
    const service = new AppConfigService({
      baseUrl: 'http://127.0.0.1:1/api',
      requestProcessor: sender,
      preferences,
      device: new FakeDeviceInfoSource(undefined, 'en'),
      crashReporter: crash,
    });
    // nothing stored: the fetched one is all there is
    expect((await service.getAppConfig()).id).toBe(0);
    // The first call returned the fetched configuration, whose id is 0 because the bodies carry
    // none. With id 6 stored, the same answer now loses to the stored one.
    await preferences.setAppConfig(appConfig('https://data.test'));
    expect((await service.getAppConfig()).id).toBe(6);
    expect(crash.errors.map((e) => e.error.message)).toEqual([
      NO_UPLOAD_ADDRESS_MESSAGE,
      NO_UPLOAD_ADDRESS_MESSAGE,
    ]);
  });

  it('asks with the locale appended as it stands and falls back on a body that does not parse', async () => {
    const sender = new FakeRequestSender();
    sender.answer = async () => ({ status: 200, body: '<html>' });
    const crash = new RecordingCrashReporter();
    const preferences = new SharedPreferencesHelper(new InMemoryPreferenceStore(), crash);
    // Stored before the call, because an unparsable body makes the fetch throw and only a stored
    // configuration keeps `getAppConfig` from rejecting.
    await preferences.setAppConfig(create(ConfigSchema, { id: 5 }));
    const service = new AppConfigService({
      baseUrl: 'http://127.0.0.1:1/api',
      requestProcessor: sender,
      preferences,
      device: new FakeDeviceInfoSource(undefined, 'zh-Hant-TW'),
      crashReporter: crash,
    });
    expect((await service.getAppConfig()).id).toBe(5);
    expect(sender.immediate).toEqual([
      {
        method: 'GET',
        endpoint: 'http://127.0.0.1:1/api/get_app_config?locale=zh-Hant-TW',
        requiresConsent: false,
      },
    ]);
    expect(crash.errors.map((e) => e.error.message)).toEqual([expect.stringContaining('not JSON')]);
  });
});
