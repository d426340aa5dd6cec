/*
 * Exercises AttemptService on an in-memory database with a fake request sender. A run passed to
 * `saveTaskResult` is combined with its task and device data, written as a `client_attempt` row,
 * and separately queued for upload once a usable configuration has arrived on the subject. The
 * module-level variables are rebuilt before each test, and several tests spread `options` to
 * replace single collaborators. The save does not wait for the upload, so tests call `settle`
 * before they inspect the sender.
 */
import { create } from '@bufbuild/protobuf';
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { readModelJsonText, writeModelJsonText } from '../common/model-json';
import { AttemptRepository } from '../data/attempt-repository';
import { DatabaseProvider } from '../data/database-provider';
import { StorageStatus } from '../data/storage-status';
import { TaskRepository } from '../data/task-repository';
import { AttemptSchema, AttemptStatus } from '../gen/zorvane/attempt_pb';
import { type Config, ConfigSchema, type Task, TaskSchema } from '../gen/zorvane/config_pb';
import { DeviceInformationSchema } from '../gen/zorvane/device_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/testing';
import { type Database, DatabaseError } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { AttemptService, type AttemptServiceOptions } from './attempt-service';
import { FakeRequestSender } from './fake-request-sender';
import { TaskService } from './task-service';
import { UnsavedAttempts } from './unsaved-attempts';

let db: Database;
let sender: FakeRequestSender;
let crash: RecordingCrashReporter;
let configSubject: ReplaySubject<Config>;
let options: AttemptServiceOptions;
let attempts: AttemptService;

/**
 * The locale `de` and config id 77 are values a saved attempt should copy from its task. The id is
 * replaced by whichever one `getLocalTask` is asked for.
 */
const task: Task = create(TaskSchema, {
  id: 4,
  renderedLocale: 'de',
  config: create(ConfigSchema, { id: 77 }),
});
const device = create(DeviceInformationSchema, { model: 'Test Phone', appVersion: '1.0.0' });
const appConfig = create(ConfigSchema, {
  kind: { case: 'appConfig', value: { serverSpec: 'https://data.test' } },
});
const log = create(TaskLogSchema, { log: { case: 'milkyCowGameLog', value: {} } });
const star = { type: TaskRewardType.star, count: 1 };

beforeEach(async () => {
  // The provider gets a crash reporter of its own, so nothing it records can disturb the exact
  // error lists checked on `crash`.
  const provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
  db = await provider.database;
  sender = new FakeRequestSender();
  crash = new RecordingCrashReporter();
  // Replays the latest configuration to late subscribers, so a test may emit before the save or
  // after it and the upload still sees the value.
  configSubject = new ReplaySubject<Config>(1);
  options = {
    requestProcessor: sender,
    attemptRepository: new AttemptRepository(provider),
    taskService: { getLocalTask: async (id: number) => create(TaskSchema, { ...task, id }) },
    configSubject,
    deviceInformation: async () => device,
    // Wrapped in an arrow function because `crypto.randomUUID` throws when it is called detached
    // from `crypto`.
    randomUUID: () => crypto.randomUUID(),
    crashReporter: crash,
  };
  attempts = new AttemptService(options);
});

/**
 * Reads the raw table instead of going through the repository, so tests see the exact text
 * written. Ordering by id gives insertion order.
 */
