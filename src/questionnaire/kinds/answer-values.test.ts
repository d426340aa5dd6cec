/*
 * Checks the pure answer functions with tables of inputs: the pair of raw value and text that an
 * answer becomes, how an earlier response is read back, and the prefix search of the lists. The
 * functions keep no state, so the checkbox case carries the ticked list from step to step itself.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { getCountryDropdownMeta } from '../../data/default-configs/country-list';
import { ScalePointSchema } from '../../gen/zorvane/question-metadata_pb';
import { messageText } from '../message-text';
import type { QuestionnaireResponse } from '../questionnaire-model';
import {
  chosenIndex,
  filterByPrefix,
  listAnswer,
  radioAnswer,
  scaleAnswer,
  textAnswer,
  tickedValues,
  toggleCheckbox,
} from './answer-values';

const points = (values: number[]) => values.map((value) => create(ScalePointSchema, { value }));
/**
 * The functions under test read just `rawValue` or `value`, so the question id and time stamp can
 * stay fixed.
 */
const response = (rawValue: unknown, value: string): QuestionnaireResponse => ({
  rawValue,
  value,
  questionId: 'q',
  timestamp: 0,
});

describe('answers of the kinds', () => {
  it.each([
    ['scale 1..5, third point', scaleAnswer(points([1, 2, 3, 4, 5]), 2), { rawValue: 2, value: '3' }],
    ['scale with a negative point', scaleAnswer(points([-2, 0, 2]), 0), { rawValue: 0, value: '-2' }],
    ['scale, two points of one value', scaleAnswer(points([1, 1]), 1), { rawValue: 1, value: '1' }],
    ['radio', radioAnswer([{ value: 'a' }, { value: 'b' }], 1), { rawValue: 1, value: 'b' }],
    ['drop-down and lists', listAnswer('Germany'), { rawValue: -1, value: 'Germany' }],
    ['range', listAnswer(String(55)), { rawValue: -1, value: '55' }],
    ['text box emptied', textAnswer(''), { rawValue: undefined, value: '' }],
  ])('%s', (_, answer, expected) => {
    expect(answer).toEqual(expected);
  });

  it('ticks and unticks checkboxes in the order they were added', () => {
    // Ticking b before a gives ["b","a"] although a has the lower index; the last step unticks a
    // and leaves "[]", not an empty text.
    const steps: [string, number][] = [
      ['b', 1],
      ['a', 0],
      ['b', 1],
      ['a', 0],
    ];
    let ticked: string[] = [];
    const reported = steps.map(([value, index]) => {
      const next = toggleCheckbox(ticked, value, index);
      ticked = next.ticked;
      return next.answer;
    });
    expect(reported).toEqual([
      { rawValue: 1, value: '["b"]' },
      { rawValue: 0, value: '["b","a"]' },
      { rawValue: 1, value: '["a"]' },
      { rawValue: 0, value: '[]' },
    ]);
  });

  // Text that is not a JSON array reads as nothing ticked, and elements that are not strings are
  // dropped, so ["a",1] gives a alone.
  it.each([
    [undefined, []],
    [response(0, '["b","a"]'), ['b', 'a']],
    [response(0, '[]'), []],
    [response(0, 'not json'), []],
    [response(0, '{"a":1}'), []],
    [response(0, '["a",1]'), ['a']],
  ])('reads ticked values back from %j', (r, expected) => {
    expect(tickedValues(r)).toEqual(expected);
  });

  // With 3 options the valid indexes are 0 to 2, so 3 is refused, as are the -1 that list answers
  // carry and the string '1'.
  it.each([
    [undefined, 3, undefined],
    [response(2, '3'), 3, 2],
    [response(3, 'x'), 3, undefined],
    [response(-1, 'x'), 3, undefined],
    [response('1', 'x'), 3, undefined],
  ])('reads the chosen index from %j of %i options', (r, count, expected) => {
    expect(chosenIndex(r, count)).toBe(expected);
  });

  it('filters a country list by the start of the name, not a part of it', () => {
    const options = getCountryDropdownMeta('en').options.map((o) => ({
      label: messageText(o.description),
      value: o.value,
    }));
    // Upper-case GER finds Germany because both sides are lowered. Algeria and Niger contain "ger"
    // further in, which a substring search would match.
    const shown = filterByPrefix(options, 'GER').map((o) => o.value);
    expect(shown).toContain('Germany');
    expect(shown).not.toContain('Algeria');
    expect(shown).not.toContain('Niger');
  });
});
