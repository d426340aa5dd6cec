// Connects the catalogues to the message runtime: finds the catalogue of a
// locale name and registers it. Each catalogue is a chunk of its own, loaded
// when its locale is first asked for, so a start carries only the texts it shows.
import { lazyChunk } from '../platform/loading/load-chunk';
import { type CatalogueBase, registerLocale, verifiedLocale } from './message-runtime';

const LOCALE_CODES = ['en', 'de', 'da', 'ru', 'pt', 'zh', 'bg'] as const;

type LocaleCode = (typeof LOCALE_CODES)[number];

type CatalogueUnit = () => CatalogueBase;

// Each code's catalogue unit, loaded on demand. A code whose catalogue is not
// written yet still loads, but registers nothing, so its lookups show their
// fallback texts.
const catalogueLoaders: Record<LocaleCode, (() => Promise<CatalogueUnit>) | undefined> = {
  en: () => import('./messages-en').then((m) => m.messages),
  de: undefined,
  da: undefined,
  ru: undefined,
  pt: undefined,
  zh: undefined,
  bg: undefined,
};

const loadedUnits = new Map<string, CatalogueUnit>();

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | undefined;

// One loader per code; a failed chunk load is tried again, and again at the next request.
function loaders(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(
    LOCALE_CODES.map((code) => {
      const load = catalogueLoaders[code];
      const once = load && lazyChunk(load);
      return [
        code,
        async () => {
          if (once) loadedUnits.set(code, await once());
        },
      ];
    }),
  );
  return deferredLibraries;
}

function findExact(code: string): CatalogueBase | undefined {
  return loadedUnits.get(code)?.();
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
 * Loads and registers the catalogue of the locale name, or of its language
 * ("de_CH" uses "de"). Completes with false when no supported code matches;
 * nothing is registered then.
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
