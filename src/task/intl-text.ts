import type { IntlMessage } from '../gen/zorvane/common_pb';

/** The `message` text of a server-configured text, shown as it stands; empty when it holds none. */
export function messageText(message: IntlMessage | undefined): string {
  return message?.value.case === 'message' ? message.value.value : '';
}
