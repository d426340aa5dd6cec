/*
 * Checks the typed getters and setters over an in-memory map, whose raw side shows the stored text
 * or takes planted text that bypasses the setters. Each test builds its own store, so no key
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferenceStore } from './testing';

describe('TypedPreferenceStore', () => {
  it('round-trips every kind and removes keys', async () => {
    const prefs = new InMemoryPreferenceStore();
    // False and empty text are falsy but stored; a getter that tested truthiness instead of type
    // would report them as absent.
    await prefs.setBool('b', false);
    await prefs.setInt('i', -7);
    await prefs.setString('s', '');
    await prefs.setStringList('l', ['1', 'two', '']);
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('i')).toBe(-7);
    expect(await prefs.getString('s')).toBe('');
    expect(await prefs.getStringList('l')).toEqual(['1', 'two', '']);

    await prefs.remove('l');
    expect(await prefs.getStringList('l')).toBeUndefined();
    expect(await prefs.getBool('never.written')).toBeUndefined();
  });

  it('keeps lists and numbers as JSON text', async () => {
    const prefs = new InMemoryPreferenceStore();
    await prefs.setStringList('l', ['a"b', 'c']);
    await prefs.setInt('i', 3);
    await prefs.setBool('b', true);
    expect(prefs.raw.get('l')).toBe('["a\\"b","c"]');
    expect(prefs.raw.get('i')).toBe('3');
    expect(prefs.raw.get('b')).toBe('true');
  });

  // The text 1e400 parses to Infinity and fails the safe-integer check, while a lone brace fails
  // in the parser; both must resolve to undefined rather than reject.
  it.each([
    ['getBool', 'yes'],
    ['getBool', '1'],
    ['getInt', '1.5'],
    ['getInt', '"3"'],
    ['getInt', '{'],
    ['getInt', '1e400'],
    ['getStringList', '"a"'],
    ['getStringList', '[1,2]'],
    ['getStringList', '[not json'],
  ] as const)('%s of malformed text %s reads as absent', async (getter, stored) => {
    const prefs = new InMemoryPreferenceStore();
    prefs.raw.set('k', stored);
    await expect(prefs[getter]('k')).resolves.toBeUndefined();
  });

  it('refuses to store a non-integer as an int', async () => {
    const prefs = new InMemoryPreferenceStore();
    // The check runs before the write, so a refused value leaves no entry behind.
    await expect(prefs.setInt('i', 2.5)).rejects.toThrow('Preference "i" must be an integer, got 2.5');
    expect(prefs.raw.has('i')).toBe(false);
  });
});
