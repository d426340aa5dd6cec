/*
 * Checks the questionnaire rules without rendering anything: moving between questions, offering
 * resources, summing answers, listing range numbers and building the log of a run. Most tests turn
 * a small JSON configuration into a message, put answers straight into the slots of a fresh
 * `QuestionnaireModel` and call one pure function on the two. A slot belongs to the question at
 * the same position, but conditions look answers up by question id, so both have to agree. The log
 * tests pass an array of responses instead and compare the JSON of the resulting messages.
 */
import { create, type JsonObject, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { readModelJson } from '../common/model-json';
import { AttemptSchema } from '../gen/zorvane/attempt_pb';
import { TaskSchema } from '../gen/zorvane/config_pb';
import { type QuestionnaireConfig, QuestionnaireConfigSchema } from '../gen/zorvane/questionnaire_pb';
import { TaskLogSchema } from '../gen/zorvane/task-log_pb';
import {
  canGoNext,
  cumulativeSum,
  nextApplicableIndex,
  offeredResources,
  previousApplicableIndex,
  rangeNumbers,
  startIndex,
} from './questionnaire-engine';
import { createAttemptFromQuestionnaire, createQuestionnaireTaskLog } from './questionnaire-log';
import { QuestionnaireModel } from './questionnaire-model';

/**
 * Lets a test name just the fields it cares about; a question given as `{ id: 'A' }` leaves the
 * others unset.
 */
function config(json: JsonObject): QuestionnaireConfig {
  return readModelJson(QuestionnaireConfigSchema, json, 'strict');
}

const scale = (id: string, values: number[]) => ({
  id,
  type: 'scale',
  scaleQuestionMetadata: {
    scalePoints: values.map((value) => ({ description: { message: `${value}` }, value })),
  },
});

/**
 * Fills one slot as if the question had been answered. The index matters to `cumulativeSum`, the
 * id to the conditions, so callers pass a matching pair. The rules tested here read `value`, not
 * `rawValue`, hence the fixed -1.
 */
function answer(model: QuestionnaireModel, index: number, questionId: string, value: string, timestamp = 1) {
  model.responses[index] = { rawValue: -1, value, questionId, timestamp };
}

describe('moving through the questions', () => {
  // A, B (only when A is "yes"), C
  const abc = config({
    questions: [
      { id: 'A', type: 'radio' },
      { id: 'B', type: 'radio', questionCondition: { referencedQuestionId: 'A', answerValue: 'yes' } },
      { id: 'C', type: 'radio' },
    ],
  });

  // With "no", B's condition fails and the search from 0 lands on C at 2. From 2 no question is
  // left, so the result is the question count, 3, which marks the end of the run.
  it.each([
    ['no', 0, 2],
    ['yes', 0, 1],
    ['yes ', 0, 2], // compared exactly
    ['no', 2, 3],
  ])('A answered %j: next from %i goes to %i', (a, from, to) => {
    const model = QuestionnaireModel.forConfig(abc);
    answer(model, 0, 'A', a);
    expect(nextApplicableIndex(abc, model, from)).toBe(to);
  });

  // From 2 the search passes B, hidden by the "no", and stops at 0. From 0 there is nothing to
  // search, and the result is -1, the same number as the intro page's index.
  it('goes back over a skipped question and before the first one', () => {
    const model = QuestionnaireModel.forConfig(abc);
    answer(model, 0, 'A', 'no');
    expect(previousApplicableIndex(abc, model, 2)).toBe(0);
    expect(previousApplicableIndex(abc, model, 0)).toBe(-1);
  });

  // No slot is filled, so no answer decides for B, and a condition without a deciding answer hides
  // its question.
  it('skips a question whose referenced question was never answered', () => {
    const model = QuestionnaireModel.forConfig(abc);
    expect(nextApplicableIndex(abc, model, 0)).toBe(2);
  });

  it('follows an earlier answer of a question that is skipped since, and the first slot with the id', () => {
    const chain = config({
      questions: [
        { id: 'A' },
        { id: 'B', questionCondition: { referencedQuestionId: 'A', answerValue: 'yes' } },
        { id: 'C', questionCondition: { referencedQuestionId: 'B', answerValue: '1' } },
        { id: 'B' },
      ],
    });
    const model = QuestionnaireModel.forConfig(chain);
    answer(model, 0, 'A', 'no');
    answer(model, 1, 'B', '1'); // given while A was yes
    answer(model, 3, 'B', '2');
    // B at 1 is hidden because A is "no", but its old answer "1" stays in slot 1. The search for
    // C's condition meets that slot before slot 3 with "2", so C at 2 is shown.
    expect(nextApplicableIndex(chain, model, 0)).toBe(2);
  });

  it('starts on the intro page only with a preface and when allowed', () => {
    const withPreface = config({ preface: { message: 'Hello' }, questions: [{ id: 'A' }] });
    const emptyPreface = config({ preface: { message: '' }, questions: [{ id: 'A' }] });
    const keyPreface = config({ preface: { messageKey: 'x' }, questions: [{ id: 'A' }] });
    // Only the first case has both a preface text and permission to show it, so it alone gives -1.
    // A preface that carries just a message key starts at the first question.
    expect([
      startIndex(withPreface, true),
      startIndex(withPreface, false),
      startIndex(emptyPreface, true),
      startIndex(keyPreface, true),
    ]).toEqual([-1, 0, 0, 0]);
  });

  it('allows next unanswered on a question with nothing to choose from', () => {
    const c = config({
      questions: [
        { id: 'r0', type: 'range_drop_down', rangeDropdownMetadata: { start: 1, end: 5, stepSize: 0 } },
        { id: 'r1', type: 'range_drop_down', rangeDropdownMetadata: { start: 6, end: 5, stepSize: 1 } },
        { id: 'r2', type: 'range_drop_down', rangeDropdownMetadata: { start: 5, end: 5, stepSize: 1 } },
        { id: 'radio', type: 'radio', radioQuestionMetadata: { options: [] } },
        { id: 'scale', type: 'scale' },
        { id: 'drop', type: 'drop_down', dropdownQuestionMetadata: { options: [{ value: 'a' }] } },
        { id: 'box', type: 'checkbox', checkboxQuestionMetadata: { options: [] } },
        { id: 'text', type: 'text_box' },
      ],
    });
    // No response is passed, so the outcome rests on the configured choices. `r2` runs from 5 to 5
    // and still offers one number, so it needs an answer; `scale` has no metadata at all and
    // counts as having no points.
    expect(c.questions.map((q) => [q.id, canGoNext(q, undefined)])).toEqual([
      ['r0', true],
      ['r1', true],
      ['r2', false],
      ['radio', true],
      ['scale', true],
      ['drop', false],
      ['box', true],
      ['text', false],
    ]);
  });

  it('allows next on a page of text at once and elsewhere only with an answer', () => {
    const c = config({
      questions: [
        { id: 't', type: 'screen_of_text' },
        { id: 's', type: 'text_box' },
      ],
    });
    expect(canGoNext(c.questions[0], undefined)).toBe(true);
    expect(canGoNext(c.questions[1], undefined)).toBe(false);
    // The presence of a response is what counts; its text is not looked at.
    expect(canGoNext(c.questions[1], { rawValue: 0, value: '', questionId: 's', timestamp: 0 })).toBe(true);
  });
});

describe('offered resources', () => {
  const single = (questionId: string, value: string) => ({
    type: 'single_question_response',
    singleQuestionResponseMetadata: { questionId, value },
  });
  const c = config({
    questions: [{ id: 'q1' }, { id: 'q2' }],
    postQuestionnaireResources: [
      { urlDestination: 'always' },
      { urlDestination: 'old', condition: single('q1', 'a') },
      {
        urlDestination: 'any',
        conditions: [single('q1', 'x'), single('q2', 'b')],
        condition: single('q1', 'a'),
      },
      // the type decides: the single-answer metadata set here is not read, the empty threshold check is
      { urlDestination: 'type', conditions: [{ ...single('q1', 'a'), type: 'cumulative_value_threshold' }] },
    ],
  });

  // One condition that holds is enough. With a and c, "any" qualifies only through its single
  // `condition`, which is checked along with the list. "type" never appears: without weights its
  // sum is 0, and 0 is not above the default threshold 0.
  it.each([
    [[], ['always']],
    [
      ['a', 'b'],
      ['always', 'old', 'any'],
    ],
    [
      ['x', 'z'],
      ['always', 'any'],
    ],
    [
      ['a', 'c'],
      ['always', 'old', 'any'],
    ],
  ])('answers %j offer %j', (answers, offered) => {
    const model = QuestionnaireModel.forConfig(c);
    answers.forEach((value, i) => {
      answer(model, i, `q${i + 1}`, value);
    });
    expect(offeredResources(c, model).map((r) => r.urlDestination)).toEqual(offered);
    // The single `condition` must be joined to the list in a new array. Appending it in place
    // would leave three entries here and add one more on each call.
    expect(c.postQuestionnaireResources[2].conditions).toHaveLength(2);
  });
});

describe('cumulative sum', () => {
  const three = config({
    questions: [scale('a', [1, 2, 3, 4, 5]), scale('b', [1, 2, 3, 4, 5]), scale('c', [1, 2, 3, 4, 5])],
  });

  // First row: 4 is added as it is, 2 is reversed on the scale to 5 - 2 + 1 = 4, and the 5 has
  // weight 0, which makes 8. In the third row 1, 5 and 3 are reversed to 5, 1 and 3.
  it.each([
    // weights, answers, sum
    [[1, -1, 0], ['4', '2', '5'], 8],
    [[5, -7, 0], ['4', '2', '5'], 8], // only the sign counts
    [[-1, -1, -1], ['1', '5', '3'], 5 + 1 + 3],
    [[1, 1], ['1', '2', '3'], 3], // missing weights are 0
    [[1, 1, 1], ['2', undefined, '3'], 5], // unanswered adds nothing
    [[1, 1, 1], ['2', 'two', '3.5'], 2], // not a whole number adds nothing
  ])('weights %j on %j give %i', (weights, answers, sum) => {
    const model = QuestionnaireModel.forConfig(three);
    answers.forEach((value, i) => {
      // An undefined answer leaves its slot unfilled, which is how a question that was never
      // answered looks to the sum.
      if (value !== undefined) answer(model, i, 'abc'[i], value);
    });
    expect(cumulativeSum(three, model, weights)).toBe(sum);
  });

  it('reverses a 0..3 scale into 4..1, and a number question on its largest number', () => {
    const c = config({
      questions: [
        scale('a', [0, 1, 2, 3]),
        { id: 'r', type: 'range_drop_down', rangeDropdownMetadata: { start: 0, end: 12, stepSize: 5 } },
        { id: 't', type: 'text_box' },
      ],
    });
    const model = QuestionnaireModel.forConfig(c);
    answer(model, 0, 'a', '0');
    answer(model, 1, 'r', '5');
    answer(model, 2, 't', '7');
    expect(cumulativeSum(c, model, [-1, 0, 0])).toBe(4);
    // The range 0 to 12 in steps of 5 offers 0, 5 and 10. The answer is reversed on 10, the
    // largest number that can be chosen, not on the configured end of 12.
    expect(cumulativeSum(c, model, [0, -1, 0])).toBe(10 - 5 + 1);
    expect(cumulativeSum(c, model, [0, 0, -1])).toBe(0); // no scale to reverse on
  });

  it.each([
    [7.5, true],
    [8, false],
  ])('the threshold condition holds for a sum of 8 strictly above %f: %s', (threshold, holds) => {
    // Going through JSON gives a separate copy to add the resource to, so the shared `three` stays
    // as it is for the other tests.
    const c = config({
      ...(toJson(QuestionnaireConfigSchema, three) as JsonObject),
      postQuestionnaireResources: [
        {
          urlDestination: 'r',
          conditions: [
            {
              type: 'cumulative_value_threshold',
              cumulativeValueThresholdMetadata: { questionWeights: [1, -1, 0], threshold },
            },
          ],
        },
      ],
    } as JsonObject);
    const model = QuestionnaireModel.forConfig(c);
    ['4', '2', '5'].forEach((v, i) => {
      answer(model, i, 'abc'[i], v);
    });
    expect(offeredResources(c, model).length === 1).toBe(holds);
  });
});

describe('range numbers', () => {
  // The count is the whole steps that fit, plus one. For 1 to 10 in steps of 4, 9 / 4 is cut to 2,
  // giving the three numbers 1, 5 and 9; the end itself is not reached.
  it.each([
    [{ start: 0, end: 100, stepSize: 5 }, 21, 0, 100],
    [{ start: 1, end: 10, stepSize: 4 }, 3, 1, 9],
    [{ start: -3, end: -3, stepSize: 1 }, 1, -3, -3],
  ])('%j offers %i numbers from %i to %i', (range, count, first, last) => {
    const numbers = rangeNumbers(range);
    expect([numbers.length, numbers[0], numbers.at(-1)]).toEqual([count, first, last]);
  });

  // The last range would hold 2,000,000,001 numbers, above `MAX_RANGE_NUMBERS`, and is turned down
  // by its count before any array is built.
  it.each([
    { start: 0, end: 10, stepSize: 0 },
    { start: 0, end: 10, stepSize: -2 },
    { start: 10, end: 0, stepSize: 1 },
    { start: 0, end: 2_000_000_000, stepSize: 1 },
  ])('offers nothing for %j', (range) => {
    expect(rangeNumbers(range)).toEqual([]);
  });
});

describe('the log of a run', () => {
  // The id a is used twice, at positions 0 and 3, so that the log has to settle which of two
  // answers belongs to it.
  const task = create(TaskSchema, {
    id: 7,
    renderedLocale: 'de',
    config: {
      kind: {
        case: 'questionnaireConfig',
        value: config({
          questions: [{ id: 'a' }, { id: 'b' }, { id: 'c', type: 'screen_of_text' }, { id: 'a' }],
        }),
      },
    },
  });

  it('has one item per question with value texts and whole milliseconds; the later slot of an id wins', () => {
    const responses = [
      { rawValue: 0, value: 'first', questionId: 'a', timestamp: 1000.9, nextTimestamp: 2000.2 },
      undefined,
      undefined,
      { rawValue: 1, value: 'later', questionId: 'a', timestamp: 3000.5 },
    ];
    const log = createQuestionnaireTaskLog(task, responses, 500.7, 4000.1);
    // Both items for a carry the answer from slot 3, so nothing of the first slot is left. Times
    // are cut, not rounded, as 500.7 becomes 500, and appear as strings because protobuf JSON
    // writes 64-bit integers that way.
    expect(toJson(TaskLogSchema, log)).toEqual({
      questionnaireLog: {
        items: [
          { questionId: 'a', value: 'later', timestamp: '3000' },
          { questionId: 'b' },
          { questionId: 'c' },
          { questionId: 'a', value: 'later', timestamp: '3000' },
        ],
        startTimestamp: '500',
        endTimestamp: '4000',
      },
    });
  });

  it('builds an attempt with the configuration, log, task id and locale only', () => {
    const attempt = createAttemptFromQuestionnaire(task, [], 0, 10);
    const json = toJson(AttemptSchema, attempt) as JsonObject;
    // Unset fields are left out of the JSON, so the list of keys shows that nothing else was
    // filled in. Sorting makes the check independent of field order.
    expect(Object.keys(json).sort()).toEqual(['config', 'locale', 'log', 'taskId']);
    expect([json.taskId, json.locale]).toEqual([7, 'de']);
  });
});
