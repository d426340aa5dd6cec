// A page of the project (an index.html from the project root) built with the project's vite config and
// served for the tests of one file: registers their beforeAll and afterAll, gives the page's address.
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { build, type PreviewServer, preview } from 'vite';

export function builtPage(page: string): { url(): string } {
  let outDir: string | undefined;
  let server: PreviewServer | undefined;
  let url = '';

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    outDir = await mkdtemp(join(tmpdir(), 'zorvane-page-'));
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, rollupOptions: { input: page } } });
    server = await preview({ logLevel: 'error', build: { outDir }, preview: { port: 0, strictPort: false } });
    const { port } = server.httpServer.address() as AddressInfo;
    url = `http://127.0.0.1:${port}/${page}`;
  });

  test.afterAll(async () => {
    await server?.close();
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  return { url: () => url };
}
