// The root state: owns the three shared streams, the repositories and the app-wide
// services, runs the start-up work once, and makes the signed-in services once per
// participant value, disposing the set they replace.
import { FileDescriptorProtoSchema } from '@bufbuild/protobuf/wkt';
import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import { getDeviceInformation } from './common/device-information';
import { buildInTurn } from './common/lazy-descriptor';
import { SharedPreferencesHelper } from './common/shared-preferences-helper';
import { AttemptRepository } from './data/attempt-repository';
import { DatabaseProvider } from './data/database-provider';
import { RequestRepository } from './data/request-repository';
import { TaskRepository } from './data/task-repository';
import type { ClientUser } from './gen/zorvane/account_pb';
import type { Config } from './gen/zorvane/config_pb';
import type { LoggedInContextValue } from './logged-in-context';
import { installGlobalErrorHandlers } from './platform/crash-reporting/crash-reporter';
import { DatabaseLockedError } from './platform/database/database';
import { nextTask } from './platform/loading/next-task';
import type { Platform } from './platform/platform';
import { AchievementService, StoredAttemptRewards, type TaskSource } from './service/achievement-service';
import { AppConfigService } from './service/app-config-service';
import { AttemptService } from './service/attempt-service';
import { AudioService } from './service/audio-service';
import { AuthService } from './service/auth-service';
import { MapScores } from './service/map-scores';
import { RequestProcessorService } from './service/request-processor-service';
import { TaskFetches, type TaskLocale, TaskService } from './service/task-service';
import { UnsavedAttempts } from './service/unsaved-attempts';
import { type TaskPlatform, taskPlatformOf } from './task/task-platform';
// The dialogs' and sheets' code comes with the services: once they are in, a sheet can always open
// (a start that cannot fetch them reloads itself).
import './platform/navigation/overlay-route';
// The font's other weights, which no first screen draws: their rules come with the services, so the
// first screen's styles are worked out over the one weight it uses, and every later screen has them.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';

/** How long the first app-configuration fetch may take when nobody is stored. */
export const FIRST_APP_CONFIG_TIMEOUT_MS = 120_000;

/** The signed-in services of one participant value, with the step that retires them. */
export interface SignedInServices extends LoggedInContextValue {
  dispose(): void;
}

/** What the root view shows besides the app. */
export type StartupPhase = 'reading' | 'ready' | 'locked';

export class ZvAppStateState {
  initialized = false;
  readonly userSubject = new BehaviorSubject<ClientUser | undefined>(undefined);
  readonly configSubject = new ReplaySubject<Config>(1);
  readonly mapScoresSubject = new BehaviorSubject(new MapScores());
  /** The signed-in services for the latest participant value; none while nobody is signed in. */
  readonly signedInSubject = new BehaviorSubject<SignedInServices | undefined>(undefined);
  /**
   * "reading" until the stored participant has been read (so the first screen is chosen once),
   * "locked" when another tab holds the database.
   */
  readonly phaseSubject = new BehaviorSubject<StartupPhase>('reading');
  readonly developerModeSubject = new BehaviorSubject(false);
  readonly databaseProvider: DatabaseProvider;
  readonly preferences: SharedPreferencesHelper;
  readonly taskRepository: TaskRepository;
  readonly requestRepository: RequestRepository;
  /** The task sheets' device facilities. */
  readonly taskPlatform: TaskPlatform;
  /** Results the database would not take, kept while the page lives. */
  readonly unsavedAttempts = new UnsavedAttempts();

  private _requestProcessor: RequestProcessorService | undefined;
  private _taskService: TaskService | undefined;
  private _authService: AuthService | undefined;
  private _locale: TaskLocale = { languageCode: 'en' };
  private readonly _subscriptions: Subscription[] = [];
  private readonly _storedRewards: StoredAttemptRewards;
  // Every task service of the app shares its fetches under way: the map, the profile and the recounts
  // of two signed-in sets alive at once (the stored participant's and the server copy's at start)
  // send one "/get_task" per task, not one each.
  private readonly _taskFetches = new TaskFetches();
  private readonly _recountTasks: TaskSource = {
    getTask: (id, options) => this.taskService.getTask(id, options),
  };
  private _removeErrorHandlers: (() => void) | undefined;
  private _disposed = false;

