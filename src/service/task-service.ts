import { create, type JsonObject } from '@bufbuild/protobuf';
import { inlineLocalizedMessages } from '../common/inline-localized-messages';
import { buildInTurn } from '../common/lazy-descriptor';
import { parseAnswerBody, readModelJson, writeModelJson } from '../common/model-json';
import {
  DEFAULT_TASK_DESCRIPTION,
  DEFAULT_TASK_NAME,
  defaultTaskConfigs,
  hasDefaultTaskConfig,
} from '../data/default-configs/default-tasks';
import type { TaskRepository } from '../data/task-repository';
import { type Task, TaskConfigSchemaVersionsSchema, TaskSchema } from '../gen/zorvane/config_pb';
import { currentLanguageCode } from '../l10n/locale';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import { nextTask } from '../platform/loading/next-task';
import type { Request, RequestSender } from './request';

/** The parts of a locale the task service uses. */
export interface TaskLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Starts a timer; the returned function cancels it. */
export type StartTimer = (callback: () => void, ms: number) => () => void;

const realTimer: StartTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

/** How long a built-in task's fetch may take before the built-in task is used instead. */
export const FALLBACK_AFTER_MS = 15_000;

/**
 * The server fetches of tasks under way, shared by every task service of the app: a caller that
 * would ask for a task while the same request is already under way gets that answer, so the screens
 * and the recount that read the map's tasks at once send one request per task, not one each.
 */
export class TaskFetches {
  private readonly underWay = new Map<string, Promise<Task>>();

  share(request: Request, fetch: () => Promise<Task>): Promise<Task> {
    const key = `${request.endpoint} ${request.body}`;
    let answer = this.underWay.get(key);
    if (!answer) {
      answer = fetch().finally(() => this.underWay.delete(key));
      this.underWay.set(key, answer);
    }
    return answer;
  }
}

export interface TaskServiceOptions {
  /** The research server's base URL (that of the account calls). */
  baseUrl: string;
  /** The app's locale when the service was made. */
  locale: TaskLocale;
  requestProcessor: RequestSender;
  taskRepository: TaskRepository;
  crashReporter: CrashReporter;
  /** The fetches under way, shared with the app's other task services; the service's own without it. */
  fetches?: TaskFetches;
  startTimer?: StartTimer;
}

export interface GetTaskOptions {
  /** Use a stored copy without asking the server. */
  trustLocalStore?: boolean;
}

