import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A push message as the app sees it: only its data entries (the app reads "taskId"). */
export interface PushMessage {
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Asks to show notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The device token for the push service, or undefined where there is none (the web). */
  getToken(): Promise<string | undefined>;
  /** The message that opened the app from a closed state; handed out once, later calls give undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that open the app while it runs in the background. */
  readonly openedMessages: MessageStream<PushMessage>;
}

/** Messages as they arrive, to whoever listens at the time. */
export interface MessageStream<T> {
  subscribe(listener: (message: T) => void): { unsubscribe(): void };
}

// A few listeners and no operators: not worth carrying the stream library into the first chunk.
export class Listeners<T> implements MessageStream<T> {
  private readonly _listeners = new Set<(message: T) => void>();

  subscribe(listener: (message: T) => void): { unsubscribe(): void } {
    // a wrapper per subscription, so the same function may listen twice
    const entry = (message: T) => listener(message);
    this._listeners.add(entry);
    return { unsubscribe: () => this._listeners.delete(entry) };
  }

  next(message: T): void {
    for (const listener of [...this._listeners]) listener(message);
  }
}

function toData(raw: unknown): Record<string, string> {
  const data: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object') return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value !== null && value !== undefined) data[key] = String(value);
  }
  return data;
}

/**
 * The web has no push service of ours. A start with `?taskId=N` in the address stands for the message
 * that opened the app, so a link can open a task.
 */
export class WebPushMessaging implements PushMessaging {
  private _initial: PushMessage | undefined;
  private readonly _opened = new Listeners<PushMessage>();
  readonly openedMessages: MessageStream<PushMessage> = this._opened;

  constructor(search: string = typeof location === 'undefined' ? '' : location.search) {
    const taskId = new URLSearchParams(search).get('taskId');
    if (taskId) this._initial = { data: { taskId } };
  }

  // No prompt: a permission the web build could never use would only bother the participant.
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this._initial;
    this._initial = undefined;
    return message;
  }
}

const TOKEN_WAIT_MS = 15_000;

export class NativePushMessaging implements PushMessaging {
  private readonly _opened = new Listeners<PushMessage>();
  readonly openedMessages: MessageStream<PushMessage> = this._opened;
  private _initial: PushMessage | undefined;
  private _initialAsked = false;
  private _token: Promise<string | undefined> | undefined;

  constructor() {
    // The plugin delivers the tap that started the app as soon as this listener exists; one that arrives
    // before the app asks for it is kept as the opening message.
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = { data: toData(action.notification.data) };
      if (!this._initialAsked && !this._initial) this._initial = message;
      else this._opened.next(message);
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  getToken(): Promise<string | undefined> {
    this._token ??= this._register();
    return this._token;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this._initialAsked = true;
    const message = this._initial;
    this._initial = undefined;
    return message;
  }

  // Registration answers through events; without an answer in time the app goes on without a token.
  private async _register(): Promise<string | undefined> {
    const handles: Promise<{ remove(): Promise<void> }>[] = [];
    const token = new Promise<string | undefined>((resolve) => {
      handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
      handles.push(PushNotifications.addListener('registrationError', () => resolve(undefined)));
      setTimeout(() => resolve(undefined), TOKEN_WAIT_MS);
    });
    await PushNotifications.register();
    const value = await token;
    for (const handle of handles) void handle.then((h) => h.remove());
    if (value === undefined) this._token = undefined;
    return value;
  }
}

export function createPushMessaging(): PushMessaging {
  return Capacitor.isNativePlatform() ? new NativePushMessaging() : new WebPushMessaging();
}
