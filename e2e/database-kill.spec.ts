// A save the database has committed survives the browser being killed outright: the page saves
// attempts through the app's database (worker, origin-private file system, migrations, attempt
// repository), the browser process gets SIGKILL the moment the last save has settled, and a new
// browser on the same profile reads every one of them back.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { expect, test } from '@playwright/test';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium-path.mjs';
import { builtPage } from './built-page';

const PAGE = 'bench/storage-page/index.html';

const built = builtPage(PAGE);
let profileDir: string;

test.beforeAll(async () => {
  profileDir = await mkdtemp(join(tmpdir(), 'zorvane-kill-profile-'));
});

test.afterAll(async () => {
  if (profileDir) await rm(profileDir, { recursive: true, force: true });
});

interface Launched {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

/** Chromium of our own starting, so the test can kill its process the way a crash or the OS would. */
async function launch(): Promise<Launched> {
  const executable = findChromium();
  if (!executable) throw new Error('Chromium is needed (or set CHROMIUM_PATH)');
  const child = spawn(
    executable,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-default-browser-check',
      // as the test tool itself does for a root user, where Chromium's sandbox cannot start
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Chromium printed no DevTools address')), 30_000);
    const said: string[] = [];
    createInterface({ input: child.stderr! }).on('line', (line) => {
      said.push(line);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}):\n${said.join('\n')}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.goto(built.url());
  await expect(page.locator('#status')).toHaveText('ready');
  return { process: child, browser, page };
}

function killed(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

declare const zvStorage: {
  reset(): Promise<void>;
  save(guid: string): Promise<void>;
  guids(): Promise<string[]>;
};

test('every save that settled is there after the browser was killed', async () => {
  test.setTimeout(120_000);
  const first = await launch();
  await first.page.evaluate(() => zvStorage.reset());
  const guids = Array.from({ length: 5 }, (_, i) => `kept-${i}`);
  // killed as soon as the last save has settled: no close and no flush in between
  await first.page.evaluate(async (list) => {
    for (const guid of list) await zvStorage.save(guid);
  }, guids);
  await killed(first.process);

  const second = await launch();
  try {
    expect(await second.page.evaluate(() => zvStorage.guids())).toEqual(guids);
  } finally {
    await second.browser.close().catch(() => undefined);
    await killed(second.process);
  }
});
