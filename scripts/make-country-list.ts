// Writes the built-in country list: every country with its name in the app's
// seven languages, in the form of a searchable drop-down's metadata with
// per-language texts. Names come from the region names of the CLDR that Node's
// full ICU carries; the rows in GIVEN_ROWS are kept exactly as the study wrote them.
//
//   npx tsx scripts/make-country-list.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The order here is the order of the keys in each generated row. A language added here also
 * becomes a required key of Localized, so the type checker then asks for it in the hint text and
 * in the given rows; tsx itself runs without checking types.
 */
const LANGUAGES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'] as const;

type Language = (typeof LANGUAGES)[number];
type Localized = Record<Language, string>;

/**
 * Resolved against this module's own URL, so the target is the same from any working directory.
 */
const OUTPUT = new URL('../src/data/default-configs/country-list.json', import.meta.url);

const HINT_TEXT: Localized = {
  en: 'Select a country.',
  de: 'Wählen ein Land.',
  da: 'Vælg dit land.',
  ru: 'Выберите страну.',
  pt: 'Selecione um pais.',
  zh: '选择一个国家.',
  bg: 'Изберете държава.',
};

// Region code and the English name, which is also the recorded answer, in the
// order the list is shown: the 193 member states of the United Nations, its two
// observer states (Holy See, Palestine State) and Taiwan.
export const COUNTRIES: readonly (readonly [string, string])[] = [
  ['AF', 'Afghanistan'],
  ['AL', 'Albania'],
  ['DZ', 'Algeria'],
  ['AD', 'Andorra'],
  ['AO', 'Angola'],
  ['AG', 'Antigua and Barbuda'],
  ['AR', 'Argentina'],
  ['AM', 'Armenia'],
  ['AU', 'Australia'],
  ['AT', 'Austria'],
  ['AZ', 'Azerbaijan'],
  ['BS', 'Bahamas'],
  ['BH', 'Bahrain'],
  ['BD', 'Bangladesh'],
  ['BB', 'Barbados'],
  ['BY', 'Belarus'],
  ['BE', 'Belgium'],
  ['BZ', 'Belize'],
  ['BJ', 'Benin'],
  ['BT', 'Bhutan'],
  ['BO', 'Bolivia'],
  ['BA', 'Bosnia and Herzegovina'],
  ['BW', 'Botswana'],
  ['BR', 'Brazil'],
  ['BN', 'Brunei'],
  ['BG', 'Bulgaria'],
  ['BF', 'Burkina Faso'],
  ['BI', 'Burundi'],
  ['CI', "Côte d'Ivoire"],
  ['CV', 'Cape Verde'],
  ['KH', 'Cambodia'],
  ['CM', 'Cameroon'],
  ['CA', 'Canada'],
  ['CF', 'Central African Republic'],
  ['TD', 'Chad'],
  ['CL', 'Chile'],
  ['CN', 'China'],
  ['CO', 'Colombia'],
  ['KM', 'Comoros'],
  ['CG', 'Congo (Congo-Brazzaville)'],
  ['CR', 'Costa Rica'],
  ['HR', 'Croatia'],
  ['CU', 'Cuba'],
  ['CY', 'Cyprus'],
  ['CZ', 'Czechia (Czech Republic)'],
  ['CD', 'Democratic Republic of the Congo'],
  ['DK', 'Denmark'],
  ['DJ', 'Djibouti'],
  ['DM', 'Dominica'],
  ['DO', 'Dominican Republic'],
  ['EC', 'Ecuador'],
  ['EG', 'Egypt'],
  ['SV', 'El Salvador'],
  ['GQ', 'Equatorial Guinea'],
  ['ER', 'Eritrea'],
  ['EE', 'Estonia'],
  ['SZ', 'Eswatini (fmr. Swaziland)'],
  ['ET', 'Ethiopia'],
  ['FJ', 'Fiji'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GA', 'Gabon'],
  ['GM', 'Gambia'],
  ['GE', 'Georgia'],
  ['DE', 'Germany'],
  ['GH', 'Ghana'],
  ['GR', 'Greece'],
  ['GD', 'Grenada'],
  ['GT', 'Guatemala'],
  ['GN', 'Guinea'],
  ['GW', 'Guinea-Bissau'],
  ['GY', 'Guyana'],
  ['HT', 'Haiti'],
  ['VA', 'Holy See'],
  ['HN', 'Honduras'],
  ['HU', 'Hungary'],
  ['IS', 'Iceland'],
  ['IN', 'India'],
  ['ID', 'Indonesia'],
  ['IR', 'Iran'],
  ['IQ', 'Iraq'],
  ['IE', 'Ireland'],
  ['IL', 'Israel'],
  ['IT', 'Italy'],
  ['JM', 'Jamaica'],
  ['JP', 'Japan'],
  ['JO', 'Jordan'],
  ['KZ', 'Kazakhstan'],
  ['KE', 'Kenya'],
  ['KI', 'Kiribati'],
  ['KW', 'Kuwait'],
  ['KG', 'Kyrgyzstan'],
  ['LA', 'Laos'],
  ['LV', 'Latvia'],
  ['LB', 'Lebanon'],
  ['LS', 'Lesotho'],
  ['LR', 'Liberia'],
  ['LY', 'Libya'],
  ['LI', 'Liechtenstein'],
  ['LT', 'Lithuania'],
  ['LU', 'Luxembourg'],
  ['MG', 'Madagascar'],
  ['MW', 'Malawi'],
  ['MY', 'Malaysia'],
  ['MV', 'Maldives'],
  ['ML', 'Mali'],
  ['MT', 'Malta'],
  ['MH', 'Marshall Islands'],
  ['MR', 'Mauritania'],
  ['MU', 'Mauritius'],
  ['MX', 'Mexico'],
  ['FM', 'Micronesia'],
  ['MD', 'Moldova'],
  ['MC', 'Monaco'],
  ['MN', 'Mongolia'],
  ['ME', 'Montenegro'],
  ['MA', 'Morocco'],
  ['MZ', 'Mozambique'],
  ['MM', 'Myanmar (formerly Burma)'],
  ['NA', 'Namibia'],
  ['NR', 'Nauru'],
  ['NP', 'Nepal'],
  ['NL', 'Netherlands'],
  ['NZ', 'New Zealand'],
  ['NI', 'Nicaragua'],
  ['NE', 'Niger'],
  ['NG', 'Nigeria'],
  ['KP', 'North Korea'],
  ['MK', 'North Macedonia'],
  ['NO', 'Norway'],
  ['OM', 'Oman'],
  ['PK', 'Pakistan'],
  ['PW', 'Palau'],
  ['PS', 'Palestine State'],
  ['PA', 'Panama'],
  ['PG', 'Papua New Guinea'],
  ['PY', 'Paraguay'],
  ['PE', 'Peru'],
  ['PH', 'Philippines'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['QA', 'Qatar'],
  ['RO', 'Romania'],
  ['RU', 'Russia'],
  ['RW', 'Rwanda'],
  ['KN', 'Saint Kitts and Nevis'],
  ['LC', 'Saint Lucia'],
  ['VC', 'Saint Vincent and the Grenadines'],
  ['WS', 'Samoa'],
  ['SM', 'San Marino'],
  ['ST', 'Sao Tome and Principe'],
  ['SA', 'Saudi Arabia'],
  ['SN', 'Senegal'],
  ['RS', 'Serbia'],
  ['SC', 'Seychelles'],
  ['SL', 'Sierra Leone'],
  ['SG', 'Singapore'],
  ['SK', 'Slovakia'],
  ['SI', 'Slovenia'],
  ['SB', 'Solomon Islands'],
  ['SO', 'Somalia'],
  ['ZA', 'South Africa'],
  ['KR', 'South Korea'],
  ['SS', 'South Sudan'],
  ['ES', 'Spain'],
  ['LK', 'Sri Lanka'],
  ['SD', 'Sudan'],
  ['SR', 'Suriname'],
  ['SE', 'Sweden'],
  ['CH', 'Switzerland'],
  ['SY', 'Syria'],
  ['TW', 'Taiwan'],
  ['TJ', 'Tajikistan'],
  ['TZ', 'Tanzania'],
  ['TH', 'Thailand'],
  ['TL', 'Timor-Leste'],
  ['TG', 'Togo'],
  ['TO', 'Tonga'],
  ['TT', 'Trinidad and Tobago'],
  ['TN', 'Tunisia'],
  ['TR', 'Turkey'],
  ['TM', 'Turkmenistan'],
  ['TV', 'Tuvalu'],
  ['UG', 'Uganda'],
  ['UA', 'Ukraine'],
  ['AE', 'United Arab Emirates'],
  ['GB', 'United Kingdom'],
  ['US', 'United States of America'],
  ['UY', 'Uruguay'],
  ['UZ', 'Uzbekistan'],
  ['VU', 'Vanuatu'],
  ['VE', 'Venezuela'],
  ['VN', 'Vietnam'],
  ['YE', 'Yemen'],
  ['ZM', 'Zambia'],
  ['ZW', 'Zimbabwe'],
];

// Rows whose translations are fixed as given, full stops and Latin letters included.
export const GIVEN_ROWS: Readonly<Record<string, Localized>> = {
  Austria: {
    en: 'Austria',
    de: 'Österreich',
    da: 'Østrig',
    ru: 'Австрия',
    pt: 'Áustria',
    zh: '奥地利',
    bg: 'Австрия',
  },
  "Côte d'Ivoire": {
    en: "Côte d'Ivoire",
    de: "Côte d'Ivoire",
    da: 'Elfenbenskysten',
    ru: 'Берег Слоновой Кости',
    pt: 'Costa do Marfim',
    zh: '科特迪瓦',
    bg: "Кот д'Ивоар",
  },
  Comoros: {
    en: 'Comoros',
    de: 'Komoren',
    da: 'Comorerne',
    ru: 'Comoros.',
    pt: 'Comores.',
    zh: '科摩罗',
    bg: 'Коморски',
  },
  Germany: {
    en: 'Germany',
    de: 'Deutschland',
    da: 'Tyskland',
    ru: 'Германия',
    pt: 'Alemanha',
    zh: '德国',
    bg: 'Германия',
  },
};

/**
 * Gives the lookup from region code to country name for one language. With fallback 'none' an
 * unknown code yields undefined; the default would return the code itself, and buildCountryList
 * could not tell "XX" from a real name.
 */
function regionNames(language: Language): Intl.DisplayNames {
  const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
  // A Node built with small ICU knows English only and would answer in English.
  if (language !== 'en' && names.resolvedOptions().locale !== language) {
    // A missing language shows up as a different resolved locale: asking for "de" and getting
    // "en-US" ends here, instead of filling the German column with English names.
    throw new Error(`this Node has no region names for "${language}": a build with full ICU is needed`);
  }
  return names;
}

/**
 * Builds the whole list in memory and writes nothing, so it can be imported and compared with the
 * committed data. It either returns a complete list or throws on the first name it cannot find.
 */
export function buildCountryList() {
  // One names object per language is made up front and reused for all countries, so a Node without
  // the needed languages fails before any row is built.
  const byLanguage = LANGUAGES.map((language) => [language, regionNames(language)] as const);
  const options = COUNTRIES.map(([code, english]) => {
    // Given rows are found by the English name, not by the region code, and replace the whole row.
    // Comoros therefore keeps 'Comoros.' with its full stop in Russian, while Albania goes through
    // the lookups. The key must match the spelling in COUNTRIES exactly: a changed name there
    // makes the row fall back to the looked-up names without an error.
    const localizations =
      GIVEN_ROWS[english] ??
      (Object.fromEntries(
        byLanguage.map(([language, names]) => {
          // English comes from the table and not from ICU, so MM stays 'Myanmar (formerly Burma)'
          // and the English label equals the stored value.
          const name = language === 'en' ? english : names.of(code);
          if (!name) {
            // One missing name stops the run, and because the file is written after the list is
            // complete, the earlier output stays untouched.
            throw new Error(`no ${language} name for ${code} (${english})`);
          }
          return [language, name];
        }),
      ) as Localized);
    // The value is the English name whatever language is displayed, so answers given in different
    // languages can be compared. Renaming a country in COUNTRIES changes the recorded answer too.
    return { description: { localizations }, value: english };
  });
  return { hintText: { localizations: HINT_TEXT }, options };
}

// True when this module is the script Node was started with. An import gets the exports without
// overwriting the data file.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Two-space indentation and a closing newline keep the output stable, so a rerun on the same
  // names gives an identical file. Another ICU version may bring other names, which then show up
  // as changes in the data.
  writeFileSync(OUTPUT, `${JSON.stringify(buildCountryList(), null, 2)}\n`);
  console.log(`wrote ${fileURLToPath(OUTPUT)} (${COUNTRIES.length} countries)`);
}
