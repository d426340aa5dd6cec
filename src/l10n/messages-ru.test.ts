/*
 * Checks the Russian texts through one lookup function that is made once and shared by the cases.
 * The tables of plain texts compare whole strings with literal copies, and texts with placeholders
 * are called with sample arguments and compared with the finished sentence. The remaining cases
 * match a pattern or compare two catalogue texts with each other, where a link or the spacing is
 * what counts. Both contact addresses are imported from the module the catalogue uses, so changing
 * an address there needs no edit here.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

const text = catalogueLookup('ru');

describe('the Russian catalogue', () => {
  // Rows are pairs of key and full expected text. A wording change in the catalogue has to be
  // repeated here, including a space at the end.
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    [
      'ageRejectionMessage',
      'К сожалению, приложение Zorvane недоступно людям, не достигшим 16 лет. Пожалуйста, вернитесь назад и подтвердите, что Вам уже исполнилось 16. ',
    ],
    ['feedbackSatisfactionPrompt', 'Вам нравится Zorvane?'],
    [
      'onboardingDoYouConsentMessage',
      'Даете ли Вы согласие на передачу Ваших данных, собранных в этом приложении, в университет Hallmere?',
    ],
    ['crypticCreaturesName', 'Крипто-амебы'],
    ['goblinHeistGameName', 'В гостях у гоблинов'],
    ['milkyCowGameName', 'Млечный Путь'],
    ['scavenger.game.name', 'Сталкер'],
    ['space.observer.game.name', 'Космический наблюдатель'],
    ['treasure.hunt.game.name', 'Охота за сокровищами'],
    [
      'profileParticipateInExperimentExplanation',
      'Включить передачу данных для научного изучения в университет Hallmere.',
    ],
    [
      'profileWithdrawConsentAndDeleteDataContactResearcher',
      'Так как Вы используете Zorvane в рамках более крупного исследования, пожалуйста, свяжитесь с Вашим координатором проекта, чтобы удалить Ваши данные. ',
    ],
    ['feedbackProfileOptionSubtitle', 'Скажите, как Вы оцениваете приложение?'],
    ['dismiss', 'Отменить'],
    ['cancelMessage', 'Отменить'],
    ['profileUserHandle', 'Код доступа'],
    ['refresh', 'Обновить приложение'],
    ['profileWifiOnlyMode', 'режим только Wi-Fi '],
    ['intro.slides.play.fun.games', 'Начать играть'],
    ['introSlidesSwipeToGetStarted', 'Проведите пальцем справа налево'],
    ['pointsScored', 'Заработанные очки'],
    ['taskPageRewardsEarned', 'Заработанные очки'],
    ['goblinHeistTutorialChooseAShuttle', 'Давай навестим первого гоблина. Выбери ракету слева.'],
    [
      'crypticCreaturesLetsTryOneMore',
      'Отлично, ты заработал(-а) одно очко! Давай попробуем сыграть еще раз. ',
    ],
    [
      'crypticCreaturesTutorialManyDifferentAmoebas',
      'Нас много, но мы все чуть-чуть разные - кто-то темнее,  у кого-то больше глаз, а у других - больше ножек. ',
    ],
    ['correct', 'Верно! '],
  ])('%s reads as given', (key, given) => {
    // toBe compares character by character, so 'Верно!' without its final space would fail against
    // 'Верно! '.
    expect(text(key)).toBe(given);
  });

  it('puts the feedback address into its texts', () => {
    expect(text('deleteDataFailureMessage')).toBe(
      `При попытке удаления данных произошла ошибка. Пожалуйста, попробуйте еще раз через несколько минут. Если проблема остается, обратитесь в службу поддержки ${FEEDBACK_EMAIL_ADDRESS}`,
    );
    // Here the address stands in mid-sentence, so the words after it are checked as well.
    expect(text('enrollInGroupErrorMessage')).toBe(
      `Что-то пошло не так. Пожалуйста, перепроверьте свой код доступа и повторите попытку. Если проблема остается, обратитесь в службу поддержки ${FEEDBACK_EMAIL_ADDRESS} или к координатору Вашей исследовательской группы.`,
    );
  });

  it('tells what the switches and the handle really do', () => {
    // Wi-Fi only turns the mobile networks off.
    expect(text('profileWifiOnlyModeExplanation')).toMatch(/^Отключить .*мобильные сети/);
    // No handle set, not a reset command.
    expect(text('profileUserHandleUndefined')).toBe('Не задан');
    // Splitting 'Сбросить аккаунт' at the spaces gives 'Сбросить' first, so the comparison is with
    // the bare verb of the reset entry.
    expect(text('profileUserHandleUndefined')).not.toBe(text('profileResetAccount').split(' ')[0]);
  });

  it('names the refresh button in the enrolment confirmation', () => {
    // The confirmation stores its own copy of the button text. Renaming the button alone fails
    // here, and so does replacing the straight quotation marks with other ones.
    expect(text('enrollInGroupSuccessMessage')).toContain(`"${text('refresh')}"`);
  });

  it('keeps the spaces of the stored texts', () => {
    // The pattern wants exactly one space at either end: a second one would meet \S and fail, as
    // would a trimmed text.
    expect(text('profileViewConsentDocument')).toMatch(/^ \S.*\S $/);
    // Two spaces follow the comma. A tool that collapses double spaces in the catalogue would
    // break this.
    expect(text('crypticCreaturesTutorialManyDifferentAmoebas')).toContain('темнее,  у');
  });

  // The middle column holds the arguments in call order. The row with 0 proves that zero is
  // printed as '0%' and not taken for a missing value.
  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [0], 'Вы лучше, чем 0% Ваших сверстников.'],
    [
      'shareMessage',
      ['Сталкер'],
      `Мой балл в Сталкер! А какой у тебя результат? Проверь на ${PRODUCT_WEB_ADDRESS}`,
    ],
    ['spaceObserverPlanetsLeft', [3], 'Осталось планет: 3'],
    ['spaceObserverRoundIndication', [2, 5], 'Раунд 2 из 5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '3 из 10'],
    ['youEarnedNPoints', [30], 'Ты получаешь 30 баллов.'],
  ])('builds %s from %j', (key, args, built) => {
    // The arguments are spread after the second parameter, so [2, 5] arrives as round 2 and total
    // 5.
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['yes', 'Да'],
    ['onboardingDoYouHaveAnEnrollmentCode', 'Есть ли у Вас код доступа к исследованию?'],
    ['messageResearcherDialogTitle', 'Сообщение исследователю'],
    ['spaceBusTutorialWelcome', 'Добро пожаловать на остановку Dudur Azu в галактике Пи!'],
    ['messageSendFailed', 'Не удалось отправить. Текст сохранен, можно попробовать еще раз.'],
    ['storageNoticeTitle', 'На этом устройстве нельзя сохранить результаты'],
    [
      'onboardingMachineProblem',
      'Вводную часть этого исследования нельзя показать в том виде, в каком она настроена. Вместо нее Вы можете ответить на обычные вопросы.',
    ],
  ])('holds %s', (key, given) => {
    // No expected text equals 'fallback', so getting that word back would fail the row.
    expect(text(key, 'fallback')).toBe(given);
  });
});
