import type { APIRequestContext } from '@playwright/test';

/** The address of this worker's stand-in server as the global setup started it, ending in "/". */
export function appUrl(): string {
  const urls = process.env.ZORVANE_E2E_URLS;
  if (!urls) throw new Error('ZORVANE_E2E_URLS is not set: run through playwright.config.ts');
  const list = JSON.parse(urls) as string[];
  // one server per worker: tests of different workers never share data or faults
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const url = list[index];
  if (!url) throw new Error(`no stand-in server for worker ${index} of ${list.length}`);
  return url;
}

export const apiBase = () => `${appUrl()}api`;

/** The stand-in server's test controls (see server/test-controls.ts). */
export function testControls(request: APIRequestContext) {
  const base = `${appUrl()}__test`;
  return {
    reset: (keepData = false) => request.post(`${base}/reset`, { data: { keepData } }),
    fail: (fault: {
      mode: 'status' | 'stall' | 'delay' | 'close';
      endpoint?: string;
      count?: number;
      status?: number;
      delayMs?: number;
    }) => request.post(`${base}/faults`, { data: fault }),
    /** Serves the build in `dir` (an absolute folder) before the app's own files; null stops it. */
    newerBuild: (dir: string | null) => request.post(`${base}/newer-build`, { data: { dir } }),
    received: async () => (await (await request.get(`${base}/received`)).json()).received as unknown[],
    attempts: async () => (await (await request.get(`${base}/attempts`)).json()).attempts as unknown[],
  };
}
