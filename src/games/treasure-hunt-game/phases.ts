// The modes of the page and of a game, each listed once with the events it answers. The game
// (game-run.ts) and the page's course move only along these tables; tests walk them.

export const GAME_MODES = ['playing', 'choose_confidence', 'end_trial', 'game_over'] as const;
export type TreasureHuntRunMode = (typeof GAME_MODES)[number];

export type RunEvent = 'choice' | 'confidenceGiven' | 'trialEndOver' | 'noTrialsLeft';

/**
 * A choice can lead to two modes, with or without a confidence rating, so the table lists the
 * allowed goals and the caller names the one it wants. The end of a trial branches in the same
 * way, and game_over answers nothing.
 */
export const RUN_TRANSITIONS: Readonly<
  Record<TreasureHuntRunMode, Partial<Record<RunEvent, readonly TreasureHuntRunMode[]>>>
> = {
  playing: { choice: ['choose_confidence', 'end_trial'], noTrialsLeft: ['game_over'] },
  choose_confidence: { confidenceGiven: ['end_trial'] },
  end_trial: { trialEndOver: ['playing', 'game_over'] },
  game_over: {},
};

export function checkRunTransition(
  from: TreasureHuntRunMode,
  event: RunEvent,
  to: TreasureHuntRunMode,
): void {
  // An event the mode does not list gives undefined here, which also throws. From
  // choose_confidence, for example, confidenceGiven to end_trial passes, while a second choice is
  // refused.
  if (!RUN_TRANSITIONS[from][event]?.includes(to)) {
    throw new Error(`game mode ${from} cannot go to ${to} on ${event}`);
  }
}

export const PAGE_MODES = ['loading', 'tutorial', 'game'] as const;
export type TreasureHuntPageMode = (typeof PAGE_MODES)[number];
export type PageEvent = 'loadedWithTutorial' | 'loadedWithoutTutorial' | 'tutorialDone';

export const PAGE_TRANSITIONS: Readonly<
  Record<TreasureHuntPageMode, Partial<Record<PageEvent, TreasureHuntPageMode>>>
> = {
  loading: { loadedWithTutorial: 'tutorial', loadedWithoutTutorial: 'game' },
  tutorial: { tutorialDone: 'game' },
  game: {},
};

/**
 * A page event has a single goal, so the next mode is read from the table instead of being checked
 * against it.
 */
export function nextPageMode(mode: TreasureHuntPageMode, event: PageEvent): TreasureHuntPageMode {
  const next = PAGE_TRANSITIONS[mode][event];
  if (next === undefined) throw new Error(`page mode ${mode} does not answer ${event}`);
  return next;
}

export const TUTORIAL_PAGES = ['page_1', 'page_2', 'page_hide_sites', 'page_3', 'page_4', 'page_5'] as const;
export type TreasureHuntTutorialPage = (typeof TUTORIAL_PAGES)[number];
export type TutorialEvent = 'pageDone' | 'restart';

/**
 * The pages form a ring: pageDone leads from page_1 to page_5, and there only restart is answered,
 * so a late pageDone throws in the lookup below.
 */
export const TUTORIAL_TRANSITIONS: Readonly<
  Record<TreasureHuntTutorialPage, Partial<Record<TutorialEvent, TreasureHuntTutorialPage>>>
> = {
  page_1: { pageDone: 'page_2' },
  page_2: { pageDone: 'page_hide_sites' },
  page_hide_sites: { pageDone: 'page_3' },
  page_3: { pageDone: 'page_4' },
  page_4: { pageDone: 'page_5' },
  page_5: { restart: 'page_1' },
};

export function nextTutorialPage(
  page: TreasureHuntTutorialPage,
  event: TutorialEvent,
): TreasureHuntTutorialPage {
  const next = TUTORIAL_TRANSITIONS[page][event];
  if (next === undefined) throw new Error(`tutorial ${page} does not answer ${event}`);
  return next;
}