  constructor(
    readonly baseUrl: string,
    readonly platform: Platform,
  ) {
    this.databaseProvider = new DatabaseProvider(platform.databases, platform.crashReporter);
    this.preferences = new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
    this.taskRepository = new TaskRepository(this.databaseProvider);
    this._storedRewards = new StoredAttemptRewards(this.databaseProvider, (error, rowId) =>
      platform.crashReporter.recordError(error, `reading the rewards of stored attempt ${rowId}`),
    );
    this.requestRepository = new RequestRepository(() => this.databaseProvider.database);
    this.taskPlatform = taskPlatformOf(platform);
  }

  get developerMode(): boolean {
    return this.developerModeSubject.value;
  }

  get requestProcessor(): RequestProcessorService {
    return this._late(this._requestProcessor, 'requestProcessor');
  }

  get taskService(): TaskService {
    return this._late(this._taskService, 'taskService');
  }

  get authService(): AuthService {
    return this._late(this._authService, 'authService');
  }

  private _late<T>(value: T | undefined, name: string): T {
    if (value === undefined) throw new Error(`${name} is read before the app configuration was set up`);
    return value;
  }

  /**
   * The one-time start-up work; later calls do nothing. Each step fails on its own: its failure is
   * recorded and the others go on with their fallback.
   */
  start(locale: TaskLocale): void {
    if (this.initialized) return;
    this._locale = locale;
    this.initialized = true;
    const crash = this.platform.crashReporter;
    void this.initializeFirebase().catch((e: unknown) => console.error('crash reporting did not start', e));
    this.initializeAppConfig(locale);
    // the signed-in services follow every participant value, and the developer flag they are made under
    this._subscriptions.push(
      this.userSubject.subscribe((user) => this._makeSignedIn(user)),
      this.developerModeSubject.subscribe(() => this._remakeSignedIn()),
    );
    void this.preferences.getDeveloperMode().then(
      (on) => {
        if (on && !this._disposed) this.developerModeSubject.next(true);
      },
      (e: unknown) => crash.recordError(e, 'reading the developer flag'),
    );
    void this.databaseProvider.database.catch((error: unknown) => {
      if (error instanceof DatabaseLockedError) {
        this.phaseSubject.next('locked');
      } else {
        crash.recordError(error, 'opening the local database');
      }
    });
  }

  /** A change of the view's locale: the signed-in services are made anew with it. */
  setLocale(locale: TaskLocale): void {
    if (sameLocale(locale, this._locale)) return;
    this._locale = locale;
    this._remakeSignedIn();
  }

  async initializeFirebase(): Promise<void> {
    await this.platform.crashReporter.init();
    if (typeof window !== 'undefined' && !this._disposed) {
      this._removeErrorHandlers = installGlobalErrorHandlers(this.platform.crashReporter);
    }
  }

  initializeAppConfig(locale: TaskLocale): void {
    const { platform } = this;
    const crash = platform.crashReporter;
    const authService = new AuthService({
      baseUrl: this.baseUrl,
      http: platform.http,
      preferences: this.preferences,
      push: platform.push,
      device: platform.device,
    });
    this._authService = authService;
    this._requestProcessor = new RequestProcessorService({
      requestRepository: this.requestRepository,
      authService,
      preferences: this.preferences,
      connectivity: platform.connectivity,
      http: platform.http,
      crashReporter: crash,
    });
    this._taskService = this.makeTaskService(locale);
    const appConfigService = new AppConfigService({
      baseUrl: this.baseUrl,
      requestProcessor: this.requestProcessor,
      preferences: this.preferences,
      device: platform.device,
      crashReporter: crash,
    });
    // the stored configuration, published as it was read: writing it back would change nothing
    let readFromStore: Config | undefined;
    this._subscriptions.push(
      this.configSubject.subscribe((config) => {
        if (config === readFromStore) return;
        void this.preferences
          .setAppConfig(config)
          .catch((e: unknown) => crash.recordError(e, 'storing the app configuration'));
      }),
    );
    const publish = (config: Config | undefined) => {
      if (config && !this._disposed) this.configSubject.next(config);
    };

    void (async () => {
      // The model reads every file descriptor with the one of descriptors, the largest of all: built
      // here in a task of its own, after the services were made and before the reads need it.
      await buildInTurn(FileDescriptorProtoSchema, nextTask);
      if (this._disposed) return;
      // each read has its own fallback: nothing stored
      const [storedConfig, storedUser] = await Promise.all([
        this.preferences.getAppConfig().catch((e: unknown) => {
          crash.recordError(e, 'reading the stored app configuration');
          return undefined;
        }),
        this.preferences.getUserJson().catch((e: unknown) => {
          crash.recordError(e, 'reading the stored participant');
          return undefined;
        }),
      ]);
      // what the reads found is taken in a task of its own: making the signed-in services and asking
      // the server follow it
      await nextTask();
      if (this._disposed) return;
      if (storedConfig) {
        readFromStore = storedConfig;
        this.configSubject.next(storedConfig);
      }
      if (storedUser) {
        authService.user = storedUser;
        this.userSubject.next(storedUser);
      }
      // the first screen is chosen only now, so a stored participant never sees the intro slides
      if (this.phaseSubject.value === 'reading') this.phaseSubject.next('ready');

      // One fetch per account the configuration is asked for: a value that names the same
      // participant as the fetch before it (the server's copy of the stored one, a consent retake)
      // asks for nothing new.
      let fetchedFor: string | undefined;
      this._subscriptions.push(
        this.userSubject.subscribe((user) => {
          authService.user = user;
          if (user) crash.setUserIdentifier(String(user.id));
          const account = accountKey(user);
          if (account === fetchedFor) return;
          fetchedFor = account;
          const fetch = appConfigService.getAppConfigOrNone();
          void (user ? fetch : withTimeout(fetch, FIRST_APP_CONFIG_TIMEOUT_MS)).then(publish);
        }),
      );

      if (!storedUser) return;
      try {
        const self = await authService.getSelf();
        if (!this._disposed) this.userSubject.next(self);
      } catch (e) {
        // the stored participant stays signed in
        crash.recordError(e, 'refreshing the stored participant');
      }
    })().catch((e: unknown) => {
      crash.recordError(e, 'setting up the app configuration');
      if (this.phaseSubject.value === 'reading') this.phaseSubject.next('ready');
    });
  }

