/*
 * Runs the server on a fresh temporary folder and hands tests a small client for it. The returned
 * functions share one folder, server and URL: `register` posts through `call`, and `stop` closes
 * the server before deleting the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ServerOptions } from './app';
import type { JsonObject } from './json';

export type Answer = { status: number; body: JsonObject };

/** A stand-in server on a free loopback port with its own data folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'zv-server-'));
  const dataFile = join(dir, 'data.sqlite');
  // `options` is spread last, so a test can override the defaults, `testControls` included.
  const server = createServer({ dataFile, testControls: true, ...options });
  const { url } = await server.listen();
  const call = async (
    path: string,
    init: {
      body?: unknown;
      token?: string | null;
      authorization?: string;
      raw?: string;
      method?: string;
    } = {},
  ): Promise<Answer> => {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    // A null token sends the literal text "Bearer null"; leaving `token` out sends no
    // Authorization header.
    if (init.token !== undefined) headers.authorization = `Bearer ${init.token ?? 'null'}`;
    if (init.authorization !== undefined) headers.authorization = init.authorization;
    // Compared with undefined, so an empty `raw` string still counts as a body and makes the
    // default method POST.
    const hasBody = init.raw !== undefined || init.body !== undefined;
    const res = await fetch(url + path, {
      method: init.method ?? (hasBody ? 'POST' : 'GET'),
      headers,
      body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
      signal: AbortSignal.timeout(5000),
    });
    // Error statuses are returned rather than thrown, but an answer that is not JSON rejects.
    return { status: res.status, body: (await res.json()) as JsonObject };
  };
  return {
    server,
    url,
    dir,
    dataFile,
    call,
    async register(extra: JsonObject = {}) {
      const answer = await call('/api/register', {
        body: { consentStatus: 'consented', fcmToken: null, age: 20, ...extra },
      });
      if (answer.status !== 200) throw new Error(`register: ${JSON.stringify(answer.body)}`);
      return answer.body.user as { id: number; token: string; groupId: number; handle: string };
    },
    async stop(removeData = true) {
      await server.close();
      // With `removeData` false the folder survives, so its data file can still be opened
      // afterwards.
      if (removeData) rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
