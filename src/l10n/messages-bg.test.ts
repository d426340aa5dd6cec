/*
 * Compares texts of the Bulgarian catalogue, read by key, with the exact wording expected of them.
 * Plain entries are matched whole, entries that carry a contact address are matched against the
 * same constants the catalogue uses, and parametrised entries are built from sample arguments. A
 * single lookup function serves all the cases, and none of them changes anything, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

/**
 * Made once while the module loads, before any case runs. The calls below pass the key first, then
 * optionally a fallback and the message arguments.
 */
const text = catalogueLookup('bg');

describe('the Bulgarian catalogue', () => {
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    [
      'ageRejectionMessage',
      'Съжаляваме, но лица под 16-годишна възраст не могат да използват Zorvane. Моля, върнете се и потвърдете, че сте на 16 или повече години.',
    ],
    ['feedbackSatisfactionPrompt', 'Харесва ли ви Zorvane?'],
    [
      'onboardingDoYouConsentMessage',
      'Съгласен ли сте да споделяте данните, събрани от това приложение с Hallmere?',
    ],
    [
      'profileParticipateInExperimentExplanation',
      'Контролира дали приложението споделя данните за експеримента с Hallmere.',
    ],
    ['crypticCreaturesName', 'Загадъчни същества'],
    ['goblinHeistGameName', 'Гоблински обир'],
    ['milkyCowGameName', 'Млечен път '],
    ['scavenger.game.name', 'Боклукчия'],
    ['space.observer.game.name', 'Космически наблюдател'],
    ['treasure.hunt.game.name', 'Лов на съкровища'],
    [
      'profileWithdrawConsentAndDeleteDataContactResearcher',
      'Тъй като използването на Zorvane е част от по-голямо проучване, моля, свържете се с екипа на проучването, за да поискате изтриване на данни.',
    ],
    ['profileWifiOnlyMode', 'WiFi-only режим'],
    ['intro.questionnaire.title', 'Въпроси'],
    ['spaceStation1', 'Космическа станция 1.'],
    ['spaceStation2', 'Космическа станция 2.'],
    ['taskSelectorGames', 'Игри.'],
    ['submit', 'Изпращане'],
    ['parentConsentReminderDialogSendAction', 'Изпращане'],
    ['refresh', 'Обновяване'],
    ['profileRefreshed', 'Обновяване'],
    ['profileUserHandle', 'Код'],
    [
      'enrollInGroupSuccessMessage',
      'Успешно се присъедини в проучването! Използвайте бутона по-долу, за да обновите приложението си.',
    ],
    [
      'scavengerTutorialLeftFiftyFifty',
      'Левият кораб има 50/50 вероятност да загуби 100 монети или да не загуби нищо.',
    ],
  ])('%s reads as given', (key, given) => {
    // `toBe` compares every character, so closing full stops and the space at the end of the
    // `milkyCowGameName` text are part of what is checked.
    expect(text(key)).toBe(given);
  });

  // The expected texts insert the address constant instead of spelling it out, so a changed
  // address needs no edit here, while a changed sentence around it does.
  it('puts the feedback address into its texts', () => {
    expect(text('deleteDataFailureMessage')).toBe(
      `Възникна грешка при опит за изтриване на данните. Моля опитайте отново след няколко минути. Ако проблемът продължава, моля, свържете се с нас на ${FEEDBACK_EMAIL_ADDRESS}`,
    );
    expect(text('enrollInGroupErrorMessage')).toBe(
      `Нещо се обърка. Моля, проверете кода и опитайте отново. Ако проблемът продължава, моля, свържете се с нас на ${FEEDBACK_EMAIL_ADDRESS} или с екипа по проучването.`,
    );
    expect(text('feedbackProfileOptionSubtitle')).toBe(
      `Кажете ни какво мислите анонимно. Или ни напишете директно: ${FEEDBACK_EMAIL_ADDRESS}`,
    );
  });

  it('calls the places of the treasure hunt ores', () => {
    // This is a substring match: the rest of the sentence may be reworded as long as this form of
    // the word stays.
    expect(text('treasure.hunt.tutorial.hide.treasures')).toContain('руди');
    expect(text('treasure.hunt.tutorial.step3')).toContain('руди');
  });

  // Arguments are listed in the order the entry declares them. The case with 0 shows that a zero
  // is printed as a value and not taken for a missing argument.
  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [42], 'Вие сте по-добър от 42% от вашите връстници.'],
    // Ends with a full stop right after the web address.
    [
      'shareMessage',
      ['Боклукчия'],
      `Вижте моя Боклукчия резултат в Zorvane! Какъв е вашият? ${PRODUCT_WEB_ADDRESS}.`,
    ],
    ['spaceObserverPlanetsLeft', [0], 'Останали планети: 0'],
    ['spaceObserverRoundIndication', [2, 5], 'Кръг 2 на 5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '3 на 10'],
    ['youEarnedNPoints', [30], 'Спечели 30 точки.'],
  ])('builds %s from %j', (key, args, built) => {
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['yes', 'Да'],
    ['onboardingDoYouHaveAnEnrollmentCode', 'Имате ли код за проучване?'],
    ['messageResearcherDialogTitle', 'Съобщение до изследователя'],
    ['spaceBusTutorialWelcome', 'Добре дошли на спирка Dudur Azu в галактиката Пи!'],
    ['messageSendFailed', 'Изпращането не успя. Текстът е запазен и може да се опита отново.'],
    ['storageNoticeTitle', 'Резултатите не могат да се запазят на това устройство'],
    [
      'onboardingMachineProblem',
      'Въвеждането в това проучване не може да се покаже така, както е настроено. Вместо това можете да продължите със стандартните въпроси.',
    ],
  ])('holds %s', (key, given) => {
    // The fallback differs from every expected text, so a result of `fallback` in a failure points
    // to a key that was not answered, not to a wrong wording.
    expect(text(key, 'fallback')).toBe(given);
  });
});
