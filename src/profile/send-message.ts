import { firstValueFrom, type Observable } from 'rxjs';
import type { Config } from '../gen/zorvane/config_pb';
import type { RequestSender } from '../service/request';

export const SUBMIT_FEEDBACK_PATH = '/submit_feedback';
export const MESSAGE_RESEARCHER_PATH = '/message_researcher';

/** How a send ended: the server answered, or nothing went out (offline, or off wifi in wifi-only mode). */
export type SendOutcome = 'sent' | 'not_sent';

/** Sends a body at once to the data server of the current configuration; a failed send throws. */
export async function sendToDataServer(
  configStream: Observable<Config>,
  requestProcessor: Pick<RequestSender, 'processRequestImmediately'>,
  path: string,
  body: Record<string, unknown>,
): Promise<SendOutcome> {
  const text = JSON.stringify(body);
  const config = await firstValueFrom(configStream);
  const serverSpec = config.kind.case === 'appConfig' ? config.kind.value.serverSpec : '';
  const response = await requestProcessor.processRequestImmediately({
    method: 'post',
    endpoint: `${serverSpec}${path}`,
    body: text,
    requiresConsent: false,
  });
  return response === undefined ? 'not_sent' : 'sent';
}

/** The feedback body: the score, then the comment (null when nothing was typed). */
export function feedbackBody(
  satisfactionScore: number,
  comment: string | undefined,
): Record<string, unknown> {
  return { satisfactionScore, comment: comment ?? null };
}

/** The researcher body: the message (null when nothing was typed), then contact details when given. */
export function researcherBody(
  message: string | undefined,
  contact: string | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = { message: message ?? null };
  if (contact !== undefined && contact !== '') body.participantContactInfo = contact;
  return body;
}
