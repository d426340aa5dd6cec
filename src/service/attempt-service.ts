import { create } from '@bufbuild/protobuf';
import { firstValueFrom, type Observable } from 'rxjs';
import { writeModelJsonText } from '../common/model-json';
import type { AttemptRepository, LoadOptions } from '../data/attempt-repository';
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
import type { RequestSender } from './request';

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
  taskService: { getTask(id: number): Promise<Task> };
  /** The app configuration stream; an upload waits for its first value. */
  configSubject: Observable<Config>;
  deviceInformation: () => Promise<DeviceInformation>;
  /** A new version-4 UUID in its usual text form. */
  randomUUID: () => string;
  crashReporter: CrashReporter;
}

/** Saves task runs on the device and queues their upload. */
export class AttemptService {
  constructor(private readonly options: AttemptServiceOptions) {}

  /** Builds, uploads and stores the attempt of a run; the result is its row id. */
  async saveTaskResult(taskId: number, summary: TaskResult, reward: GrantedReward): Promise<number> {
    const task = await this.options.taskService.getTask(taskId);
    const score = summary.score ?? 0;
    const attempt = create(AttemptSchema, {
      config: task.config,
      taskId: task.id,
      score,
      locale: task.renderedLocale,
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

    this.dispatchSaveAttemptRequestToServer(clientAttempt).catch((error: unknown) => {
      this.options.crashReporter.recordError(error, `queueing the upload of an attempt of task ${taskId}`);
    });
    return this.options.attemptRepository.saveAttempt(clientAttempt);
  }

  /** Queues the upload of the attempt, once the app configuration is known. */
  async dispatchSaveAttemptRequestToServer(clientAttempt: ClientAttempt): Promise<void> {
    const config = await firstValueFrom(this.options.configSubject);
    const serverSpec = config.kind.case === 'appConfig' ? config.kind.value.serverSpec : '';
    await this.options.requestProcessor.processRequest({
      method: 'post',
      endpoint: `${serverSpec}/save_attempt`,
      body: writeModelJsonText(AttemptSchema, clientAttempt.attempt ?? create(AttemptSchema)),
      requiresConsent: true,
    });
  }

  getAttemptsForTaskId(taskId: number, options: LoadOptions = {}): Promise<ClientAttempt[]> {
    return this.options.attemptRepository.getClientAttemptsForTaskId(taskId, options);
  }

  getAllClientAttempts(): Promise<Map<number, ClientAttempt[]>> {
    return this.options.attemptRepository.getAllClientAttempts();
  }
}
