/** What the staircase reads of the configuration. */
export interface StaircaseRules {
  stepsize: number;
  /** Correct answers in a row that lower the difficulty by one step. */
  stepUp: number;
  /** Wrong answers in a row that raise it by one step. */
  stepDown: number;
  nAliens: number;
}

export interface StaircaseState {
  readonly difficulty: number;
  readonly correctStreak: number;
  readonly wrongStreak: number;
}

export function startStaircase(difficulty: number): StaircaseState {
  return { difficulty, correctStreak: 0, wrongStreak: 0 };
}

/**
 * One answer. The floor of 2 and the ceiling of nAliens − 2 act only at a step, so a start
 * outside them is played unchanged until the first step.
 */
export function stepStaircase(
  state: StaircaseState,
  correct: boolean,
  rules: StaircaseRules,
): StaircaseState {
  if (correct) {
    const streak = state.correctStreak + 1;
    if (streak < rules.stepUp) return { difficulty: state.difficulty, correctStreak: streak, wrongStreak: 0 };
    const lowered = state.difficulty - rules.stepsize;
    return { difficulty: Math.max(lowered, 2), correctStreak: 0, wrongStreak: 0 };
  }
  const streak = state.wrongStreak + 1;
  if (streak < rules.stepDown) return { difficulty: state.difficulty, correctStreak: 0, wrongStreak: streak };
  const raised = state.difficulty + rules.stepsize;
  const ceiling = rules.nAliens - 2;
  return { difficulty: Math.min(raised, ceiling), correctStreak: 0, wrongStreak: 0 };
}
