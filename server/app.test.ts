/*
 * Exercises the research server through real HTTP calls and then checks what it stored. Before
 * each test a new server with its own data directory is put in t; calls go to the app's endpoints
 * under /api, and the /__test endpoints show or steer the state behind them. Tests that need other
 * options, such as a static folder, an import file or no test controls, start a further server and
 * stop it in a finally block. Two go below that level: one reopens the data file after a close,
 * the other runs the server as a child process and kills it.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DescMessage } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readModelJson } from '../src/common/model-json';
import { ClientUserSchema } from '../src/gen/zorvane/account_pb';
import { ConfigSchema, TaskSchema } from '../src/gen/zorvane/config_pb';
import { GroupSchema } from '../src/gen/zorvane/group_pb';
import { createServer } from './app';
import type { JsonObject } from './json';
import { startTestServer, type TestServer } from './test-helpers';

/**
 * Shared by all tests but replaced before each one, so participants, attempts and faults of one
 * test do not reach the next.
 */
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
// Stopping also removes the data directory, as the last test checks, so files that a test puts
// under t.dir need no cleanup of their own.
afterEach(async () => {
  await t.stop();
});

/**
 * A snapshot of the stored data, used both to look at single lists and to compare before with
 * after.
 */
const state = async () => (await t.call('/__test/state')).body;
/**
 * Goes with every well-formed get_task call; leaving it out is one of the 400 cases further down.
 */
const SCHEMA = { treasureHunt: 17, spaceObserver: 20 };

