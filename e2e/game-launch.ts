import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { ScriptedPlayer } from '../src/games/common/testing';
import { appUrl } from './stand-in';

/** The scripts a page asked for, each marked by whether it was asked for after the game's button was pressed. */
export type LaunchScripts = readonly { url: string; afterLaunch: boolean }[];

/**
 * Opens a game's sheet and presses one of its buttons, recording the scripts the page asks for on the
 * way; `beforeLaunch` checks the sheet once the button stands.
 */
export async function launchFromSheet(
  page: Page,
  player: ScriptedPlayer,
  taskId: number,
  button: string,
  beforeLaunch?: () => Promise<void>,
): Promise<LaunchScripts> {
  const scripts: { url: string; afterLaunch: boolean }[] = [];
  let launched = false;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push({ url: r.url(), afterLaunch: launched });
  });
  await page.goto(`${appUrl()}?taskId=${taskId}`);
  const launch = page.getByRole('button', { name: button });
  await launch.waitFor();
  await beforeLaunch?.();
  launched = true;
  await player.tap(launch);
  return scripts;
}

/**
 * The game came in a chunk of its own, asked for while its sheet was shown, before its button was
 * pressed: exactly one script holds `marker`, a text only the game's code carries.
 */
export async function expectGameChunkBeforeLaunch(
  request: APIRequestContext,
  scripts: LaunchScripts,
  marker: string,
): Promise<void> {
  const gameChunks: string[] = [];
  for (const { url, afterLaunch } of scripts) {
    if ((await (await request.get(url)).text()).includes(marker)) {
      expect(afterLaunch, url).toBe(false);
      gameChunks.push(url);
    }
  }
  expect(gameChunks).toHaveLength(1);
}
