/*
 * Keeps both kinds of request in call order and sends nothing itself, so a test reads the two
 * lists afterwards. Until a test replaces `answer`, an immediate request resolves to undefined,
 * meaning no response.
 */
import type { HttpResponse } from '../platform/http/http-client';
import type { Request, RequestSender } from './request';

/** Test double: keeps every request; immediate ones get what `answer` gives. */
export class FakeRequestSender implements RequestSender {
  readonly queued: Request[] = [];
  readonly immediate: Request[] = [];
  answer: (request: Request) => Promise<HttpResponse | undefined> = async () => undefined;

  async processRequest(request: Request): Promise<void> {
    this.queued.push(request);
  }

  processRequestImmediately(request: Request): Promise<HttpResponse | undefined> {
    this.immediate.push(request);
    return this.answer(request);
  }
}
