/*
 * Exercises `TaskService` against an in-memory database, a fake request sender, a recording crash
 * reporter and timers that fire only by hand, so the fallback delay costs no real time.
 * `beforeEach` puts fresh doubles into the module variables and `service()` reads them when
 * called, so a service has to be made inside a test. A test typically sets `sender.answer`, calls
 * `getTask`, then checks the task, the requests sent, the errors recorded and the rows of
 * `config`. Storing an answer may outlast `getTask`, hence `settle()` before rows are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../data/database-provider';
import { defaultTaskConfigs } from '../data/default-configs/default-tasks';
import { TaskRepository } from '../data/task-repository';
import { Task_ConfigType } from '../gen/zorvane/config_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import type { HttpResponse } from '../platform/http/http-client';
import { FakeRequestSender } from './fake-request-sender';
import {
  FALLBACK_AFTER_MS,
  type StartTimer,
  TaskFetches,
  type TaskLocale,
  TaskService,
} from './task-service';

interface Timer {
  callback: () => void;
  ms: number;
  cancelled: boolean;
}

let db: Database;
let repository: TaskRepository;
let sender: FakeRequestSender;
let crash: RecordingCrashReporter;
let timers: Timer[];

/**
 * Records the timer instead of scheduling it. Cancelling only sets the flag, so a test can tell a
 * stopped timer from one still pending.
 */
const startTimer: StartTimer = (callback, ms) => {
  const timer = { callback, ms, cancelled: false };
  timers.push(timer);
  return () => {
    timer.cancelled = true;
  };
};

/**
 * `Service` can be replaced by the class from a freshly loaded module. No `fetches` is passed
 * here; the test of shared fetches builds its services itself.
 */
function service(locale: TaskLocale = { languageCode: 'en' }, Service: typeof TaskService = TaskService) {
  return new Service({
    baseUrl: 'https://research.test',
    locale,
    requestProcessor: sender,
    taskRepository: repository,
    crashReporter: crash,
    startTimer,
  });
}

/**
 * A string goes out as it stands, which lets a test send a body that is not JSON; anything else is
 * serialized.
 */
const answer = (body: unknown): HttpResponse => ({
  status: 200,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * The type is `link` unless a caller spreads this object and puts another `type` after it, as the
 * game task tests do.
 */
const serverTask = (id: number, name: string) => ({ id, type: 'link', name, renderedLocale: 'en' });

/**
 * Writes the row directly, past the repository, so the stored text is exactly the JSON given here.
 */
async function store(id: number, task: object) {
  await db.execute('INSERT INTO config (id, config) VALUES (?, ?)', [id, JSON.stringify(task)]);
}

const rows = () => db.query<{ id: number; config: string }>('SELECT id, config FROM config ORDER BY id');

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// `db` and `repository` come from one provider, so rows written by `store` are those the service
// reads. The provider gets a crash reporter of its own, which keeps its reports out of the counts
// on `crash.errors`.
beforeEach(async () => {
  const provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
  db = await provider.database;
  repository = new TaskRepository(provider);
  sender = new FakeRequestSender();
  crash = new RecordingCrashReporter();
  timers = [];
});

describe('the request', () => {
  // Empty script and country codes must act like absent ones: `en` with two empty strings gives
  // `en`, with no trailing hyphens.
  it.each<[TaskLocale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', scriptCode: '', countryCode: '' }, 'en'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh-Hans'],
  ])('sends the locale %j as %s', async (locale, tag) => {
    sender.answer = async () => answer({ task: serverTask(40, 'x') });
    await service(locale).getTask(40);
    expect(JSON.parse(sender.immediate[0].body ?? '{}').locale).toBe(tag);
  });

  it('posts id, language tag and the schema versions to /get_task', async () => {
    sender.answer = async () => answer({ task: serverTask(40, 'x') });
    await service({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }).getTask(40);
    // The body is compared as text, so the order of its keys counts too, and a change to any
    // schema version has to be repeated here.
    expect(sender.immediate).toEqual([
      {
        method: 'POST',
        endpoint: 'https://research.test/get_task',
        requiresConsent: false,
        body: '{"id":40,"locale":"zh-Hans-CN","taskConfigSchemaVersions":{"treasureHunt":17,"spaceObserver":20,"questionnaire":31,"scavenger":19,"milkyCow":18,"goblinHeist":28,"crypticCreatures":24,"link":4,"spaceBus":1}}',
      },
    ]);
  });
});

