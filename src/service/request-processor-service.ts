import { SendDataSetting, type SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { RequestRepository } from '../data/request-repository';
import { type ClientUser, ConsentStatus } from '../gen/zorvane/account_pb';
import type { Connectivity, ConnectivityMonitor } from '../platform/connectivity/connectivity';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import {
  type HttpClient,
  HttpConnectionError,
  type HttpResponse,
  HttpTimeoutError,
} from '../platform/http/http-client';
import type { Request, RequestSender } from './request';

export const OFFLINE_MESSAGE = 'Device is offline or connected to mobile networks in wifi-only mode.';

const QUEUE_TIMEOUT_MS = 30_000;
const IMMEDIATE_TIMEOUT_MS = 120_000;

/**
 * The longest wait handed to one timer. Timers take a signed 32-bit number of milliseconds and fire at
 * once beyond it (about 24.8 days), so the doubling wait is cut to this when it grows past it.
 */
export const MAX_WAIT_MS = 2_147_483_647;

/** Whose token authenticates a call and whether they consented; `AuthService` gives it. */
export interface SignedInParticipant {
  readonly user: ClientUser | undefined;
}

export interface RequestProcessorDeps {
  requestRepository: RequestRepository;
  authService: SignedInParticipant;
  preferences: SharedPreferencesHelper;
  connectivity: ConnectivityMonitor;
  http: HttpClient;
  crashReporter: CrashReporter;
  /** Resolves after `ms` milliseconds; tests give a fake clock's. */
  sleep?: (ms: number) => Promise<void>;
}

// Answers that say "try again later" rather than "this request is wrong": the row is kept for them.
function isRetryableStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function isUsable(connectivity: Connectivity, wifiOnly: boolean): boolean {
  return connectivity !== 'none' && !(wifiOnly && connectivity !== 'wifi');
}

export function waitMs(backoffSeconds: number): number {
  return Math.min(backoffSeconds * 1000, MAX_WAIT_MS);
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the calls to the research server that are not account calls: at once, or through the
 * persistent upload queue, which is drained one row at a time with a doubling wait after failures.
 * Creating it starts a drain, so rows left from an earlier run go out at start.
 */
export class RequestProcessorService implements RequestSender {
  readonly requestRepository: RequestRepository;
  readonly authService: SignedInParticipant;
  /** The wait before the next try of the queue. */
  backoffSeconds = 0;
  /** A drain of the queue is running. */
  processing = false;

  private readonly _preferences: SharedPreferencesHelper;
  private readonly _connectivity: ConnectivityMonitor;
  private readonly _http: HttpClient;
  private readonly _crash: CrashReporter;
  private readonly _sleep: (ms: number) => Promise<void>;
  /** Settles with whether the latest deletion of a sent row worked. */
  private _lastDeletion: Promise<boolean> = Promise.resolve(true);

  constructor(deps: RequestProcessorDeps) {
    this.requestRepository = deps.requestRepository;
    this.authService = deps.authService;
    this._preferences = deps.preferences;
    this._connectivity = deps.connectivity;
    this._http = deps.http;
    this._crash = deps.crashReporter;
    this._sleep = deps.sleep ?? realSleep;
    this._startDrain();
  }

  /**
   * Queues a request for upload. A request that requires consent is dropped when the participant has
   * not consented or sending data is off. Completes once the row is written or the request dropped;
   * a failure to store it is recorded, not passed on.
   */
  async processRequest(request: Request): Promise<void> {
    try {
      const sendData = await this._preferences.getSendDataSetting();
      if (request.requiresConsent && (!this._userIsConsented || sendData === SendDataSetting.never)) return;
      await this.requestRepository.addRequest(request);
    } catch (e) {
      this._crash.recordError(e, 'queueing a request');
      return;
    }
    this.backoffSeconds = 0;
    this._startDrain();
  }

  /** Sends at once; none when consent is missing or the connection may not be used. */
  async processRequestImmediately(request: Request): Promise<HttpResponse | undefined> {
    if (request.requiresConsent && !this._userIsConsented) return undefined;
    if (!(await this._mayUseConnection())) return undefined;
    const method = request.method.toUpperCase();
    if (method !== 'POST' && method !== 'GET') {
      throw new Error(`Unsupported HTTP Method: ${request.method}`);
    }
    return this._http.send({
      method,
      url: request.endpoint,
      headers: this._headers(method === 'POST' ? request.body : undefined),
      body: method === 'POST' ? request.body : undefined,
      timeoutMs: IMMEDIATE_TIMEOUT_MS,
    });
  }

  private get _userIsConsented(): boolean {
    return this.authService.user?.consentStatus === ConsentStatus.consented;
  }

  // `processing` is raised before the first read of the table, so a request queued while that read
  // runs cannot start a second drain beside this one.
  private _startDrain(): void {
    if (this.processing) return;
    this.processing = true;
    void this._processWithBackoff();
  }

  private async _processWithBackoff(): Promise<void> {
    for (;;) {
      // A row whose deletion failed would be sent again at once, and again: stop instead.
      if (!(await this._lastDeletion)) {
        this._lastDeletion = Promise.resolve(true);
        this.processing = false;
        return;
      }
      let rows: Request[];
      try {
        rows = await this.requestRepository.all();
      } catch (e) {
        // the next queued request starts a new drain
        this._crash.recordError(e, 'reading the upload queue');
        this.processing = false;
        return;
      }
      if (rows.length === 0) {
        this.processing = false;
        return;
      }
      if (this.backoffSeconds > 0) await this._sleep(waitMs(this.backoffSeconds));
      try {
        await this._handleNextRequest(rows[0]);
        this.backoffSeconds = 0;
      } catch (e) {
        this._crash.log(`got a recoverable exception, backing off: ${String(e)}`);
        this.backoffSeconds = this.backoffSeconds === 0 ? 5 : this.backoffSeconds * 2;
      }
    }
  }

  /** One try of one stored row; throws only for failures after which the row stays. */
  private async _handleNextRequest(request: Request): Promise<void> {
    if (!(await this._mayUseConnection())) throw new Error(OFFLINE_MESSAGE);
    let response: HttpResponse;
    try {
      // Rows go out as POST whatever method they hold.
      response = await this._http.send({
        method: 'POST',
        url: request.endpoint,
        headers: this._headers(request.body),
        body: request.body,
        timeoutMs: QUEUE_TIMEOUT_MS,
      });
    } catch (e) {
      if (e instanceof HttpTimeoutError || e instanceof HttpConnectionError) throw e;
      this._crash.log(`got some other exception, removing from queue ${String(e)}`);
      this._crash.recordError(e, 'sending a queued request');
      this._deleteWithoutWaiting(request);
      return;
    }
    if (isRetryableStatus(response.status)) {
      throw new Error(`the server answered ${response.status}`);
    }
    this._deleteWithoutWaiting(request);
  }

  // The try does not wait for the deletion; the next pass reads the table after it.
  private _deleteWithoutWaiting(request: Request): void {
    this._lastDeletion = this.requestRepository.delete(request).then(
      () => true,
      (e: unknown) => {
        this._crash.recordError(e, 'removing a sent request from the upload queue');
        return false;
      },
    );
  }

  private async _mayUseConnection(): Promise<boolean> {
    const [wifiOnly, connectivity] = await Promise.all([
      this._preferences.getWifiOnlySetting(),
      this._connectivity.current(),
    ]);
    return isUsable(connectivity, wifiOnly);
  }

  private _headers(body: string | undefined): Record<string, string> {
    return {
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      Authorization: `Bearer ${this.authService.user?.token ?? 'null'}`,
    };
  }
}
