// The (raw value, value text) pairs the question kinds report, and how each kind reads its earlier
// answer back, as pure functions.
import type { ScalePoint } from '../../gen/zorvane/question-metadata_pb';
import type { QuestionnaireResponse } from '../questionnaire-model';

/** What a kind reports: the value text is what conditions compare and the log records. */
export interface Answer {
  rawValue: unknown;
  value: string;
}

/** A scale point's answer: its index and the decimal text of its value. */
export function scaleAnswer(points: readonly ScalePoint[], index: number): Answer {
  return { rawValue: index, value: String(points[index].value) };
}

/** A radio option's answer: its index and its value text. */
export function radioAnswer(options: readonly { value: string }[], index: number): Answer {
  return { rawValue: index, value: options[index].value };
}

/** The chosen index of a scale or radio question: the response's raw value when it names an option. */
export function chosenIndex(
  response: QuestionnaireResponse | undefined,
  optionCount: number,
): number | undefined {
  const raw = response?.rawValue;
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 && raw < optionCount ? raw : undefined;
}

/** The ticked values of a checkbox question, in the order they were added, from the response's JSON array. */
export function tickedValues(response: QuestionnaireResponse | undefined): string[] {
  if (response === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(response.value);
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Toggles an option: removed when ticked, else added at the end. The answer's raw value is the
 * option's index and its text the JSON array of the ticked values, "[]" when none is left.
 */
export function toggleCheckbox(
  ticked: readonly string[],
  optionValue: string,
  index: number,
): {
  ticked: string[];
  answer: Answer;
} {
  const next = ticked.includes(optionValue)
    ? ticked.filter((v) => v !== optionValue)
    : [...ticked, optionValue];
  return { ticked: next, answer: { rawValue: index, value: JSON.stringify(next) } };
}

/** The answer of a drop-down, searchable list, country list or range: raw value -1 and the value text. */
export function listAnswer(value: string): Answer {
  return { rawValue: -1, value };
}

/** A text box's answer: no raw value, the whole text. */
export function textAnswer(text: string): Answer {
  return { rawValue: undefined, value: text };
}

/**
 * The options of a searchable list the search shows: those whose description starts with the typed
 * text, both in lower case.
 */
export function filterByPrefix<T extends { label: string }>(options: readonly T[], typed: string): T[] {
  const prefix = typed.toLowerCase();
  return options.filter((o) => o.label.toLowerCase().startsWith(prefix));
}
