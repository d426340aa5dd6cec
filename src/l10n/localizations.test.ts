/*
 * Checks the localized texts from the getter down to the locale name. The recording subclass notes
 * which key and fallback each getter asks for, and the helpers find the getters by reflection, so
 * a newly added getter enters the counts by itself. One English instance, loaded before its
 * group's tests, is compared with instances whose locale has no catalogue and which therefore show
 * the call-site texts. The remaining groups cover how locale names are built, which languages are
 * supported and how preferred tags resolve.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import {
  resolveLocale,
  ZorvaneLocalizations,
  ZorvaneLocalizationsDelegate,
  type ZvLocale,
} from './localizations';
import { messages } from './messages-en';

// Records what each getter asks the runtime for.
class RecordingLocalizations extends ZorvaneLocalizations {
  /**
   * Grows in call order and is never cleared by the class itself; a test that wants one getter's
   * request empties it first.
   */
  readonly asked: { fallback: string; name?: string }[] = [];

  /**
   * Notes the request and then delegates, so the returned text stays the real one. An undefined
   * name means the fallback serves as the key.
   */
  protected override text(fallback: string, name?: string, args: readonly (string | number)[] = []) {
    this.asked.push({ fallback, name });
    return super.text(fallback, name, args);
  }
}

/**
 * These messages take arguments and so are methods, which getterNames cannot find; each is listed
 * under its catalogue key with sample arguments.
 */
const PARAMETRISED: Record<string, (l: ZorvaneLocalizations) => string> = {
  gamePageYouScoredBetter: (l) => l.gamePageYouScoredBetter(42),
  shareMessage: (l) => l.shareMessage('Goblin Heist'),
  spaceObserverPlanetsLeft: (l) => l.spaceObserverPlanetsLeft(7),
  spaceObserverRoundIndication: (l) => l.spaceObserverRoundIndication(2, 5),
  treasureHuntRoundIndicatorNarrow: (l) => l.treasureHuntRoundIndicatorNarrow(3, 10),
  youEarnedNPoints: (l) => l.youEarnedNPoints(30),
};

/**
 * Class getters are not enumerable, so the prototype's descriptors are listed instead. Methods
 * have a value rather than a get and drop out, as does the constructor.
 */
function getterNames(): string[] {
  return Object.entries(Object.getOwnPropertyDescriptors(ZorvaneLocalizations.prototype))
    .filter(([, descriptor]) => descriptor.get)
    .map(([name]) => name);
}

/**
 * Runs the getter with l as its receiver, so a RecordingLocalizations passed in gets its own text
 * method called.
 */
function readGetter(l: ZorvaneLocalizations, name: string): string {
  return Reflect.get(l, name) as string;
}

describe('ZorvaneLocalizations under English', () => {
  let en: ZorvaneLocalizations;
  beforeAll(async () => {
    // Loading also makes the English catalogue available to the instances the tests below
    // construct directly with 'en'.
    en = await ZorvaneLocalizations.load({ languageCode: 'en' });
  });

  it('shows the catalogue text over the call-site text', () => {
    // The call-site text is the lower-case "bronze", so the capital shows that the catalogue won.
    expect(en.bronzeMedalName).toBe('Bronze');
    expect(en.pointsScored).toBe('Points Scored');
    expect(en.worldMap).toBe('Space Map');
    expect(en.questionnaireNextButton).toBe('Next');
    expect(en.scavengerTutorialPlanetSurfaceScan).toMatch(/^For each space ship/);
    expect(en.treasureHuntRoundIndicatorNarrow(3, 10)).toBe('3 of 10');
    expect(en.gamePageYouScoredBetter(42)).toBe('You are better than 42% of your peers.');
    expect(en.spaceObserverRoundIndication(2, 5)).toBe('Round 2 of 5');
  });

  it('looks up run-time keys with the key as fallback', () => {
    expect(en.lookupKey('youEarnedAStar')).toBe('You Earned a Star!');
    expect(en.lookupKey('mustNotBeEmpty')).toBe('Must not be empty');
    expect(en.lookupKey('no.such.key')).toBe('no.such.key');
  });

  it('asks for 205 distinct keys, all in the English catalogue: 134 by name, 71 as their own text', () => {
    const recorder = new RecordingLocalizations('en');
    for (const name of getterNames()) {
      readGetter(recorder, name);
    }
    for (const ask of Object.values(PARAMETRISED)) {
      ask(recorder);
    }
    // Rebuilds the key that was looked up: the name where one was given, else the fallback text.
    const keys = recorder.asked.map((ask) => ask.name ?? ask.fallback);
    expect(new Set(keys).size).toBe(205);
    expect(recorder.asked.filter((ask) => ask.name !== undefined)).toHaveLength(134);
    // Object.hasOwn keeps inherited names such as toString from passing as catalogue keys.
    expect(keys.filter((key) => !Object.hasOwn(messages().messages, key))).toEqual([]);
  });

  it('differs from its call-site text for the 71 key-as-text keys, 32 named keys and three parametrised ones', () => {
    // No catalogue exists under 'xx', so each lookup yields its call-site text.
    const fallbacks = new ZorvaneLocalizations('xx');
    const recorder = new RecordingLocalizations('en');
    const differing = getterNames().filter((name) => readGetter(en, name) !== readGetter(fallbacks, name));
    const byName = differing.filter((name) => {
      // Emptied before each read, so that asked[0] belongs to the getter just read and not to an
      // earlier one.
      recorder.asked.length = 0;
      readGetter(recorder, name);
      return recorder.asked[0].name !== undefined;
    });
    // What remains after the named keys are those whose fallback is the key itself: 103 differing
    // getters less 32 named leave 71.
    expect(differing.length - byName.length).toBe(71);
    expect(byName).toHaveLength(32);
    expect(byName).toEqual(
      expect.arrayContaining(['goblinHeistTutorialShuttleSwap', 'enrollInGroupErrorMessage']),
    );
    const differingParametrised = Object.entries(PARAMETRISED)
      .filter(([, ask]) => ask(en) !== ask(fallbacks))
      .map(([key]) => key);
    // The order follows the entries of PARAMETRISED, so rearranging that table changes this
    // result.
    expect(differingParametrised).toEqual([
      'gamePageYouScoredBetter',
      'shareMessage',
      'treasureHuntRoundIndicatorNarrow',
    ]);
  });
});

