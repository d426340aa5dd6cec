// Connects the catalogues to the message runtime: finds the catalogue of a
// locale name and registers it. All catalogues are part of the program; only the
// catalogue of a matched locale is ever made.
import { type CatalogueBase, registerLocale, verifiedLocale } from './message-runtime';
import { messages as messagesBg } from './messages-bg';
import { messages as messagesDa } from './messages-da';
import { messages as messagesDe } from './messages-de';
import { messages as messagesEn } from './messages-en';
import { messages as messagesPt } from './messages-pt';
import { messages as messagesRu } from './messages-ru';
import { messages as messagesZh } from './messages-zh';

const LOCALE_CODES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'] as const;

type LocaleCode = (typeof LOCALE_CODES)[number];

// Each code's catalogue unit. A code whose catalogue is not written yet still
// loads, but registers nothing, so its lookups show their fallback texts.
const catalogueUnits: Record<LocaleCode, (() => CatalogueBase) | undefined> = {
  en: messagesEn,
  de: messagesDe,
  da: messagesDa,
  ru: messagesRu,
  pt: messagesPt,
  zh: messagesZh,
  bg: messagesBg,
};

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | undefined;

// Every loader completes at once: nothing is read from elsewhere.
function loaders(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(LOCALE_CODES.map((code) => [code, () => Promise.resolve()]));
  return deferredLibraries;
}

function findExact(code: string): CatalogueBase | undefined {
  const known = LOCALE_CODES.find((candidate) => candidate === code);
  return known === undefined ? undefined : catalogueUnits[known]?.();
}

function messagesExistFor(code: string): boolean {
  try {
    return findExact(code) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): CatalogueBase | undefined {
  const code = verifiedLocale(localeName, messagesExistFor);
  return code === undefined ? undefined : findExact(code);
}

/**
 * Registers the catalogue of the locale name, or of its language ("de_CH" uses
 * "de"). Completes with false when no supported code matches; nothing is
 * registered then.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const table = loaders();
  const code = verifiedLocale(localeName, (candidate) => table.has(candidate));
  if (code === undefined) {
    return false;
  }
  await table.get(code)?.();
  registerLocale(code, findGeneratedMessagesFor);
  return true;
}
