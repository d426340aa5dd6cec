import type { HttpResponse } from '../platform/http/http-client';

/** One call to the research server, sent at once or through the upload queue. */
export interface Request {
  /** The queue row's id once stored. */
  id?: number;
  /** As the caller gives it ("POST", "post", "GET"). */
  method: string;
  /** The full URL. */
  endpoint: string;
  /** The JSON body text. */
  body?: string;
  /** Only sent for a participant who has consented; not stored with a queued row. */
  requiresConsent: boolean;
}

/** What callers need of `RequestProcessorService`; tests replace it. */
export interface RequestSender {
  /** Queues the request for upload; completes once it is queued or dropped. */
  processRequest(request: Request): Promise<void>;
  /** Sends at once; none when it may not be sent now (consent, connectivity). */
  processRequestImmediately(request: Request): Promise<HttpResponse | undefined>;
}
