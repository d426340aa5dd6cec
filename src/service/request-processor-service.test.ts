/*
 * Drives a RequestProcessorService against a memory database, a scripted HTTP client and a faked
 * clock, and checks which rows go out, when, under whose token, and what stays in the table. A
 * typical test queues a request or inserts a row directly, lets promises finish with `settle`,
 * moves time with `advance`, then compares the recorded calls, looks and waits with the remaining
 * rows. The processor starts on stored rows as soon as it is built, so a test about stored rows
 * has to insert them before `makeProcessor`. The last group covers immediate requests, whose
 * answer goes straight back to the caller.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { DatabaseProvider } from '../data/database-provider';
import { RequestRepository } from '../data/request-repository';
import { type ClientUser, ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import type { Connectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivityMonitor } from '../platform/connectivity/testing';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import {
  type HttpClient,
  HttpConnectionError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../platform/http/http-client';
import { InMemoryPreferenceStore } from '../platform/preferences/testing';
import type { Request } from './request';
import {
  MAX_BACKOFF_SECONDS,
  OFFLINE_MESSAGE,
  RequestProcessorService,
  type SignedInParticipant,
} from './request-processor-service';

/**
 * An Error entry is thrown to the caller, and a promise entry keeps the call in flight until the
 * test resolves it.
 */
type Answer = HttpResponse | Error | Promise<HttpResponse>;

// More calls or looks than any test makes: a drain that gets this far is running away (resending a
// row it could not delete, or trying again without waiting), and a loop that never waits would starve
// the timers, so the test would hang instead of failing.
const RUNAWAY = 200;

/** A promise that never settles: a runaway drain stops there, and the test's assertions tell. */
const stalled = <T>() => new Promise<T>(() => {});

/** Answers from a script (200 when it runs out) and keeps every call with the fake time it came. */
class ScriptedHttp implements HttpClient {
  readonly calls: (HttpRequest & { at: number })[] = [];
  readonly script: Answer[] = [];

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.calls.length >= RUNAWAY) return stalled();
    // Recorded before the answer is chosen, so calls that fail or are still in flight count too.
    // The copy adds the fake time, which `seconds` turns into an offset from the start of the
    // test.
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
    if (this.looks.length >= RUNAWAY) return stalled();
    // Noted before the answer is given, so a try that finds no connection still leaves its time
    // here even though `http.calls` stays empty.
    this.looks.push(Date.now());
    return super.current();
  }
}

/** The signed-in participant as the account service holds it. */
class SignedIn implements SignedInParticipant {
  private _user: ClientUser | undefined;
  private readonly _listeners = new Set<(user: ClientUser | undefined) => void>();

  get user() {
    return this._user;
  }

  set user(user: ClientUser | undefined) {
    this._user = user;
    // Listeners run inside the assignment, after `_user` is set, so one that reads `user` sees the
    // new participant. Whatever they start asynchronously still needs a `settle`.
    for (const listener of this._listeners) listener(user);
  }

