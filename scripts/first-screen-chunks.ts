// The modules a start loads before its first screen besides the first chunk, by what decides them:
// the language of the texts, and whether a participant is stored (the first screen). Read by the
// size gate and by the build, which asks for them in the page before the first chunk has run.

/** The texts of each language; English is the one a start falls back to. */
export const TEXT_CHUNKS: Readonly<Record<string, string>> = {
  en: 'src/l10n/messages-en.ts',
  de: 'src/l10n/messages-de.ts',
  da: 'src/l10n/messages-da.ts',
  ru: 'src/l10n/messages-ru.ts',
  pt: 'src/l10n/messages-pt.ts',
  zh: 'src/l10n/messages-zh.ts',
  bg: 'src/l10n/messages-bg.ts',
};

export const FIRST_SCREENS = {
  'intro slides': 'src/intro-slides/intro-slides.tsx',
  "home page's loading frame": 'src/home-page/home-frame.tsx',
};

/** Where the preferences keep the stored participant in the browser's storage. */
export const STORED_PARTICIPANT_STORAGE_KEY = 'CapacitorStorage.zorvane.api.user.key';