function taskConfigSchemaVersions(): JsonObject {
  return writeModelJson(
    TaskConfigSchemaVersionsSchema,
    create(TaskConfigSchemaVersionsSchema, {
      treasureHunt: 17,
      spaceObserver: 20,
      questionnaire: 31,
      scavenger: 19,
      milkyCow: 18,
      goblinHeist: 28,
      crypticCreatures: 24,
      link: 4,
      spaceBus: 1,
    }),
  );
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Resolves in a task of its own, once the model files of a task are built (the first time, each in a
 * task of its own too).
 */
async function readyToRead(): Promise<void> {
  await nextTask();
  await buildInTurn(TaskSchema, nextTask);
}

let builtInJson: ReadonlyMap<number, JsonObject> | undefined;

/**
 * The task objects around the built-in configuration texts, per-language texts still unresolved:
 * parsed at the first need and shared by every task service of the app (several are made on the way
 * to the map). Only read: each task handed out is read anew from them.
 */
function builtInTaskJson(): ReadonlyMap<number, JsonObject> {
  builtInJson ??= new Map(
    [...defaultTaskConfigs()].map(([id, text]) => {
      const config = JSON.parse(text) as JsonObject;
      const task: JsonObject = {
        id,
        type: config.type,
        config,
        name: DEFAULT_TASK_NAME,
        description: DEFAULT_TASK_DESCRIPTION,
      };
      return [id, task];
    }),
  );
  return builtInJson;
}

/** Gets tasks from the server, keeps them on the device, and falls back to stored or built-in ones. */
export class TaskService {
  private readonly baseUrl: string;
  private readonly locale: TaskLocale;
  private readonly requestProcessor: RequestSender;
  private readonly taskRepository: TaskRepository;
  private readonly crashReporter: CrashReporter;
  private readonly startTimer: StartTimer;
  private readonly fetches: TaskFetches;

  constructor(options: TaskServiceOptions) {
    this.fetches = options.fetches ?? new TaskFetches();
    this.baseUrl = options.baseUrl;
    this.locale = options.locale;
    this.requestProcessor = options.requestProcessor;
    this.taskRepository = options.taskRepository;
    this.crashReporter = options.crashReporter;
    this.startTimer = options.startTimer ?? realTimer;
  }

  /** The built-in tasks of the six games, by task id. */
  get emergencyFallbacks(): ReadonlyMap<number, JsonObject> {
    return builtInTaskJson();
  }

  async getTask(id: number, { trustLocalStore = false }: GetTaskOptions = {}): Promise<Task> {
    const request = this.taskRequest(id);
    // A device whose database cannot be read still has the server and the built-in tasks.
    const stored = await this.recorded(`reading stored task ${id}`, () =>
      this.taskRepository.getConfig(id),
    ).catch(() => undefined);

    if (!stored) {
      const fetched = this.fetchTask(id, request);
      return hasDefaultTaskConfig(id) ? this.orBuiltIn(id, fetched) : fetched;
    }
    const readStored = () =>
      this.recorded(`reading stored task ${id}`, async () => {
        // each task read in a task of its own: a map's tasks come in together
        await readyToRead();
        return readModelJson(TaskSchema, stored, 'lenient');
      });
    if (trustLocalStore) {
      return readStored();
    }
    try {
      return await this.fetchTask(id, request);
    } catch {
      return readStored();
    }
  }

  /**
   * The task as the device has it, without asking the server: the stored copy, else the built-in one
   * (tasks 1 to 6), else none. Saving a result uses it, so that a slow server cannot hold a result back.
   */
  async getLocalTask(id: number): Promise<Task | undefined> {
    const stored = await this.taskRepository.getConfig(id);
    if (stored) return readModelJson(TaskSchema, stored, 'lenient');
    return hasDefaultTaskConfig(id) ? this.builtInTask(id) : undefined;
  }

  /** Runs `work`; a failure is recorded and passed on. */
  private async recorded<T>(reason: string, work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.crashReporter.recordError(error, reason);
      throw error;
    }
  }

  /** A new task from the built-in configuration, in the service's language, read strictly. */
  private builtInTask(id: number): Task {
    const entry = this.emergencyFallbacks.get(id);
    if (!entry) throw new Error(`there is no built-in task ${id}`);
    const inlined = inlineLocalizedMessages(entry, currentLanguageCode(this.locale.languageCode));
    return readModelJson(TaskSchema, inlined, 'strict');
  }

  private taskRequest(id: number): Request {
    const { languageCode, scriptCode, countryCode } = this.locale;
    return {
      method: 'POST',
      endpoint: `${this.baseUrl}/get_task`,
      requiresConsent: false,
      body: JSON.stringify({
        id,
        locale: [languageCode, scriptCode, countryCode].filter(Boolean).join('-'),
        taskConfigSchemaVersions: taskConfigSchemaVersions(),
      }),
    };
  }

  /**
   * Asks the server and stores what it answers under the requested id. Only a
   * task that parses is stored: a malformed answer must not take the place of
   * a good stored copy for later calls.
   */
  private fetchTask(id: number, request: Request): Promise<Task> {
    return this.fetches.share(request, () => this.fetchOnce(id, request));
  }

  private fetchOnce(id: number, request: Request): Promise<Task> {
    return this.recorded(`fetching task ${id}`, async () => {
      const response = await this.requestProcessor.processRequestImmediately(request);
      if (!response) {
        throw new Error(`task ${id} could not be requested: offline or not allowed`);
      }
      await readyToRead();
      const taskJson = parseAnswerBody(response.body).task;
      if (!isObject(taskJson)) {
        throw new Error(`the server answer for task ${id} has no "task" object`);
      }
      const task = readModelJson(TaskSchema, taskJson, 'lenient');
      this.taskRepository.saveJson(id, JSON.stringify(taskJson)).catch((error: unknown) => {
        this.crashReporter.recordError(error, `storing task ${id}`);
      });
      return task;
    });
  }

  /** The fetched task, or the built-in one when the fetch fails or is too slow. */
  private orBuiltIn(id: number, fetched: Promise<Task>): Promise<Task> {
    return new Promise<Task>((resolve, reject) => {
      let settled = false;
      const fallBack = () => {
        if (settled) return;
        settled = true;
        // a model that cannot be built fails the read below, which rejects
        void readyToRead()
          .catch(() => undefined)
          .then(() => {
            try {
              resolve(this.builtInTask(id));
            } catch (error) {
              reject(error);
            }
          });
      };
      const cancelTimer = this.startTimer(fallBack, FALLBACK_AFTER_MS);
      fetched.then(
        (task) => {
          cancelTimer();
          if (settled) return;
          settled = true;
          resolve(task);
        },
        () => {
          cancelTimer();
          fallBack();
        },
      );
    });
  }
}
