import { create } from '@bufbuild/protobuf';
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { readModelJsonText, writeModelJsonText } from '../common/model-json';
import { AttemptRepository } from '../data/attempt-repository';
import { DatabaseProvider } from '../data/database-provider';
import { AttemptSchema, AttemptStatus } from '../gen/zorvane/attempt_pb';
import { type Config, ConfigSchema, type Task, TaskSchema } from '../gen/zorvane/config_pb';
import { DeviceInformationSchema } from '../gen/zorvane/device_pb';
import { TaskRewardType } from '../gen/zorvane/reward_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import { RecordingCrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { Database } from '../platform/database/database';
import { createMemoryDatabaseFactory } from '../platform/database/memory-database';
import { AttemptService, type AttemptServiceOptions } from './attempt-service';
import { FakeRequestSender } from './fake-request-sender';

let db: Database;
let sender: FakeRequestSender;
let crash: RecordingCrashReporter;
let configSubject: ReplaySubject<Config>;
let options: AttemptServiceOptions;
let attempts: AttemptService;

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
  const provider = new DatabaseProvider(createMemoryDatabaseFactory(), new RecordingCrashReporter());
  db = await provider.database;
  sender = new FakeRequestSender();
  crash = new RecordingCrashReporter();
  configSubject = new ReplaySubject<Config>(1);
  options = {
    requestProcessor: sender,
    attemptRepository: new AttemptRepository(provider),
    taskService: { getTask: async (id) => create(TaskSchema, { ...task, id }) },
    configSubject,
    deviceInformation: async () => device,
    randomUUID: () => crypto.randomUUID(),
    crashReporter: crash,
  };
  attempts = new AttemptService(options);
});

const storedRows = () =>
  db.query<{ id: number; task_id: number; attempt: string; attempt_data: string }>(
    'SELECT * FROM client_attempt ORDER BY id',
  );

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('saveTaskResult', () => {
  it('stores a finished run with its reward and an attempt carrying task, device and a v4 guid', async () => {
    const rowId = await attempts.saveTaskResult(4, { score: 120, completed: true, taskLog: log }, star);
    const [row] = await storedRows();
    expect(row.id).toBe(rowId);
    expect(row.task_id).toBe(4);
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
    expect(attempt.guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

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

    configSubject.next(appConfig);
    await settle();
    const [row] = await storedRows();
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
    sender.processRequest = async () => {
      throw new Error('queue broken');
    };
    await attempts.saveTaskResult(4, { score: 5, completed: true }, star);
    await settle();
    expect(await storedRows()).toHaveLength(1);
    expect(crash.errors.map((e) => e.error.message)).toEqual(['queue broken']);
  });

  it.each([
    ['the task cannot be had', { taskService: { getTask: () => Promise.reject(new Error('no task')) } }],
    ['the device cannot be read', { deviceInformation: () => Promise.reject(new Error('no device')) }],
  ])('stores and uploads nothing when %s', async (_, change) => {
    configSubject.next(appConfig);
    const failing = new AttemptService({ ...options, ...change });
    await expect(failing.saveTaskResult(4, { completed: true }, star)).rejects.toThrow(/^no (task|device)$/);
    await settle();
    expect(await storedRows()).toEqual([]);
    expect(sender.queued).toEqual([]);
  });
});

describe('reading attempts back', () => {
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
    expect([...all.keys()]).toEqual([5, 3]);
    expect(all.get(5)!.map((a) => a.attemptData?.score)).toEqual([10, 30]);
    for (const entry of [...all.values()].flat()) {
      expect(entry.id).toBe(0);
      expect(entry.attempt).toBeUndefined();
      expect(entry.dateString).toBe('2024-05-06 07:08:09');
    }
  });

  it('getAttemptsForTaskId loads attempts only when asked, and a damaged one comes back without it', async () => {
    await insert(6, attemptText(6), 1);
    await insert(6, '{damaged', 2);
    await insert(7, attemptText(7), 3);

    const plain = await attempts.getAttemptsForTaskId(6);
    expect(plain.map((a) => [a.attemptData?.score, a.attempt])).toEqual([
      [1, undefined],
      [2, undefined],
    ]);
    const loaded = await attempts.getAttemptsForTaskId(6, { loadAttemptData: true });
    expect(loaded.map((a) => [a.id, a.attemptData?.score, a.attempt?.guid])).toEqual([
      [0, 1, 'g6'],
      [0, 2, undefined],
    ]);
  });

  it('damaged device-side data fails the read that meets it', async () => {
    await db.execute('INSERT INTO client_attempt (task_id, attempt, attempt_data) VALUES (?, ?, ?)', [
      6,
      attemptText(6),
      '{damaged',
    ]);
    await expect(attempts.getAttemptsForTaskId(6)).rejects.toThrow();
    await expect(attempts.getAllClientAttempts()).rejects.toThrow();
  });
});
