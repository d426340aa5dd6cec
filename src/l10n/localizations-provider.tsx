import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { reloadForFailedStart } from '../platform/loading/reload-page';
import {
  LocalizationsContext,
  resolveLocale,
  ZorvaneLocalizations,
  ZorvaneLocalizationsDelegate,
} from './localizations';

const RETRY_TEXTS_AFTER_MS = 5000;

export interface LocalizationsProviderProps {
  children: ReactNode;
  /** The preferred language tags, best first; the browser's languages when absent. */
  preferredLanguages?: readonly string[];
  /** Shown until the first locale has loaded. */
  loading?: ReactNode;
  /** How long after a failed load of the texts the next try waits. */
  retryAfterMs?: number;
  /** Whether texts that failed to load at start reload the page (the app's own start may). */
  reloadWhenStuck?: boolean;
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function browserLanguage(): string {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return resolveLocale(tags).languageCode;
}

// The texts of each language once loaded: a provider that starts after them draws at its first render.
const loadedTexts = new Map<string, ZorvaneLocalizations>();

function loadTexts(language: string): Promise<ZorvaneLocalizations> {
  return ZorvaneLocalizationsDelegate.load({ languageCode: language }).then((loaded) => {
    // one instance per language, so a provider that had it from the start is not handed a new one
    const known = loadedTexts.get(language);
    if (known) return known;
    loadedTexts.set(language, loaded);
    return loaded;
  });
}

/**
 * Loads the texts of the browser's language ahead of the provider that will ask for them; settles
 * when they are in, or could not load (the provider then tries again).
 */
export function preloadBrowserTexts(): Promise<void> {
  if (typeof navigator === 'undefined') return Promise.resolve();
  return loadTexts(browserLanguage()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Loads the localizations of the resolved language and provides them to the
 * components below. A change of language keeps the earlier texts on screen until
 * the new locale has loaded.
 */
export function LocalizationsProvider({
  children,
  preferredLanguages,
  loading = null,
  retryAfterMs = RETRY_TEXTS_AFTER_MS,
  reloadWhenStuck = false,
}: LocalizationsProviderProps) {
  const fromBrowser = useSyncExternalStore(subscribeToLanguages, browserLanguage, () => 'en');
  const language = preferredLanguages ? resolveLocale(preferredLanguages).languageCode : fromBrowser;
  const [localizations, setLocalizations] = useState(() => loadedTexts.get(language));
  // only before any texts have loaded: later a reload could throw away a run in progress
  const loadedOnce = useRef(localizations !== undefined);

  useEffect(() => {
    let current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadTexts(language).then(
        (loaded) => {
          loadedOnce.current = true;
          if (current) setLocalizations(loaded);
        },
        (error: unknown) => {
          if (!current) return;
          // The catalogue could not be fetched (the network dropped): the screens show the texts
          // given where they are asked for until a later try brings the catalogue.
          console.error(`the texts of "${language}" could not load; trying again`, error);
          if (reloadWhenStuck && !loadedOnce.current && reloadForFailedStart()) return;
          setLocalizations((shown) => shown ?? new ZorvaneLocalizations(language));
          timer = setTimeout(load, retryAfterMs);
        },
      );
    };
    load();
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [language, retryAfterMs, reloadWhenStuck]);

  if (!localizations) {
    return loading;
  }
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}
