import { clone, type JsonObject } from '@bufbuild/protobuf';
import { getDeviceInformation } from '../common/device-information';
import { parseAnswerBody, readAnswerMessage, readServerAnswer, writeModelJson } from '../common/model-json';
import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import {
  type ClientUser,
  ClientUserSchema,
  type ConsentStatus,
  ConsentStatusSchema,
} from '../gen/zorvane/account_pb';
import { type Attempt, AttemptSchema } from '../gen/zorvane/attempt_pb';
import { type Config, ConfigSchema } from '../gen/zorvane/config_pb';
import type { DeviceInformation } from '../gen/zorvane/device_pb';
import { type Group, GroupSchema } from '../gen/zorvane/group_pb';
import type { DeviceInfoSource } from '../platform/device/device-info';
import type { HttpClient, HttpResponse } from '../platform/http/http-client';
import type { PushMessaging } from '../platform/push-messages/push-messaging';

const TIMEOUT_MS = 120_000;

/** How long registration waits for the push-permission answer and the token; a browser may never answer. */
export const PUSH_WAIT_MS = 5_000;

/** The operation's value, or none once `ms` have passed or when it fails. */
function within<T>(operation: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

export interface RegistrationResponse {
  user: ClientUser;
  group: Group;
}

export interface AuthServiceDeps {
  /** The production server base URL, such as "https://example.org/api". */
  baseUrl: string;
  http: HttpClient;
  preferences: SharedPreferencesHelper;
  push: PushMessaging;
  device: DeviceInfoSource;
  now?: () => Date;
  /** How long registration waits for push permission and token; `PUSH_WAIT_MS` by default. */
  pushWaitMs?: number;
}

export interface RegisterOptions {
  groupHandle?: string;
  consentConfigId?: number;
  introQuestionnaire?: Attempt;
  parentQuestionnaire?: Attempt;
}

export interface UpdateConsentOptions extends RegisterOptions {
  deleteAttemptData?: boolean;
}

export function consentStatusName(status: ConsentStatus): string {
  const value = ConsentStatusSchema.value[status];
  if (!value) throw new Error(`unknown consent status ${status}`);
  return value.name;
}

function withDeviceInfo(attempt: Attempt, deviceInfo: DeviceInformation): JsonObject {
  const copy = clone(AttemptSchema, attempt);
  copy.deviceInfo = deviceInfo;
  return writeModelJson(AttemptSchema, copy);
}

/**
 * The account calls of the research server. `user` is the participant whose token authenticates them;
 * only the root state's participant listener and `removeAccount` change it. Tokens go into headers
 * only, never into a log or an error text.
 */
export class AuthService {
  readonly baseUrl: string;
  private _user: ClientUser | undefined = undefined;
  private readonly _userListeners = new Set<(user: ClientUser | undefined) => void>();

  private readonly _http: HttpClient;
  private readonly _preferences: SharedPreferencesHelper;
  private readonly _push: PushMessaging;
  private readonly _device: DeviceInfoSource;
  private readonly _now: () => Date;
  private readonly _pushWaitMs: number;

  constructor(deps: AuthServiceDeps) {
    this.baseUrl = deps.baseUrl;
    this._http = deps.http;
    this._preferences = deps.preferences;
    this._push = deps.push;
    this._device = deps.device;
    this._now = deps.now ?? (() => new Date());
    this._pushWaitMs = deps.pushWaitMs ?? PUSH_WAIT_MS;
  }

  /** The signed-in participant; the upload queue follows every change. */
  get user(): ClientUser | undefined {
    return this._user;
  }

  set user(user: ClientUser | undefined) {
    this._user = user;
    for (const listener of [...this._userListeners]) listener(user);
  }

  onUserChange(listener: (user: ClientUser | undefined) => void): () => void {
    this._userListeners.add(listener);
    return () => {
      this._userListeners.delete(listener);
    };
  }

  get token(): string | undefined {
    return this.user?.token;
  }

  async register(
    age: number | undefined,
    consentStatus: ConsentStatus,
    options: RegisterOptions = {},
  ): Promise<RegistrationResponse> {
    // without an answer in time the participant is registered without a token
    const allowed = await within(this._push.requestPermission(), this._pushWaitMs);
    const [fcmToken, deviceInfo] = await Promise.all([
      allowed === undefined ? undefined : within(this._push.getToken(), this._pushWaitMs),
      this._deviceInformation(),
    ]);
    const body: JsonObject = {
      consentStatus: consentStatusName(consentStatus),
      fcmToken: fcmToken ?? null,
      age: age ?? null,
    };
    if (options.groupHandle !== undefined) body.groupHandle = options.groupHandle;
    if (options.consentConfigId !== undefined) body.consentConfigId = options.consentConfigId;
    if (options.introQuestionnaire) {
      body.introQuestionnaireAttempt = withDeviceInfo(options.introQuestionnaire, deviceInfo);
    }
    if (options.parentQuestionnaire) {
      body.parentQuestionnaireAttempt = withDeviceInfo(options.parentQuestionnaire, deviceInfo);
    }
    const response = await this._post('/register', body, undefined, TIMEOUT_MS);
    const answer = parseAnswerBody(response.body);
    const user = readAnswerMessage(ClientUserSchema, answer, 'user');
    const group = readAnswerMessage(GroupSchema, answer, 'group');
    await this._preferences.setUserJson(user);
    return { user, group };
  }

  async updateConsent(consentStatus: ConsentStatus, options: UpdateConsentOptions = {}): Promise<ClientUser> {
    const deviceInfo = await this._deviceInformation();
    const body: JsonObject = { consentStatus: consentStatusName(consentStatus) };
    if (options.introQuestionnaire) {
      body.introQuestionnaireAttempt = withDeviceInfo(options.introQuestionnaire, deviceInfo);
    }
    if (options.parentQuestionnaire) {
      body.parentQuestionnaireAttempt = withDeviceInfo(options.parentQuestionnaire, deviceInfo);
    }
    if (options.consentConfigId !== undefined) body.consentConfigId = options.consentConfigId;
    if (options.groupHandle !== undefined) body.groupHandle = options.groupHandle;
    body.deleteAttemptData = options.deleteAttemptData ?? false;
    const response = await this._post('/update_user_consent', body, this._bearer(this.user), TIMEOUT_MS);
    const user = readServerAnswer(ClientUserSchema, response.body, 'user');
    await this._preferences.setUserJson(user);
    return user;
  }

  /** Authenticated as the given participant; may wait without limit. The answer is not read. */
  requestParentConsent(participant: ClientUser, parentEmail: string, locale: string): Promise<HttpResponse> {
    return this._post(
      '/request_parent_consent',
      { parentEmail, locale },
      this._bearer(participant),
      undefined,
    );
  }

  async getGroupInfo(groupHandle: string): Promise<Config> {
    const locale = await this._device.getLocale();
    const response = await this._post('/get_group_by_handle', { groupHandle, locale }, undefined, TIMEOUT_MS);
    return readServerAnswer(ConfigSchema, response.body, 'appConfig', {
      missingMessage: 'appConfigJson is null',
    });
  }

  /** The signed-in participant as the server has it; refused unless it has a token and the same id. */
  async getSelf(): Promise<ClientUser> {
    const response = await this._http.send({
      method: 'GET',
      url: `${this.baseUrl}/get_self`,
      headers: { 'content-type': 'application/json', Authorization: this._bearer(this.user) },
      timeoutMs: TIMEOUT_MS,
    });
    const user = readServerAnswer(ClientUserSchema, response.body, 'user');
    // An answer that cannot sign in, or that is someone else, must not replace the stored participant.
    if (user.token === '') throw new Error('refused the refreshed participant: it has no token');
    if (this.user && user.id !== this.user.id) {
      throw new Error('refused the refreshed participant: it is not the signed-in participant');
    }
    await this._preferences.setUserJson(user);
    return user;
  }

  /** Forgets the participant locally; the caller then publishes none on the participant stream. */
  async removeAccount(): Promise<void> {
    this.user = undefined;
    await this._preferences.clearAll();
  }

  private _deviceInformation(): Promise<DeviceInformation> {
    return getDeviceInformation(this._device, this._now);
  }

  private _bearer(participant: ClientUser | undefined): string {
    return `Bearer ${participant?.token ?? 'null'}`;
  }

  private _post(
    path: string,
    body: JsonObject,
    authorization: string | undefined,
    timeoutMs: number | undefined,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (authorization !== undefined) headers.Authorization = authorization;
    return this._http.send({
      method: 'POST',
      url: `${this.baseUrl}${path}`,
      headers,
      body: JSON.stringify(body),
      timeoutMs,
    });
  }
}
