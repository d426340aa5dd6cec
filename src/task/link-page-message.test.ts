/*
 * Checks how a posted text becomes a payload and which window events reach the channel's
 * callbacks. The first group calls the reader directly and compares its result as JSON; the second
 * drives the channel with hand-made events and spies, so no browser frame is needed. Three
 * outcomes are kept apart throughout: a back message, a valid message of another type that is
 * passed over, and a malformed one that fails or is dropped.
 */
import { toJson } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { BackMessagePayloadSchema } from '../gen/zorvane/link_pb';
import { LinkPageChannel, readPageMessage } from './link-page-message';

/**
 * JSON output leaves unset fields out, so a back message with no payload compares as {} while a
 * message of another type stays undefined.
 */
const payloadJson = (text: string, lang = 'en') => {
  const payload = readPageMessage(text, lang);
  return payload === undefined ? undefined : toJson(BackMessagePayloadSchema, payload);
};

describe('reading a page message', () => {
  it.each([
    [
      'back by name',
      { type: 'back', backPayload: { success: true, score: 60 } },
      { success: true, score: 60 },
    ],
    ['back by number', { type: 1, backPayload: { score: -5 } }, { score: -5 }],
    ['back without payload', { type: 'back' }, {}],
    ['unknown type', { type: 'unknown', backPayload: { score: 1 } }, undefined],
    ['no type', { backPayload: { score: 1 } }, undefined],
  ])('%s', (_, message, expected) => {
    expect(payloadJson(JSON.stringify(message))).toEqual(expected);
  });

  it('resolves per-language texts to the current language, else English', () => {
    // With 'de' the goodbye has its own text but the button has just English, so one message shows
    // both the match and the fallback. Danish is in neither and gets 'Bye'.
    const text = JSON.stringify({
      type: 'back',
      backPayload: {
        goodbyeMessage: { localizations: { en: 'Bye', de: 'Tschüss' } },
        postGameResources: [
          { buttonText: { localizations: { en: 'More' } }, urlDestination: 'https://x.org' },
        ],
      },
    });
    expect(payloadJson(text, 'de')).toMatchObject({
      goodbyeMessage: { message: 'Tschüss' },
      postGameResources: [{ buttonText: { message: 'More' } }],
    });
    expect(payloadJson(text, 'da')).toMatchObject({ goodbyeMessage: { message: 'Bye' } });
  });

  it.each([
    ['not JSON', 'back'],
    ['a misspelt field', JSON.stringify({ type: 'back', backPayload: { scroe: 1 } })],
    ['an undefined type name', JSON.stringify({ type: 'close' })],
    ['a score above int32', JSON.stringify({ type: 'back', backPayload: { score: 2 ** 31 } })],
    ['a fractional score', JSON.stringify({ type: 'back', backPayload: { score: 1.5 } })],
    [
      'a text in neither language',
      JSON.stringify({ type: 'back', backPayload: { goodbyeMessage: { localizations: { ru: 'x' } } } }),
    ],
  ])('fails for %s', (_, text) => {
    // Read with 'de', so the Russian text has no match and no English to fall back on. The large
    // score, 2147483648, is one above the highest int32.
    expect(() => readPageMessage(text, 'de')).toThrow();
  });
});

describe('the page channel', () => {
  // The channel compares windows by identity, so two distinct empty objects are enough.
  const frame = {};
  const other = {};
  const origin = 'https://task.example';
  const back = JSON.stringify({ type: 'back', backPayload: { score: 3 } });

  function channel() {
    const onBack = vi.fn();
    const onDropped = vi.fn();
    return { c: new LinkPageChannel(() => frame, 'en', onBack, onDropped), onBack, onDropped };
  }

  it('takes only texts from the frame', () => {
    const { c, onBack } = channel();
    c.handle({ source: other, origin, data: back });
    c.handle({ source: null, origin, data: back });
    expect(onBack).not.toHaveBeenCalled();
    c.handle({ source: frame, origin, data: back });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('takes the texts of the frame whatever origin its page has been redirected to', () => {
    const { c, onBack } = channel();
    c.handle({ source: frame, origin: 'https://survey.example', data: back });
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('drops malformed messages and keeps listening, and reads nothing after the first back', () => {
    const { c, onBack, onDropped } = channel();
    c.handle({ source: frame, origin, data: '{' });
    c.handle({ source: frame, origin, data: { type: 'back' } });
    c.handle({ source: frame, origin, data: JSON.stringify({ type: 'unknown' }) });
    // Two drops from three messages: '{' does not parse and the object is not a string. The
    // unknown type is well formed, so it is passed over without a report and the channel stays
    // open.
    expect([onDropped.mock.calls.length, onBack.mock.calls.length, c.closed]).toEqual([2, 0, false]);
    c.handle({ source: frame, origin, data: back });
    // This message is valid in itself. Were the channel still open, it would give a second call
    // with 99.
    c.handle({ source: frame, origin, data: JSON.stringify({ type: 'back', backPayload: { score: 99 } }) });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onBack.mock.calls[0][0].score).toBe(3);
  });
});
