// Checks every translated catalogue against the English one: the keys it holds,
// its parametrised messages, empty texts, texts left in English and the blanks
// that are part of the stored texts.
import { describe, expect, it } from 'vitest';
import type { CatalogueBase, MessageArg, MessageEntry } from './message-runtime';
import { messages as bg } from './messages-bg';
import { messages as da } from './messages-da';
import { messages as de } from './messages-de';
import { messages as en } from './messages-en';
import { messages as pt } from './messages-pt';
import { messages as ru } from './messages-ru';
import { messages as zh } from './messages-zh';

const english = en().messages;
const englishKeys = Object.keys(english);

/** The keys of the vocabulary every catalogue was first given. */
const VOCABULARY_SIZE = 227;

/** Added beyond the vocabulary, knowingly, to every catalogue: the message dialogs' texts. */
const DIALOG_KEYS = ['messageNotSentOffline', 'messageSendFailed', 'retry'];

/**
 * Added beyond the vocabulary, knowingly, to the six translated catalogues: what the app says when
 * something fails, waits or cannot be had. Their English is written where they are asked for, which
 * is what a lookup falls back to; the English catalogue, loaded before the first screen, does not
 * carry them a second time.
 */
const FAILURE_KEYS = [
  'chunkLoadFailed',
  'consentDocumentEmpty',
  'databaseLocked',
  'gameNotAvailable',
  'homeOfflineNotice',
  'introSlidesFirstStartNeedsConnection',
  'introSlidesWaitingForServer',
  'linkNotOpenable',
  'linkPageNotLoaded',
  'linkPageRefused',
  'onboardingAgeNotCovered',
  'onboardingContinueWithStandardQuestions',
  'onboardingMachineProblem',
  'onboardingQuestionnaireUnavailable',
  'onboardingRegistrationFailed',
  'parentConsentReminderSendFailed',
  'questionNothingToChoose',
  'shareFailed',
  'storageNoticeFailed',
  'storageNoticeFull',
  'storageNoticeInsecure',
  'storageNoticeTitle',
  'storageNoticeUnavailable',
  'storageNoticeUntilClosed',
  'tryAgain',
];

const byCharacterCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const translatedKeys = [...englishKeys, ...FAILURE_KEYS].sort(byCharacterCodes);

const PARAMETRISED_KEYS = [
  'gamePageYouScoredBetter',
  'shareMessage',
  'spaceObserverPlanetsLeft',
  'spaceObserverRoundIndication',
  'treasureHuntRoundIndicatorNarrow',
  'youEarnedNPoints',
];

interface Expectations {
  catalogue: CatalogueBase;
  /** Texts that are the English ones: names, and the keys given so. */
  sameAsEnglish: string[];
  /** Keys whose text ends in white space; a number where only the count is fixed. */
  endingInBlank: string[] | number;
  beginningWithBlank: string[];
}

const CATALOGUES: Record<string, Expectations> = {
  de: {
    catalogue: de(),
    sameAsEnglish: [
      'bronzeMedalName',
      'crypticCreaturesName',
      'gamePageBestScore',
      'goldMedalName',
      'profileUserHandle',
      'scavenger.game.name',
      'space.observer.game.name',
      'spaceBusGameName',
      'treasure.hunt.game.name',
      'zorvane',
    ],
    endingInBlank: [],
    beginningWithBlank: [],
  },
  da: {
    catalogue: da(),
    sameAsEnglish: ['crypticCreaturesName', 'scavenger.game.name', 'spaceBusGameName', 'zorvane'],
    endingInBlank: [
      'crypticCreaturesLetsTryOneMore',
      'crypticCreaturesTutorialIntro',
      'crypticCreaturesTutorialLearnTheRules',
      'crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker',
      'crypticCreaturesTutorialQueenLikesSelectedAmoeba',
      'crypticCreaturesTutorialSelectAmoeba',
      'crypticCreaturesTutorialSpaceQueen',
      'crypticCreaturesTutorialSpaceQueenMercurial',
      'crypticCreaturesTutorialSpaceQueenNewRule',
      'crypticCreaturesTutorialSpaceQueenNotHappyWontPay',
      'crypticCreaturesTutorialYoureOnARoll',
      'goblinHeistTutorialAlienTreasureLetsBounce',
      'goblinHeistTutorialChooseAShuttle',
      'goblinHeistTutorialShuttleExplanation',
      'goblinHeistTutorialShuttleReminder',
      'resetAccountAreYouSure',
      'settingsProfileOptionSubtitle',
      'spaceStation1',
      'spaceStation2',
    ],
    beginningWithBlank: [],
  },
  ru: {
    catalogue: ru(),
    sameAsEnglish: ['spaceBusGameName', 'zorvane'],
    endingInBlank: 81,
    beginningWithBlank: ['profileViewConsentDocument'],
  },
  pt: {
    catalogue: pt(),
    sameAsEnglish: ['bronzeMedalName', 'spaceBusGameName', 'zorvane'],
    endingInBlank: ['goblinHeistTutorialMultiplierExplanation', 'space.observer.tutorial.end'],
    beginningWithBlank: [],
  },
  zh: {
    catalogue: zh(),
    sameAsEnglish: ['spaceBusGameName', 'zorvane'],
    endingInBlank: [],
    beginningWithBlank: [],
  },
  bg: {
    catalogue: bg(),
    sameAsEnglish: ['spaceBusGameName', 'zorvane'],
    endingInBlank: [
      'goblinHeistTutorialShuttleExplanation',
      'milkyCowGameName',
      'scavenger.tutorial.planet.planet.surface.scan',
    ],
    beginningWithBlank: [],
  },
};

