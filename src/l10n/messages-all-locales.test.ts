/*
 * Checks the path from a requested locale name through loading and registration to the text a
 * lookup returns, and then the English catalogue by itself. The registration cases share the
 * runtime's process-wide registry, so their order matters: the fallback case must come before the
 * first `initializeMessages` call, and the English lookups depend on the table of names having
 * registered `en`. The catalogue cases call the English object directly and need no registration.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { lookupMessage } from './message-runtime';
import { initializeMessages } from './messages-all-locales';
import { messages } from './messages-en';

describe('initializeMessages', () => {
  it('leaves every lookup on its fallback until a locale is registered', () => {
    expect(lookupMessage('world.map', 'en')).toBe('world.map');
  });

  // The result tells whether the name, its canonical form or its language is a supported code.
  // `zh_Hans_CN` gets there through its language `zh`, while `fr_CH` is tried down to `fr` and
  // finds nothing.
  it.each([
    ['en', true],
    ['en_US', true],
    ['EN', true],
    ['de_CH', true],
    ['de-CH', true],
    ['pt_BR', true],
    ['zh_Hans_CN', true],
    ['bg', true],
    ['fr', false],
    ['fr_CH', false],
    ['', false],
  ])('%s completes with %s', async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });

  // Registration stored the code `en`, not the names asked for, so `en_US` and `en-GB` match
  // through their language.
  it('answers English lookups from the English catalogue under every English name', () => {
    for (const locale of ['en', 'en_US', 'en-GB']) {
      expect(lookupMessage('world.map', locale)).toBe('Space Map');
      expect(lookupMessage('bronze', locale, 'bronzeMedalName')).toBe('Bronze');
    }
  });

  it('answers each registered language from its own catalogue', async () => {
    expect(await initializeMessages('de')).toBe(true);
    expect(await initializeMessages('da')).toBe(true);
    expect(lookupMessage('Yes', 'de', 'yes')).toBe('Ja');
    expect(lookupMessage('world.map', 'de_CH')).toBe('Weltraumkarte');
    expect(lookupMessage('world.map', 'da')).toBe('Rumkort');
    expect(lookupMessage('world.map', 'fr')).toBe('world.map');
  });

  it('makes the English catalogue object once', async () => {
    const first = messages();
    await initializeMessages('en');
    expect(messages()).toBe(first);
  });
});

describe('the English catalogue', () => {
  const english = messages();

  it('holds its keys in ascending order of character codes', () => {
    const keys = Object.keys(english.messages);
    // `sort` works on a copy, because sorting `keys` itself would make the comparison pass for an
    // unordered table.
    expect([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(keys);
    expect(english.localeName).toBe('en');
  });

  it('builds the six parametrised messages from their arguments', () => {
    const look = (key: string, ...args: number[]) => english.lookupMessage('fallback', key, args);
    expect(look('gamePageYouScoredBetter', 42)).toBe('You are better than 42% of your peers.');
    expect(look('spaceObserverPlanetsLeft', 7)).toBe('Planets Left: 7');
    expect(look('spaceObserverRoundIndication', 2, 5)).toBe('Round 2 of 5');
    expect(look('treasureHuntRoundIndicatorNarrow', 3, 10)).toBe('3 of 10');
    expect(look('youEarnedNPoints', 30)).toBe('You earned 30 points.');
    expect(english.lookupMessage('x', 'shareMessage', ['Goblin Heist'])).toBe(
      `Check out my Goblin Heist mindtally in Zorvane! What is yours? ${PRODUCT_WEB_ADDRESS}`,
    );
  });

  it('holds the keys that only server texts name', () => {
    // With no name the fallback serves as the key, so an absent entry would show the key itself
    // and fail here.
    expect(english.lookupMessage('youEarnedAStar', undefined, [])).toBe('You Earned a Star!');
    expect(english.lookupMessage('spaceBusGameName', undefined, [])).toBe('Dudur Azu');
  });
});
