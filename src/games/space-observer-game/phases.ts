// The phases of a run and of the page, each listed once with the events it answers. The run
// (game-run.ts) and the coordinator move only along these tables; tests walk them.

export const RUN_PHASES = [
  'get_ready',
  'pause_before_showing_aliens',
  'show_aliens',
  'pick_more_plentiful_alien_type',
  'show_feedback',
  'choose_confidence',
  'get_ready_for_next_round',
  'game_end',
] as const;
export type SpaceObserverGamePhase = (typeof RUN_PHASES)[number];

export type RunEvent =
  | 'planetArrived'
  | 'fixationOver'
  | 'displayOver'
  | 'choice'
  | 'feedbackDone'
  | 'confidenceGiven'
  | 'countdownDone';

/** What follows each phase on each event; several targets where the run decides (training or main, last sample or not). */
export const RUN_TRANSITIONS: Readonly<
  Record<SpaceObserverGamePhase, Partial<Record<RunEvent, readonly SpaceObserverGamePhase[]>>>
> = {
  get_ready: { planetArrived: ['pause_before_showing_aliens'] },
  pause_before_showing_aliens: { fixationOver: ['show_aliens'] },
  show_aliens: { displayOver: ['pick_more_plentiful_alien_type'] },
  pick_more_plentiful_alien_type: { choice: ['show_feedback', 'choose_confidence'] },
  show_feedback: { feedbackDone: ['get_ready', 'get_ready_for_next_round', 'game_end'] },
  choose_confidence: { confidenceGiven: ['get_ready', 'get_ready_for_next_round', 'game_end'] },
  get_ready_for_next_round: { countdownDone: ['get_ready'] },
  game_end: {},
};

/** A phase of the run: what happens on entering and leaving it. */
export interface PhaseNode<Ctx> {
  enter(ctx: Ctx): void;
  exit?(ctx: Ctx): void;
}

export const PAGE_PHASES = [
  'loading',
  'basic_mechanic_explanation',
  'tutorial_game',
  'confidence_slider_explanation',
  'standard_game',
  'game_over',
] as const;
export type SpaceObserverPagePhase = (typeof PAGE_PHASES)[number];

export type PageEvent =
  | 'loadedWithTutorial'
  | 'loadedWithoutTutorial'
  | 'tutorialDone'
  | 'trainingDone'
  | 'playGame'
  | 'restartTutorial'
  | 'gameComplete';

export const PAGE_TRANSITIONS: Readonly<
  Record<SpaceObserverPagePhase, Partial<Record<PageEvent, SpaceObserverPagePhase>>>
> = {
  loading: { loadedWithTutorial: 'basic_mechanic_explanation', loadedWithoutTutorial: 'standard_game' },
  basic_mechanic_explanation: { tutorialDone: 'tutorial_game' },
  tutorial_game: { trainingDone: 'confidence_slider_explanation' },
  confidence_slider_explanation: { playGame: 'standard_game', restartTutorial: 'basic_mechanic_explanation' },
  standard_game: { gameComplete: 'game_over' },
  game_over: {},
};

/** The next page phase, or an error naming the event the phase does not answer. */
export function nextPagePhase(phase: SpaceObserverPagePhase, event: PageEvent): SpaceObserverPagePhase {
  const next = PAGE_TRANSITIONS[phase][event];
  if (next === undefined) throw new Error(`page phase ${phase} does not answer ${event}`);
  return next;
}

/** Checks a run transition against the table. */
export function checkRunTransition(
  from: SpaceObserverGamePhase,
  event: RunEvent,
  to: SpaceObserverGamePhase,
): void {
  if (!RUN_TRANSITIONS[from][event]?.includes(to)) {
    throw new Error(`run phase ${from} cannot go to ${to} on ${event}`);
  }
}
