import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import {
  LocalizationsContext,
  resolveLocale,
  type ZorvaneLocalizations,
  ZorvaneLocalizationsDelegate,
} from './localizations';

export interface LocalizationsProviderProps {
  children: ReactNode;
  /** The preferred language tags, best first; the browser's languages when absent. */
  preferredLanguages?: readonly string[];
  /** Shown until the first locale has loaded. */
  loading?: ReactNode;
}

function subscribeToLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function browserLanguage(): string {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return resolveLocale(tags).languageCode;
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
}: LocalizationsProviderProps) {
  const fromBrowser = useSyncExternalStore(subscribeToLanguages, browserLanguage, () => 'en');
  const language = preferredLanguages ? resolveLocale(preferredLanguages).languageCode : fromBrowser;
  const [localizations, setLocalizations] = useState<ZorvaneLocalizations>();

  useEffect(() => {
    let current = true;
    void ZorvaneLocalizationsDelegate.load({ languageCode: language }).then((loaded) => {
      if (current) {
        setLocalizations(loaded);
      }
    });
    return () => {
      current = false;
    };
  }, [language]);

  if (!localizations) {
    return loading;
  }
  return <LocalizationsContext.Provider value={localizations}>{children}</LocalizationsContext.Provider>;
}
