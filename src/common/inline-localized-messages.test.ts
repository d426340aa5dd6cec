/*
 * Checks the reduction of per-language texts to a single message on plain JSON values, mostly
 * through a table of input, language and expected output. Separate tests cover the failure without
 * any usable text, the untouched input, and the strict read that follows the inlining in real use.
 */
import type { JsonValue } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { TaskSchema } from '../gen/zorvane/config_pb';
import { inlineLocalizedMessages } from './inline-localized-messages';
import { readModelJson } from './model-json';

/**
 * The module keeps its own copy private, so a change of the wording has to be made in both places.
 */
const NO_TRANSLATION = 'Invalid config! Neither Requested localization nor english translation available.';

/**
 * Shared by several rows, which works only because the function leaves its input alone.
 */
const title = { localizations: { en: 'How sure?', de: 'Wie sicher?' } };

describe('inlineLocalizedMessages', () => {
  it.each<[string, JsonValue, string, JsonValue]>([
    ['picks the requested language', { title }, 'de', { title: { message: 'Wie sicher?' } }],
    ['takes English for a language outside the seven', { title }, 'fr', { title: { message: 'How sure?' } }],
    [
      'falls back to English when the requested language is missing',
      { localizations: { de: 'Hallo', en: 'Hello' } },
      'da',
      { message: 'Hello' },
    ],
    [
      'replaces an existing "message" in its place, else puts it last',
      { a: { message: 'old', x: 1, localizations: { en: 'new' } }, b: { localizations: { en: 'e' }, y: 2 } },
      'en',
      { a: { message: 'new', x: 1 }, b: { y: 2, message: 'e' } },
    ],
    [
      'walks arrays element by element and leaves scalars alone',
      {
        questions: [{ questionBody: title, n: 3, on: true, s: 'x', none: null }, [title], 7],
      },
      'de',
      {
        questions: [
          { questionBody: { message: 'Wie sicher?' }, n: 3, on: true, s: 'x', none: null },
          [{ message: 'Wie sicher?' }],
          7,
        ],
      },
    ],
    [
      'a null entry becomes a null message',
      { t: { localizations: { en: null } } },
      'ru',
      { t: { message: null } },
    ],
    [
      'an object with no known language code is copied',
      { t: { localizations: { fr: 'Bonjour' } } },
      'fr',
      { t: { localizations: { fr: 'Bonjour' } } },
    ],
    ['returns a top-level scalar unchanged', 'text', 'en', 'text'],
  ])('%s', (_name, input, language, expected) => {
    expect(inlineLocalizedMessages(input, language)).toEqual(expected);
  });

  it('fails when neither the language nor English is there', () => {
    // Russian is one of the seven, so it is looked up as asked, and neither it nor English is
    // found. The text sits inside an array, which shows that one bad entry fails the whole call.
    expect(() =>
      inlineLocalizedMessages({ a: [{ t: { localizations: { de: 'Nur deutsch' } } }] }, 'ru'),
    ).toThrow(new Error(NO_TRANSLATION));
  });

  it('does not change its input', () => {
    const input = { config: { name: { localizations: { en: 'A', de: 'B' } } }, list: [title] };
    // Taken before the call, as a deep copy, so that a change at any depth would show.
    const copy = structuredClone(input);
    inlineLocalizedMessages(input, 'de');
    expect(input).toEqual(copy);
  });

  it('a code outside the seven is left for the strict read to refuse', () => {
    const task = {
      config: { linkConfig: { name: { localizations: { fr: 'Bonjour' } } } },
    };
    // With no known code in it, { fr: 'Bonjour' } isn't seen as a per-language text and passes
    // through as it is. The strict read then meets "fr" as an unknown field.
    const inlined = inlineLocalizedMessages(task, 'fr');
    expect(() => readModelJson(TaskSchema, inlined, 'strict')).toThrow(/unknown field "fr"/);
  });
});
