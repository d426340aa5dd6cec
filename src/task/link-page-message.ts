import type { JsonValue } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';
import { inlineLocalizedMessages } from '../common/inline-localized-messages';
import { readModelJson } from '../common/model-json';
import {
  type BackMessagePayload,
  BackMessagePayloadSchema,
  WebViewMessageSchema,
  WebViewMessageType,
} from '../gen/zorvane/link_pb';

/** The name the page knows the app's channel by. */
export const PAGE_CHANNEL_NAME = 'ZvApp';

/**
 * Reads one text the page posted. A back message gives its payload (empty when it has none); any
 * other type gives undefined. Fails for a text that is not JSON, a field or enumeration name the
 * messages do not define, an integer out of range, or a per-language text with neither the language
 * nor English: the caller drops such a message.
 */
export function readPageMessage(text: string, languageCode: string): BackMessagePayload | undefined {
  const json = JSON.parse(text) as JsonValue;
  const message = readModelJson(WebViewMessageSchema, inlineLocalizedMessages(json, languageCode), 'strict');
  if (message.type !== WebViewMessageType.back) return undefined;
  return message.payload.case === 'backPayload' ? message.payload.value : create(BackMessagePayloadSchema);
}

/** What a window message event carries, as far as the channel looks at it. */
export interface PageMessageEvent {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

/**
 * The channel between the app and one task page in a frame. Only texts posted by that frame's window
 * are read, whatever origin it has reached (a short link or a survey service redirects elsewhere);
 * after the first back message nothing more is.
 */
export class LinkPageChannel {
  private _closed = false;

  constructor(
    private readonly _frameWindow: () => unknown,
    private readonly _languageCode: string,
    private readonly _onBack: (payload: BackMessagePayload) => void,
    private readonly _onDropped: (reason: unknown) => void = () => {},
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  handle(event: PageMessageEvent): void {
    if (this._closed) return;
    const frame = this._frameWindow();
    if (frame == null || event.source !== frame) return;
    if (typeof event.data !== 'string') {
      this._onDropped(new Error('a page message that is not a text'));
      return;
    }
    let payload: BackMessagePayload | undefined;
    try {
      payload = readPageMessage(event.data, this._languageCode);
    } catch (error) {
      this._onDropped(error);
      return;
    }
    if (payload === undefined) return;
    this._closed = true;
    this._onBack(payload);
  }
}
