// The app's one HTTP client. Callers tell a time-out and a failed connection
// apart from other errors: the upload queue keeps its row for the first two.

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** No limit when absent. */
  timeoutMs?: number;
}

export interface HttpResponse {
  status: number;
  body: string;
  /** The answer came from another address than the one asked (a captive portal's page, say). */
  redirected?: boolean;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`request to ${url} timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The connection could not be made or broke off (the socket failed). */
export class HttpConnectionError extends Error {
  constructor(url: string, cause: unknown) {
    super(`connection to ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'HttpConnectionError';
  }
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, request.timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.method === 'POST' ? request.body : undefined,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text(), redirected: response.redirected };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(request.url, request.timeoutMs ?? 0);
      // fetch reports every network-level failure as a TypeError
      if (e instanceof TypeError) throw new HttpConnectionError(request.url, e);
      throw e;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
