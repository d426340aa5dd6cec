// The root state: owns the three shared streams, the repositories and the app-wide
// services, runs the start-up work once, and makes the signed-in services.
import { BehaviorSubject, ReplaySubject, type Subscription } from 'rxjs';
import { getDeviceInformation } from './common/device-information';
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
import type { Platform } from './platform/platform';
import { AchievementService } from './service/achievement-service';
import { AppConfigService } from './service/app-config-service';
import { AttemptService } from './service/attempt-service';
import { AudioService } from './service/audio-service';
import { AuthService } from './service/auth-service';
import { MapScores } from './service/map-scores';
import { RequestProcessorService } from './service/request-processor-service';
import { type TaskLocale, TaskService } from './service/task-service';

/** How long the first app-configuration fetch may take when nobody is stored. */
export const FIRST_APP_CONFIG_TIMEOUT_MS = 120_000;

/** The images every screen may need at once, loaded ahead of time. */
export const PRELOADED_IMAGES = ['assets/space_man.png', 'assets/intro_slides/hallmere_logo.png'];

export class ZvAppStateState {
  initialized = false;
  readonly userSubject = new BehaviorSubject<ClientUser | undefined>(undefined);
  readonly configSubject = new ReplaySubject<Config>(1);
  readonly mapScoresSubject = new BehaviorSubject(new MapScores());
  readonly databaseProvider: DatabaseProvider;
  readonly preferences: SharedPreferencesHelper;
  readonly taskRepository: TaskRepository;
  readonly requestRepository: RequestRepository;
  developerMode = false;
  /** The database is held by another tab of this origin: the app cannot run here. */
  databaseLocked = false;

  private _requestProcessor: RequestProcessorService | undefined;
  private _taskService: TaskService | undefined;
  private _authService: AuthService | undefined;
  private readonly _subscriptions: Subscription[] = [];
  private _removeErrorHandlers: (() => void) | undefined;

  constructor(
    readonly baseUrl: string,
    readonly platform: Platform,
    /** Called when something the view shows has changed (the developer flag, the locked database). */
    private readonly _onChange: () => void,
  ) {
    this.databaseProvider = new DatabaseProvider(platform.databases, platform.crashReporter);
    this.preferences = new SharedPreferencesHelper(platform.preferences, platform.crashReporter);
    this.taskRepository = new TaskRepository(this.databaseProvider);
    this.requestRepository = new RequestRepository(() => this.databaseProvider.database);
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

  /** The one-time start-up work; later calls do nothing. */
  start(locale: TaskLocale): void {
    if (this.initialized) return;
    void this.initializeFirebase().catch((e: unknown) => console.error('crash reporting did not start', e));
    this.initializeAppConfig(locale);
    this.initialized = true;
    void this.preferences.getDeveloperMode().then((on) => {
      if (on) {
        this.developerMode = true;
        this._onChange();
      }
    });
    void this.databaseProvider.database.catch((error: unknown) => {
      if (error instanceof DatabaseLockedError) {
        this.databaseLocked = true;
        this._onChange();
      } else {
        this.platform.crashReporter.recordError(error, 'opening the local database');
      }
    });
  }

  async initializeFirebase(): Promise<void> {
    await this.platform.crashReporter.init();
    if (typeof window !== 'undefined') {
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
    this._subscriptions.push(
      this.configSubject.subscribe((config) => {
        void this.preferences
          .setAppConfig(config)
          .catch((e: unknown) => crash.recordError(e, 'storing the app configuration'));
      }),
    );
    const publish = (config: Config | undefined) => {
      if (config) this.configSubject.next(config);
    };

    void (async () => {
      const stored = await this.preferences.getAppConfig();
      if (stored) this.configSubject.next(stored);

      this._subscriptions.push(
        this.userSubject.subscribe((user) => {
          authService.user = user;
          void appConfigService.getAppConfigOrNone().then(publish);
          if (user) crash.setUserIdentifier(String(user.id));
        }),
      );

      const storedUser = await this.preferences.getUserJson();
      if (!storedUser) {
        void withTimeout(appConfigService.getAppConfigOrNone(), FIRST_APP_CONFIG_TIMEOUT_MS).then(publish);
        return;
      }
      authService.user = storedUser;
      this.userSubject.next(storedUser);
      try {
        this.userSubject.next(await authService.getSelf());
      } catch (e) {
        // the stored participant stays signed in
        crash.recordError(e, 'refreshing the stored participant');
      }
    })().catch((e: unknown) => crash.recordError(e, 'setting up the app configuration'));
  }

  makeTaskService(locale: TaskLocale): TaskService {
    return new TaskService({
      baseUrl: this.baseUrl,
      locale,
      requestProcessor: this.requestProcessor,
      taskRepository: this.taskRepository,
      crashReporter: this.platform.crashReporter,
    });
  }

  /** The services of a signed-in participant, made anew for every participant value and rebuild. */
  buildLoggedIn(locale: TaskLocale): LoggedInContextValue {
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
    });
    const achievementService = new AchievementService(
      attemptService,
      this.configSubject,
      this.mapScoresSubject,
      this.taskService,
      this.preferences,
      crash,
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
    };
  }

  dispose(): void {
    this.mapScoresSubject.complete();
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    this._removeErrorHandlers?.();
  }
}

/** Puts the images every screen may need into the browser's cache. */
export function preloadImages(): void {
  if (typeof Image === 'undefined') return;
  for (const src of PRELOADED_IMAGES) {
    new Image().src = src;
  }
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
