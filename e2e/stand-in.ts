import type { APIRequestContext } from '@playwright/test';

/** The address of the app as the global setup started it, ending in "/". */
export function appUrl(): string {
  const url = process.env.ZORVANE_E2E_URL;
  if (!url) throw new Error('ZORVANE_E2E_URL is not set: run through playwright.config.ts');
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
