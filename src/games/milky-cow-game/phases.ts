// The phases of a run and the one table of their moves; the run checks every move against it.

export type MilkyCowPhase =
  | 'created'
  | 'tutorial'
  | 'entrance'
  | 'choice'
  | 'confidence'
  | 'results'
  | 'interstitial'
  | 'game_over'
  | 'ended';

export type MilkyCowEvent =
  | 'startTutorial'
  | 'startGame'
  | 'tutorialFinished'
  | 'entranceDone'
  | 'choseWithRating'
  | 'choseWithoutRating'
  | 'rated'
  | 'nextSample'
  | 'nextTrial'
  | 'lastTrialDone'
  | 'continue'
  | 'unplayable'
  | 'gameOverDone';

export const RUN_TRANSITIONS: Readonly<Record<MilkyCowPhase, Partial<Record<MilkyCowEvent, MilkyCowPhase>>>> =
  {
    created: { startTutorial: 'tutorial', startGame: 'entrance' },
    tutorial: { tutorialFinished: 'entrance' },
    // a trial the configuration cannot play is found as the run enters it
    entrance: { entranceDone: 'choice', unplayable: 'game_over' },
    choice: { choseWithRating: 'confidence', choseWithoutRating: 'results' },
    confidence: { rated: 'results' },
    results: { nextSample: 'entrance', nextTrial: 'interstitial', lastTrialDone: 'game_over' },
    interstitial: { continue: 'entrance', unplayable: 'game_over' },
    game_over: { gameOverDone: 'ended' },
    ended: {},
  };

export function nextPhase(from: MilkyCowPhase, event: MilkyCowEvent): MilkyCowPhase {
  const to = RUN_TRANSITIONS[from][event];
  if (!to) throw new Error(`Milky Cow: no move from ${from} on ${event}`);
  return to;
}
