// The phases of a run and the modes of the page, each listed once with the events it answers. The run
// and the course move only along these tables; tests walk them.

export const RUN_PHASES = [
  'start',
  'entry',
  'scan',
  'choice',
  'confidence',
  'result',
  'end',
  'finished',
] as const;
/**
 * Derived from the list, so a phase added there also needs a row in the transition table before
 * the code compiles.
 */
export type RunPhase = (typeof RUN_PHASES)[number];

export type RunEvent =
  | 'firstTrial'
  | 'noTrials'
  | 'entryDone'
  | 'scanDone'
  | 'tapped'
  | 'tappedForRating'
  | 'rated'
  | 'nextTrial'
  | 'noTrialsLeft'
  | 'endDone';

/**
 * An event left out of a row is not allowed in that phase. A rated trial runs entry, scan, choice,
 * confidence, result and back to entry; an unrated one goes from choice straight to result.
 */
export const RUN_TRANSITIONS: Readonly<Record<RunPhase, Partial<Record<RunEvent, RunPhase>>>> = {
  start: { firstTrial: 'entry', noTrials: 'end' },
  entry: { entryDone: 'scan' },
  scan: { scanDone: 'choice' },
  choice: { tapped: 'result', tappedForRating: 'confidence' },
  confidence: { rated: 'result' },
  result: { nextTrial: 'entry', noTrialsLeft: 'end' },
  end: { endDone: 'finished' },
  finished: {},
};

export const PAGE_MODES = [
  'loading',
  'tutorial_game_intro',
  'tutorial_planet_surface',
  'game',
  'game_over',
] as const;
export type PageMode = (typeof PAGE_MODES)[number];

export type PageEvent =
  | 'loadedWithTutorial'
  | 'loadedWithoutTutorial'
  | 'introDone'
  | 'tutorialFinished'
  | 'restartTutorial'
  | 'gameDone';

/**
 * The tutorial can loop back to its intro any number of times, but nothing leads back from the
 * game, and 'game_over' has no way out.
 */
export const PAGE_TRANSITIONS: Readonly<Record<PageMode, Partial<Record<PageEvent, PageMode>>>> = {
  loading: { loadedWithTutorial: 'tutorial_game_intro', loadedWithoutTutorial: 'game' },
  tutorial_game_intro: { introDone: 'tutorial_planet_surface' },
  tutorial_planet_surface: { tutorialFinished: 'game', restartTutorial: 'tutorial_game_intro' },
  game: { gameDone: 'game_over' },
  game_over: {},
};

export function nextPhase<P extends string, E extends string>(
  table: Readonly<Record<P, Partial<Record<E, P>>>>,
  from: P,
  event: E,
): P {
  // Only looks up the move; the caller has to store the result. 'tapped' during 'scan' has no
  // entry and throws instead of leaving the phase unchanged.
  const to = table[from][event];
  if (to === undefined) throw new Error(`No move from ${from} on ${event}`);
  return to;
}
