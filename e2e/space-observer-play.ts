// Zidad Avuraduv played by the scripted player: a short run of the server's task 2 and its main
// game's planets, for the specs that play it.
import type { APIRequestContext, Page, Route } from '@playwright/test';
import type { ScriptedPlayer } from '../src/games/common/testing';
import { signIn } from './signed-in';

export const SEEN_KEY = 'CapacitorStorage.space.observer.tutorial.seen';

/** A participant signed in on the page who has seen the game's tutorial. */
export async function signedInTutorialSeen(page: Page, request: APIRequestContext) {
  const user = await signIn(page, request);
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), SEEN_KEY);
  return user;
}

export const SMALL = {
  ntrials: 2,
  nSampleTraining: 2,
  nSampleMain: 3,
  nAliens: 68,
  diffStart: 30,
  stepsize: 4,
  stepUp: 2,
  stepDown: 1,
  timings: { fixation: 400, duration: 750, choice: 750, choiceTimeout: 6000 },
};

/** The server's task 2 with a short run, so a whole path fits in a test. */
export async function shortTask(route: Route) {
  const response = await route.fetch();
  const body = await response.json();
  if (body.task?.id === 2 && body.task.config?.spaceObserver)
    Object.assign(body.task.config.spaceObserver, SMALL);
  await route.fulfill({ response, json: body });
}

export const alienButtons = (page: Page) => page.locator('[data-alien-button]');

/** One planet of the main game: a colour, then the slider let go at `fraction`. */
export async function mainPlanet(
  page: Page,
  player: ScriptedPlayer,
  i: number,
  clicks: number[],
  releases: number[],
) {
  await player.tap(alienButtons(page).nth(i % 2));
  clicks.push((await player.inputs('click')).at(-1)!.timeStamp);
  await player.slide(page.locator('[data-confidence-area] [role="slider"]'), 0.15 + 0.1 * (i % 7));
  releases.push((await player.inputs('pointerup')).at(-1)!.timeStamp);
}