  makeTaskService(locale: TaskLocale): TaskService {
    return new TaskService({
      baseUrl: this.baseUrl,
      locale,
      requestProcessor: this.requestProcessor,
      taskRepository: this.taskRepository,
      crashReporter: this.platform.crashReporter,
      fetches: this._taskFetches,
    });
  }

  /** The services of a signed-in participant; `signedInSubject` holds the ones in use. */
  buildLoggedIn(locale: TaskLocale): SignedInServices {
    const { platform } = this;
    const crash = platform.crashReporter;
    const attemptService = new AttemptService({
      requestProcessor: this.requestProcessor,
      attemptRepository: new AttemptRepository(this.databaseProvider),
      taskService: this.taskService,
      configSubject: this.configSubject,
      deviceInformation: () => getDeviceInformation(platform.device),
      randomUUID: platform.randomUUID,
      crashReporter: crash,
      unsavedAttempts: this.unsavedAttempts,
      storageStatus: this.databaseProvider.storageStatus,
    });
    const achievementService = new AchievementService(
      attemptService,
      this.configSubject,
      this.mapScoresSubject,
      this._recountTasks,
      this.preferences,
      crash,
      this._storedRewards,
    );
    const audioService = new AudioService(platform.audio, this.preferences, crash, platform.random);
    void audioService
      .preloadSounds()
      .catch((e: unknown) => crash.recordError(e, 'reading the sound setting'));
    return {
      requestProcessor: this.requestProcessor,
      taskService: this.makeTaskService(locale),
      attemptService,
      audioService,
      achievementService,
      mapScoresSubject: this.mapScoresSubject,
      dispose: () => achievementService.dispose(),
    };
  }

  private _makeSignedIn(user: ClientUser | undefined): void {
    const old = this.signedInSubject.value;
    const made = user && !this._disposed ? this.buildLoggedIn(this._locale) : undefined;
    this.signedInSubject.next(made);
    old?.dispose();
  }

  private _remakeSignedIn(): void {
    if (this.signedInSubject.value) this._makeSignedIn(this.userSubject.value);
  }

  dispose(): void {
    this._disposed = true;
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this.signedInSubject.value?.dispose();
    this.mapScoresSubject.complete();
    this._removeErrorHandlers?.();
  }
}

// What decides the answer of an app-configuration fetch besides the locale: who asks.
function accountKey(user: ClientUser | undefined): string {
  return user ? `${user.id}:${user.token}:${user.groupId}` : '';
}

function sameLocale(a: TaskLocale, b: TaskLocale): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Settles with none when the operation takes longer than `ms`. */
function withTimeout<T>(operation: Promise<T | undefined>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    void operation.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}