function fixedTexts(table: Readonly<Record<string, MessageEntry>>): [string, string][] {
  return Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

// Arguments no text holds by itself, so each one can be found in the built text.
const SENTINELS = [7301, 7302];

function build(entry: MessageEntry, arity: number): string {
  return (entry as (...args: MessageArg[]) => string)(...SENTINELS.slice(0, arity));
}

describe.each(Object.entries(CATALOGUES))('the %s catalogue', (code, expected) => {
  const table = expected.catalogue.messages;
  const fixed = fixedTexts(table);

  it('holds exactly the English keys and the failure keys, in order of character codes', () => {
    expect(expected.catalogue.localeName).toBe(code);
    expect(Object.keys(table)).toEqual(translatedKeys);
  });

  it('has no empty text', () => {
    expect(fixed.filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it.each(PARAMETRISED_KEYS)('builds %s from the same arguments as English', (key) => {
    const entry = table[key];
    const englishEntry = english[key];
    expect(typeof entry).toBe('function');
    expect(typeof englishEntry).toBe('function');
    const arity = (englishEntry as (...args: never[]) => string).length;
    expect((entry as (...args: never[]) => string).length).toBe(arity);
    const built = build(entry, arity);
    for (const argument of SENTINELS.slice(0, arity)) {
      expect(built.split(String(argument))).toHaveLength(2);
    }
    expect(built).not.toBe(build(englishEntry, arity));
  });

  it('leaves in English only the names and texts given so', () => {
    const same = fixed.filter(([key, text]) => text === english[key]).map(([key]) => key);
    expect(same).toEqual(expected.sameAsEnglish);
    const englishWords = /\b(the|you|your|please|with|and)\b/i;
    expect(fixed.filter(([, text]) => englishWords.test(text)).map(([key]) => key)).toEqual([]);
  });

  it('keeps the blanks that are part of the stored texts', () => {
    const ending = fixed.filter(([, text]) => /\s$/.test(text)).map(([key]) => key);
    if (typeof expected.endingInBlank === 'number') {
      expect(ending).toHaveLength(expected.endingInBlank);
    } else {
      expect(ending).toEqual(expected.endingInBlank);
    }
    expect(fixed.filter(([, text]) => /^\s/.test(text)).map(([key]) => key)).toEqual(
      expected.beginningWithBlank,
    );
  });
});

describe('the English catalogue', () => {
  it('holds the vocabulary and, beyond it, only the dialog keys added knowingly', () => {
    expect(DIALOG_KEYS.filter((key) => !(key in english))).toEqual([]);
    expect(FAILURE_KEYS.filter((key) => key in english)).toEqual([]);
    expect(englishKeys).toHaveLength(VOCABULARY_SIZE + DIALOG_KEYS.length);
  });
});

describe('the Chinese catalogue', () => {
  it('uses full-width punctuation', () => {
    const halfWidth = fixedTexts(zh().messages).filter(([, text]) => /[,!?:;]/.test(text));
    expect(halfWidth.map(([key]) => key)).toEqual([]);
  });
});
