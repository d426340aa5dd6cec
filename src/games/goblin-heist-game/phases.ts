// The page's modes and the stages of a run, each with the moves allowed out of it. The game checks
// every move against these tables, so a wrong order of events fails loudly in tests.

export type GoblinHeistGameMode = 'tutorial' | 'practice' | 'tutorial_end_prompt' | 'game';

export type ModeEvent = 'tutorialFinished' | 'practiceDone' | 'next' | 'restartTutorial';

export const MODE_TRANSITIONS: Readonly<
  Record<GoblinHeistGameMode, Partial<Record<ModeEvent, GoblinHeistGameMode>>>
> = {
  tutorial: { tutorialFinished: 'practice' },
  practice: { practiceDone: 'tutorial_end_prompt' },
  tutorial_end_prompt: { next: 'game', restartTutorial: 'tutorial' },
  game: {},
};

export function nextMode(mode: GoblinHeistGameMode, event: ModeEvent): GoblinHeistGameMode {
  const to = MODE_TRANSITIONS[mode][event];
  if (!to) throw new Error(`Goblin Heist: no move from mode ${mode} on ${event}`);
  return to;
}

/** What the scene in play is doing. */
export type Stage =
  | 'idle'
  | 'opening_fade'
  | 'page_turn'
  | 'shuttles'
  | 'confidence'
  | 'results'
  | 'round_interstitial'
  | 'game_over'
  | 'ended';

export const STAGE_TRANSITIONS: Readonly<Record<Stage, readonly Stage[]>> = {
  // a configuration with nothing (more) to play goes straight to the end
  idle: ['opening_fade', 'page_turn', 'shuttles', 'game_over'],
  opening_fade: ['shuttles'],
  // the map of the galaxy cuts a page turn short
  page_turn: ['shuttles'],
  shuttles: ['confidence', 'results'],
  confidence: ['results'],
  results: ['opening_fade', 'page_turn', 'shuttles', 'round_interstitial', 'game_over'],
  round_interstitial: ['page_turn', 'opening_fade', 'shuttles', 'game_over'],
  game_over: ['ended'],
  ended: [],
};

export function checkStageMove(from: Stage, to: Stage): void {
  if (!STAGE_TRANSITIONS[from].includes(to))
    throw new Error(`Goblin Heist: no move from stage ${from} to ${to}`);
}
