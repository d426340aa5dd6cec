// Local storage: opening a new database through every migration, and saving a task result.
import { create } from '@bufbuild/protobuf';
import { BehaviorSubject } from 'rxjs';
import { AttemptRepository } from '../src/data/attempt-repository';
import { DatabaseProvider } from '../src/data/database-provider';
import { TaskRepository } from '../src/data/task-repository';
import { ConfigSchema } from '../src/gen/zorvane/config_pb';
import { DeviceInformationSchema } from '../src/gen/zorvane/device_pb';
import { TaskRewardType } from '../src/gen/zorvane/reward_pb';
import { RecordingCrashReporter } from '../src/platform/crash-reporting/testing';
import type { Database } from '../src/platform/database/database';
import { createMemoryDatabaseFactory } from '../src/platform/database/memory-database';
import { AttemptService } from '../src/service/attempt-service';
import { FakeRequestSender } from '../src/service/fake-request-sender';
import { TaskService } from '../src/service/task-service';
import type { BenchCase } from './bench-case';

/**
 * Two cases share one pattern: the untimed steps build what the timed step needs and hand it over
 * through module variables. In the first, setup makes a provider over a memory database, run
 * awaits its database and teardown closes it. In the second, prepare wires an attempt service to
 * repositories over one open store, run saves the same result again and again, and finish closes
 * the store.
 */
let opened: Database | undefined;
let provider: DatabaseProvider;

const openNew: BenchCase = {
  name: 'storage: open a new database through all migrations',
  iterations: 30,
  async setup() {
    provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
  },
  async run() {
    opened = await provider.database;
  },
  async teardown() {
    // The optional call covers a teardown that comes before a database was ever opened.
    await opened?.close();
  },
};

let attempts: AttemptService;
let saved: Database;

const saveTaskResult: BenchCase = {
  name: 'storage: saveTaskResult (server answers at once)',
  iterations: 200,
  async prepare() {
    // Both repositories below get this one store. No step here empties it between runs, so
    // whatever a run stores is still there for the next.
    const store = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
    saved = await store.database;
    const sender = new FakeRequestSender();
    // The attempt service and the task service share this sender, so whichever of them asks gets
    // the same task 40 at once, and no network time enters the figure.
    sender.answer = async () => ({
      status: 200,
      body: JSON.stringify({ task: { id: 40, type: 'link', renderedLocale: 'en', config: { id: 9 } } }),
    });
    const crashReporter = new RecordingCrashReporter();
    attempts = new AttemptService({
      requestProcessor: sender,
      attemptRepository: new AttemptRepository(store),
      taskService: new TaskService({
        baseUrl: 'https://research.test',
        locale: { languageCode: 'en' },
        requestProcessor: sender,
        taskRepository: new TaskRepository(store),
        crashReporter,
      }),
      configSubject: new BehaviorSubject(
        create(ConfigSchema, { kind: { case: 'appConfig', value: { serverSpec: 'https://data.test' } } }),
      ),
      deviceInformation: async () => create(DeviceInformationSchema, { model: 'Bench Phone' }),
      randomUUID: () => crypto.randomUUID(),
      crashReporter,
    });
  },
  async run() {
    // The id matches the task in the canned answer.
    await attempts.saveTaskResult(
      40,
      { score: 120, completed: true },
      { type: TaskRewardType.star, count: 1 },
    );
  },
  async finish() {
    await saved.close();
  },
};

export const cases: BenchCase[] = [openNew, saveTaskResult];