describe('a game task with nothing stored', () => {
  it('offline: the built-in task at once, the failure recorded once, nothing stored', async () => {
    const task = await service().getTask(2);
    expect(task.id).toBe(2);
    expect(task.type).toBe(Task_ConfigType.space_observer);
    expect(task.name).toBe('ON DEVICE DEFAULT TASK');
    // The task carries the requested id 2, while the configuration inside it keeps -1.
    expect(task.config?.id).toBe(-1);
    expect(crash.errors).toHaveLength(1);
    expect(await rows()).toEqual([]);
  });

  it('a server slower than 15 s: the built-in task, while the late answer is still stored', async () => {
    let deliver!: (response: HttpResponse) => void;
    sender.answer = () => new Promise((resolve) => (deliver = resolve));
    const tasks = service();
    const pending = tasks.getTask(2);
    // `deliver` is assigned only once the sender is called, and the timer must have been started
    // too, so `getTask` has to get that far first.
    await settle();
    expect(timers.map((t) => t.ms)).toEqual([FALLBACK_AFTER_MS]);

    // Stands for the 15 seconds running out while the request is still unanswered.
    timers[0].callback();
    expect((await pending).name).toBe('ON DEVICE DEFAULT TASK');

    deliver(answer({ task: { ...serverTask(2, 'from server'), type: 'space_observer' } }));
    await settle();
    const trusted = await tasks.getTask(2, { trustLocalStore: true });
    expect(trusted.name).toBe('from server');
    // Still one request: the second `getTask` was served from the row that the late answer left
    // behind.
    expect(sender.immediate).toHaveLength(1);
    expect((await rows()).map((r) => r.id)).toEqual([2]);
  });

  it('an answer in time is the result and stops the timer', async () => {
    sender.answer = async () => answer({ task: { ...serverTask(5, 'fresh'), type: 'goblin_heist' } });
    expect((await service().getTask(5)).name).toBe('fresh');
    expect(timers[0].cancelled).toBe(true);
  });

  it('each use makes a new task, in the service language', async () => {
    const danish = service({ languageCode: 'da' });
    const a = await danish.getTask(3);
    const b = await danish.getTask(3);
    // Distinct objects with equal content: a caller may change its task without affecting the next
    // one.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    const title = (t: typeof a) =>
      t.config?.kind.case === 'scavenger'
        ? t.config.kind.value.confidenceRatingConfig?.title?.value.value
        : '';
    expect(title(a)).toBe('Hvor selvsikker føler du dig?');
  });
});

describe('the built-in configurations', () => {
  it('are parsed once for all the services of the app, whatever each caller does to its task', async () => {
    // Used to pick the configuration parses out of all `JSON.parse` calls. Strings compare by
    // value, so it does not matter which module instance supplied the text.
    const texts = new Set(defaultTaskConfigs().values());
    // a module of its own, so no earlier test has parsed them yet
    vi.resetModules();
    const { TaskService: FreshTaskService } = await import('./task-service');
    // Installed after the import, so a parse done while the module loads would go uncounted and
    // the total below would fall short.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const en = { languageCode: 'en' };
      const services = [
        service(en, FreshTaskService),
        service(en, FreshTaskService),
        service({ languageCode: 'de' }, FreshTaskService),
      ];
      const first = await services[0].getLocalTask(4);
      if (!first) throw new Error('no built-in task 4');
      // Changes both the task and its nested configuration; a shallow copy would let the 99 show
      // up in the loop below.
      first.name = 'changed';
      if (first.config) first.config.id = 99;
      for (const tasks of services) {
        const task = await tasks.getLocalTask(4);
        expect(task?.name).toBe('ON DEVICE DEFAULT TASK');
        expect(task?.config?.id).toBe(-1);
      }
      // one parse each, by whichever service needed them first
      const parsed = parse.mock.calls.filter(([text]) => texts.has(text as string));
      // Only task 4 is asked for, yet the count covers every text: the first use parses the whole
      // set, and the later calls, the German service's included, add nothing.
      expect(parsed.length).toBe(texts.size);
    } finally {
      // `JSON.parse` is global, so the spy has to go even when an assertion fails, or later tests
      // would run with it.
      parse.mockRestore();
    }
  });
});