  onUserChange(listener: (user: ClientUser | undefined) => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/**
 * A promise the test settles by hand, used to hold an answer or a connection look open while
 * something else changes. The executor runs synchronously, so `resolve` is already assigned when
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The defaults describe a participant who may upload: `participant(1)` has consented and holds
 * `token-1`, which shows up in the calls as "Bearer token-1".
 */
const participant = (id: number, token = `token-${id}`, consentStatus = ConsentStatus.consented) =>
  create(ClientUserSchema, { id, token, consentStatus });

/**
 * Requires consent, so it depends on the participant and on the send-data setting; tests that need
 * a request free of both spread this one and set `requiresConsent` to false.
 */
const upload = (body = '{"guid":"g1"}'): Request => ({
  method: 'post',
  endpoint: 'http://127.0.0.1:1/api/data/save_attempt',
  body,
  requiresConsent: true,
});

// Lets every pending promise chain run; the database and the fakes use no timers.
const settle = async () => {
  // Works under the faked clock because `setImmediate` is not among the faked functions. Each
  // round lets the pending promise callbacks run before the next one begins.
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  // A timer that fires here may start a new try with its own chain of promises, so the chain is
  // given time to finish before the test asserts anything.
  await settle();
};

describe('RequestProcessorService', () => {
  let provider: DatabaseProvider;
  let store: InMemoryPreferenceStore;
  let http: ScriptedHttp;
  let connectivity: WatchedConnectivity;
  let crash: RecordingCrashReporter;
  let auth: SignedIn;
  let repository: RequestRepository;
  let waits: number[];
  // Fake time at the start of the test; since the clock moves only when a test advances it, later
  // times can be compared as exact offsets.
  let started: number;

  beforeEach(async () => {
    crash = new RecordingCrashReporter();
    provider = new DatabaseProvider(createMemoryDatabaseFactory(), crash);
    await provider.database;
    // Only these three are replaced: `setImmediate` has to stay real, or `settle` would hang.
    // Faking `Date` along with the timers keeps the recorded times in step with the waits.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    started = Date.now();
    store = new InMemoryPreferenceStore();
    http = new ScriptedHttp();
    connectivity = new WatchedConnectivity('wifi');
    auth = new SignedIn();
    auth.user = participant(1);
    // The database is passed as a function, so each call of it reads `provider.database` at that
    // moment. The reset tests rely on this, because `clearDB` puts a new database in place.
    repository = new RequestRepository(
      () => provider.database,
      () => {},
    );
    waits = [];
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Without an argument, waits are noted in `waits` and run on the faked `setTimeout`, so they end
  // only when the test advances the clock. A test that passes its own `sleep` has to record the
  // waits itself, as `waits` then stays empty.
  function makeProcessor(sleep?: (ms: number) => Promise<void>) {
    return new RequestProcessorService({
      requestRepository: repository,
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

  const db = (): Promise<Database> => provider.database;
  // Sorted by id, so the result shows table order, and read through the provider each time, so
  // after `clearDB` it shows the new database.
  const rows = async () =>
    (await db()).query<{ id: number; body: string; participant_id: number | null }>(
      'SELECT * FROM request ORDER BY id',
    );
  const bodies = async () => (await rows()).map((r) => r.body);
  // Turns recorded times into seconds since the test began: a try 15,000 ms after `started`
  // becomes 15.
  const seconds = (times: number[]) => times.map((t) => (t - started) / 1000);
  const sent = () => http.calls.map((c) => [c.body, c.headers.Authorization]);
  // Writes the row past `processRequest`, so none of the checks made on queueing apply. Without a
  // participant id the row belongs to nobody in particular; columns not named here take their
  // table defaults.
  const insertRow = async (body: string, participantId: number | null = null, endpoint = upload().endpoint) =>
    (await db()).execute('INSERT INTO request (method, endpoint, body, participant_id) VALUES (?, ?, ?, ?)', [
      'post',
      endpoint,
      body,
      participantId,
    ]);

  describe('waiting and retrying', () => {
    it('retries an offline upload after 5 and 10 s and tries at once when the connection is back', async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      expect(crash.logs).toEqual([`got a recoverable exception, backing off: Error: ${OFFLINE_MESSAGE}`]);

      await advance(5_000);
      await advance(10_000);
      expect(http.calls).toHaveLength(0);
      await advance(3_000);
      connectivity.set('wifi');
      await settle();

      // Tries at 0, 5 and 15 s follow the waits of 5 and 10 s. The third wait of 20 s would last
      // until 35 s, but the connection returns after 3 s of it, so the last look is at 18 s.
      expect(seconds(connectivity.looks)).toEqual([0, 5, 15, 18]);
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
      // The clock is not advanced here, so the send that follows comes from the connectivity
      // change and not from the 5 s wait running out.
      connectivity.set('wifi');
      await settle();
      expect(http.calls).toHaveLength(1);
    });

    it('a request queued during a wait starts the next try at once, and the wait again from 5 s', async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload('{"guid":"first"}'));
      await settle();
      await advance(5_000 + 10_000 + 20_000); // tries at 0, 5, 15, 35 s; now waiting 40 s
      expect(processor.backoffSeconds).toBe(40);

      await advance(15_000);
      await processor.processRequest(upload('{"guid":"second"}'));
      await settle();
      // The fifth look comes at 35 + 15 = 50 s, though the 40 s wait would have lasted until 75 s.
      // It still finds no connection, so a fresh wait of 5 s follows instead of one of 80 s.
      expect(seconds(connectivity.looks)).toEqual([0, 5, 15, 35, 50]);
      expect(processor.backoffSeconds).toBe(5);
      expect(waits).toEqual([5_000, 10_000, 20_000, 40_000, 5_000]);
      expect(await bodies()).toEqual(['{"guid":"first"}', '{"guid":"second"}']);
    });

    it('never waits longer than an hour', async () => {
      connectivity.set('none');
      const stop = deferred<void>();
      const asked: number[] = [];
      const processor = makeProcessor((ms) => {
        asked.push(ms);
        // The first 29 waits end at once, so the whole series runs without moving the clock. The
        // thirtieth gets a promise that is never resolved, which parks the processor there.
        return asked.length < 30 ? Promise.resolve() : stop.promise;
      });
      await processor.processRequest(upload());
      await settle();
      await settle();
      expect(asked).toHaveLength(30);
      expect(asked.slice(0, 3)).toEqual([5_000, 10_000, 20_000]);
      expect(Math.max(...asked)).toBe(MAX_BACKOFF_SECONDS * 1000);
      // Doubling from 5 s gives 2,560 s at the tenth wait and would give 5,120 s at the eleventh,
      // which is over the hour. The last five of 30 waits therefore have to sit at the limit of
      // 3,600 s.
      expect(asked.slice(-5)).toEqual(Array(5).fill(3_600_000));
    });

    it('moves a row the server keeps refusing with 5xx behind the newer ones after five tries', async () => {
      // Exactly five refusals: once they are used up the script falls back to 200, so both rows
      // can go out on the following try.
      http.script.push(...Array.from({ length: 5 }, () => ({ status: 500, body: '{"error":"x"}' })));
      await insertRow('{"guid":"poison"}', 1);
      await insertRow('{"guid":"next"}', 1);
      makeProcessor();
      await settle();
      // With the try at 0 s, these four waits put the others at 5, 15, 35 and 75 s, which makes
      // five. Rows are listed by id, so the poison row coming last means it now has a higher id
      // than the newer one.
      for (const ms of [5_000, 10_000, 20_000, 40_000]) await advance(ms);
      expect(http.calls).toHaveLength(5);
      expect(await bodies()).toEqual(['{"guid":"next"}', '{"guid":"poison"}']);

      await advance(80_000);
      expect(
        sent()
          .slice(5)
          .map(([body]) => body),
      ).toEqual(['{"guid":"next"}', '{"guid":"poison"}']);
      expect(await rows()).toEqual([]);
      expect(crash.logs).toContain('queued request 1 failed 5 times in a row; moved behind newer ones');
    });
  });

  describe('what an answer does to the row', () => {
    it.each<[string, string, HttpResponse]>([
      ['503', 'kept', { status: 503, body: '{"error":"x"}' }],
      ['500', 'kept', { status: 500, body: '{"error":"x"}' }],
      ['408', 'kept', { status: 408, body: '{"error":"x"}' }],
      ['429', 'kept', { status: 429, body: '{"error":"x"}' }],
      ['a redirect to a login page', 'kept', { status: 200, body: '{}', redirected: true }],
      ['200 with an HTML page', 'kept', { status: 200, body: '<html>Sign in to the wifi</html>' }],
      ['200', 'removed', { status: 200, body: '{"ok":true}' }],
      ['400', 'removed', { status: 400, body: '{"error":"x"}' }],
      ['401', 'removed', { status: 401, body: '{"error":"x"}' }],
      ['404', 'removed', { status: 404, body: '{"error":"x"}' }],
    ])('an answer %s: the row is %s', async (_, outcome, answer) => {
      http.script.push(answer);
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      if (outcome === 'removed') {
        expect(await rows()).toEqual([]);
        expect(processor.backoffSeconds).toBe(0);
        // Sixty seconds is well past the first retry wait of 5 s, so a call count still at one
        // shows that no retry was pending.
        await advance(60_000);
        expect(http.calls).toHaveLength(1);
        return;
      }
      expect(await rows()).toHaveLength(1);
      expect(processor.backoffSeconds).toBe(5);
      // The scripted answer was used by the first try, so the retry at 5 s gets the default 200.
      // That removes the row and sets the backoff to 0 again.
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
      // The time-out at 0 s led to a wait of 5 s and the socket failure at 5 s to one of 10 s, so
      // both kinds of failure count toward the same backoff.
      expect(processor.backoffSeconds).toBe(10);
      // Queued uploads are given 30 s, while requests sent at once get 120 s, as the last group
      // checks.
      expect(http.calls[0].timeoutMs).toBe(30_000);

      http.script.push(new Error('certificate has expired'));
      await advance(10_000);
      expect(http.calls).toHaveLength(3);
      expect(await rows()).toEqual([]);
      expect(crash.logs.at(-1)).toBe(
        'got some other exception, removing from queue Error: certificate has expired',
      );
      // The full list is compared, so this also shows that the time-out and the socket failure
      // before it were not reported as errors.
      expect(crash.errors.map((e) => e.error.message)).toEqual(['certificate has expired']);
      expect(processor.backoffSeconds).toBe(0);
    });

    it('stops the drain instead of resending a row whose deletion failed', async () => {
      // Replaced on the very object the processor holds. The upload itself gets a 200, so only the
      // deletion fails and the row stays in the table as the first candidate for sending.
      repository.delete = () => Promise.reject(new Error('disk I/O error'));
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      expect(http.calls).toHaveLength(1);
      expect(crash.errors.map((e) => e.error.message)).toEqual(['disk I/O error']);
      expect(processor.processing).toBe(false);
    });

    it('never sends a row with a relative address, and goes on with the others', async () => {
      await insertRow('{"n":"relative"}', 1, '/save_attempt');
      await insertRow('{"n":"absolute"}', 1);
      makeProcessor();
      await settle();
      expect(http.calls.map((c) => c.url)).toEqual([upload().endpoint]);
      // The row with the relative address is skipped, not deleted, and it does not hold up the row
      // stored after it.
      expect(await bodies()).toEqual(['{"n":"relative"}']);
    });
  });

  describe('whose rows go out', () => {
    it('waits for a participant at start, then sends stored rows in table order as POST with their token', async () => {
      auth.user = undefined;
      for (const [method, body] of [
        ['GET', '{"n":1}'],
        ['post', '{"n":2}'],
      ]) {
        // No participant id is stored, so these rows may go out under whoever signs in, here
        // participant 7. The stored method "GET" makes no difference, as both are expected as
        // POST.
        await (await db()).execute('INSERT INTO request (method, endpoint, body) VALUES (?, ?, ?)', [
          method,
          upload().endpoint,
          body,
        ]);
      }
      // Holding the first answer back leaves time to renew the token between the two rows. The
      // second call carries `token-b`, so the token has to be read for each send and not once per
      // drain.
      const answers = [deferred<HttpResponse>(), deferred<HttpResponse>()];
      http.script.push(...answers.map((a) => a.promise));
      makeProcessor();
      await settle();
      expect(http.calls).toHaveLength(0);

      auth.user = participant(7, 'token-a');
      await settle();
      expect(http.calls).toHaveLength(1);
      // the same participant with a renewed token
      auth.user = participant(7, 'token-b');
      answers[0].resolve({ status: 200, body: '{}' });
      await settle();
      answers[1].resolve({ status: 200, body: '{}' });
      await settle();

      expect(
        http.calls.map((c) => [c.method, c.body, c.headers.Authorization, c.headers['content-type']]),
      ).toEqual([
        ['POST', '{"n":1}', 'Bearer token-a', 'application/json; charset=utf-8'],
        ['POST', '{"n":2}', 'Bearer token-b', 'application/json; charset=utf-8'],
      ]);
      expect(await rows()).toEqual([]);
    });

    it('never sends a row under another participant or as "Bearer null"; each goes out under its own', async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload('{"of":"A"}'));
      auth.user = undefined;
      await settle();
      connectivity.set('wifi');
      await settle();
      // The connection is back and A's row is waiting, but nobody is signed in, so nothing may
      // leave.
      expect(http.calls).toHaveLength(0);

      auth.user = participant(2);
      await processor.processRequest(upload('{"of":"B"}'));
      await settle();
      expect(sent()).toEqual([['{"of":"B"}', 'Bearer token-2']]);
      expect(await bodies()).toEqual(['{"of":"A"}']);

      // Signing in is enough to start a drain: no request is queued and the clock does not move,
      // yet A's row now goes out.
      auth.user = participant(1);
      await settle();
      expect(sent()).toEqual([
        ['{"of":"B"}', 'Bearer token-2'],
        ['{"of":"A"}', 'Bearer token-1'],
      ]);
      expect(await rows()).toEqual([]);
    });

    it('does not send a row whose participant signed out while it waited for the connection check', async () => {
      const look = deferred<Connectivity>();
      // Holds the look open so that the sign-out falls between the start of the try and the send.
      // The participant therefore has to be checked again after the look, or the row would still
      // go out.
      connectivity.current = () => look.promise;
      const processor = makeProcessor();
      await processor.processRequest(upload());
      await settle();
      auth.user = undefined;
      look.resolve('wifi');
      await settle();
      expect(http.calls).toHaveLength(0);
      expect(await rows()).toHaveLength(1);
    });

    it('drops uploads that require consent without consent or with sending off, and keeps the rest', async () => {
      const processor = makeProcessor();
      auth.user = participant(1, 't', ConsentStatus.pending_consent);
      connectivity.set('none'); // nothing leaves, so the table shows what was queued
      await processor.processRequest(upload('{"guid":"pending"}'));
      auth.user = undefined;
      await processor.processRequest(upload('{"guid":"nobody"}'));
      auth.user = participant(1);
      await store.setInt(PreferenceKeys.sendDataSetting, 0);
      await processor.processRequest(upload('{"guid":"never"}'));
      // Sending is still switched off at this point, so this row shows that the setting affects
      // only requests that require consent.
      await processor.processRequest({ ...upload('{"free":true}'), requiresConsent: false });
      await store.setInt(PreferenceKeys.sendDataSetting, 1);
      await processor.processRequest(upload('{"guid":"ok"}'));
      expect(await bodies()).toEqual(['{"free":true}', '{"guid":"ok"}']);
      expect(crash.errors).toEqual([]);
    });

    // The table is built while tests are collected, before `beforeEach` has run. The changes are
    // therefore functions, which use `auth` and `store` only once the test calls them.
    it.each([
      [
        'consent is withdrawn',
        async () => {
          auth.user = participant(1, 'token-1', ConsentStatus.does_not_consent);
        },
      ],
      [
        'sending data is switched off',
        async () => {
          await store.setInt(PreferenceKeys.sendDataSetting, 0);
        },
      ],
    ])('drops a queued upload unsent when %s before it goes out', async (_, change) => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload('{"needs":"consent"}'));
      await processor.processRequest({ ...upload('{"needs":"nothing"}'), requiresConsent: false });
      // Both requests passed the checks when they were queued, so the drop that follows shows that
      // consent and the setting are looked at again before sending.
      await change();
      connectivity.set('wifi');
      await settle();
      expect(sent().map(([body]) => body)).toEqual(['{"needs":"nothing"}']);
      expect(await rows()).toEqual([]);
    });

    it("dropConsentRequiredRequests drops only the signed-in participant's rows that need consent", async () => {
      connectivity.set('none');
      const processor = makeProcessor();
      await processor.processRequest(upload('{"of":1}'));
      await processor.processRequest({ ...upload('{"free":1}'), requiresConsent: false });
      await insertRow('{"of":2}', 2);
      // The result is the number of rows dropped. Of the three rows only the first counts: the
      // second needs no consent and the third belongs to participant 2.
      expect(await processor.dropConsentRequiredRequests()).toBe(1);
      expect(await bodies()).toEqual(['{"free":1}', '{"of":2}']);
    });
  });

  describe('an account reset (a new database) during a wait', () => {
    it('sends nothing of the old participant afterwards and deletes nothing of the new one', async () => {
      http.script.push({ status: 503, body: '{}' });
      const processor = makeProcessor();
      await processor.processRequest(upload('{"of":"A"}'));
      await settle();
      expect(processor.backoffSeconds).toBe(5);

      // the settings' reset: a new database, nobody, then a new participant whose first row gets id 1 too
      await provider.clearDB();
      auth.user = undefined;
      auth.user = participant(2);
      // Going offline before B is queued keeps its row in the table, so its id can be read before
      // anything is sent.
      connectivity.set('none');
      await processor.processRequest(upload('{"of":"B"}'));
      await settle();
      expect((await rows()).map((r) => r.id)).toEqual([1]);
      connectivity.set('wifi');
      await advance(5_000);

      // A's single call is the one answered with 503 before the reset. The retry that was waiting
      // then must not send A again or touch B's row, although both rows had id 1.
      expect(sent()).toEqual([
        ['{"of":"A"}', 'Bearer token-1'],
        ['{"of":"B"}', 'Bearer token-2'],
      ]);
      expect(await rows()).toEqual([]);
    });

    it('a try in flight when the database is replaced deletes nothing in the new one', async () => {
      const answer = deferred<HttpResponse>();
      http.script.push(answer.promise);
      const processor = makeProcessor();
      await processor.processRequest(upload('{"of":"A"}'));
      await settle();
      expect(http.calls).toHaveLength(1);

      await provider.clearDB();
      auth.user = participant(2);
      // Offline, so B's row cannot leave by being sent; if it were missing at the end, only the
      // late answer to A's request could have deleted it.
      connectivity.set('none');
      await processor.processRequest(upload('{"of":"B"}'));
      answer.resolve({ status: 200, body: '{}' });
      await settle();
      expect(await bodies()).toEqual(['{"of":"B"}']);
      expect(crash.errors).toEqual([]);
    });
  });

  describe('sending at once', () => {
    // Needs no consent unless asked for, so these requests can also be made while nobody is signed
    // in.
    const call = (method: string, requiresConsent = false): Request => ({
      method,
      endpoint: 'http://127.0.0.1:1/api/get_task',
      body: '{"id":1}',
      requiresConsent,
    });

    it('sends POST in any case with its body and GET without, and refuses other methods', async () => {
      const processor = makeProcessor();
      http.script.push({ status: 500, body: '{"error":"x"}' });
      // An error status is handed back as an ordinary response, so the caller has to look at the
      // status itself.
      expect(await processor.processRequestImmediately(call('post'))).toEqual({
        status: 500,
        body: '{"error":"x"}',
      });
      await processor.processRequestImmediately(call('GET'));
      await expect(processor.processRequestImmediately(call('put'))).rejects.toThrow(
        /^Unsupported HTTP Method: put$/,
      );
      // Only two calls are listed because the refused method did not reach the HTTP client. GET
      // has no body, and its content type carries no charset.
      expect(http.calls.map((c) => [c.method, c.body, c.timeoutMs, c.headers['content-type']])).toEqual([
        ['POST', '{"id":1}', 120_000, 'application/json; charset=utf-8'],
        ['GET', undefined, 120_000, 'application/json'],
      ]);
      expect(http.calls[0].headers.Authorization).toBe('Bearer token-1');
    });

    it('gives none without consent or a usable connection, but ignores the send-data setting', async () => {
      const processor = makeProcessor();
      auth.user = undefined;
      // The connection is usable here, so the missing answer comes from the consent check alone.
      expect(await processor.processRequestImmediately(call('post', true))).toBeUndefined();
      auth.user = participant(1);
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
      // The request requires consent and the participant has given it, so it goes out although the
      // setting is 0; the same setting makes `processRequest` drop an upload.
      expect(await processor.processRequestImmediately(call('post', true))).toMatchObject({ status: 200 });
    });

    it('sends "Bearer null" while nobody is signed in, and passes a time-out on', async () => {
      const processor = makeProcessor();
      auth.user = undefined;
      await processor.processRequestImmediately(call('GET'));
      // Differs from queued rows, which wait for a participant: an immediate request that needs no
      // consent goes out even without a token.
      expect(http.calls[0].headers.Authorization).toBe('Bearer null');
      http.script.push(new HttpTimeoutError('u', 120_000));
      // The time-out reaches the caller as a rejection, so callers have to handle it as well as an
      // undefined result.
      await expect(processor.processRequestImmediately(call('GET'))).rejects.toThrow(HttpTimeoutError);
    });
  });
});
