import { SendDataSetting, type SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { RequestRepository, StoredRequest } from '../data/request-repository';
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

/** The longest wait between two tries of the queue. */
export const MAX_BACKOFF_SECONDS = 3600;

/** After this many failed tries in a row, a row goes behind the newer ones so it cannot block them. */
export const TRIES_BEFORE_MOVING_BACK = 5;

/** Whose token authenticates a call and whether they consented; `AuthService` gives it. */
export interface SignedInParticipant {
  readonly user: ClientUser | undefined;
  /** Calls the listener after every change of `user`; returns the function that stops it. */
  onUserChange?(listener: (user: ClientUser | undefined) => void): () => void;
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

/** A failed try after which the row stays; `counts` when the row itself may be the cause. */
class RetryableFailure extends Error {
  constructor(
    message: string,
    readonly counts: boolean,
  ) {
    super(message);
  }
}

// Answers that say "try again later" rather than "this request is wrong": the row is kept for them.
function isRetryableStatus(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

function countsAgainstRow(e: unknown): boolean {
  if (e instanceof RetryableFailure) return e.counts;
  return e instanceof HttpTimeoutError || e instanceof HttpConnectionError;
}

function isUsable(connectivity: Connectivity, wifiOnly: boolean): boolean {
  return connectivity !== 'none' && !(wifiOnly && connectivity !== 'wifi');
}

function isConsented(user: ClientUser | undefined): boolean {
  return user?.consentStatus === ConsentStatus.consented;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type TryOutcome = 'sent' | 'dropped' | 'stale';

/**
 * Sends the calls to the research server that are not account calls: at once, or through the
 * persistent upload queue, drained one row at a time with a doubling wait after failures.
 *
 * Each row goes out only under the participant who queued it, with that participant's token, while
 * consent holds; the drain waits while nobody is signed in. Creating the service starts a drain, so
 * rows left from an earlier run go out once their participant is known.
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
  /** Ends the current wait early. */
  private _wake: (() => void) | undefined;
  /** Something worth a new try happened since the last try began; the next wait is skipped. */
  private _wakeMissed = false;
  /** Participants whose claim on rows that belonged to nobody has been made. */
  private readonly _claimed = new Set<number>();
  private _failedRow: { id: number; tries: number } | undefined;

  constructor(deps: RequestProcessorDeps) {
    this.requestRepository = deps.requestRepository;
    this.authService = deps.authService;
    this._preferences = deps.preferences;
    this._connectivity = deps.connectivity;
    this._http = deps.http;
    this._crash = deps.crashReporter;
    this._sleep = deps.sleep ?? realSleep;
    let participantId = this.authService.user?.id;
    this.authService.onUserChange?.((user) => {
      // another participant has rows of their own; the same one again changes nothing for the queue
      if (user?.id !== participantId) this._wakeUp();
      participantId = user?.id;
      this._startDrain();
    });
    this._connectivity.onChange((state) => {
      if (state !== 'none') this._wakeUp();
    });
    this._startDrain();
  }

  /**
   * Queues a request for upload. A request that requires consent is dropped when the participant has
   * not consented or sending data is off. Completes once the row is written or the request dropped;
   * a failure to store it is passed on, so the caller can keep what it wanted to send.
   */
  async processRequest(request: Request): Promise<void> {
    const user = this.authService.user;
    const sendData = await this._preferences.getSendDataSetting();
    if (request.requiresConsent && (!isConsented(user) || sendData === SendDataSetting.never)) return;
    await this.requestRepository.addRequest(request, user?.id);
    this.backoffSeconds = 0;
    this._wakeUp();
    this._startDrain();
  }

  /** Drops the signed-in participant's queued rows that require consent; completes with how many. */
  async dropConsentRequiredRequests(): Promise<number> {
    const dropped = await this.requestRepository.deleteConsentRequired(this.authService.user?.id);
    if (dropped > 0) this._crash.log(`dropped ${dropped} queued uploads that require consent`);
    return dropped;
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
      headers: this._headers(this.authService.user, method === 'POST' ? request.body : undefined),
      body: method === 'POST' ? request.body : undefined,
      timeoutMs: IMMEDIATE_TIMEOUT_MS,
    });
  }

  private get _userIsConsented(): boolean {
    return isConsented(this.authService.user);
  }

  // `processing` is raised before the first read of the table, so a request queued while that read
  // runs cannot start a second drain beside this one.
  private _startDrain(): void {
    if (this.processing) return;
    this.processing = true;
    void this._processWithBackoff().catch((e: unknown) => {
      this._crash.recordError(e, 'draining the upload queue');
      this.processing = false;
    });
  }

  private async _processWithBackoff(): Promise<void> {
    let waited = false;
    for (;;) {
      const user = this.authService.user;
      // held until a participant is signed in; signing in starts the drain again
      if (!user) return this._stop();
      let head: StoredRequest | undefined;
      try {
        if (!this._claimed.has(user.id)) {
          await this.requestRepository.claimUnowned(user.id);
          this._claimed.add(user.id);
        }
        head = await this.requestRepository.next(user.id);
      } catch (e) {
        // the next queued request starts a new drain
        this._crash.recordError(e, 'reading the upload queue');
        return this._stop();
      }
      if (!head) return this._stop();
      // The head is read again after the wait: the queue, the database or the participant may have
      // changed meanwhile.
      if (this.backoffSeconds > 0 && !waited) {
        await this._wait(this.backoffSeconds * 1000);
        waited = true;
        continue;
      }
      waited = false;
      try {
        const outcome = await this._handleNextRequest(head, user);
        if (outcome === 'stale') continue;
        this._failedRow = undefined;
        this.backoffSeconds = 0;
        if (!(await this._deleteSettled(head))) return this._stop();
      } catch (e) {
        this._crash.log(`got a recoverable exception, backing off: ${String(e)}`);
        this.backoffSeconds = Math.min(
          this.backoffSeconds === 0 ? 5 : this.backoffSeconds * 2,
          MAX_BACKOFF_SECONDS,
        );
        if (countsAgainstRow(e)) await this._countFailure(head);
      }
    }
  }

  private _stop(): void {
    this.processing = false;
  }

  private _wakeUp(): void {
    if (this._wake) this._wake();
    else this._wakeMissed = true;
  }

  /** Waits `ms`, or less when the connection comes back, a request is queued or the participant changes. */
  private _wait(ms: number): Promise<void> {
    if (this._wakeMissed) {
      this._wakeMissed = false;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const done = () => {
        if (this._wake === done) this._wake = undefined;
        resolve();
      };
      this._wake = done;
      void this._sleep(ms).then(done);
    });
  }

  /**
   * One try of one stored row. Succeeds with `sent` (the server answered), `dropped` (consent is
   * gone, or the client failed for good: the row is to be removed) or `stale` (the database or the
   * participant changed under it: nothing was sent and nothing is to be removed). Throws for failures
   * after which the row stays.
   */
  private async _handleNextRequest(request: StoredRequest, owner: ClientUser): Promise<TryOutcome> {
    // what happens from now on is seen by this try or wakes the wait after it
    this._wakeMissed = false;
    if (request.requiresConsent) {
      const sendData = await this._preferences.getSendDataSetting();
      if (!this._isSignedIn(owner)) return 'stale';
      if (!this._userIsConsented || sendData === SendDataSetting.never) {
        this._crash.log(`dropping queued request ${request.id}: no consent, or sending data is off`);
        return 'dropped';
      }
    }
    if (!(await this._mayUseConnection())) throw new RetryableFailure(OFFLINE_MESSAGE, false);
    if (!(await this.requestRepository.isCurrent(request))) return 'stale';
    // Nothing is awaited from here to the send: the row goes out with its own participant's token.
    const user = this.authService.user;
    if (!user || !this._isSignedIn(owner)) return 'stale';
    let response: HttpResponse;
    try {
      // Rows go out as POST whatever method they hold.
      response = await this._http.send({
        method: 'POST',
        url: request.endpoint,
        headers: this._headers(user, request.body),
        body: request.body,
        timeoutMs: QUEUE_TIMEOUT_MS,
      });
    } catch (e) {
      if (e instanceof HttpTimeoutError || e instanceof HttpConnectionError) throw e;
      this._crash.log(`got some other exception, removing from queue ${String(e)}`);
      this._crash.recordError(e, 'sending a queued request');
      return 'dropped';
    }
    // A captive portal's login page is neither the server nor its answer.
    if (response.redirected || !isJson(response.body)) {
      throw new RetryableFailure(
        `the answer (${response.status}) was ${response.redirected ? 'redirected' : 'not JSON'}`,
        false,
      );
    }
    if (isRetryableStatus(response.status)) {
      throw new RetryableFailure(`the server answered ${response.status}`, true);
    }
    return 'sent';
  }

  private _isSignedIn(owner: ClientUser): boolean {
    return this.authService.user?.id === owner.id;
  }

  /** Removes a handled row; false when that failed on the open database, so it would be sent again. */
  private async _deleteSettled(request: StoredRequest): Promise<boolean> {
    try {
      await this.requestRepository.delete(request);
      return true;
    } catch (e) {
      // the database was replaced (an account reset): the row went with it
      if (!(await this.requestRepository.isCurrent(request).catch(() => true))) return true;
      this._crash.recordError(e, 'removing a sent request from the upload queue');
      return false;
    }
  }

  private async _countFailure(request: StoredRequest): Promise<void> {
    const tries = this._failedRow?.id === request.id ? this._failedRow.tries + 1 : 1;
    this._failedRow = { id: request.id, tries };
    if (tries < TRIES_BEFORE_MOVING_BACK) return;
    this._failedRow = undefined;
    try {
      await this.requestRepository.moveToBack(request);
      this._crash.log(`queued request ${request.id} failed ${tries} times in a row; moved behind newer ones`);
    } catch (e) {
      this._crash.recordError(e, 'moving a failing request behind newer ones');
    }
  }

  private async _mayUseConnection(): Promise<boolean> {
    const [wifiOnly, connectivity] = await Promise.all([
      this._preferences.getWifiOnlySetting(),
      this._connectivity.current(),
    ]);
    return isUsable(connectivity, wifiOnly);
  }

  private _headers(user: ClientUser | undefined, body: string | undefined): Record<string, string> {
    return {
      'content-type': body === undefined ? 'application/json' : 'application/json; charset=utf-8',
      Authorization: `Bearer ${user?.token ?? 'null'}`,
    };
  }
}
