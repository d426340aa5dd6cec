/*
 * Exercises AuthService in two settings: over real HTTP against a test server, and against an
 * inline client that captures each request and returns a prepared answer. The first group compares
 * what the server received with what ended up in the preference store. The second pins down
 * addresses, headers, time limits and key order, and how unusable answers fail. Registering stores
 * the participant but does not sign anyone in, so tests assign auth.user themselves before calls
 * that should carry its token.
 */
import { create } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test-helpers';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { ClientUserSchema, ConsentStatus } from '../gen/zorvane/account_pb';
import { AttemptSchema } from '../gen/zorvane/attempt_pb';
import type { Config } from '../gen/zorvane/config_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { FakeDeviceInfoSource } from '../platform/device/testing';
import {
  FetchHttpClient,
  HttpConnectionError,
  type HttpRequest,
  type HttpResponse,
} from '../platform/http/http-client';
import { InMemoryPreferenceStore } from '../platform/preferences/testing';
import { FakePushMessaging } from '../platform/push-messages/testing';
import { AuthService } from './auth-service';

const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * The configuration is a tagged union, so its value may be read as an app configuration only after
 * the case is checked; a missing config or another case gives undefined.
 */
const appConfigOf = (config: Config | undefined) =>
  config?.kind.case === 'appConfig' ? config.kind.value : undefined;

