import type { Request } from '../data/request';
import type { HttpResponse } from '../platform/http/http-client';

export type { Request } from '../data/request';

/** What callers need of `RequestProcessorService`; tests replace it. */
export interface RequestSender {
  /** Queues the request for upload; completes once it is queued or dropped. */
  processRequest(request: Request): Promise<void>;
  /** Sends at once; none when it may not be sent now (consent, connectivity). */
  processRequestImmediately(request: Request): Promise<HttpResponse | undefined>;
}