describe('account calls', () => {
  it('registers, answers the group with its configuration, and knows the participant by token', async () => {
    const reg = await t.call('/api/register', {
      body: {
        consentStatus: 'pending_consent',
        fcmToken: 'push-1',
        age: 12,
        consentConfigId: 1000,
        introQuestionnaireAttempt: { taskId: 100, guid: 'intro-1' },
      },
    });
    expect(reg.status).toBe(200);
    const user = reg.body.user as JsonObject;
    // Comparing the key list pins down the order too, and fails if a private field such as age or
    // the push token slips into the answer.
    expect(Object.keys(user)).toEqual([
      'id',
      'token',
      'handle',
      'consentStatus',
      'groupId',
      'filledOutIntroQuestionnaire',
    ]);
    // No group handle was sent, so group 1 is the default, and the questionnaire counts as filled
    // out because its attempt came with the registration.
    expect(user).toMatchObject({
      consentStatus: 'pending_consent',
      groupId: 1,
      filledOutIntroQuestionnaire: true,
    });
    const group = reg.body.group as JsonObject;
    expect(group).toMatchObject({ id: 1, handle: 'zorvane' });
    // The configuration must point back at this server's own address, which changes with each
    // test's port.
    expect((group.appConfig as { appConfig: JsonObject }).appConfig.serverSpec).toBe(`${t.url}/api/data`);

    // The whole answer is compared, so get_self must return the same user, token included, that
    // register gave out.
    const self = await t.call('/api/get_self', { token: user.token as string });
    expect(self).toEqual({ status: 200, body: { user } });
    // Sends the header by hand with a lower-case scheme, which must work as well as the usual
    // spelling.
    expect(await t.call('/api/get_self', { authorization: `bearer ${user.token}` })).toEqual(self);

    const inStudy = await t.register({ groupHandle: 'demo-study' });
    expect(inStudy.groupId).toBe(2);
    expect(inStudy.token).not.toBe(user.token);
    const s = await state();
    // Only the first registration carried an intro questionnaire, so there is one attempt although
    // two participants exist.
    expect((s.attempts as JsonObject[]).map((a) => a.source)).toEqual(['intro_questionnaire']);
    // The state listing must not reveal a participant's token anywhere, hence the search through
    // its whole text.
    expect(JSON.stringify(s)).not.toContain(user.token as string);
  });

  it('updates consent, moves groups and deletes the attempt data when asked', async () => {
    const user = await t.register();
    // Stored first so that the deletion has something to remove; otherwise the empty list at the
    // end would prove nothing.
    await t.call('/api/data/save_attempt', { token: user.token, body: { guid: 'a1', taskId: 2 } });
    const answer = await t.call('/api/update_user_consent', {
      token: user.token,
      body: { consentStatus: 'does_not_consent', groupHandle: 'demo-study', deleteAttemptData: true },
    });
    // The id stays the same: the participant is kept and moved to group 2, and only the attempts
    // go.
    expect(answer.body.user).toMatchObject({ id: user.id, consentStatus: 'does_not_consent', groupId: 2 });
    expect((await t.call('/__test/attempts')).body.attempts).toEqual([]);
  });

  it('stores a parent-consent request and looks groups up by handle', async () => {
    const user = await t.register();
    const sent = await t.call('/api/request_parent_consent', {
      token: user.token,
      body: { parentEmail: 'parent@example.org', locale: 'de' },
    });
    expect(sent.status).toBe(200);
    expect((await state()).parentConsentRequests).toMatchObject([
      { participantId: user.id, parentEmail: 'parent@example.org', locale: 'de' },
    ]);

    // The locale is written with an underscore and a region here, and must still select the German
    // texts.
    const found = await t.call('/api/get_group_by_handle', {
      body: { groupHandle: 'demo-study', locale: 'de_DE' },
    });
    const appConfig = (found.body.appConfig as { appConfig: JsonObject }).appConfig;
    expect((appConfig.earnableRanks as JsonObject[])[1].rankName).toEqual({ message: 'Weltraumagent I' });
    // An unknown handle gives 404 and no configuration, not the default group's.
    const missing = await t.call('/api/get_group_by_handle', { body: { groupHandle: 'nope', locale: 'en' } });
    expect(missing.status).toBe(404);
    expect(missing.body.appConfig).toBeUndefined();
  });

  it('serves the app configuration in the asked language, with or without a participant', async () => {
    const user = await t.register();
    // The string 'null' marks a call that passes null as its token. French has no texts here and
    // falls back to English, and so does an empty locale; a missing locale is refused instead, as
    // the bad-input table shows.
    for (const [locale, token, rank] of [
      ['de', 'null', 'Weltraumagent I'],
      ['fr_FR', user.token, 'Space Agent I'],
      ['', undefined, 'Space Agent I'],
    ] as const) {
      const answer = await t.call(`/api/get_app_config?locale=${locale}`, {
        token: token === 'null' ? null : token,
      });
      expect(answer.status).toBe(200);
      const config = answer.body.config as { id: number; appConfig: JsonObject };
      expect(config.id).toBe(1000);
      expect((config.appConfig.earnableRanks as JsonObject[])[1].rankName).toEqual({ message: rank });
    }
  });

  it('serves every task with its rendered locale and refuses unknown ids', async () => {
    // Maps each task id to the one member its config must hold. Several ids share
    // questionnaireConfig, so the id cannot be derived from the kind.
    const kinds: Record<number, string> = {
      1: 'treasureHunt',
      2: 'spaceObserver',
      3: 'scavenger',
      4: 'milkyCow',
      5: 'goblinHeist',
      6: 'crypticCreatures',
      7: 'questionnaireConfig',
      8: 'linkConfig',
      12: 'questionnaireConfig',
      50: 'questionnaireConfig',
      100: 'questionnaireConfig',
    };
    // Object.entries turns the numeric keys into strings, so the id is converted back before it is
    // sent and compared.
    for (const [id, member] of Object.entries(kinds)) {
      const answer = await t.call('/api/get_task', {
        token: null,
        body: { id: Number(id), locale: 'da', taskConfigSchemaVersions: SCHEMA },
      });
      const task = answer.body.task as { id: number; renderedLocale: string; config: JsonObject };
      // The key list shows that config holds its id, its type and one kind's member, with nothing
      // from the other kinds.
      expect([task.id, task.renderedLocale, Object.keys(task.config)]).toEqual([
        Number(id),
        'da',
        ['id', 'type', member],
      ]);
      // The texts are already rendered into the task, so the full set of translations must not
      // travel with it.
      expect(JSON.stringify(task)).not.toContain('localizations');
    }
    const vadoduroz = await t.call('/api/get_task', {
      body: { id: 3, locale: 'da', taskConfigSchemaVersions: SCHEMA },
    });
    // A Danish sentence in the answer shows that renderedLocale is more than a label.
    expect(JSON.stringify(vadoduroz.body)).toContain('Hvor selvsikker føler du dig?');
    const link = await t.call('/api/get_task', {
      body: { id: 8, locale: 'en', taskConfigSchemaVersions: SCHEMA },
    });
    // The host is filled in by the server, while the three placeholders in braces must arrive
    // untouched.
    expect(((link.body.task as JsonObject).config as { linkConfig: JsonObject }).linkConfig.destination).toBe(
      `${t.url}/link-task?handle={USER_HANDLE}&user={USER_HASH}&attempt={ATTEMPT_HASH}`,
    );
    // A well-formed id that no task has gives 404; malformed ids give 400 in the table below.
    const unknown = await t.call('/api/get_task', {
      body: { id: 41, locale: 'en', taskConfigSchemaVersions: SCHEMA },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('data calls', () => {
  it('stores uploaded attempts once per guid, feedback and messages to the researcher', async () => {
    const user = await t.register();
    const attempt = { taskId: 2, score: 120, status: 'done', guid: 'g-1', log: { spaceObserver: {} } };
    // Sends the same attempt twice, as a client does when it missed the first answer. Both
    // succeed, and only the second, with i equal to 1, is reported as a duplicate.
    for (let i = 0; i < 2; i++) {
      const answer = await t.call('/api/data/save_attempt', { token: user.token, body: attempt });
      expect(answer).toEqual({ status: 200, body: { ok: true, duplicate: i === 1 } });
    }
    // Matching against an array also compares its length, so this fails if the repeated upload was
    // stored a second time.
    expect((await t.call('/__test/attempts')).body.attempts).toMatchObject([
      { participantId: user.id, source: 'upload', attempt },
    ]);

    await t.call('/api/data/submit_feedback', {
      token: user.token,
      body: { satisfactionScore: 3, comment: null },
    });
    await t.call('/api/data/message_researcher', { token: user.token, body: { message: 'hi' } });
    await t.call('/api/data/message_researcher', {
      token: user.token,
      body: { message: null, participantContactInfo: '0123' },
    });
    const s = await state();
    expect(s.feedback).toMatchObject([{ participantId: user.id, satisfactionScore: 3, comment: null }]);
    expect(s.researcherMessages).toMatchObject([
      { message: 'hi' },
      { message: null, participantContactInfo: '0123' },
    ]);
    // A contact field that was not sent stays absent and is not stored as null, while the null
    // message of the second entry is kept as null.
    expect((s.researcherMessages as JsonObject[])[0]).not.toHaveProperty('participantContactInfo');
  });

  it('enrols the participant in a group and answers the user and the app configuration', async () => {
    const user = await t.register();
    const answer = await t.call('/api/data/enroll_in_group', {
      token: user.token,
      body: { groupHandle: 'demo-study' },
    });
    expect(answer.body.user).toMatchObject({ id: user.id, groupId: 2 });
    expect((answer.body.appConfig as JsonObject).appConfig).toBeDefined();
    // Asks again with the old token: the move must be stored, not just echoed in the answer, and
    // the token must survive it.
    const self = await t.call('/api/get_self', { token: user.token });
    expect(self.body.user).toMatchObject({ groupId: 2 });
  });
});

describe('answers the app reads', () => {
  it('hold under each key exactly the fields of the message the app reads there', async () => {
    const user = await t.register();
    const auth = { token: user.token };
    // Builds the get_task call for one id, with the same participant and a German locale.
    const task = (id: number) => ({
      ...auth,
      body: { id, locale: 'de-DE', taskConfigSchemaVersions: SCHEMA },
    });
    // Each entry holds a path, its call and the pairs of answer key and message schema to check
    // there. A new endpoint whose answer the app reads as a message belongs in this list.
    const calls: [string, Parameters<TestServer['call']>[1], [string, DescMessage][]][] = [
      [
        '/api/register',
        { body: { consentStatus: 'consented', fcmToken: null, age: null } },
        [
          ['user', ClientUserSchema],
          ['group', GroupSchema],
        ],
      ],
      [
        '/api/update_user_consent',
        { ...auth, body: { consentStatus: 'consented', deleteAttemptData: false } },
        [['user', ClientUserSchema]],
      ],
      ['/api/get_self', auth, [['user', ClientUserSchema]]],
      [
        '/api/get_group_by_handle',
        { body: { groupHandle: 'demo-study', locale: 'de' } },
        [['appConfig', ConfigSchema]],
      ],
      ['/api/get_app_config?locale=de-DE', { token: null }, [['config', ConfigSchema]]],
      ...[1, 2, 3, 4, 5, 6, 7, 8, 12, 50, 100].map(
        (id) => ['/api/get_task', task(id), [['task', TaskSchema]]] as (typeof calls)[number],
      ),
      [
        '/api/data/enroll_in_group',
        { ...auth, body: { groupHandle: 'demo-study' } },
        [
          ['user', ClientUserSchema],
          ['appConfig', ConfigSchema],
        ],
      ],
    ];
    for (const [path, init, keys] of calls) {
      const answer = await t.call(path, init);
      expect(answer.status, path).toBe(200);
      for (const [key, schema] of keys) {
        // Strict reading throws on a mismatch between the answer and the schema. The label names
        // the path and key, since the loop would otherwise hide which one failed.
        expect(() => readModelJson(schema, answer.body[key], 'strict'), `${path} "${key}"`).not.toThrow();
      }
    }
  });
});

describe('bad input changes nothing', () => {
  // Each row is a path, a call and the expected status: 400 for malformed input, 401 for a missing
  // or unknown token, 404 for a group that does not exist. 'OK' stands for the token of the
  // participant that the test registers, which is not known when the table is built. The id 2 **
  // 31 is one more than a signed 32-bit number can hold.
  it.each([
    ['/api/register', { raw: '{"consentStatus":' }, 400],
    ['/api/register', { body: { fcmToken: null, age: 3 } }, 400],
    ['/api/register', { body: { consentStatus: 'maybe', fcmToken: null, age: 3 } }, 400],
    ['/api/register', { body: { consentStatus: 'consented', fcmToken: null, age: '3' } }, 400],
    [
      '/api/register',
      { body: { consentStatus: 'consented', fcmToken: null, age: 3, groupHandle: 'nope' } },
      404,
    ],
    ['/api/register', { raw: '[1]' }, 400],
    [
      '/api/update_user_consent',
      { token: 'wrong', body: { consentStatus: 'consented', deleteAttemptData: true } },
      401,
    ],
    [
      '/api/update_user_consent',
      { token: null, body: { consentStatus: 'consented', deleteAttemptData: true } },
      401,
    ],
    ['/api/update_user_consent', { token: 'OK', body: { consentStatus: 'consented' } }, 400],
    ['/api/update_user_consent', { token: 'OK', body: { consentStatus: 2, deleteAttemptData: 'yes' } }, 400],
    ['/api/request_parent_consent', { token: 'OK', body: { parentEmail: 'x@y.z' } }, 400],
    ['/api/request_parent_consent', { body: { parentEmail: 'x@y.z', locale: 'en' } }, 401],
    ['/api/get_group_by_handle', { body: { groupHandle: 7, locale: 'en' } }, 400],
    ['/api/get_self', { token: 'wrong' }, 401],
    ['/api/get_app_config', {}, 400],
    ['/api/get_app_config?locale=en', { token: 'wrong' }, 401],
    ['/api/get_task', { body: { id: '1', locale: 'en', taskConfigSchemaVersions: SCHEMA } }, 400],
    ['/api/get_task', { body: { id: 2 ** 31, locale: 'en', taskConfigSchemaVersions: SCHEMA } }, 400],
    [
      '/api/get_task',
      { authorization: 'Basic dXNlcg==', body: { id: 1, locale: 'en', taskConfigSchemaVersions: SCHEMA } },
      401,
    ],
    ['/api/get_app_config?locale=en', { authorization: 'Bearer' }, 401],
    ['/api/get_task', { body: { id: 1, locale: 'en' } }, 400],
    ['/api/data/save_attempt', { token: 'wrong', body: { guid: 'g', taskId: 1 } }, 401],
    ['/api/data/save_attempt', { token: 'OK', raw: 'not json' }, 400],
    ['/api/data/save_attempt', { token: 'OK', body: { taskId: 1 } }, 400],
    ['/api/data/save_attempt', { token: 'OK', body: { guid: 'g', taskId: '1' } }, 400],
    ['/api/data/save_attempt', { token: 'OK', body: { guid: 'g', taskId: 1, score: 1.5 } }, 400],
    ['/api/data/save_attempt', { token: 'OK', body: { guid: 'g', taskId: 1, status: 'lost' } }, 400],
    ['/api/data/submit_feedback', { token: 'OK', body: { satisfactionScore: 6, comment: null } }, 400],
    ['/api/data/submit_feedback', { token: 'OK', body: { satisfactionScore: 2 } }, 400],
    ['/api/data/message_researcher', { token: 'OK', body: { message: 5 } }, 400],
    ['/api/data/enroll_in_group', { token: 'OK', body: { groupHandle: null } }, 400],
    ['/api/data/enroll_in_group', { token: 'OK', body: { groupHandle: 'nope' } }, 404],
  ] as const)('%s %j answers %i', async (path, init, status) => {
    const user = await t.register({ groupHandle: 'demo-study' });
    // Taken after the registration, so the participant created for the test does not count as a
    // change.
    const before = await state();
    // Replaces 'OK' by the real token and passes 'wrong' and null on as they are; a row without a
    // token key gives undefined.
    const token = 'token' in init ? (init.token === 'OK' ? user.token : init.token) : undefined;
    // The token comes after the spread, so it overrides the marker from the row.
    const answer = await t.call(path, { ...init, token });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    // The heart of the table: whatever the refusal, the stored data must be the same as before the
    // call.
    expect(await state()).toEqual(before);
  });
});

describe('serving the built app', () => {
  it('serves its files and its single page, but never in place of an endpoint', async () => {
    const site = join(t.dir, 'site');
    mkdirSync(join(site, '_app'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<title>Zorvane</title>');
    writeFileSync(join(site, '_app', 'main.js'), 'export {};');
    // Three characters of comment start plus 19,997 make exactly 20,000, the length expected below
    // after decompression.
    writeFileSync(join(site, '_app', 'big.js'), `// ${'x'.repeat(19_997)}`);
    mkdirSync(join(site, 'assets'));
    writeFileSync(join(site, 'assets', 'space_man.txt'), 'y'.repeat(20_000));
    // Test controls are off here, so that /__test paths can be shown to answer 404 even with a
    // site being served.
    const app = await startTestServer({ staticDir: site, testControls: false });
    try {
      // Cuts the content type at the semicolon, so a charset behind it does not matter.
      const get = async (path: string) => {
        const res = await fetch(app.url + path);
        return [res.status, res.headers.get('content-type')?.split(';')[0], await res.text()];
      };
      expect(await get('/')).toEqual([200, 'text/html', '<title>Zorvane</title>']);
      expect(await get('/_app/main.js')).toEqual([200, 'text/javascript', 'export {};']);
      const headers = async (path: string) => {
        const res = await fetch(app.url + path, { headers: { 'accept-encoding': 'gzip' } });
        // fetch undoes the compression; the header tells that there was one
        const body = await res.text();
        return [res.headers.get('content-encoding'), res.headers.get('cache-control'), body.length];
      };
      // Files under _app may be cached for a year, 31,536,000 seconds, without asking again.
      expect(await headers('/_app/big.js')).toEqual(['gzip', 'public, max-age=31536000, immutable', 20_000]);
      // The page must be checked anew on each visit, or browsers would hold on to an old build. At
      // 22 characters it is sent uncompressed.
      expect(await headers('/')).toEqual([null, 'no-cache', 22]);
      // Compressed like the script because of its size, but kept under no-cache since it lies
      // outside _app.
      expect(await headers('/assets/space_man.txt')).toEqual(['gzip', 'no-cache', 20_000]);
      // A path that matches no file gets the single page, so that the app can handle its own
      // addresses.
      expect(await get('/home?taskId=3')).toEqual([200, 'text/html', '<title>Zorvane</title>']);
      // Unknown API paths must not fall through to the page: a caller expecting JSON would get
      // HTML with status 200.
      expect((await get('/api/nothing'))[0]).toBe(404);
      expect((await get('/__test/state')).slice(0, 2)).toEqual([404, 'application/json']);
      expect((await get('/link-task'))[2]).toContain('"ZvApp"');
    } finally {
      await app.stop();
    }
  });
});

describe('a newer build rolled out under the test controls', () => {
  it("serves its files before the app's own, keeps the older files reachable, and stops at a reset", async () => {
    const site = join(t.dir, 'site');
    const newer = join(t.dir, 'newer');
    // The script names differ between the two builds, so a request shows which folder it was
    // served from.
    for (const [dir, version] of [
      [site, 'one'],
      [newer, 'two'],
    ]) {
      mkdirSync(join(dir, '_app'), { recursive: true });
      writeFileSync(join(dir, 'index.html'), `<title>${version}</title>`);
      writeFileSync(join(dir, '_app', `main-${version}.js`), `export const v = '${version}';`);
    }
    const app = await startTestServer({ staticDir: site });
    try {
      const get = async (path: string) => {
        const res = await fetch(app.url + path);
        return [res.status, await res.text()];
      };
      // Takes unknown because the test also sends a number and null.
      const roll = (dir: unknown) => app.call('/__test/newer-build', { body: { dir } });
      expect(await get('/')).toEqual([200, '<title>one</title>']);
      expect((await roll(newer)).status).toBe(200);
      expect(await get('/')).toEqual([200, '<title>two</title>']);
      // The query must not matter: the newer page is served for the same path with parameters too.
      expect(await get('/?taskId=2')).toEqual([200, '<title>two</title>']);
      expect(await get('/_app/main-two.js')).toEqual([200, "export const v = 'two';"]);
      // A page loaded before the rollout may still ask for its old script, so that file has to
      // stay available.
      expect(await get('/_app/main-one.js')).toEqual([200, "export const v = 'one';"]);
      expect((await get('/api/nothing'))[0]).toBe(404);
      // A relative path, a folder that does not exist and a value that is no string are each
      // refused.
      for (const wrong of ['newer', join(t.dir, 'nothing'), 7]) expect((await roll(wrong)).status).toBe(400);
      await app.call('/__test/reset', { body: {} });
      expect(await get('/')).toEqual([200, '<title>one</title>']);
      // Rolls out again after the reset, then ends it with null: both ways must lead back to the
      // first build.
      await roll(newer);
      await roll(null);
      expect(await get('/')).toEqual([200, '<title>one</title>']);
    } finally {
      await app.stop();
    }
  });
});

describe('cross-origin calls', () => {
  it('lets a loopback dev server call in, and nobody else', async () => {
    // Sends the request a browser makes before a cross-origin POST and returns the origin the
    // server allows, or null when the header is absent.
    const preflight = (origin: string) =>
      fetch(`${t.url}/api/register`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,authorization',
        },
      }).then((r) => r.headers.get('access-control-allow-origin'));
    expect(await preflight('http://localhost:5173')).toBe('http://localhost:5173');
    expect(await preflight('http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
    // Without the header a browser blocks the call, so null is the refusal.
    expect(await preflight('https://example.org')).toBeNull();
  });
});

describe('persistence', () => {
  it('keeps participants, groups and attempts across a restart', async () => {
    const user = await t.register();
    await t.call('/api/data/save_attempt', { token: user.token, body: { guid: 'kept', taskId: 4 } });
    // Closes only the server and not the whole test setup, because stopping that would delete the
    // data file needed next.
    await t.server.close();

    // A second server opens the same file, so whatever it knows must have come from disk.
    const again = createServer({ dataFile: t.dataFile, testControls: true });
    const { url } = await again.listen();
    try {
      const self = await fetch(`${url}/api/get_self`, { headers: { authorization: `Bearer ${user.token}` } });
      expect(((await self.json()) as { user: JsonObject }).user).toMatchObject({ id: user.id });
      expect(again.store.data.attempts.map((a) => a.attempt.guid)).toEqual(['kept']);
      const next = await fetch(`${url}/api/register`, {
        method: 'POST',
        body: JSON.stringify({ consentStatus: 'consented', fcmToken: null, age: null }),
      });
      // The next id follows on from the old one, so the numbering outlives the restart and no id
      // is given out twice.
      expect(((await next.json()) as { user: JsonObject }).user.id).toBe(user.id + 1);
    } finally {
      await again.close();
    }
    // After a clean close the directory holds the database alone, with no journal or temporary
    // files beside it.
    expect(readdirSync(t.dir)).toEqual(['data.sqlite']);
    // The mask keeps just the permission bits; 0o600 lets the owner read and write and gives
    // nobody else access.
    expect(statSync(t.dataFile).mode & 0o777).toBe(0o600);
  });
});

describe('what it acknowledges', () => {
  it('refuses a body nested too deep with 400 and goes on storing every later write', async () => {
    const user = await t.register();
    // Well-formed JSON with 20,000 arrays inside each other, sent as raw text. It must be refused
    // by its depth, not by a syntax error.
    const deep = `{"guid":"deep","taskId":1,"log":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
    // The second round uses the same guid and must get the same refusal, not an answer that it is
    // a duplicate.
    for (let i = 0; i < 2; i++) {
      const answer = await t.call('/api/data/save_attempt', { token: user.token, raw: deep });
      expect(answer).toEqual({ status: 400, body: { error: 'body is nested deeper than 64 levels' } });
    }
    // Eight levels deep counting the body itself, far below the limit of 64, so ordinary nested
    // logs must still pass.
    const nested = { guid: 'nested', taskId: 1, log: { a: { b: { c: [[[{ d: 1 }]]] } } } };
    expect((await t.call('/api/data/save_attempt', { token: user.token, body: nested })).body).toEqual({
      ok: true,
      duplicate: false,
    });
    // A registration after the refusals gets the very next id, so writing goes on as normal.
    expect((await t.register()).id).toBe(user.id + 1);
    expect(((await t.call('/__test/attempts')).body.attempts as JsonObject[]).map((a) => a.attempt)).toEqual([
      nested,
    ]);
  });

  it('keeps each guid once, whoever sends it again', async () => {
    // Two participants, so the test covers the same guid from different senders and not just a
    // repeat by one.
    const [a, b] = [await t.register(), await t.register()];
    const attempt = { guid: 'same', taskId: 3 };
    expect((await t.call('/api/data/save_attempt', { token: a.token, body: attempt })).body.duplicate).toBe(
      false,
    );
    expect((await t.call('/api/data/save_attempt', { token: b.token, body: attempt })).body.duplicate).toBe(
      true,
    );
    // The first sender keeps the attempt; the later upload neither replaces it nor adds a second
    // one.
    expect((await t.call('/__test/attempts')).body.attempts).toMatchObject([{ participantId: a.id }]);
  });

  it('answers quickly as the data grows', async () => {
    const user = await t.register();
    // Eight uploads of 4.5 million characters put some 36 million into the store before the clock
    // starts.
    const big = 'x'.repeat(4_500_000);
    for (let i = 0; i < 8; i++) {
      const answer = await t.call('/api/data/save_attempt', {
        token: user.token,
        body: { guid: `big-${i}`, taskId: 1, log: { eventList: { events: [{ key: 'k', value: big }] } } },
      });
      expect(answer.status).toBe(200);
    }
    const started = performance.now();
    // Twenty registrations and one small upload are timed, and their total is divided by 21 for
    // the mean per change.
    for (let i = 0; i < 20; i++) await t.register();
    await t.call('/api/data/save_attempt', { token: user.token, body: { guid: 'small', taskId: 1 } });
    // the whole file used to be written again for every change: seconds each at this size
    expect((performance.now() - started) / 21).toBeLessThan(100);
  });

  it('keeps everything it answered for when it is killed', async () => {
    const dataDir = join(t.dir, 'killed');
    // Runs the server as a process of its own, since a kill that cannot be caught would otherwise
    // take the test runner with it. Port 0 avoids clashes, and the real address is read from its
    // output.
    const start = () => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'server/main.ts',
          '--port',
          '0',
          '--data-dir',
          dataDir,
          '--test-controls',
          '--quiet',
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      // Settles once: the exit that follows a later kill can no longer reject it. An exit before
      // the listening line does, so the test fails at once and does not wait for its timeout.
      const url = new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
          if (found) resolve(found[1]);
        });
        child.once('exit', () => reject(new Error('the server stopped before it listened')));
      });
      return { child, url };
    };
    const post = (url: string, path: string, body: unknown, token?: string) =>
      fetch(url + path, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });

    const first = start();
    const url = await first.url;
    const user = (await (
      await post(url, '/api/register', { consentStatus: 'consented', fcmToken: null, age: 20 })
    ).json()) as {
      user: { token: string };
    };
    // Every upload is awaited and must be answered with 200, so all 30 count as acknowledged
    // before the kill.
    for (let i = 0; i < 30; i++) {
      expect(
        (await post(url, '/api/data/save_attempt', { guid: `k-${i}`, taskId: 1 }, user.user.token)).status,
      ).toBe(200);
    }
    // The listener is attached before the kill so that the exit event cannot be missed.
    const exited = new Promise((resolve) => first.child.once('exit', resolve));
    // SIGKILL cannot be handled, so no closing code runs and only what is already stored can
    // survive.
    first.child.kill('SIGKILL');
    await exited;

    // Starts again on the same data directory, but only after the first process is gone, so the
    // two never share the file.
    const second = start();
    try {
      const attempts = (await (await fetch(`${await second.url}/__test/attempts`)).json()) as {
        attempts: unknown[];
      };
      expect(attempts.attempts).toHaveLength(30);
    } finally {
      second.child.kill('SIGTERM');
    }
  }, 30_000);
});

describe('data of the earlier JSON form', () => {
  it('is taken in once: its participants keep their tokens and a resent upload is known', async () => {
    const legacy = join(t.dir, 'old.json');
    // Kept apart from the file's other participant fields because these are the ones get_self must
    // give back.
    const user = { id: 4, token: 'old-token', handle: 'zv-old', consentStatus: 'consented', groupId: 1 };
    writeFileSync(
      legacy,
      JSON.stringify({
        version: 1,
        nextParticipantId: 5,
        groups: [{ id: 1, handle: 'zorvane' }],
        participants: [
          {
            ...user,
            filledOutIntroQuestionnaire: false,
            age: 20,
            fcmToken: null,
            consentConfigId: null,
            registeredAt: 'x',
          },
        ],
        attempts: [
          { participantId: 4, receivedAt: 'x', source: 'upload', attempt: { guid: 'g-old', taskId: 2 } },
        ],
        feedback: [],
        researcherMessages: [],
        parentConsentRequests: [],
      }),
    );
    // The import happens while the server starts, so the old data is there for the first call.
    const imported = await startTestServer({ importFrom: legacy });
    try {
      expect((await imported.call('/api/get_self', { token: 'old-token' })).body.user).toMatchObject(user);
      const resend = await imported.call('/api/data/save_attempt', {
        token: 'old-token',
        body: { guid: 'g-old', taskId: 2 },
      });
      // The guid came in with the old attempts, so a client that sends its upload again is told it
      // is a duplicate.
      expect(resend.body).toEqual({ ok: true, duplicate: true });
      // The old file's nextParticipantId was 5, and the numbering goes on from there.
      expect((await imported.register()).id).toBe(5);
      // The old file is renamed, not deleted: a later start no longer finds it under its first
      // name, and the data can still be looked at.
      expect(existsSync(legacy)).toBe(false);
      expect(existsSync(`${legacy}.imported`)).toBe(true);
    } finally {
      await imported.stop();
    }
  });
});

describe('test controls', () => {
  it('fails the next N calls of one endpoint with the chosen status', async () => {
    const user = await t.register();
    // The fault applies to save_attempt alone and is used up after two calls.
    await t.call('/__test/faults', {
      body: { mode: 'status', status: 503, count: 2, endpoint: '/save_attempt' },
    });
    const upload = (guid: string) =>
      t.call('/api/data/save_attempt', { token: user.token, body: { guid, taskId: 1 } });
    // Uploads a and b use up the two faults and c gets through; get_self in between is neither
    // failed nor counted.
    expect((await upload('a')).status).toBe(503);
    expect((await t.call('/api/get_self', { token: user.token })).status).toBe(200);
    expect((await upload('b')).status).toBe(503);
    expect((await upload('c')).status).toBe(200);
    // Only c may be stored, since a failed call must not leave its attempt behind.
    expect(((await t.call('/__test/attempts')).body.attempts as JsonObject[]).length).toBe(1);
    const received = (await t.call('/__test/received')).body.received as JsonObject[];
    // The list holds failed calls as well as good ones, in order, with the fault applied and
    // whether the token was known. The calls to the test endpoints themselves do not appear in it.
    expect(received.map((r) => [r.endpoint, r.fault ?? null, r.auth])).toEqual([
      ['/register', null, 'missing'],
      ['/save_attempt', 'status', 'known'],
      ['/get_self', null, 'known'],
      ['/save_attempt', 'status', 'known'],
      ['/save_attempt', null, 'known'],
    ]);
  });

  it('stalls a call until reset, delays one, and closes the connection of another', async () => {
    await t.call('/__test/faults', { body: { mode: 'stall', endpoint: '/get_app_config' } });
    // Set when the answer arrives, which lets the test check that it has not arrived without
    // waiting for it.
    let settled = false;
    const stalled = fetch(`${t.url}/api/get_app_config?locale=en`).then((r) => {
      settled = true;
      return r.status;
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(settled).toBe(false);
    // A reset lets the stalled call go with 503; keepData leaves the stored data alone.
    await t.call('/__test/reset', { body: { keepData: true } });
    expect(await stalled).toBe(503);

    await t.call('/__test/faults', { body: { mode: 'delay', delayMs: 400, endpoint: '/get_app_config' } });
    const started = Date.now();
    expect((await t.call('/api/get_app_config?locale=en')).status).toBe(200);
    // Compared with 380 and not 400 to leave room for timers and clocks that differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(380);

    // Names neither an endpoint nor a count: it hits the next call, whichever that is, and the one
    // after succeeds.
    await t.call('/__test/faults', { body: { mode: 'close' } });
    // A closed connection gives no status at all, so fetch itself rejects.
    await expect(fetch(`${t.url}/api/get_app_config?locale=en`)).rejects.toThrow();
    expect((await t.call('/api/get_app_config?locale=en')).status).toBe(200);
  });

  it('refuses malformed faults and resets the data to the seed', async () => {
    // In turn an unknown mode, a status fault without a status, one whose status is no error, and
    // a delay without its length.
    for (const body of [
      { mode: 'explode' },
      { mode: 'status' },
      { mode: 'status', status: 200 },
      { mode: 'delay' },
    ]) {
      expect((await t.call('/__test/faults', { body })).status).toBe(400);
    }
    await t.register();
    // Without keepData the reset clears the participants too, including the one registered just
    // above.
    await t.call('/__test/reset', { body: {} });
    expect((await state()).participants).toEqual([]);
  });

  it('are absent unless enabled', async () => {
    const plain = await startTestServer({ testControls: false });
    try {
      expect((await plain.call('/__test/state')).status).toBe(404);
      expect((await plain.call('/__test/reset', { body: {} })).status).toBe(404);
    } finally {
      await plain.stop();
    }
    // Checks the helper as well: stopping a server must remove its directory, or test runs would
    // pile up data.
    expect(existsSync(plain.dir)).toBe(false);
  });
});
