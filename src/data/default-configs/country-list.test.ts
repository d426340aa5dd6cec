/*
 * Checks the stored country list and the drop-down metadata made from it. The first group reads
 * the JSON directly, fixing its size, languages, order and sample texts, and then compares it with
 * the generator's result, so the list and the generator have to change together. The second group
 * goes through getCountryDropdownMeta and checks which language is shown while the option values
 * stay English.
 */
import { describe, expect, it } from 'vitest';
import { buildCountryList } from '../../../scripts/make-country-list';
import { getCountryDropdownMeta } from './country-list';
import countryList from './country-list.json';

const LANGUAGES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'];

describe('the country list', () => {
  const { hintText, options } = countryList;

  it('holds 196 countries, each named in all seven languages, valued by its unique English name', () => {
    expect(options).toHaveLength(196);
    for (const { description, value } of options) {
      // Comparing arrays fixes the order of the languages as well as their presence.
      expect(Object.keys(description.localizations)).toEqual(LANGUAGES);
      expect(Object.values(description.localizations).every((name) => name.trim() !== '')).toBe(true);
      expect(description.localizations.en).toBe(value);
    }
    // A set drops repeats, so one name used twice would give 195 here although the list has 196
    // rows.
    expect(new Set(options.map((option) => option.value)).size).toBe(196);
  });

  it('keeps the stored order', () => {
    const values = options.map((option) => option.value);
    expect(values.slice(0, 2)).toEqual(['Afghanistan', 'Albania']);
    // This stretch is not alphabetical, so sorting the list by English name would fail here.
    expect(values.slice(27, 31)).toEqual(['Burundi', "Côte d'Ivoire", 'Cape Verde', 'Cambodia']);
    expect(values.at(-1)).toBe('Zimbabwe');
  });

  it('keeps the given hint texts and rows exactly', () => {
    expect(hintText.localizations).toEqual({
      en: 'Select a country.',
      de: 'Wählen ein Land.',
      da: 'Vælg dit land.',
      ru: 'Выберите страну.',
      pt: 'Selecione um pais.',
      zh: '选择一个国家.',
      bg: 'Изберете държава.',
    });
    // Looks a row up by its English name; a missing one gives undefined and fails the comparison.
    const row = (value: string) =>
      options.find((option) => option.value === value)?.description.localizations;
    expect(row('Austria')).toEqual({
      en: 'Austria',
      de: 'Österreich',
      da: 'Østrig',
      ru: 'Австрия',
      pt: 'Áustria',
      zh: '奥地利',
      bg: 'Австрия',
    });
    expect(row("Côte d'Ivoire")).toEqual({
      en: "Côte d'Ivoire",
      de: "Côte d'Ivoire",
      da: 'Elfenbenskysten',
      ru: 'Берег Слоновой Кости',
      pt: 'Costa do Marfim',
      zh: '科特迪瓦',
      bg: "Кот д'Ивоар",
    });
    // The full stops after the Russian and Portuguese names are part of the stored texts, which
    // are compared as they are.
    expect(row('Comoros')).toEqual({
      en: 'Comoros',
      de: 'Komoren',
      da: 'Comorerne',
      ru: 'Comoros.',
      pt: 'Comores.',
      zh: '科摩罗',
      bg: 'Коморски',
    });
    expect(row('Germany')).toEqual({
      en: 'Germany',
      de: 'Deutschland',
      da: 'Tyskland',
      ru: 'Германия',
      pt: 'Alemanha',
      zh: '德国',
      bg: 'Германия',
    });
  });

  it('is what the generator writes', () => {
    expect(buildCountryList()).toEqual(countryList);
  });
});

describe('getCountryDropdownMeta', () => {
  // The lookup works in any language because the value stays the English name.
  const comoros = (languageCode: string) =>
    getCountryDropdownMeta(languageCode).options.find((option) => option.value === 'Comoros');

  it('shows the list in the given language, recording English names', () => {
    const meta = getCountryDropdownMeta('pt');
    expect(meta.hintText?.value).toEqual({ case: 'message', value: 'Selecione um pais.' });
    expect(meta.options).toHaveLength(196);
    expect(comoros('pt')?.description?.value).toEqual({ case: 'message', value: 'Comores.' });
  });

  // French is not among the seven languages, so it takes the same English texts as 'en', where
  // each description equals its option's value.
  it.each(['fr', 'en'])('shows the list in English for %s', (languageCode) => {
    const meta = getCountryDropdownMeta(languageCode);
    expect(meta.hintText?.value.value).toBe('Select a country.');
    expect(meta.options.every((option) => option.description?.value.value === option.value)).toBe(true);
  });
});
