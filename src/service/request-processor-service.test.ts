import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { CREATE_REQUEST_TABLE, RequestRepository } from '../data/request-repository';
import { type ClientUser, ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { type Connectivity, FakeConnectivityMonitor } from '../platform/connectivity/connectivity';
import { RecordingCrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import {
  type HttpClient,
  HttpConnectionError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../platform/http/http-client';
import { InMemoryPreferenceStore } from '../platform/preferences/preference-store';
import type { Request } from './request';
import { MAX_WAIT_MS, OFFLINE_MESSAGE, RequestProcessorService } from './request-processor-service';

type Answer = HttpResponse | Error | Promise<HttpResponse>;

/** Answers from a script (200 when it runs out) and keeps every call with the fake time it came. */
class ScriptedHttp implements HttpClient {
  readonly calls: (HttpRequest & { at: number })[] = [];
  readonly script: Answer[] = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.calls.push({ ...request, at: Date.now() });
    const answer = this.script.shift() ?? { status: 200, body: '{"ok":true}' };
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** Connectivity that notes the fake time of every look, i.e. of every try. */
class WatchedConnectivity extends FakeConnectivityMonitor {
  readonly looks: number[] = [];
  override current(): Promise<Connectivity> {
    this.looks.push(Date.now());
    return super.current();
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const consented = (token = 'token-a'): ClientUser =>
  create(ClientUserSchema, { id: 1, token, consentStatus: ConsentStatus.consented });

const upload = (body = '{"guid":"g1"}'): Request => ({
  method: 'post',
  endpoint: 'http://127.0.0.1:1/api/data/save_attempt',
  body,
  requiresConsent: true,
});

// Lets every pending promise chain run; the database and the fakes use no timers.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
};

describe('RequestProcessorService', () => {
  let db: Database;
  let store: InMemoryPreferenceStore;
  let http: ScriptedHttp;
  let connectivity: WatchedConnectivity;
  let crash: RecordingCrashReporter;
  let auth: { user: ClientUser | undefined };
  let waits: number[];
  let started: number;

  beforeEach(async () => {
    db = await createMemoryDatabaseFactory().openDatabase('zorvane.db');
    await db.execute(CREATE_REQUEST_TABLE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    started = Date.now();
    store = new InMemoryPreferenceStore();
    http = new ScriptedHttp();
    connectivity = new WatchedConnectivity('wifi');
    crash = new RecordingCrashReporter();
    auth = { user: consented() };
    waits = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function makeProcessor(sleep?: (ms: number) => Promise<void>) {
    return new RequestProcessorService({
      requestRepository: new RequestRepository(
        async () => db,
        () => {},
      ),
      authService: auth,
      preferences: new SharedPreferencesHelper(store, crash),
      connectivity,
      http,
      crashReporter: crash,
      sleep:
        sleep ??
        ((ms) => {
          waits.push(ms);
          return new Promise((resolve) => setTimeout(resolve, ms));
        }),
    });
  }

  const rows = async () => db.query<{ id: number; method: string; body: string }>('SELECT * FROM request');
  const seconds = (times: number[]) => times.map((t) => (t - started) / 1000);

  describe('the upload queue', () => {
    it('retries an offline upload after 5, 10 and 20 s and sends it once the connection is back', async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      expect(crash.logs).toEqual([`got a recoverable exception, backing off: Error: ${OFFLINE_MESSAGE}`]);

      await advance(5_000);
      await advance(10_000);
      expect(http.calls).toHaveLength(0);
      connectivity.set('wifi');
      await advance(19_999);
      expect(http.calls).toHaveLength(0);
      await advance(1);

      expect(seconds(connectivity.looks)).toEqual([0, 5, 15, 35]);
      expect(waits).toEqual([5_000, 10_000, 20_000]);
      expect(http.calls).toHaveLength(1);
      expect(await rows()).toEqual([]);
      expect(processor.backoffSeconds).toBe(0);
      expect(processor.processing).toBe(false);
    });

    it('counts mobile data as offline in wifi-only mode', async () => {
      await store.setBool(PreferenceKeys.wifiOnlySetting, true);
      connectivity.set('other');
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      expect(http.calls).toHaveLength(0);
      expect(processor.backoffSeconds).toBe(5);
      connectivity.set('wifi');
      await advance(5_000);
      expect(http.calls).toHaveLength(1);
    });

    it('lets a wait already begun run out when a request is queued, and then starts again from 5 s', async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload('{"guid":"first"}'));
      await settle();
      await advance(5_000 + 10_000 + 20_000); // tries at 0, 5, 15, 35 s; now waiting 40 s
      expect(processor.backoffSeconds).toBe(40);

      await advance(15_000);
      await processor.processRequest(upload('{"guid":"second"}'));
      await settle();
      expect(processor.backoffSeconds).toBe(0);
      await advance(24_999);
      expect(seconds(connectivity.looks)).toEqual([0, 5, 15, 35]);
      await advance(1);

      expect(seconds(connectivity.looks)).toEqual([0, 5, 15, 35, 75]);
      expect(processor.backoffSeconds).toBe(5);
      expect(waits).toEqual([5_000, 10_000, 20_000, 40_000, 5_000]);
      expect((await rows()).map((r) => r.body)).toEqual(['{"guid":"first"}', '{"guid":"second"}']);
    });

    it.each([
      [503, 'kept'],
      [500, 'kept'],
      [502, 'kept'],
      [408, 'kept'],
      [429, 'kept'],
      [200, 'removed'],
      [400, 'removed'],
      [401, 'removed'],
      [404, 'removed'],
    ])('an answer %i: the row is %s', async (status, outcome) => {
      http.script.push({ status, body: '{"error":"x"}' });
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      if (outcome === 'removed') {
        expect(await rows()).toEqual([]);
        expect(processor.backoffSeconds).toBe(0);
        await advance(60_000);
        expect(http.calls).toHaveLength(1);
        return;
      }
      expect(await rows()).toHaveLength(1);
      expect(processor.backoffSeconds).toBe(5);
      await advance(5_000);
      expect(seconds(http.calls.map((c) => c.at))).toEqual([0, 5]);
      expect(await rows()).toEqual([]);
      expect(processor.backoffSeconds).toBe(0);
    });

    it('keeps the row after a time-out or a socket failure, and drops it after any other error', async () => {
      const url = upload().endpoint;
      http.script.push(
        new HttpTimeoutError(url, 30_000),
        new HttpConnectionError(url, new TypeError('reset')),
      );
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      await advance(5_000);
      expect(await rows()).toHaveLength(1);
      expect(processor.backoffSeconds).toBe(10);
      expect(http.calls[0].timeoutMs).toBe(30_000);

      http.script.push(new Error('certificate has expired'));
      await advance(10_000);
      expect(http.calls).toHaveLength(3);
      expect(await rows()).toEqual([]);
      expect(crash.logs.at(-1)).toBe(
        'got some other exception, removing from queue Error: certificate has expired',
      );
      expect(crash.errors.map((e) => e.error.message)).toEqual(['certificate has expired']);
      expect(processor.backoffSeconds).toBe(0);
    });

    it('sends stored rows at start in table order, one at a time, as POST with the token of the moment', async () => {
      for (const [method, body] of [
        ['GET', '{"n":1}'],
        ['post', '{"n":2}'],
        ['POST', '{"n":3}'],
      ]) {
        await db.execute('INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)', [
          method,
          `http://127.0.0.1:1/api/data/e${body.slice(5, 6)}`,
          body,
        ]);
      }
      const answers = [deferred<HttpResponse>(), deferred<HttpResponse>(), deferred<HttpResponse>()];
      http.script.push(...answers.map((a) => a.promise));
      makeProcessor();
      await settle();
      expect(http.calls).toHaveLength(1);

      auth.user = consented('token-b');
      answers[0].resolve({ status: 200, body: '{}' });
      await settle();
      expect(http.calls).toHaveLength(2);

      auth.user = undefined;
      answers[1].resolve({ status: 200, body: '{}' });
      await settle();
      answers[2].resolve({ status: 200, body: '{}' });
      await settle();

      expect(
        http.calls.map((c) => [
          c.method,
          c.url.slice(-2),
          c.body,
          c.headers.Authorization,
          c.headers['content-type'],
        ]),
      ).toEqual([
        ['POST', 'e1', '{"n":1}', 'Bearer token-a', 'application/json; charset=utf-8'],
        ['POST', 'e2', '{"n":2}', 'Bearer token-b', 'application/json; charset=utf-8'],
        ['POST', 'e3', '{"n":3}', 'Bearer null', 'application/json; charset=utf-8'],
      ]);
      expect(await rows()).toEqual([]);
    });

    it('drops uploads that require consent without consent or with sending off, and keeps the rest', async () => {
      const processor = makeProcessor();
      auth.user = create(ClientUserSchema, { token: 't', consentStatus: ConsentStatus.pending_consent });
      connectivity.set('none'); // nothing leaves, so the table shows what was queued
      await processor.processRequest(upload('{"guid":"pending"}'));
      auth.user = undefined;
      await processor.processRequest(upload('{"guid":"nobody"}'));
      auth.user = consented();
      await store.setInt(PreferenceKeys.sendDataSetting, 0);
      await processor.processRequest(upload('{"guid":"never"}'));
      await processor.processRequest({ ...upload('{"free":true}'), requiresConsent: false });
      await store.setInt(PreferenceKeys.sendDataSetting, 1);
      await processor.processRequest(upload('{"guid":"ok"}'));
      expect((await rows()).map((r) => r.body)).toEqual(['{"free":true}', '{"guid":"ok"}']);
      expect(crash.errors).toEqual([]);
    });

    it('keeps doubling the wait but never hands a timer more than it can hold', async () => {
      connectivity.set('none');
      const stop = deferred<void>();
      const asked: number[] = [];
      const processor = makeProcessor((ms) => {
        asked.push(ms);
        return asked.length < 30 ? Promise.resolve() : stop.promise;
      });
      await processor.processRequest(upload());
      await settle();
      expect(asked).toHaveLength(30);
      expect(asked.slice(0, 3)).toEqual([5_000, 10_000, 20_000]);
      expect(Math.max(...asked)).toBe(MAX_WAIT_MS);
      expect(asked.filter((ms) => ms === MAX_WAIT_MS).length).toBeGreaterThan(5);
      expect(processor.backoffSeconds).toBe(5 * 2 ** 29);
    });

    it('stops the drain instead of resending a row whose deletion failed', async () => {
      const repository = new RequestRepository(
        async () => db,
        () => {},
      );
      const processor = new RequestProcessorService({
        requestRepository: Object.assign(repository, {
          delete: () => Promise.reject(new Error('disk I/O error')),
        }),
        authService: auth,
        preferences: new SharedPreferencesHelper(store, crash),
        connectivity,
        http,
        crashReporter: crash,
      });
      await processor.processRequest(upload());
      await settle();
      expect(http.calls).toHaveLength(1);
      expect(crash.errors.map((e) => e.error.message)).toEqual(['disk I/O error']);
      expect(processor.processing).toBe(false);
    });
  });

  describe('sending at once', () => {
    const call = (method: string, requiresConsent = false): Request => ({
      method,
      endpoint: 'http://127.0.0.1:1/api/get_task',
      body: '{"id":1}',
      requiresConsent,
    });

    it('sends POST in any case with its body and GET without, and refuses other methods', async () => {
      const processor = makeProcessor();
      http.script.push({ status: 500, body: '{"error":"x"}' });
      expect(await processor.processRequestImmediately(call('post'))).toEqual({
        status: 500,
        body: '{"error":"x"}',
      });
      await processor.processRequestImmediately(call('GET'));
      await expect(processor.processRequestImmediately(call('put'))).rejects.toThrow(
        /^Unsupported HTTP Method: put$/,
      );
      expect(http.calls.map((c) => [c.method, c.body, c.timeoutMs, c.headers['content-type']])).toEqual([
        ['POST', '{"id":1}', 120_000, 'application/json; charset=utf-8'],
        ['GET', undefined, 120_000, 'application/json'],
      ]);
      expect(http.calls[0].headers.Authorization).toBe('Bearer token-a');
    });

    it('gives none without consent or a usable connection, but ignores the send-data setting', async () => {
      const processor = makeProcessor();
      auth.user = undefined;
      expect(await processor.processRequestImmediately(call('post', true))).toBeUndefined();
      auth.user = consented();
      connectivity.set('none');
      expect(await processor.processRequestImmediately(call('post'))).toBeUndefined();
      // the connection is looked at before the method
      expect(await processor.processRequestImmediately(call('put'))).toBeUndefined();
      connectivity.set('other');
      await store.setBool(PreferenceKeys.wifiOnlySetting, true);
      expect(await processor.processRequestImmediately(call('post'))).toBeUndefined();
      expect(http.calls).toHaveLength(0);

      await store.setBool(PreferenceKeys.wifiOnlySetting, false);
      await store.setInt(PreferenceKeys.sendDataSetting, 0);
      expect(await processor.processRequestImmediately(call('post', true))).toMatchObject({ status: 200 });
    });

    it('passes a time-out on to the caller', async () => {
      const processor = makeProcessor();
      http.script.push(new HttpTimeoutError('u', 120_000));
      await expect(processor.processRequestImmediately(call('GET'))).rejects.toThrow(HttpTimeoutError);
    });
  });
});
