/*
 * Runs `runEnding` with a real `AuthService` and `FetchHttpClient` against a server started for
 * the suite, while push, device and preferences are in-memory fakes. The checks look at two ends:
 * the requests the server recorded, and what came out of the configuration and participant
 * subjects, and in which order. Server data, fakes and subjects are renewed before each test, so a
 * test may count requests from zero. The last test leaves `runEnding` aside and follows a group's
 * configuration from the server into `enterMachine`.
 */
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test-helpers';
import { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import { type ClientUser, ConsentStatus } from '../gen/zorvane/account_pb';
import { AttemptSchema } from '../gen/zorvane/attempt_pb';
import type { Config } from '../gen/zorvane/config_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { FakeDeviceInfoSource } from '../platform/device/testing';
import { FetchHttpClient } from '../platform/http/http-client';
import { InMemoryPreferenceStore } from '../platform/preferences/testing';
import { FakePushMessaging } from '../platform/push-messages/testing';
import { AuthService } from '../service/auth-service';
import { type EndingDeps, runEnding } from './ending';
import { appConfigOf, type EndingPlan, enterMachine } from './state-machine';

const intro = create(AttemptSchema, { taskId: 12, locale: 'en' });
const parent = create(AttemptSchema, { taskId: 50, locale: 'en' });

describe('the ending against the stand-in server', () => {
  let server: TestServer;
  let push: FakePushMessaging;
  let auth: AuthService;
  let deps: EndingDeps;
  let store: InMemoryPreferenceStore;
  // One log for both subjects, because the order between a configuration and a participant is part
  // of what is checked; two lists would lose it.
  let published: string[];

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // The server outlives the single test, so what it recorded and stored has to go before the
    // next one counts requests.
    await server.call('/__test/reset', { body: {} });
    push = new FakePushMessaging();
    store = new InMemoryPreferenceStore();
    const preferences = new SharedPreferencesHelper(store, new RecordingCrashReporter());
    // The short `pushWaitMs` matters where the permission promise never settles: registration then
    // goes ahead without a token.
    auth = new AuthService({
      baseUrl: `${server.url}/api`,
      http: new FetchHttpClient(),
      preferences,
      push,
      device: new FakeDeviceInfoSource(),
      pushWaitMs: 50,
    });
    // With no configuration yet, the replay subject hands a new subscriber nothing, while the
    // behavior subject emits its `undefined` at once. That is why only the participant's
    // subscription below filters before logging.
    const configSubject = new ReplaySubject<Config>(1);
    const userSubject = new BehaviorSubject<ClientUser | undefined>(undefined);
    published = [];
    configSubject.subscribe((c) => published.push(`config ${c.id}`));
    userSubject.subscribe((u) => u && published.push(`user ${u.id}`));
    deps = {
      authService: auth,
      configSubject,
      userSubject,
      preferences,
      crashReporter: new RecordingCrashReporter(),
      languageCode: 'en',
      // Month 0 is January. This fixed time is what `runEnding` passes on for the reminder history
      // entry.
      now: () => new Date(2026, 0, 2, 3, 4, 5),
    };
  });

  // A function, so that each check sees the requests recorded up to that moment; the polling below
  // depends on it.
  const received = () => server.server.controls!.received;
  // Gives one key list per request to the endpoint, so `[]` means it was not called. Compared with
  // `toEqual`, the lists also catch an extra key or a changed order, which `toMatchObject` on the
  // body lets pass.
  const bodyKeys = (endpoint: string) =>
    received()
      .filter((c) => c.endpoint === endpoint)
      .map((c) => Object.keys(c.body as object));

  it("registers with every field of a child's plan, publishes the group's configuration first, then asks the parent", async () => {
    // The trailing space in the address is deliberate input: the request further down is expected
    // to carry it unchanged.
    const plan: EndingPlan = {
      status: ConsentStatus.pending_consent,
      age: 12,
      groupHandle: 'machine-study',
      consentConfigId: 3000,
      introQuestionnaire: intro,
      parentQuestionnaire: parent,
      parentEmail: 'parent@example.org ',
    };
    // Subjects call their subscribers synchronously, so this captures the stored history at the
    // very moment the participant is published. Reading the store after `runEnding` returns could
    // not tell which came first.
    let historyWhenPublished: string | undefined;
    deps.userSubject.subscribe((u) => {
      if (u) historyWhenPublished = store.raw.get('zorvane.api.parent.consent.reminder.history');
    });
    const user = await runEnding(plan, false, deps);

    expect(bodyKeys('/register')).toEqual([
      [
        'consentStatus',
        'fcmToken',
        'age',
        'groupHandle',
        'consentConfigId',
        'introQuestionnaireAttempt',
        'parentQuestionnaireAttempt',
      ],
    ]);
    const [registration] = received();
    expect(registration.body).toMatchObject({
      consentStatus: 'pending_consent',
      fcmToken: 'test-token',
      age: 12,
      groupHandle: 'machine-study',
      consentConfigId: 3000,
      introQuestionnaireAttempt: { taskId: 12, deviceInfo: {} },
    });
    expect(published).toEqual(['config 3000', `user ${user.id}`]);
    // `runEnding` returns without waiting for this request, so it may not have arrived yet and has
    // to be polled for.
    await expect.poll(() => bodyKeys('/request_parent_consent')).toEqual([['parentEmail', 'locale']]);
    const request = received().find((c) => c.endpoint === '/request_parent_consent');
    expect(request).toMatchObject({
      auth: 'known',
      participantId: user.id,
      body: { parentEmail: 'parent@example.org ', locale: 'en' },
    });
    // there before anyone sees the participant, so the home page does not remind at once
    expect(JSON.parse(historyWhenPublished ?? '[]')).toHaveLength(1);
  });

  it('on a retake updates the signed-in participant instead of registering anew', async () => {
    const registered = await server.register();
    // Only the token is set, so the id compared below must come from the server's answer.
    auth.user = { token: registered.token } as ClientUser;
    // Drops the requests recorded during the set-up but keeps the participant, whose token must
    // still be known when the update arrives.
    await server.call('/__test/reset', { body: { keepData: true } });
    const user = await runEnding({ status: ConsentStatus.does_not_consent, age: 8 }, true, deps);
    expect(user.id).toBe(registered.id);
    expect(bodyKeys('/register')).toEqual([]);
    // The age of 8 is in the plan but not in the body, as a retake does not pass it on; the
    // options left undefined add no keys either.
    expect(bodyKeys('/update_user_consent')).toEqual([['consentStatus', 'deleteAttemptData']]);
    expect(received()[0]).toMatchObject({
      auth: 'known',
      body: { consentStatus: 'does_not_consent', deleteAttemptData: false },
    });
    expect(published).toEqual([`user ${user.id}`]);
  });

  it('publishes nothing and asks no parent when registration fails; the same plan then goes through', async () => {
    // Nothing lifts this fault before the second run, so the test relies on it being used up by
    // the first registration.
    await server.call('/__test/faults', { body: { mode: 'status', status: 503, endpoint: '/register' } });
    const plan: EndingPlan = {
      status: ConsentStatus.pending_consent,
      age: 11,
      introQuestionnaire: intro,
      parentEmail: 'p@example.org',
    };
    await expect(runEnding(plan, false, deps)).rejects.toThrow();
    expect(published).toEqual([]);
    expect(bodyKeys('/request_parent_consent')).toEqual([]);

    const user = await runEnding(plan, false, deps);
    expect(published.at(-1)).toBe(`user ${user.id}`);
    const registrations = received().filter((c) => c.endpoint === '/register');
    expect(registrations).toHaveLength(2);
    // Equal bodies show that the failed run left the plan as it was, so a caller can hand in the
    // same object again.
    expect(registrations[1].body).toEqual(registrations[0].body);
  });

  it('registers without a token when the push permission is never answered', async () => {
    // Overrides the method on this test's own fake; `beforeEach` builds a new one, so later tests
    // are not affected.
    push.requestPermission = () => new Promise<boolean>(() => undefined);
    await runEnding({ status: ConsentStatus.consented, age: 30 }, false, deps);
    expect(received()[0].body).toMatchObject({ fcmToken: null, age: 30 });
  });

  it("serves the machine study's own onboarding machine, which passes the check", async () => {
    const config = await auth.getGroupInfo('machine-study');
    const machine = appConfigOf(config)?.onboardingConfig;
    expect(config.id).toBe(3000);
    expect(appConfigOf(config)?.serverSpec).toMatch(/\/api\/data$/);
    if (!machine) throw new Error('no machine');
    const entered = enterMachine(machine, config);
    // If the machine is refused, the left side is `false` and the comparison with 'welcome' fails,
    // so both facts are checked in one line.
    expect(entered.kind === 'state' && entered.run.current.id).toBe('welcome');
    // the default configuration keeps the built-in flow
    const plain = await auth.getGroupInfo('demo-study');
    expect(appConfigOf(plain)?.onboardingConfig).toBeUndefined();
    // Checked before the unknown group is asked for, so just the two successful calls are in the
    // list.
    expect(received().map((c) => Object.keys(c.body as object))).toEqual([
      ['groupHandle', 'locale'],
      ['groupHandle', 'locale'],
    ]);
    await expect(auth.getGroupInfo('no-such-study')).rejects.toThrow();
  });
});
