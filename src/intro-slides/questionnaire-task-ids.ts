export type IntroQuestionaireType = 'adult' | 'parent' | 'child';

/** The built-in intro questionnaire tasks, used when no enrolled group names its own. */
export const DEFAULT_QUESTIONNAIRE_TASK_IDS: Readonly<Record<IntroQuestionaireType, number>> = {
  adult: 12,
  parent: 50,
  child: 100,
};
