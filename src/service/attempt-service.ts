import { create } from '@bufbuild/protobuf';
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { writeModelJsonText } from '../common/model-json';
import type { AttemptRepository, LoadOptions } from '../data/attempt-repository';
import type { StorageStatus } from '../data/storage-status';
import {
  AttemptSchema,
  AttemptStatus,
  type ClientAttempt,
  ClientAttemptDataSchema,
  ClientAttemptSchema,
} from '../gen/zorvane/attempt_pb';
import type { Config, Task } from '../gen/zorvane/config_pb';
import type { DeviceInformation } from '../gen/zorvane/device_pb';
import type { TaskRewardType } from '../gen/zorvane/reward_pb';
import type { TaskLog } from '../gen/zorvane/task-log_pb';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import { hasUploadAddress } from './app-config-service';
import type { RequestSender } from './request';
import { UnsavedAttempts } from './unsaved-attempts';

/** What a task run hands back, as far as saving it needs. */
export interface TaskResult {
  /** Missing when the run had no score. */
  score?: number;
  completed: boolean;
  taskLog?: TaskLog;
}

/** The reward the task's sheet grants for the run. */
export interface GrantedReward {
  type: TaskRewardType;
  count: number;
}

export interface AttemptServiceOptions {
  requestProcessor: RequestSender;
  attemptRepository: AttemptRepository;
  /** The task as the device has it (stored or built in); saving never waits for the server. */
  taskService: { getLocalTask(id: number): Promise<Task | undefined> };
  /** The app configuration stream; an upload waits for its first value. */
  configSubject: Observable<Config>;
  deviceInformation: () => Promise<DeviceInformation>;
  /** A new version-4 UUID in its usual text form. */
  randomUUID: () => string;
  crashReporter: CrashReporter;
  /** Results the database would not take; one per run of the app. */
  unsavedAttempts?: UnsavedAttempts;
  /** Told when a result cannot be stored, and when everything waiting has been. */
  storageStatus?: StorageStatus;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** The score as a 32-bit integer: rounded, clamped, and 0 for a value that is not a number. */
export function int32Score(score: number): number {
  if (Number.isNaN(score)) return 0;
  return Math.min(INT32_MAX, Math.max(INT32_MIN, Math.round(score)));
}

/** Saves task runs on the device and queues their upload. */
export class AttemptService {
  private readonly _unsaved: UnsavedAttempts;

  constructor(private readonly options: AttemptServiceOptions) {
    this._unsaved = options.unsavedAttempts ?? new UnsavedAttempts();
  }

  /**
   * Builds, uploads and stores the attempt of a run; the result is its row id, or 0 when the database
   * would not take it: it is then kept in memory and stored as soon as the database takes it.
   */
  async saveTaskResult(taskId: number, summary: TaskResult, reward: GrantedReward): Promise<number> {
    const crash = this.options.crashReporter;
    let task: Task | undefined;
    try {
      task = await this.options.taskService.getLocalTask(taskId);
    } catch (error) {
      // the run is kept without its configuration rather than lost
      crash.recordError(error, `reading task ${taskId} to save its result`);
    }
    const score = this._checkedScore(summary.score ?? 0, taskId);
    const attempt = create(AttemptSchema, {
      config: task?.config,
      // the id asked for: a task answer without one would file the run under 0
      taskId,
      score,
      locale: task?.renderedLocale ?? '',
      status: summary.completed ? AttemptStatus.done : AttemptStatus.abandoned,
      log: summary.taskLog,
      guid: this.options.randomUUID(),
    });
    const attemptData = create(ClientAttemptDataSchema, {
      taskComplete: summary.completed,
      score,
      rewardType: reward.type,
      rewardsEarned: reward.count,
    });
    const clientAttempt = create(ClientAttemptSchema, { attempt, attemptData });
    attempt.deviceInfo = await this.options.deviceInformation();

    const queued = this._queue(clientAttempt);
    // results kept from earlier go first, so they are stored in the order they were played
    if (this._unsaved.size > 0) await this._unsaved.retry(this._handlers);
    try {
      const rowId = await this.options.attemptRepository.saveAttempt(clientAttempt);
      if (this._unsaved.size === 0) this.options.storageStatus?.resolved();
      return rowId;
    } catch (error) {
      crash.recordError(error, `storing a result of task ${taskId}; kept in memory to try again`);
      this.options.storageStatus?.report(error);
      this._unsaved.keep({ clientAttempt, queued }, this._handlers);
      return 0;
    }
  }

  private readonly _handlers = {
    save: (clientAttempt: ClientAttempt) => this.options.attemptRepository.saveAttempt(clientAttempt),
    queue: (clientAttempt: ClientAttempt) => this._queue(clientAttempt),
  };

  /** Starts the upload; settles with whether it went into the queue. */
  private _queue(clientAttempt: ClientAttempt): Promise<boolean> {
    return this.dispatchSaveAttemptRequestToServer(clientAttempt).then(
      () => true,
      (error: unknown) => {
        this.options.crashReporter.recordError(
          error,
          `queueing the upload of an attempt of task ${clientAttempt.attempt?.taskId}`,
        );
        return false;
      },
    );
  }

  private _checkedScore(score: number, taskId: number): number {
    const checked = int32Score(score);
    if (checked !== score) {
      this.options.crashReporter.recordError(
        new Error(`score ${score} of task ${taskId} is not a 32-bit integer; stored as ${checked}`),
      );
    }
    return checked;
  }

  /** Queues the upload of the attempt, once an app configuration with an upload address is known. */
  async dispatchSaveAttemptRequestToServer(clientAttempt: ClientAttempt): Promise<void> {
    const config = await firstValueFrom(this.options.configSubject.pipe(filter(hasUploadAddress)));
    const serverSpec = config.kind.case === 'appConfig' ? config.kind.value.serverSpec : '';
    await this.options.requestProcessor.processRequest({
      method: 'post',
      endpoint: `${serverSpec}/save_attempt`,
      body: writeModelJsonText(AttemptSchema, clientAttempt.attempt ?? create(AttemptSchema)),
      requiresConsent: true,
    });
  }

  /** The task's stored attempts, then those still kept in memory. */
  async getAttemptsForTaskId(taskId: number, options: LoadOptions = {}): Promise<ClientAttempt[]> {
    const stored = await this.options.attemptRepository.getClientAttemptsForTaskId(taskId, options);
    const kept = this._kept(options).filter((a) => a.taskId === taskId);
    return [...stored, ...kept.map((a) => a.entry)];
  }

  /** Every stored attempt by task id, with those still kept in memory after them. */
  async getAllClientAttempts(): Promise<Map<number, ClientAttempt[]>> {
    const byTask = await this.options.attemptRepository.getAllClientAttempts();
    for (const { taskId, entry } of this._kept({})) {
      const list = byTask.get(taskId) ?? [];
      list.push(entry);
      byTask.set(taskId, list);
    }
    return byTask;
  }

  // Kept results read like stored ones: `attempt` only when asked for.
  private _kept({ loadAttemptData = false }: LoadOptions) {
    return this._unsaved.attempts().map((clientAttempt) => {
      const taskId = clientAttempt.attempt?.taskId ?? 0;
      const entry = create(ClientAttemptSchema, {
        attempt: loadAttemptData ? clientAttempt.attempt : undefined,
        attemptData: clientAttempt.attemptData,
      });
      return { taskId, entry };
    });
  }
}