describe('ZorvaneLocalizations without a catalogue for its locale', () => {
  it.each(['fr', 'it'])('under %s shows the call-site texts', async (languageCode) => {
    // Loading resolves even for a language that has no catalogue; it does not reject.
    const l = await ZorvaneLocalizations.load({ languageCode });
    expect(l.yes).toBe('Yes');
    expect(l.bronzeMedalName).toBe('bronze');
    expect(l.pointsScored).toBe('pointsScored');
    // Here the key doubles as the fallback, so the raw key is what appears on screen.
    expect(l.worldMap).toBe('world.map');
    expect(l.treasureHuntRoundIndicatorNarrow(3, 10)).toBe('Trial 3 of 10');
    expect(l.gamePageYouScoredBetter(42)).toBe('You performed better than 42% of your peers.');
    expect(l.shareMessage('Goblin Heist')).toBe('Check out my Goblin Heist score in Zorvane!');
  });
});

describe('load', () => {
  // The parts are joined with underscores as language, script, country. A lower-case country is
  // raised, us giving en_US, and an empty one adds no trailing underscore. The name is built the
  // same way for French, which has no catalogue.
  it.each<[ZvLocale, string]>([
    [{ languageCode: 'en', countryCode: 'us' }, 'en_US'],
    [{ languageCode: 'de', countryCode: 'CH' }, 'de_CH'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'pt' }, 'pt'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'fr', countryCode: 'fr' }, 'fr_FR'],
  ])('%o is named %s', async (locale, localeName) => {
    expect((await ZorvaneLocalizations.load(locale)).localeName).toBe(localeName);
  });
});

describe('ZorvaneLocalizationsDelegate', () => {
  // Only the language counts: de with the country AT is supported although no Austrian catalogue
  // exists.
  it.each<[ZvLocale, boolean]>([
    [{ languageCode: 'de', countryCode: 'AT' }, true],
    [{ languageCode: 'bg' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'he' }, false],
    [{ languageCode: 'fr' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(ZorvaneLocalizationsDelegate.isSupported(locale)).toBe(supported);
    expect(ZorvaneLocalizationsDelegate.shouldReload(undefined)).toBe(false);
  });
});

describe('resolveLocale', () => {
  // Order of preference decides, so de-CH wins over the later en. Script and region are dropped,
  // zh-Hant-TW giving plain zh, and an empty list ends at the fallback en.
  it.each<[string[], string]>([
    [['fr-FR', 'de-CH', 'en'], 'de'],
    [['pt-BR'], 'pt'],
    [['zh-Hant-TW'], 'zh'],
    [['fr', 'iw'], 'en'],
    [[], 'en'],
  ])('%o resolves to %s', (tags, language) => {
    expect(resolveLocale(tags)).toEqual({ languageCode: language });
  });
});
