/*
 * Builds an HTTP server that registers participants, hands out app configuration and tasks, and
 * takes in attempts, feedback and messages, with an optional built web app at the root path. A
 * request to the API passes the CORS, body size and optional test-control middleware, then a
 * handler that checks the body field by field before it touches the store. Fixtures supply groups,
 * tasks and configuration; the store holds what participants send. Hono runs matching handlers in
 * the order they were registered, so the order of the blocks inside the factory is part of its
 * behaviour. Nothing is served until `listen` is called, and `close` shuts down both the socket
 * and the store.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type HttpBindings, type ServerType, serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { type Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import {
  absolute,
  FIXTURES_DIR,
  type Fixtures,
  groupAppConfig,
  languageOf,
  loadFixtures,
  renderForLanguage,
} from './fixtures';
import {
  BadRequest,
  enumName,
  field,
  isObject,
  type Json,
  type JsonObject,
  MAX_JSON_DEPTH,
  nestedDeeperThan,
} from './json';
import { CONSENT_STATUSES, type ConsentStatus, type Participant, Store } from './store';
import { type ReceivedCall, TestControls } from './test-controls';

export type ServerOptions = {
  /** The SQLite file that keeps participants, groups and attempts across restarts. */
  dataFile: string;
  /** The JSON data file of an earlier version, taken into a new `dataFile` once. */
  importFrom?: string;
  /** Mounts the "/__test" controls. Off unless asked for. */
  testControls?: boolean;
  /** A built app to serve at "/". */
  staticDir?: string;
  /**
   * Falls back to FIXTURES_DIR. The fixtures must hold at least one group with a numeric id, or
   * `createServer` throws.
   */
  fixturesDir?: string;
  /** One line per request (method, path, status); bodies and tokens are never given to it. */
  log?: (line: string) => void;
};

/**
 * `port` is the port really bound, which matters when `listen` was given 0.
 */
export type RunningServer = { url: string; port: number };

/** Account, configuration and task calls live under this path; data calls under its "/data". */
export const API_PATH = '/api';

/**
 * Gives handlers the raw Node request as `c.env.incoming`; the "close" fault needs it to reach the
 * socket.
 */
type Env = { Bindings: HttpBindings };
type Ctx = Context<Env>;

/**
 * Read once when the module loads, from the folder of this module, so a missing page fails the
 * import rather than a later request.
 */
const LINK_PAGE = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'link-task-page.html'), 'utf8');
/**
 * Anchored at both ends: any port or none is accepted, but an https origin or a host name that
 * merely begins with "localhost" is not.
 */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

/**
 * Taken from the request itself, so absolute links in an answer point to the host and port that
 * the client used.
 */
function origin(c: Ctx): string {
  return new URL(c.req.url).origin;
}

/** The files of the build whose names carry a hash of their content: they never change. */
const HASHED_ASSETS = '/_app/';

/**
 * Reads the body as a JSON object, or throws a BadRequest that `onError` turns into the answer. An
 * empty body counts as not JSON, and arrays and bare values are refused.
 */
