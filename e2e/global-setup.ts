import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import type { FullConfig } from '@playwright/test';

const STARTUP_LIMIT_MS = 180_000;

interface Started {
  child: ChildProcess;
  dataDir: string;
}

/**
 * Builds the app and starts one stand-in server per worker, each with its own data, so tests in
 * different workers never see each other's participants, uploads or faults. The first comes up
 * through `npm start`'s script (which builds the app); the others serve that build.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  const started: Started[] = [];
  const stopAll = () => Promise.all(started.map(stop)).then(() => undefined);
  try {
    // an empty base URL makes the build talk to the origin that served it, whichever server that is
    const env = { ...process.env, VITE_ZORVANE_BASE_URL: '' };
    const first = await start(
      ['scripts/start.mjs', '--port', '0', '--test-controls'],
      /running: open (http:\/\/127\.0\.0\.1:\d+\/)/,
      env,
      started,
    );
    const others = await Promise.all(
      Array.from({ length: count - 1 }, () =>
        start(
          [
            '--import',
            'tsx',
            'server/main.ts',
            '--port',
            '0',
            '--static',
            'dist',
            '--test-controls',
            '--quiet',
          ],
          /listening on (http:\/\/127\.0\.0\.1:\d+)/,
          env,
          started,
        ),
      ),
    );
    // the tests run in workers started after this, which inherit the environment; each takes the
    // server of its parallel index (see stand-in.ts)
    process.env.ZORVANE_E2E_URLS = JSON.stringify(
      [first, ...others].map((u) => (u.endsWith('/') ? u : `${u}/`)),
    );
  } catch (e) {
    await stopAll();
    throw e;
  }
  return stopAll;
}

function start(args: string[], ready: RegExp, env: NodeJS.ProcessEnv, started: Started[]): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  const child = spawn(process.execPath, [...args, '--data-dir', dataDir], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push({ child, dataDir });
  const output: string[] = [];
  return new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no address after ${STARTUP_LIMIT_MS} ms:\n${output.join('\n')}`)),
      STARTUP_LIMIT_MS,
    );
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      const found = ready.exec(line);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server ended (${code}):\n${output.join('\n')}`));
    });
  });
}

function stop({ child, dataDir }: Started): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve();
    };
    if (child.exitCode !== null || child.signalCode !== null) return done();
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}