describe('AuthService against the stand-in server', () => {
  let server: TestServer;
  let store: InMemoryPreferenceStore;
  let push: FakePushMessaging;
  let auth: AuthService;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
  });
  beforeEach(async () => {
    // One server serves the whole group, and the tests pick received requests by position, so its
    // log has to start empty for each of them.
    await server.call('/__test/reset', { body: {} });
    store = new InMemoryPreferenceStore();
    push = new FakePushMessaging();
    // Without a push token the registration sends null for fcmToken; a test that wants one sets it
    // before registering.
    push.token = undefined;
    auth = new AuthService({
      baseUrl: `${server.url}/api`,
      http: new FetchHttpClient(),
      preferences: new SharedPreferencesHelper(store, new RecordingCrashReporter()),
      push,
      device: new FakeDeviceInfoSource(undefined, 'de-DE'),
    });
  });

  // These are functions so that each call reads the log and the store as they are at that moment.
  const received = () => server.server.controls!.received;
  // A missing entry is parsed from the text 'null' and comes back as null instead of failing in
  // JSON.parse.
  const storedUser = () => JSON.parse(store.raw.get('zorvane.api.user.key') ?? 'null');

  it('registers with only the three keys, unauthenticated, and stores the participant', async () => {
    const { user, group } = await auth.register(undefined, ConsentStatus.does_not_consent);

    expect(push.permissionRequests).toBe(1);
    const [call] = received();
    expect(call).toMatchObject({ endpoint: '/register', method: 'POST', auth: 'missing' });
    // Comparing entries as a list checks key order too, and shows that a missing token and age are
    // sent as null rather than left out.
    expect(Object.entries(call.body as object)).toEqual([
      ['consentStatus', 'does_not_consent'],
      ['fcmToken', null],
      ['age', null],
    ]);
    expect(user.consentStatus).toBe(ConsentStatus.does_not_consent);
    // AttemptService appends its own endpoint to this address when it uploads a result.
    expect(appConfigOf(group.appConfig)?.serverSpec).toBe(`${server.url}/api/data`);
    expect(storedUser()).toMatchObject({ id: user.id, token: user.token });
    // The caller decides when the new participant becomes the signed-in one.
    expect(auth.user).toBeUndefined();
  });

  it('registers with a handle, a consent document and questionnaires carrying the device information', async () => {
    push.token = 'push-token';
    // Kept in a variable so the test can check afterwards that registering did not alter the
    // caller's message.
    const intro = create(AttemptSchema, { taskId: 50, guid: 'intro-1' });
    const { user } = await auth.register(14, ConsentStatus.consented, {
      groupHandle: 'demo-study',
      consentConfigId: 3,
      introQuestionnaire: intro,
      parentQuestionnaire: create(AttemptSchema, { taskId: 51, guid: 'parent-1' }),
    });

    const body = received()[0].body as Record<string, Record<string, unknown>>;
    // The three fixed keys come first, and the optional ones follow in this order.
    expect(Object.keys(body)).toEqual([
      'consentStatus',
      'fcmToken',
      'age',
      'groupHandle',
      'consentConfigId',
      'introQuestionnaireAttempt',
      'parentQuestionnaireAttempt',
    ]);
    expect(body).toMatchObject({ fcmToken: 'push-token', age: 14, consentConfigId: 3 });
    expect(body.introQuestionnaireAttempt).toMatchObject({
      taskId: 50,
      guid: 'intro-1',
      deviceInfo: { model: 'Test Phone', systemVersion: '13.33', appVersion: '1.0.0+1' },
    });
    // The device information is added to what is sent, not to the attempt the caller passed in.
    expect(intro.deviceInfo).toBeUndefined();
    expect(user.groupId).toBe(2);
    expect(user.filledOutIntroQuestionnaire).toBe(true);
  });

  it('updates consent for a withdrawal with the two keys, as the signed-in participant', async () => {
    const { user } = await auth.register(20, ConsentStatus.consented);
    // updateConsent takes its token from auth.user, so without this line the request would not
    // count as coming from a known participant.
    auth.user = user;
    const updated = await auth.updateConsent(ConsentStatus.does_not_consent, { deleteAttemptData: true });

    // Position 0 holds the registration, so the consent update is at position 1.
    const call = received()[1];
    expect(call).toMatchObject({ endpoint: '/update_user_consent', auth: 'known', participantId: user.id });
    expect(Object.entries(call.body as object)).toEqual([
      ['consentStatus', 'does_not_consent'],
      ['deleteAttemptData', true],
    ]);
    expect(updated.consentStatus).toBe(ConsentStatus.does_not_consent);
    // The status is stored by its name, not by its enum number.
    expect(storedUser().consentStatus).toBe('does_not_consent');
  });

  it('refreshes the participant, and fails towards the caller as "Bearer null" without one', async () => {
    // With nobody signed in the request still goes out, and it is the missing "user" in the answer
    // that makes the call fail.
    await expect(auth.getSelf()).rejects.toThrow('the server answer has no "user"');
    expect(received()[0]).toMatchObject({ endpoint: '/get_self', method: 'GET', auth: 'null' });
    expect(store.raw.has('zorvane.api.user.key')).toBe(false);

    const { user } = await auth.register(20, ConsentStatus.consented);
    // Emptying the store removes what register wrote, so the entry found below can only come from
    // getSelf.
    store.raw.clear();
    auth.user = user;
    expect((await auth.getSelf()).id).toBe(user.id);
    expect(storedUser().id).toBe(user.id);
  });

  it('requests a parent consent as the given participant and hands back the answer unread', async () => {
    // auth.user stays unset here, so the known participant in the request must come from the user
    // passed as an argument.
    const { user } = await auth.register(12, ConsentStatus.pending_consent);
    const response = await auth.requestParentConsent(user, 'parent@my-school.org', 'de');
    expect(response.status).toBe(200);
    expect(received()[1]).toMatchObject({
      endpoint: '/request_parent_consent',
      auth: 'known',
      participantId: user.id,
      body: { parentEmail: 'parent@my-school.org', locale: 'de' },
    });
  });

  it('looks a group up by handle with the device locale, failing with "appConfigJson is null"', async () => {
    const config = await auth.getGroupInfo('zorvane');
    expect(appConfigOf(config)?.environmentLabel).toBe('stand-in');
    expect(received()[0]).toMatchObject({
      auth: 'missing',
      body: { groupHandle: 'zorvane', locale: 'de-DE' },
    });
    // The anchored pattern demands exactly this message, whereas a plain string would also match
    // as part of a longer one.
    await expect(auth.getGroupInfo('no-such-group')).rejects.toThrow(/^appConfigJson is null$/);
  });

  it('stores nothing when the connection breaks, and the reset forgets the participant', async () => {
    // The fault hits a single request: the second registration below succeeds without a reset in
    // between.
    await server.call('/__test/faults', { body: { mode: 'close', endpoint: '/register' } });
    await expect(auth.register(20, ConsentStatus.consented)).rejects.toThrow(HttpConnectionError);
    expect(store.raw.size).toBe(0);

    const { user } = await auth.register(20, ConsentStatus.consented);
    auth.user = user;
    expect(auth.token).toBe(user.token);
    // Removing the account clears both the participant in memory, and with it the token, and the
    // stored entry.
    await auth.removeAccount();
    expect(auth.user).toBeUndefined();
    expect(auth.token).toBeUndefined();
    expect(store.raw.size).toBe(0);
  });
});

