/*
 * Stands in for push messaging in tests: answers come from public fields that a test can set at
 * construction or change later, and opened messages travel through the same Listeners class as in
 * the real variants.
 */
import { Listeners, type MessageStream, type PushMessage, type PushMessaging } from './push-messaging';

/** Test double. */
export class FakePushMessaging implements PushMessaging {
  private readonly _opened = new Listeners<PushMessage>();
  readonly openedMessages: MessageStream<PushMessage> = this._opened;
  permissionRequests = 0;

  constructor(
    public permission = true,
    public token: string | undefined = 'test-token',
    public initialMessage: PushMessage | undefined = undefined,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const message = this.initialMessage;
    // Cleared on reading, so a second call gives undefined.
    this.initialMessage = undefined;
    return message;
  }

  /** A message that opens the app while it runs. */
  open(message: PushMessage): void {
    // Reaches only the current subscribers; nothing is kept for later ones.
    this._opened.next(message);
  }
}
