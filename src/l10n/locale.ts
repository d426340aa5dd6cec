// Locale names and the supported languages, free of any view code.

/** The supported languages, in order of preference: the first is the fallback locale. */
export const SUPPORTED_LANGUAGES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'] as const;

export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

export interface ZvLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** The current form of a language code: deprecated codes such as "iw" become "he". */
export function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

export function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

/** A locale from a language tag such as "de-CH" or "zh-Hans-CN". */
export function localeFromTag(tag: string): ZvLocale {
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return { languageCode: language, scriptCode: script, countryCode: region };
  } catch {
    const [languageCode = '', countryCode] = tag.split(/[-_]/);
    return { languageCode, countryCode };
  }
}

/** The first preferred language that is supported, else the first supported one. */
export function resolveLocale(preferredTags: readonly string[]): ZvLocale {
  for (const tag of preferredTags) {
    const language = currentLanguageCode(localeFromTag(tag).languageCode);
    if (isSupportedLanguage(language)) {
      return { languageCode: language };
    }
  }
  return { languageCode: SUPPORTED_LANGUAGES[0] };
}
