/*
 * Runs the fetch client over real sockets against a local server, which answers 503 with an echo
 * of the method, body and Authorization header, or leaves /stall unanswered. The server must be
 * listening before a test builds a URL, since `base` holds the port it was given.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpConnectionError, HttpTimeoutError } from './http-client';

describe('FetchHttpClient', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/stall') return; // never answers
      let body = '';
      req.on('data', (c) => {
        body += c;
      });
      req.on('end', () => {
        res.writeHead(503, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ method: req.method, body, auth: req.headers.authorization }));
      });
    });
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // Connections kept open for reuse are ended first, so that `close` does not wait for them.
    server.closeAllConnections();
    server.close();
  });

  it('returns any status with its body, and sends no body with GET', async () => {
    const client = new FetchHttpClient();
    const post = await client.send({
      method: 'POST',
      url: `${base}/x`,
      headers: { Authorization: 'Bearer t' },
      body: '{"a":1}',
    });
    expect(post.status).toBe(503);
    expect(JSON.parse(post.body)).toEqual({ method: 'POST', body: '{"a":1}', auth: 'Bearer t' });
    // `fetch` rejects a GET that carries a body, so this passes only because the client drops it.
    const get = await client.send({ method: 'GET', url: `${base}/x`, headers: {}, body: 'ignored' });
    expect(JSON.parse(get.body)).toMatchObject({ method: 'GET', body: '' });
  });

  it('tells a time-out from a refused connection', async () => {
    const client = new FetchHttpClient();
    await expect(
      client.send({ method: 'GET', url: `${base}/stall`, headers: {}, timeoutMs: 50 }),
    ).rejects.toThrow(HttpTimeoutError);
    // Without `timeoutMs` no timer is set, so this rejection can come only from `fetch`, whose
    // TypeError the client wraps.
    await expect(client.send({ method: 'GET', url: 'http://127.0.0.1:1/', headers: {} })).rejects.toThrow(
      HttpConnectionError,
    );
  });
});