describe('a task without a built-in one', () => {
  it('nothing stored and the server unreachable: fails after the failure is recorded', async () => {
    await expect(service().getTask(40)).rejects.toThrow();
    expect(crash.errors).toHaveLength(1);
    // With no built-in task to fall back on, no fallback timer is started.
    expect(timers).toEqual([]);
  });

  it('stored and trusted: the stored task, no request', async () => {
    await store(40, serverTask(40, 'stored'));
    expect((await service().getTask(40, { trustLocalStore: true })).name).toBe('stored');
    expect(sender.immediate).toEqual([]);
  });

  it('stored, not trusted, server unreachable: the stored task and a recorded failure', async () => {
    await store(40, serverTask(40, 'stored'));
    expect((await service().getTask(40)).name).toBe('stored');
    expect(crash.errors).toHaveLength(1);
  });

  it('stored, not trusted, server answers: the new task, kept under the requested id', async () => {
    await store(40, serverTask(40, 'stored'));
    // The answer's own id, 99, differs from the requested 40. The row must be keyed by 40, or the
    // next lookup of 40 would miss it, while the stored JSON keeps 99.
    const fresh = serverTask(99, 'fresh');
    sender.answer = async () => answer({ task: fresh });
    const tasks = service();
    expect((await tasks.getTask(40)).name).toBe('fresh');
    await settle();
    expect(await rows()).toEqual([{ id: 40, config: JSON.stringify(fresh) }]);
    expect((await tasks.getTask(40, { trustLocalStore: true })).name).toBe('fresh');
  });

  it('a failing database read is recorded and the task asked for as if none were stored', async () => {
    const broken = new TaskRepository({
      // A getter makes a new rejected promise at each read; one made up front could be reported as
      // an unhandled rejection before anything awaited it.
      get database() {
        return Promise.reject(new Error('no database'));
      },
    });
    const tasks = new TaskService({
      baseUrl: 'https://research.test',
      locale: { languageCode: 'en' },
      requestProcessor: sender,
      taskRepository: broken,
      crashReporter: crash,
      startTimer,
    });
    sender.answer = async () => answer({ task: serverTask(40, 'from the server') });
    expect((await tasks.getTask(40, { trustLocalStore: true })).name).toBe('from the server');
    sender.answer = async () => {
      throw new Error('offline');
    };
    expect((await tasks.getTask(2)).name).toBe('ON DEVICE DEFAULT TASK');
    await expect(tasks.getTask(41)).rejects.toThrow('offline');
    await settle();
    // Task 40 is still returned although storing it failed as well. Tasks 2 and 41 have no storing
    // entry because no answer arrived, and for 41 the caller gets the fetch error, not the
    // database one.
    expect(crash.errors.map((e) => [e.detail, e.error.message])).toEqual([
      ['reading stored task 40', 'no database'],
      ['storing task 40', 'no database'],
      ['reading stored task 2', 'no database'],
      ['fetching task 2', 'offline'],
      ['reading stored task 41', 'no database'],
      ['fetching task 41', 'offline'],
    ]);
  });
});

describe('fetches under way', () => {
  it('are shared by the services that share them, for one locale; a later call asks again', async () => {
    const fetches = new TaskFetches();
    const make = (languageCode: string) =>
      new TaskService({
        baseUrl: 'https://research.test',
        locale: { languageCode },
        requestProcessor: sender,
        taskRepository: repository,
        crashReporter: crash,
        fetches,
        startTimer,
      });
    // Holds back each answer until all four calls have been made, so that they overlap.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    sender.answer = async (request) => {
      await held;
      // The name repeats the locale of the request, which shows whose request served each caller.
      return answer({ task: serverTask(40, JSON.parse(request.body ?? '{}').locale) });
    };
    const [root, signedIn, german] = [make('en'), make('en'), make('de')];
    const answers = Promise.all([
      root.getTask(40),
      signedIn.getTask(40, { trustLocalStore: true }),
      signedIn.getTask(40),
      german.getTask(40),
    ]);
    await settle();
    release();
    expect((await answers).map((t) => t.name)).toEqual(['en', 'en', 'en', 'de']);
    // Four calls make two requests: the three English ones share one, across two services and
    // whatever `trustLocalStore` says, and the German one has its own.
    expect(sender.immediate).toHaveLength(2);
    await root.getTask(40);
    // A finished fetch is not reused, so this call brings the count from two to three.
    expect(sender.immediate).toHaveLength(3);
  });
});

describe('a malformed answer', () => {
  // Each body gets one check further than the one before, from JSON that does not parse to a task
  // object whose id is not a number.
  const malformed: [string, string][] = [
    ['a body that is not JSON', '<html>502</html>'],
    ['a body that is not an object', '[1,2]'],
    ['no task member', '{"user":{}}'],
    ['a task that is not an object', '{"task":"oops"}'],
    ['a task the parser refuses', '{"task":{"id":"forty","name":"bad"}}'],
  ];

  it.each(malformed)(
    '(%s) is recorded, falls back to the stored copy and leaves it in place',
    async (_, body) => {
      await store(40, serverTask(40, 'stored'));
      sender.answer = async () => answer(body);
      const tasks = service();
      expect((await tasks.getTask(40)).name).toBe('stored');
      await settle();
      expect(crash.errors).toHaveLength(1);
      // The row must hold the same text as before: a refused answer may not overwrite a good copy.
      expect(await rows()).toEqual([{ id: 40, config: JSON.stringify(serverTask(40, 'stored')) }]);
      expect((await tasks.getTask(40, { trustLocalStore: true })).name).toBe('stored');
    },
  );

  it('for a game task with nothing stored gives the built-in task and stores nothing', async () => {
    sender.answer = async () => answer('{"task":{"id":"two"}}');
    expect((await service().getTask(2)).name).toBe('ON DEVICE DEFAULT TASK');
    await settle();
    // Neither the refused answer nor the built-in task may end up in the table, where a later call
    // with `trustLocalStore` would take it for the server's.
    expect(await rows()).toEqual([]);
  });
});
