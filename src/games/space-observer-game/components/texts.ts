import type { IntlMessage } from '../../../gen/zorvane/common_pb';

/** The text a configured text holds after localisation; empty when it holds none. */
export function messageText(message: IntlMessage | undefined): string {
  return message?.value.case === 'message' ? message.value.value : '';
}
