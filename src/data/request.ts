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
  /** Only sent for a participant who has consented, and not while sending data is off. */
  requiresConsent: boolean;
}
