import type { JsonObject, JsonValue } from '@bufbuild/protobuf';

export const SUPPORTED_LANGUAGE_CODES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'] as const;

const NO_TRANSLATION = 'Invalid config! Neither Requested localization nor english translation available.';

function isObject(value: JsonValue): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isPerLanguage(value: JsonObject): boolean {
  return SUPPORTED_LANGUAGE_CODES.some((code) => Object.hasOwn(value, code));
}

/**
 * Brings every per-language text of a decoded JSON configuration down to one
 * language: an entry whose value holds language codes is replaced by a "message"
 * in `languageCode` (English when that is not supported or missing). Built-in
 * texts and link-page messages pass through here before they are read strictly.
 * The input is not changed.
 */
export function inlineLocalizedMessages(value: JsonValue, languageCode: string): JsonValue {
  const language = (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(languageCode)
    ? languageCode
    : 'en';
  return inline(value, language);
}

function inline(value: JsonValue, language: string): JsonValue {
  if (Array.isArray(value)) {
    return value.map((element) => inline(element, language));
  }
  if (!isObject(value)) {
    return value;
  }
  const result: JsonObject = { ...value };
  for (const [key, entry] of Object.entries(value)) {
    if (!isObject(entry) || !isPerLanguage(entry)) {
      result[key] = inline(entry, language);
      continue;
    }
    let chosen: JsonValue;
    if (Object.hasOwn(entry, language)) {
      chosen = entry[language];
    } else if (Object.hasOwn(entry, 'en')) {
      chosen = entry.en;
    } else {
      throw new Error(NO_TRANSLATION);
    }
    // Keeps the place of an existing "message", else goes last.
    result.message = chosen;
    if (key !== 'message') {
      delete result[key];
    }
  }
  return result;
}