const storedRows = () =>
  db.query<{ id: number; task_id: number; attempt: string; attempt_data: string }>(
    'SELECT * FROM client_attempt ORDER BY id',
  );

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets work that the save
 * started but did not await finish first. It would not be enough for work that waits on a timer of
 * its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saveTaskResult', () => {
  it('stores a finished run with its reward and an attempt carrying task, device and a v4 guid', async () => {
    const rowId = await attempts.saveTaskResult(4, { score: 120, completed: true, taskLog: log }, star);
    const [row] = await storedRows();
    expect(row.id).toBe(rowId);
    expect(row.task_id).toBe(4);
    // `attempt_data` is a small summary kept beside the full message in `attempt`; the reward type
    // is stored by name, not by its enum number.
    expect(JSON.parse(row.attempt_data)).toEqual({
      taskComplete: true,
      score: 120,
      rewardType: 'star',
      rewardsEarned: 1,
    });
    const attempt = readModelJsonText(AttemptSchema, row.attempt, 'strict');
    expect(attempt.status).toBe(AttemptStatus.done);
    expect(attempt.score).toBe(120);
    expect(attempt.taskId).toBe(4);
    expect(attempt.locale).toBe('de');
    expect(attempt.config?.id).toBe(77);
    expect(attempt.log?.log.case).toBe('milkyCowGameLog');
    expect(attempt.deviceInfo?.model).toBe('Test Phone');
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant bits.
    expect(attempt.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // A missing score is stored as 0. Leaving early changes the status to abandoned but keeps the
  // score reached, here 30.
  it.each([
    ['no score', { completed: true }, AttemptStatus.done, true, 0],
    ['left early', { completed: false, score: 30 }, AttemptStatus.abandoned, false, 30],
  ])('a run with %s', async (_, summary, status, taskComplete, score) => {
    await attempts.saveTaskResult(4, summary, { type: TaskRewardType.moon, count: 2 });
    const [row] = await storedRows();
    const attempt = readModelJsonText(AttemptSchema, row.attempt, 'strict');
    expect([attempt.status, attempt.score]).toEqual([status, score]);
    expect(JSON.parse(row.attempt_data)).toEqual({
      taskComplete,
      score,
      rewardType: 'moon',
      rewardsEarned: 2,
    });
  });

  it('queues the upload once the configuration is known, after the row may already be written', async () => {
    await attempts.saveTaskResult(4, { score: 5, completed: true }, star);
    expect(await storedRows()).toHaveLength(1);
    expect(sender.queued).toEqual([]);

    // a configuration without an upload address would send it to the app's own origin
    configSubject.next(create(ConfigSchema, { kind: { case: 'appConfig', value: {} } }));
    await settle();
    expect(sender.queued).toEqual([]);
    // The unusable configuration must not use up the waiting upload: it is still pending here and
    // goes out with the first configuration that has an address.
    configSubject.next(appConfig);
    await settle();
    const [row] = await storedRows();
    // The body is the same text as the stored row, so the server receives the same guid that the
    // device keeps. The exact list also shows that the run was queued once.
    expect(sender.queued).toEqual([
      {
        method: 'post',
        endpoint: 'https://data.test/save_attempt',
        body: row.attempt,
        requiresConsent: true,
      },
    ]);
  });

  it('a failing queue is recorded and does not stop the row from being stored', async () => {
    configSubject.next(appConfig);
    // `attempts` holds this same sender object, so replacing the method reaches the service
    // although it was built earlier.
    sender.processRequest = async () => {
      throw new Error('queue broken');
    };
    await attempts.saveTaskResult(4, { score: 5, completed: true }, star);
    await settle();
    expect(await storedRows()).toHaveLength(1);
    // The save itself resolved; the queue's error reaches only the crash reporter.
    expect(crash.errors.map((e) => e.error.message)).toEqual(['queue broken']);
  });

  it('stores and uploads nothing when the device cannot be read', async () => {
    // Emitted first so that an upload, had one been started, would show up in `sender.queued`
    // after `settle`.
    configSubject.next(appConfig);
    const failing = new AttemptService({
      ...options,
      deviceInformation: () => Promise.reject(new Error('no device')),
    });
    // The pattern is anchored because a plain string would also match a longer, wrapped message;
    // the device's own error must come through unchanged.
    await expect(failing.saveTaskResult(4, { completed: true }, star)).rejects.toThrow(/^no device$/);
    await settle();
    expect(await storedRows()).toEqual([]);
    expect(sender.queued).toEqual([]);
  });

  it('files the run under the id asked for, also when the task has none or cannot be read', async () => {
    // Three saves use this up: the first gets a task whose id is the default 0, the second gets
    // undefined, and the third finds the list empty and makes the lookup throw.
    const tasks = [create(TaskSchema, { renderedLocale: 'en' }), undefined];
    const service = new AttemptService({
      ...options,
      taskService: {
        getLocalTask: async () => {
          if (tasks.length === 0) throw new Error('table unreadable');
          return tasks.shift();
        },
      },
    });
    // Awaited one after another, so each save takes its own entry from `tasks` in order.
    for (const _ of [1, 2, 3]) await service.saveTaskResult(12, { score: 1, completed: true }, star);
    expect((await storedRows()).map((r) => r.task_id)).toEqual([12, 12, 12]);
    // Only the lookup that threw is recorded; a missing task is not an error.
    expect(crash.errors.map((e) => e.error.message)).toEqual(['table unreadable']);
  });

  // Halves round up as with `Math.round`, so 7.5 gives 8 and -7.5 gives -7. Infinities and 2 ** 40
  // are clamped to the limits of a signed 32-bit integer, and NaN becomes 0.
  it.each([
    [7.5, 8],
    [-7.5, -7],
    [Number.POSITIVE_INFINITY, 2 ** 31 - 1],
    [Number.NEGATIVE_INFINITY, -(2 ** 31)],
    [Number.NaN, 0],
    [2 ** 40, 2 ** 31 - 1],
  ])(
    'a score of %d is recorded and stored as %d, and the attempts still read back',
    async (score, stored) => {
      await attempts.saveTaskResult(4, { score, completed: true }, star);
      const [row] = await storedRows();
      expect(readModelJsonText(AttemptSchema, row.attempt, 'strict').score).toBe(stored);
      expect(JSON.parse(row.attempt_data).score).toBe(stored);
      // One record for each adjusted score, although the value ends up in both the attempt and its
      // summary.
      expect(crash.errors).toHaveLength(1);
      expect((await attempts.getAllClientAttempts()).get(4)?.[0].attemptData?.score).toBe(stored);
    },
  );
});

describe('saving without waiting for the server', () => {
  // a server that never answers
  const hanging = {
    processRequest: async () => {},
    processRequestImmediately: () => new Promise<never>(() => {}),
  };

  it('stores the run from the stored or built-in task while the server hangs', async () => {
    const provider = new DatabaseProvider(createMemoryDatabaseFactory(), crash);
    const taskRepository = new TaskRepository(provider);
    // Task 40 exists only in this table, whereas task 2 is built in and 41 is known nowhere, so
    // the three saves below cover each source a local lookup can have.
    await taskRepository.saveJson(40, JSON.stringify({ id: 40, renderedLocale: 'da', config: { id: 4040 } }));
    const taskService = new TaskService({
      baseUrl: 'https://server.test',
      locale: { languageCode: 'en' },
      requestProcessor: hanging,
      taskRepository,
      crashReporter: crash,
    });
    const service = new AttemptService({
      ...options,
      attemptRepository: new AttemptRepository(provider),
      taskService,
    });
    await service.saveTaskResult(40, { score: 1, completed: true }, star);
    await service.saveTaskResult(2, { score: 2, completed: true }, star);
    await service.saveTaskResult(41, { score: 3, completed: true }, star);
    // This test has a database of its own, so it queries that provider; `storedRows` would look at
    // `db`.
    const rows = await (await provider.database).query<{ task_id: number; attempt: string }>(
      'SELECT * FROM client_attempt ORDER BY id',
    );
    const saved = rows.map((r) => readModelJsonText(AttemptSchema, r.attempt, 'strict'));
    // Task 40 brings its stored config 4040 and locale, and built-in task 2 has config id -1. Task
    // 41 has no config, which the `??` shows as 0, yet its run is still saved under the right id.
    expect(saved.map((a) => [a.taskId, a.config?.id ?? 0, a.locale])).toEqual([
      [40, 4040, 'da'],
      [2, -1, ''],
      [41, 0, ''],
    ]);
    expect(saved[1].config?.kind.case).toBe('spaceObserver');
  });
});

describe('when the database will not take a result', () => {
  // Read at every save, so a test can repair the database halfway through by setting it to false.
  let broken: boolean;
  let timers: (() => void)[];
  let unsaved: UnsavedAttempts;
  let status: StorageStatus;
  let service: AttemptService;

  beforeEach(() => {
    broken = true;
    timers = [];
    // Collects the retry callbacks instead of starting real timers. A test runs one by hand, and
    // the length of `timers` tells whether a retry is planned.
    unsaved = new UnsavedAttempts((callback) => {
      timers.push(callback);
      return () => {};
    });
    status = new StorageStatus();
    const repository = new AttemptRepository({ database: Promise.resolve(db) });
    // The original method is bound before it is replaced; calling `repository.saveAttempt` from
    // the override would recurse.
    const save = repository.saveAttempt.bind(repository);
    repository.saveAttempt = (clientAttempt) =>
      broken ? Promise.reject(new DatabaseError('database or disk is full', 13)) : save(clientAttempt);
    service = new AttemptService({
      ...options,
      attemptRepository: repository,
      unsavedAttempts: unsaved,
      storageStatus: status,
    });
    configSubject.next(appConfig);
  });

  it('keeps it in memory, says why, counts it, and stores it in order once the database takes it', async () => {
    // 0 stands for a run that was not stored; a written row gives an id above 0.
    expect(await service.saveTaskResult(4, { score: 1, completed: true }, star)).toBe(0);
    expect(await service.saveTaskResult(5, { score: 2, completed: true }, star)).toBe(0);
    expect(status.problem.value).toBe('full');
    expect(crash.errors.map((e) => e.error.message)).toEqual([
      'database or disk is full',
      'database or disk is full',
    ]);
    // Runs held in memory are included when attempts are read, so the result is visible before the
    // database has taken it.
    expect((await service.getAttemptsForTaskId(4)).map((a) => a.attemptData?.score)).toEqual([1]);
    expect([...(await service.getAllClientAttempts()).keys()]).toEqual([4, 5]);

    broken = false;
    // A save that succeeds also writes the runs held back, and they go first: the rows come out as
    // 4, 5, 6.
    expect(await service.saveTaskResult(6, { score: 3, completed: true }, star)).toBeGreaterThan(0);
    expect((await storedRows()).map((r) => r.task_id)).toEqual([4, 5, 6]);
    expect(unsaved.size).toBe(0);
    expect(status.problem.value).toBeUndefined();
    await settle();
    // One upload for each run, so storing the first two late did not queue them a second time.
    expect(sender.queued).toHaveLength(3);
  });

  it('tries again on its own after a while', async () => {
    await service.saveTaskResult(4, { score: 1, completed: true }, star);
    expect(timers).toHaveLength(1);
    // Taken off the list before it runs, so the length checked afterwards counts only newly
    // planned retries.
    timers.shift()!();
    await settle();
    expect(timers).toHaveLength(1); // still broken: tried, and planned again
    broken = false;
    timers.shift()!();
    await settle();
    expect((await storedRows()).map((r) => r.task_id)).toEqual([4]);
    // Once nothing is held any more, no further retry is planned.
    expect(timers).toHaveLength(0);
  });

  it('queues an upload again whose queueing failed too', async () => {
    let queueBroken = true;
    const queued = sender.processRequest.bind(sender);
    sender.processRequest = (request) =>
      queueBroken ? Promise.reject(new Error('no storage')) : queued(request);
    // Both halves fail here: the row is not written and the upload is not queued. The single retry
    // below has to make up for both.
    await service.saveTaskResult(4, { score: 1, completed: true }, star);
    await settle();
    expect(sender.queued).toHaveLength(0);
    broken = false;
    queueBroken = false;
    timers.shift()!();
    await settle();
    expect(sender.queued).toHaveLength(1);
    expect(await storedRows()).toHaveLength(1);
  });
});

describe('reading attempts back', () => {
  // Writes rows by SQL instead of through the service, so a test can plant text that the service
  // would never produce, such as damaged JSON.
  async function insert(taskId: number, attempt: string, score: number, date = '2024-05-06 07:08:09') {
    const data = JSON.stringify({ taskComplete: true, score, rewardType: 'star', rewardsEarned: 1 });
    await db.execute(
      'INSERT INTO client_attempt (task_id, attempt, attempt_data, date) VALUES (?, ?, ?, ?)',
      [taskId, attempt, data, date],
    );
  }
  const attemptText = (taskId: number) =>
    writeModelJsonText(AttemptSchema, create(AttemptSchema, { taskId, guid: `g${taskId}` }));

  it('getAllClientAttempts groups by task id in the order of first rows, without attempts', async () => {
    await insert(5, attemptText(5), 10);
    await insert(3, attemptText(3), 20);
    await insert(5, attemptText(5), 30);
    const all = await attempts.getAllClientAttempts();
    // Task 5 comes before 3 because its first row does; the later row for 5 joins the existing
    // group without moving it.
    expect([...all.keys()]).toEqual([5, 3]);
    expect(all.get(5)!.map((a) => a.attemptData?.score)).toEqual([10, 30]);
    for (const entry of [...all.values()].flat()) {
      // Entries read back carry 0 and not the id of their row, so they cannot be used to address
      // it.
      expect(entry.id).toBe(0);
      expect(entry.attempt).toBeUndefined();
      expect(entry.dateString).toBe('2024-05-06 07:08:09');
    }
  });

  it('getAttemptsForTaskId loads attempts only when asked, and a damaged one comes back without it', async () => {
    await insert(6, attemptText(6), 1);
    await insert(6, '{damaged', 2);
    await insert(7, attemptText(7), 3);

    // Without `loadAttemptData` even the intact row has no attempt, so the damage in the second
    // one does not show.
    const plain = await attempts.getAttemptsForTaskId(6);
    expect(plain.map((a) => [a.attemptData?.score, a.attempt])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
    // Only the attempt text of the second row is broken. Its summary is a separate column, so the
    // score 2 survives while the attempt stays undefined.
    const loaded = await attempts.getAttemptsForTaskId(6, { loadAttemptData: true });
    expect(loaded.map((a) => [a.id, a.attemptData?.score, a.attempt?.guid])).toEqual([
      [0, 1, 'g6'],
      [0, 2, undefined],
    ]);
  });

  it('damaged device-side data is recorded and left out, and the other attempts still read', async () => {
    await insert(6, attemptText(6), 1);
    await db.execute('INSERT INTO client_attempt (task_id, attempt, attempt_data) VALUES (?, ?, ?)', [
      6,
      attemptText(6),
      '{damaged',
    ]);
    // The repository in `options` has no crash reporter. This one does, which is what makes it
    // record a damaged summary and skip the row instead of throwing.
    const reading = new AttemptService({
      ...options,
      attemptRepository: new AttemptRepository({ database: Promise.resolve(db), crashReporter: crash }),
    });
    expect((await reading.getAttemptsForTaskId(6)).map((a) => a.attemptData?.score)).toEqual([1]);
    expect((await reading.getAllClientAttempts()).get(6)).toHaveLength(1);
    // Two reads each meet the damaged row and record it; it is not remembered between calls.
    expect(crash.errors).toHaveLength(2);
    // without a reporter to tell, the failure is passed on
    const strict = new AttemptRepository({ database: Promise.resolve(db) });
    await expect(strict.getClientAttemptsForTaskId(6)).rejects.toThrow();
  });
});