async function jsonBody(c: Ctx): Promise<JsonObject> {
  const text = await c.req.text();
  // Measured on the raw text, before parsing, so that an overly deep value is never built or
  // passed to code that walks it.
  if (nestedDeeperThan(text, MAX_JSON_DEPTH)) {
    throw new BadRequest(`body is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (!isObject(value)) throw new BadRequest('body must be a JSON object');
  return value;
}

/**
 * "missing" and "null" both mean nobody is signed in; they stay apart so that the test controls
 * can record which one was sent.
 */
type Authorization = { kind: 'missing' | 'null' | 'malformed' } | { kind: 'token'; token: string };

/** What the "Authorization" header holds; the app sends "Bearer null" when nobody is signed in. */
function authorization(c: Ctx): Authorization {
  const header = c.req.header('authorization');
  if (header === undefined) return { kind: 'missing' };
  // the scheme's name is case-insensitive
  const token = /^bearer (.*)$/i.exec(header)?.[1];
  if (token === undefined) return { kind: 'malformed' };
  // The comparison is exact: "Bearer null" means nobody, while "Bearer NULL" is looked up as a
  // token.
  return token === 'null' ? { kind: 'null' } : { kind: 'token', token };
}

/**
 * Fields are picked one by one, so a field added to Participant reaches clients only once it is
 * listed here.
 */
function clientUser(p: Participant): JsonObject {
  return {
    id: p.id,
    token: p.token,
    handle: p.handle,
    consentStatus: p.consentStatus,
    groupId: p.groupId,
    filledOutIntroQuestionnaire: p.filledOutIntroQuestionnaire,
  };
}

function consentStatus(body: JsonObject): ConsentStatus {
  return enumName(
    field(body, 'consentStatus', 'enum', { values: CONSENT_STATUSES }),
    CONSENT_STATUSES,
  ) as ConsentStatus;
}

export function createServer(options: ServerOptions) {
  const fixtures: Fixtures = loadFixtures(options.fixturesDir ?? FIXTURES_DIR);
  // The first group in the fixtures is where a participant without a group handle lands, so the
  // order of the groups matters.
  const defaultGroupId = fixtures.groups[0]?.id;
  // An empty group list also ends here, because the optional chaining above gives undefined.
  if (typeof defaultGroupId !== 'number') throw new Error('fixtures: no group');
  const store = new Store(options.dataFile, fixtures.groups, options.importFrom);
  // Left undefined, this switches off fault injection, call recording, the "/__test" routes and
  // the newer-build override together.
  const controls = options.testControls ? new TestControls() : undefined;

  // Renders the configuration for one language, then makes `serverSpec` absolute for the current
  // request; the result therefore depends on the host asked and must not be shared between
  // requests.
  const appConfigFor = (c: Ctx, language: string, groupId?: number): JsonObject => {
    const config = renderForLanguage(groupAppConfig(fixtures, groupId), language) as JsonObject;
    const appConfig = config.appConfig as JsonObject;
    appConfig.serverSpec = absolute(appConfig.serverSpec, origin(c)) ?? '';
    return config;
  };

  // The configuration is rendered in English whatever the client's language, since no locale is
  // passed in.
  const groupAnswer = (c: Ctx, groupId: number): JsonObject => {
    const group = store.groupById(groupId);
    if (!group) throw new BadRequest(`no group ${groupId}`, 404);
    return { ...group, appConfig: appConfigFor(c, 'en', groupId) };
  };

  // Only an absent handle selects the default group. An unknown one gives a 404, so a mistyped
  // handle cannot silently enrol somebody in the wrong group.
  const groupIdForHandle = (handle: string | undefined): number => {
    if (handle === undefined) return defaultGroupId;
    const group = store.groupByHandle(handle);
    if (!group) throw new BadRequest(`no group with handle "${handle}"`, 404);
    return group.id as number;
  };

  /** The signed-in participant; `required` false lets "Bearer null" through as nobody. */
  const participant = (c: Ctx, required = true): Participant | undefined => {
    const auth = authorization(c);
    if (auth.kind === 'malformed') throw new BadRequest('"Authorization" is not "Bearer " and a token', 401);
    // Only "missing" and "null" are left here. Even with `required` false, a malformed header or
    // an unknown token has its 401, so a stale token is not treated as nobody.
    if (auth.kind !== 'token') {
      if (required) throw new BadRequest('missing bearer token', 401);
      return undefined;
    }
    const found = store.byToken(auth.token);
    if (!found) throw new BadRequest('unknown bearer token', 401);
    return found;
  };

  const questionnaireAttempts = (body: JsonObject): { intro?: JsonObject; parent?: JsonObject } => ({
    intro: field(body, 'introQuestionnaireAttempt', 'object', { optional: true }) as JsonObject | undefined,
    parent: field(body, 'parentQuestionnaireAttempt', 'object', { optional: true }) as JsonObject | undefined,
  });

  const app = new Hono<Env>();

  // A BadRequest carries its own status and message to the client. For other errors the detail
  // goes to the console and the client sees only a general 500.
  app.onError((err, c) => {
    if (err instanceof BadRequest) return c.json({ error: err.message }, err.status);
    console.error(
      `stand-in server: ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : err}`,
    );
    return c.json({ error: 'internal error' }, 500);
  });
  app.notFound((c) => c.json({ error: `no such endpoint: ${c.req.method} ${c.req.path}` }, 404));

  if (options.log) {
    const log = options.log;
    // Registered first, so it wraps the later handlers and logs the final status. Hono turns
    // thrown errors into responses inside `next`, so failed requests are logged too.
    app.use(async (c, next) => {
      const started = Date.now();
      await next();
      log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }

  const api = new Hono<Env>();
  api.use(
    cors({
      // Returning null leaves out the allow-origin header, and the browser then withholds the
      // answer from the calling page.
      origin: (o) => (LOOPBACK_ORIGIN.test(o) ? o : null),
      allowHeaders: ['content-type', 'authorization'],
      allowMethods: ['GET', 'POST'],
    }),
  );
  // The limit is 5 * 1024 * 1024 = 5,242,880 bytes. It stands before the middleware and handlers
  // that read the body into memory.
  api.use(bodyLimit({ maxSize: 5 * 1024 * 1024, onError: (c) => c.json({ error: 'body too large' }, 413) }));

  if (controls) {
    // Must be registered before the endpoints, so that a fault can replace or delay the handler
    // and each call is recorded even when the handler rejects it.
    api.use(async (c, next) => {
      if (c.req.method === 'OPTIONS') return next();
      // Keeps the last path segment with its slash: "/api/data/save_attempt" becomes
      // "/save_attempt", so faults are named without the "/data" part.
      const endpoint = c.req.path.slice(c.req.path.lastIndexOf('/'));
      const fault = controls.take(endpoint);
      const auth = authorization(c);
      const known = auth.kind === 'token' ? store.byToken(auth.token) : undefined;
      // Hono keeps the body it has read, so `jsonBody` can ask for the text again in the handler.
      const text = c.req.method === 'POST' ? await c.req.text() : undefined;
      // Starts as the raw text and is replaced only when parsing succeeds, so invalid or too
      // deeply nested bodies are recorded as they came.
      let body: Json | undefined = text;
      try {
        if (text !== undefined && !nestedDeeperThan(text, MAX_JSON_DEPTH)) body = JSON.parse(text) as Json;
      } catch {
        // keep the raw text
      }
      // A malformed header is recorded as "unknown", like a token that the store does not have;
      // the token itself is not copied into the record.
      const call: ReceivedCall = {
        endpoint,
        method: c.req.method,
        receivedAt: new Date().toISOString(),
        auth: auth.kind === 'token' || auth.kind === 'malformed' ? (known ? 'known' : 'unknown') : auth.kind,
        ...(known ? { participantId: known.id } : {}),
        ...(body !== undefined ? { body } : {}),
        ...(fault ? { fault: fault.mode } : {}),
      };
      // Recorded before the fault is played out, so calls that are cut off or stalled show up as
      // well.
      controls.record(call);
      if (!fault) return next();
      switch (fault.mode) {
        case 'status':
          return c.json({ error: 'injected failure' }, fault.status as 500);
        case 'close':
          // Cuts the connection, so the client sees a network failure instead of a status; the
          // return value only satisfies Hono.
          c.env.incoming.socket.destroy();
          return c.body(null);
        // A delayed call still reaches its handler afterwards and can change the store, whereas a
        // stalled one ends in a 503 without getting there.
        case 'delay':
          await controls.wait(fault.delayMs, c.req.raw.signal);
          return next();
        case 'stall':
          await controls.wait(fault.delayMs, c.req.raw.signal);
          return c.json({ error: 'stalled request released' }, 503);
      }
    });
  }

  api.post('/register', async (c) => {
    const body = await jsonBody(c);
    const status = consentStatus(body);
    const fcmToken = field(body, 'fcmToken', 'string', { nullable: true }) as string | null;
    const age = field(body, 'age', 'int', { nullable: true }) as number | null;
    const handle = field(body, 'groupHandle', 'string', { optional: true }) as string | undefined;
    const consentConfigId = field(body, 'consentConfigId', 'int', { optional: true }) as number | undefined;
    const q = questionnaireAttempts(body);
    // The last check that can fail on the input; it comes before `addParticipant`, so an unknown
    // handle leaves no participant behind.
    const groupId = groupIdForHandle(handle);
    const p = store.addParticipant(
      {
        consentStatus: status,
        groupId,
        filledOutIntroQuestionnaire: q.intro !== undefined,
        age,
        fcmToken,
        consentConfigId: consentConfigId ?? null,
      },
      q,
    );
    return c.json({ user: clientUser(p), group: groupAnswer(c, groupId) });
  });

  api.post('/update_user_consent', async (c) => {
    // The assertion holds because `participant` throws, rather than returning undefined, when a
    // token is required.
    const p = participant(c)!;
    const body = await jsonBody(c);
    const status = consentStatus(body);
    const q = questionnaireAttempts(body);
    const consentConfigId = field(body, 'consentConfigId', 'int', { optional: true }) as number | undefined;
    const handle = field(body, 'groupHandle', 'string', { optional: true }) as string | undefined;
    const deleteAttemptData = field(body, 'deleteAttemptData', 'bool') as boolean;
    // Without a handle the participant stays in the current group; falling back to the default
    // group, as registration does, would move them.
    const groupId = handle === undefined ? p.groupId : groupIdForHandle(handle);
    const updated = store.updateConsent(p, {
      consentStatus: status,
      groupId,
      consentConfigId,
      deleteAttemptData,
      questionnaires: q,
    });
    return c.json({ user: clientUser(updated) });
  });

  api.post('/request_parent_consent', async (c) => {
    const p = participant(c)!;
    const body = await jsonBody(c);
    const parentEmail = field(body, 'parentEmail', 'string') as string;
    const locale = field(body, 'locale', 'string') as string;
    if (!parentEmail.includes('@')) throw new BadRequest('"parentEmail" is not an e-mail address');
    store.addParentConsentRequest(p, parentEmail, locale);
    return c.json({ ok: true });
  });

  // Needs no token, so a group's configuration can be fetched before registering.
  api.post('/get_group_by_handle', async (c) => {
    const body = await jsonBody(c);
    const handle = field(body, 'groupHandle', 'string') as string;
    const locale = field(body, 'locale', 'string') as string;
    return c.json({ appConfig: appConfigFor(c, languageOf(locale), groupIdForHandle(handle)) });
  });

  api.get('/get_self', (c) => c.json({ user: clientUser(participant(c)!) }));

  api.get('/get_app_config', (c) => {
    const p = participant(c, false);
    const locale = c.req.query('locale');
    if (locale === undefined) throw new BadRequest('missing query parameter "locale"');
    // With nobody signed in the group id is undefined, and `groupAppConfig` is asked without a
    // group.
    return c.json({ config: appConfigFor(c, languageOf(locale), p?.groupId) });
  });

  api.post('/get_task', async (c) => {
    // The result is dropped on purpose: the call lets nobody through but still answers a bad token
    // with 401.
    participant(c, false);
    const body = await jsonBody(c);
    const id = field(body, 'id', 'int') as number;
    const locale = field(body, 'locale', 'string') as string;
    // Only its presence and type are checked; the value plays no part in choosing the task.
    field(body, 'taskConfigSchemaVersions', 'object');
    const stored = fixtures.tasks.get(id);
    if (!stored) throw new BadRequest(`no task ${id}`, 404);
    const language = languageOf(locale);
    const task = renderForLanguage(stored, language) as JsonObject;
    // Reports the language chosen by `languageOf`, which need not equal the locale the client
    // sent.
    task.renderedLocale = language;
    const link = (task.config as JsonObject | undefined)?.linkConfig;
    if (isObject(link)) link.destination = absolute(link.destination, origin(c)) ?? '';
    return c.json({ task });
  });

  const data = new Hono<Env>();

  data.post('/save_attempt', async (c) => {
    const p = participant(c)!;
    const attempt = await jsonBody(c);
    const guid = field(attempt, 'guid', 'string') as string;
    field(attempt, 'taskId', 'int');
    // These checks only validate. The attempt is stored as received, including keys that are not
    // checked here.
    for (const key of ['config', 'log', 'deviceInfo']) field(attempt, key, 'object', { optional: true });
    field(attempt, 'score', 'int', { optional: true });
    field(attempt, 'status', 'enum', { optional: true, values: ['done', 'abandoned'] });
    // The guid is what tells a repeated upload from a new one, so an empty value could not
    // identify an attempt.
    if (guid === '') throw new BadRequest('"guid" must not be empty');
    // a retried upload whose first answer was lost must not count twice
    const duplicate = store.addUpload(p, guid, attempt);
    return c.json({ ok: true, duplicate });
  });

  data.post('/submit_feedback', async (c) => {
    const p = participant(c)!;
    const body = await jsonBody(c);
    const satisfactionScore = field(body, 'satisfactionScore', 'int') as number;
    const comment = field(body, 'comment', 'string', { nullable: true }) as string | null;
    // Both ends are allowed: 1 and 5 pass, 0 and 6 are refused.
    if (satisfactionScore < 1 || satisfactionScore > 5)
      throw new BadRequest('"satisfactionScore" must be 1 to 5');
    store.addFeedback(p, satisfactionScore, comment);
    return c.json({ ok: true });
  });

  data.post('/message_researcher', async (c) => {
    const p = participant(c)!;
    const body = await jsonBody(c);
    const message = field(body, 'message', 'string', { nullable: true }) as string | null;
    const contact = field(body, 'participantContactInfo', 'string', { optional: true }) as string | undefined;
    store.addResearcherMessage(p, message, contact);
    return c.json({ ok: true });
  });

  data.post('/enroll_in_group', async (c) => {
    const p = participant(c)!;
    const body = await jsonBody(c);
    // The handle is resolved before `setGroup` runs, so an unknown one leaves the participant's
    // group unchanged.
    const groupId = groupIdForHandle(field(body, 'groupHandle', 'string') as string);
    return c.json({
      user: clientUser(store.setGroup(p, groupId)),
      appConfig: appConfigFor(c, 'en', groupId),
    });
  });

  // `route` copies the handlers registered so far, so both mounts must come after the endpoints
  // are defined. Data calls also pass the middleware set on `api` above.
  api.route('/data', data);
  app.route(API_PATH, api);

  // Registered ahead of the static files, so the single-page fallback does not take over this
  // path.
  app.get('/link-task', (c) => c.html(LINK_PAGE));

  if (controls) {
    // Mounted on `app` rather than `api`, so control calls are neither recorded nor hit by faults.
    const t = new Hono<Env>();
    t.post('/faults', async (c) => c.json({ fault: controls.addFault(await jsonBody(c)) }));
    t.get('/faults', (c) => c.json({ faults: controls.faults }));
    t.get('/received', (c) => c.json({ received: controls.received }));
    t.get('/attempts', (c) => c.json({ attempts: store.attempts() }));
    t.get('/state', (c) => {
      const { participants, ...rest } = store.data;
      // tests register through the API when they need a token
      return c.json({ ...rest, participants: participants.map(({ token: _token, ...p }) => p) });
    });
    // `{ "dir": "<absolute folder of a build>" }` serves that build before the app's own; null stops it
    t.post('/newer-build', async (c) => {
      const dir = field(await jsonBody(c), 'dir', 'string', { nullable: true }) as string | null;
      if (dir !== null && !(isAbsolute(dir) && existsSync(join(dir, 'index.html'))))
        throw new BadRequest('"dir" must be the absolute path of a folder holding a build');
      controls.newerBuild = dir ?? undefined;
      return c.json({ ok: true });
    });
    t.post('/reset', async (c) => {
      // An empty body means a full reset, and only a literal true for `keepData` spares the store.
      // A malformed body throws here, before anything is reset.
      const keepData = (await c.req.text()) !== '' && (await jsonBody(c)).keepData === true;
      controls.reset();
      if (!keepData) store.reset();
      return c.json({ ok: true });
    });
    app.route('/__test', t);
  }

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    // Keeps unknown API and test paths out of the static handlers, so they get the JSON 404
    // instead of the app's page.
    const isAppPath = (path: string) => !path.startsWith(`${API_PATH}/`) && !path.startsWith('/__test/');
    const files = serveStatic<Env>({ root });
    // the app has a single page: other GET paths open it too
    const page = serveStatic<Env>({ root, path: 'index.html' });
    const compressed = compress();
    app.use('/*', async (c, next) => (isAppPath(c.req.path) ? compressed(c, next) : next()));
    // Works after `next`, when status and content type are known; unsuccessful answers are left
    // without the header.
    app.use('/*', async (c, next) => {
      await next();
      if (!isAppPath(c.req.path) || !c.res.ok) return;
      // hashed names change with their content; everything else is asked for again each time
      const hashed =
        c.req.path.startsWith(HASHED_ASSETS) && !c.res.headers.get('content-type')?.startsWith('text/html');
      // A missing file under the hashed folder is answered with the HTML page. The content-type
      // test above keeps that page from being cached for 31,536,000 seconds (365 days) under the
      // asset's name.
      c.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    });
    // One handler per folder, because `serveStatic` fixes its root when it is created.
    const newerFiles = new Map<string, ReturnType<typeof serveStatic<Env>>>();
    app.use('/*', async (c, next) => {
      const dir = controls?.newerBuild;
      if (!dir || !isAppPath(c.req.path)) return next();
      let newer = newerFiles.get(dir);
      if (!newer) {
        newer = serveStatic<Env>({ root: dir });
        newerFiles.set(dir, newer);
      }
      // A file absent from the newer build falls through to the app's own files below.
      return newer(c, next);
    });
    app.use('/*', async (c, next) => (isAppPath(c.req.path) ? files(c, next) : next()));
    // Must stay last: it answers with the page whatever the path, so ahead of `files` it would
    // hide the real assets.
    app.get('/*', async (c, next) => (isAppPath(c.req.path) ? page(c, next) : next()));
  }

  // Set while a server is running or starting; `close` uses it to tell whether there is a socket
  // to shut.
  let server: ServerType | undefined;

  return {
    app,
    store,
    controls,
    /** Starts serving, also again after `close` (the store is opened again). */
    listen(port = 0): Promise<RunningServer> {
      // Opened before the port is bound, so the first request finds the store ready.
      store.open();
      return new Promise((done, fail) => {
        // Binds to loopback only. Port 0 lets the system pick a free port, which is then read from
        // `info`.
        const s = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
          done({ url: `http://127.0.0.1:${info.port}`, port: info.port });
        });
        // Turns a failed start, such as a port already in use, into a rejected promise.
        s.once('error', fail);
        server = s;
      });
    },
    close(): Promise<void> {
      // Ends waits held by injected faults, so stalled requests do not linger during shutdown.
      controls?.releaseAll();
      const s = server;
      server = undefined;
      // The store is created along with the app, so it is closed even if `listen` was never
      // called.
      if (!s) {
        store.close();
        return Promise.resolve();
      }
      return new Promise((done) => {
        // The store closes only once the server has finished closing.
        s.close(() => {
          store.close();
          done();
        });
        // `close` waits for open connections, and a kept-alive one could hold it up; this cuts
        // them. The `in` test narrows the type to servers that have the method.
        if ('closeAllConnections' in s) s.closeAllConnections();
      });
    },
  };
}

export type StandInServer = ReturnType<typeof createServer>;
