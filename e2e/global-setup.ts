import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const STARTUP_LIMIT_MS = 180_000;

/** Builds the app and starts it with the stand-in server (test controls on) through `npm start`'s script. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  const child = spawn(
    process.execPath,
    ['scripts/start.mjs', '--port', '0', '--data-dir', dataDir, '--test-controls'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const output: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no address after ${STARTUP_LIMIT_MS} ms:\n${output.join('\n')}`)),
      STARTUP_LIMIT_MS,
    );
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      const found = /running: open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(line);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`start script ended (${code}):\n${output.join('\n')}`));
    });
  });
  // the tests run in workers started after this, which inherit the environment
  process.env.ZORVANE_E2E_URL = url;
  return () => stop(child, dataDir);
}

function stop(child: ChildProcess, dataDir: string): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      rmSync(dataDir, { recursive: true, force: true });
      resolve();
    };
    if (child.exitCode !== null) return done();
    child.once('exit', done);
    child.kill('SIGTERM');
  });
}