describe('AuthService on the wire', () => {
  // One body serves all the endpoints, as it holds a user, a group and an app configuration. Its
  // user id is 7 because getSelf rejects an answer whose id differs from the signed-in
  // participant's.
  const ANSWER = '{"user":{"id":7,"token":"t7","extra":1},"group":{"id":2},"appConfig":{"id":4}}';

  function makeAuth(answer: (request: HttpRequest) => HttpResponse = () => ({ status: 200, body: ANSWER })) {
    const calls: HttpRequest[] = [];
    const store = new InMemoryPreferenceStore();
    const auth = new AuthService({
      baseUrl: 'http://127.0.0.1:1/api',
      http: {
        // The request is recorded before the answer is made, and nothing goes over the network.
        send: async (request) => {
          calls.push(request);
          return answer(request);
        },
      },
      preferences: new SharedPreferencesHelper(store, new RecordingCrashReporter()),
      push: new FakePushMessaging(),
      device: new FakeDeviceInfoSource(undefined, 'da-DK'),
    });
    return { auth, calls, store };
  }

  it('sends each call to its endpoint with its headers and time limit', async () => {
    const { auth, calls } = makeAuth();
    auth.user = create(ClientUserSchema, { id: 7, token: 'mine' });
    await auth.register(20, ConsentStatus.consented);
    await auth.updateConsent(ConsentStatus.consented);
    // The token "child" differs from the signed-in "mine", which shows whose token this call uses.
    await auth.requestParentConsent(create(ClientUserSchema, { token: 'child' }), 'p@example.org', 'da');
    await auth.getGroupInfo('h');
    // The earlier answers carried the token t7, yet this call still goes out with "mine": handling
    // an answer does not replace auth.user.
    await auth.getSelf();
    auth.user = undefined;
    await auth.updateConsent(ConsentStatus.consented);

    // Registration and group lookup carry no Authorization header even though a participant is
    // signed in. The parent consent request is the one without a time limit, and get_self, which
    // has no body, names no charset. After signing out, the consent update sends "Bearer null"
    // instead of dropping the header.
    expect(calls.map((c) => [c.method, c.url, c.headers, c.timeoutMs])).toEqual([
      ['POST', 'http://127.0.0.1:1/api/register', { 'content-type': JSON_UTF8 }, 120_000],
      [
        'POST',
        'http://127.0.0.1:1/api/update_user_consent',
        { 'content-type': JSON_UTF8, Authorization: 'Bearer mine' },
        120_000,
      ],
      [
        'POST',
        'http://127.0.0.1:1/api/request_parent_consent',
        { 'content-type': JSON_UTF8, Authorization: 'Bearer child' },
        undefined,
      ],
      ['POST', 'http://127.0.0.1:1/api/get_group_by_handle', { 'content-type': JSON_UTF8 }, 120_000],
      [
        'GET',
        'http://127.0.0.1:1/api/get_self',
        { 'content-type': 'application/json', Authorization: 'Bearer mine' },
        120_000,
      ],
      [
        'POST',
        'http://127.0.0.1:1/api/update_user_consent',
        { 'content-type': JSON_UTF8, Authorization: 'Bearer null' },
        120_000,
      ],
    ]);
    expect(calls[4].body).toBeUndefined();
    expect(JSON.parse(calls[2].body!)).toEqual({ parentEmail: 'p@example.org', locale: 'da' });
    expect(JSON.parse(calls[3].body!)).toEqual({ groupHandle: 'h', locale: 'da-DK' });
  });

  it('orders every key of a full consent update', async () => {
    const { auth, calls } = makeAuth();
    // The options are given in another order than the keys expected below, so the order must come
    // from the service. The config id of 0 checks that a zero is sent and not taken for a missing
    // value.
    await auth.updateConsent(ConsentStatus.pending_consent, {
      groupHandle: 'g',
      consentConfigId: 0,
      parentQuestionnaire: create(AttemptSchema, { taskId: 51 }),
      introQuestionnaire: create(AttemptSchema, { taskId: 50 }),
    });
    const body = JSON.parse(calls[0].body!);
    expect(Object.keys(body)).toEqual([
      'consentStatus',
      'introQuestionnaireAttempt',
      'parentQuestionnaireAttempt',
      'consentConfigId',
      'groupHandle',
      'deleteAttemptData',
    ]);
    // deleteAttemptData was not passed and is sent as false, and the questionnaire carries the
    // device information here as it does when registering.
    expect(body).toMatchObject({
      consentStatus: 'pending_consent',
      consentConfigId: 0,
      deleteAttemptData: false,
      parentQuestionnaireAttempt: { taskId: 51, deviceInfo: { model: 'Test Phone' } },
    });
  });

  // Each row names a call, the answer it gets and a part of the expected message. The status is
  // 200 throughout, so it is the body alone that causes the failure.
  it.each([
    ['register', '{"user":{"id":7}}', 'the server answer has no "group"'],
    ['register', 'Bad Gateway', 'not JSON'],
    ['updateConsent', '{"group":{}}', 'the server answer has no "user"'],
    ['getSelf', '{"user":null}', 'the server answer has no "user"'],
    ['getSelf', '{"user":{}}', 'it has no token'],
    ['getSelf', '{"user":{"id":7,"handle":"h"}}', 'it has no token'],
    ['getSelf', '{"user":{"id":8,"token":"someone-else"}}', 'it is not the signed-in participant'],
    ['getGroupInfo', '{"appConfig":null}', 'appConfigJson is null'],
  ] as const)('%s with the answer %s fails and stores nothing', async (call, body, message) => {
    const { auth, store } = makeAuth(() => ({ status: 200, body }));
    // Being signed in as 7 is what makes the row with id 8 a different participant.
    auth.user = create(ClientUserSchema, { id: 7, token: 't' });
    // The calls are wrapped in functions so that only the one picked by the row is started.
    const run = {
      register: () => auth.register(undefined, ConsentStatus.consented),
      updateConsent: () => auth.updateConsent(ConsentStatus.consented),
      getSelf: () => auth.getSelf(),
      getGroupInfo: () => auth.getGroupInfo('h'),
    }[call];
    await expect(run()).rejects.toThrow(message);
    expect(store.raw.size).toBe(0);
  });

  it('accepts an error status whose body holds "user"', async () => {
    // The status is not what decides: a 500 with a usable user passes. The new token t2 is
    // accepted too, since the id still matches the signed-in participant.
    const { auth } = makeAuth(() => ({ status: 500, body: '{"user":{"id":7,"token":"t2","extra":1}}' }));
    auth.user = create(ClientUserSchema, { id: 7, token: 't' });
    expect((await auth.getSelf()).id).toBe(7);
  });
});
