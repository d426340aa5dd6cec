// The questionnaire feature's public surface, for questionnaire tasks and onboarding's intro questionnaires.
export type { AnswerCallback, AnswerEvent } from './kinds/question-kind';
export { messageText } from './message-text';
export { Question } from './question';
export {
  ProgressBar,
  Questionnaire,
  QuestionnaireIntroPage,
  type QuestionnaireProps,
  QuestionnaireQuestionPage,
  questionnaireConfigOf,
} from './questionnaire';
export { offeredResources } from './questionnaire-engine';
export { createAttemptFromQuestionnaire, createQuestionnaireTaskLog } from './questionnaire-log';
export { eventTime, QuestionnaireModel, type QuestionnaireResponse } from './questionnaire-model';
export { questionnaireTheme } from './questionnaire-theme';
