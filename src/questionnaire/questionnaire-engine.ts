// The questionnaire's rules as pure functions over the configuration and the answer slots: which
// question comes next or before, when next is allowed, and which resources are offered at the end.
import {
  type PostQuestionnaireResource,
  type PostQuestionnaireResourceCondition,
  PostQuestionnaireResourceConditionType,
  type QuestionConfig,
  type QuestionnaireConfig,
  QuestionType,
} from '../gen/zorvane/questionnaire_pb';
import { messageText } from './message-text';
import type { QuestionnaireModel, QuestionnaireResponse } from './questionnaire-model';

/** The intro page's index. */
export const INTRO_INDEX = -1;

/** Where a run starts: the intro page when it may and does have a preface, else the first question. */
export function startIndex(config: QuestionnaireConfig, showIntro: boolean): number {
  return showIntro && messageText(config.preface) !== '' ? INTRO_INDEX : 0;
}

/**
 * Whether a question with a condition is shown: the first recorded answer to the referenced question
 * decides; with none (never answered, or skipped) the question is skipped.
 */
export function isShown(question: QuestionConfig, model: QuestionnaireModel): boolean {
  const condition = question.questionCondition;
  if (condition === undefined) return true;
  const decisive = model.responses.find(
    (r) => r !== undefined && r.questionId === condition.referencedQuestionId,
  );
  return decisive !== undefined && decisive.value === condition.answerValue;
}

/** The index of the next question to show after `from`, or the question count when none is left. */
export function nextApplicableIndex(
  config: QuestionnaireConfig,
  model: QuestionnaireModel,
  from: number,
): number {
  const n = config.questions.length;
  for (let i = from + 1; i < n; i++) {
    if (isShown(config.questions[i], model)) return i;
  }
  return n;
}

/** The index of the question to show before `from`, or -1 when none is left. */
export function previousApplicableIndex(
  config: QuestionnaireConfig,
  model: QuestionnaireModel,
  from: number,
): number {
  for (let i = from - 1; i >= 0; i--) {
    if (isShown(config.questions[i], model)) return i;
  }
  return INTRO_INDEX;
}

/**
 * Next is allowed on a page of text at once, on any other question once it has an answer; a question
 * configured with nothing to choose from cannot be answered, so next passes over it unanswered.
 */
export function canGoNext(question: QuestionConfig, response: QuestionnaireResponse | undefined): boolean {
  return (
    question.type === QuestionType.screen_of_text || response !== undefined || hasNothingToChoose(question)
  );
}

/**
 * A choice question whose configuration offers no choice: no options, no scale points, or a range
 * with no numbers (a step of 0, an end below its start). Text boxes and pages of text are not choices.
 */
export function hasNothingToChoose(question: QuestionConfig): boolean {
  const metadata = question.metadata;
  switch (question.type) {
    case QuestionType.scale:
      return metadata.case !== 'scaleQuestionMetadata' || metadata.value.scalePoints.length === 0;
    case QuestionType.radio:
      return metadata.case !== 'radioQuestionMetadata' || metadata.value.options.length === 0;
    case QuestionType.checkbox:
      return metadata.case !== 'checkboxQuestionMetadata' || metadata.value.options.length === 0;
    case QuestionType.drop_down:
      return metadata.case !== 'dropdownQuestionMetadata' || metadata.value.options.length === 0;
    case QuestionType.range_drop_down:
      return metadata.case !== 'rangeDropdownMetadata' || rangeNumbers(metadata.value).length === 0;
    default:
      return false;
  }
}

/** The resources offered after completion, in configuration order; the configuration is not changed. */
export function offeredResources(
  config: QuestionnaireConfig,
  model: QuestionnaireModel,
): PostQuestionnaireResource[] {
  return config.postQuestionnaireResources.filter((resource) => {
    const conditions =
      resource.condition === undefined ? resource.conditions : [...resource.conditions, resource.condition];
    // `some` stops at the first condition that holds
    return conditions.length === 0 || conditions.some((c) => conditionHolds(c, config, model));
  });
}

export function conditionHolds(
  condition: PostQuestionnaireResourceCondition,
  config: QuestionnaireConfig,
  model: QuestionnaireModel,
): boolean {
  // The type alone picks the check; the metadata it names reads as empty when the other member is set.
  const metadata = condition.metadata;
  if (condition.type === PostQuestionnaireResourceConditionType.cumulative_value_threshold) {
    const m = metadata.case === 'cumulativeValueThresholdMetadata' ? metadata.value : undefined;
    return cumulativeSum(config, model, m?.questionWeights ?? []) > (m?.threshold ?? 0);
  }
  if (condition.type === PostQuestionnaireResourceConditionType.single_question_response) {
    const m = metadata.case === 'singleQuestionResponseMetadata' ? metadata.value : undefined;
    const questionId = m?.questionId ?? '';
    const value = m?.value ?? '';
    return model.responses.some((r) => r !== undefined && r.questionId === questionId && r.value === value);
  }
  return false;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * The weighted sum of the answers: a positive weight adds the answer, a negative one adds the answer
 * reversed on its scale (m - x + 1, m the scale's largest value). A weighted question without an answer,
 * with an answer that is not a whole number, or (for a negative weight) without a largest value adds
 * nothing; missing weights count as 0.
 */
export function cumulativeSum(
  config: QuestionnaireConfig,
  model: QuestionnaireModel,
  weights: readonly number[],
): number {
  let sum = 0;
  config.questions.forEach((question, i) => {
    const w = weights[i] ?? 0;
    const response = model.responses[i];
    if (w === 0 || response === undefined || !WHOLE_NUMBER.test(response.value)) return;
    const x = Number.parseInt(response.value, 10);
    if (w > 0) {
      sum += x;
      return;
    }
    const m = largestValue(question);
    if (m !== undefined) sum += m - x + 1;
  });
  return sum;
}

/** The largest value a scale or number question can be answered with. */
function largestValue(question: QuestionConfig): number | undefined {
  const metadata = question.metadata;
  if (metadata.case === 'scaleQuestionMetadata') {
    const values = metadata.value.scalePoints.map((p) => p.value);
    return values.length === 0 ? undefined : Math.max(...values);
  }
  if (metadata.case === 'rangeDropdownMetadata') {
    const numbers = rangeNumbers(metadata.value);
    return numbers.length === 0 ? undefined : numbers[numbers.length - 1];
  }
  return undefined;
}

/** Most numbers a range picker offers; a wider range is a configuration fault, not a list to build. */
export const MAX_RANGE_NUMBERS = 10_000;

/**
 * The numbers a range question offers: start, start + step, ... up to end. Empty for a step of 0 or
 * less, for an end below the start and for more than `MAX_RANGE_NUMBERS` numbers.
 */
export function rangeNumbers(range: { start: number; end: number; stepSize: number }): number[] {
  const { start, end, stepSize } = range;
  if (stepSize <= 0 || end < start) return [];
  const count = Math.trunc((end - start) / stepSize) + 1;
  if (count > MAX_RANGE_NUMBERS) return [];
  return Array.from({ length: count }, (_, k) => start + k * stepSize);
}
