import type { IntlMessage } from '../gen/zorvane/common_pb';

/** The `message` text of a configured text; a per-language or key-only text shows as empty. */
export function messageText(message: IntlMessage | undefined): string {
  return message?.value.case === 'message' ? message.value.value : '';
}
