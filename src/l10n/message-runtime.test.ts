/*
 * Checks how locale names are normalised and how the shared message lookup answers, using a small
 * German catalogue. The name cases are independent calls, while the lookup cases share the
 * runtime's single registry: the first needs it still empty, the second fills it with `de`, and
 * the later ones read from it. Run alone, a later case that expects German text would get its
 * fallback instead.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CatalogueBase,
  canonicalizedLocale,
  lookupMessage,
  type MessageEntry,
  registerLocale,
  shortLocale,
} from './message-runtime';

class FakeCatalogue extends CatalogueBase {
  override readonly localeName = 'de';
  override readonly messages: Record<string, MessageEntry> = {
    'world.map': 'Weltkarte',
    yes: 'Ja',
    roundOf: (round: number, total: number) => `Runde ${round} von ${total}`,
  };
}

describe('locale names', () => {
  // A separator counts only at index 2 or 3. In `en_us` the rest `us` is shorter than four
  // characters and is raised to `US`; `Hans_CN` has seven and stays as it is; `german` has no
  // separator there, so both functions return it unchanged.
  it.each([
    ['de-ch', 'de_CH', 'de'],
    ['en_us', 'en_US', 'en'],
    ['zh_Hans_CN', 'zh_Hans_CN', 'zh'],
    ['es-419', 'es_419', 'es'],
    ['fil_PH', 'fil_PH', 'fil'],
    ['DE', 'DE', 'de'],
    ['de', 'de', 'de'],
    ['german', 'german', 'german'],
  ])('%s: canonical %s, language %s', (name, canonical, language) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(language);
  });
});

// One process-wide lookup: these cases run in order on the same state.
describe('the process-wide lookup', () => {
  it('answers with the fallback before any locale is registered', () => {
    expect(lookupMessage('world.map', 'de')).toBe('world.map');
    expect(lookupMessage('Yes', 'de', 'yes')).toBe('Yes');
  });

  it('registers a locale once, under its code', () => {
    const finder = vi.fn((_name: string) => new FakeCatalogue());
    registerLocale('de', finder);
    registerLocale('de', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('de');
  });

  // `de-CH` is tried as itself, then as `de_CH`, and matches at last as `de`.
  it.each(['de', 'de_CH', 'de-CH', 'DE'])('matches %s to the German catalogue', (locale) => {
    expect(lookupMessage('Yes', locale, 'yes')).toBe('Ja');
  });

  it('falls back where no catalogue or no entry answers', () => {
    expect(lookupMessage('Yes', 'fr', 'yes')).toBe('Yes');
    expect(lookupMessage('No', 'de', 'no')).toBe('No');
    expect(lookupMessage('profile', 'de')).toBe('profile');
  });

  it('takes the fallback as the key when no name is given', () => {
    expect(lookupMessage('world.map', 'de')).toBe('Weltkarte');
    expect(lookupMessage('world.map', 'de', '')).toBe('Weltkarte');
  });

  it('builds a parametrised entry from its arguments, in order', () => {
    expect(lookupMessage('Round 2 of 5', 'de', 'roundOf', [2, 5])).toBe('Runde 2 von 5');
  });

  // The entry declares two parameters and receives none; as 0 < 2, its function is not called.
  it('shows the fallback for a parametrised entry named without its arguments', () => {
    expect(lookupMessage('roundOf', 'de')).toBe('roundOf');
  });
});
