// The Russian catalogue. It holds every key; games say "ты", consent, account and
// study texts "Вы".
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Holds the Russian texts as one record that is built while the object is constructed. An entry is
 * either a ready string or an arrow function that hands the message's arguments to one of the
 * numbered methods, which returns the finished sentence. The two strings with the feedback address
 * are filled in once, at construction, while sentences with arguments are built anew on each call.
 * To add a text with placeholders, write a method for the sentence and an arrow entry under its
 * key, with the parameters in the same order in both.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * Being readonly and without a type annotation, the field has the literal type 'ru' and not
   * string. The override keyword makes the compiler reject it if CatalogueBase no longer declares
   * a member of this name, so a rename in the base cannot leave it behind unnoticed. Field
   * initialisers run after the base constructor has returned, so code in that constructor would
   * not see this value yet.
   */
  override readonly localeName = 'ru';
  /**
   * The table is built once per object, after the base constructor and after localeName, because
   * field initialisers run from top to bottom. Calling a method this early works since methods sit
   * on the prototype and not on the instance. A field that the builder itself reads must therefore
   * be declared above this line, or it would still be undefined; the arrow entries run later and
   * see the finished object. Readonly stops assignments to entries at compile time only, as the
   * record is not frozen at run time.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * Puts the value directly before the percent sign without rounding it or checking its range. The
   * caller has to pass the percentage as it should be read: 87 gives 'Вы лучше, чем 87% Ваших
   * сверстников.', while the fraction 0.87 would give '0.87%'. Zero is an ordinary value and gives
   * '0%', so there is no separate wording for the lowest result.
   */
  m0(percentile: MessageArg): string {
    return `Вы лучше, чем ${percentile}% Ваших сверстников.`;
  }

  /**
   * The name goes in exactly as passed, without quotation marks or a change of case ending, and
   * the exclamation mark follows at once: 'Сталкер' gives 'Мой балл в Сталкер!'. The caller must
   * pass the name as displayed and not its key, since 'scavenger.game.name' would be printed
   * literally. The web address closes the sentence with no full stop behind it; punctuation added
   * there would run into the address.
   */
  m1(taskName: MessageArg): string {
    return `Мой балл в ${taskName}! А какой у тебя результат? Проверь на ${PRODUCT_WEB_ADDRESS}`;
  }

  // Counts the planets still to come, not the planet on the left.
  m2(planetsLeft: MessageArg): string {
    // The noun stands before the colon, so its form does not depend on the number: 1, 3 and 5 all
    // fit after 'Осталось планет:'. With the number in front, Russian would need three forms, as
    // in 1 планета, 3 планеты and 5 планет, and the method would have to choose between them. Zero
    // is printed as 0 and gets no wording of its own.
    return `Осталось планет: ${planetsLeft}`;
  }

  /**
   * The current round comes first and the number of rounds second. Both have the same type, so
   * swapped arguments still compile: 2 and 5 give 'Раунд 2 из 5', the other way round 'Раунд 5 из
   * 2'. Nothing is added to the round, so a caller that counts from zero must add one first, or
   * the opening round of five would read 'Раунд 0 из 5'.
   */
  m3(round: MessageArg, total: MessageArg): string {
    return `Раунд ${round} из ${total}`;
  }

  /**
   * The same kind of pair as in m3 but without the leading word, so 3 and 10 give just '3 из 10'.
   * The two methods share no code: a change to the wording between the numbers has to be made in
   * both if the indicators are to stay alike. The values are not compared, so a trial above the
   * total is printed as it comes.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    return `${trial} из ${total}`;
  }

  /**
   * The amount is written by plain string conversion, so 30 gives 'Ты получаешь 30 баллов.' and
   * 1500 appears as '1500', without a separator for thousands. A negative amount keeps its minus
   * sign. A caller that wants grouped digits can pass a string that is already formatted, because
   * a MessageArg may be text as well as a number.
   */
  m5(points: MessageArg): string {
    return `Ты получаешь ${points} баллов.`;
  }

  // Many texts end in a space as stored; they are kept so.
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys with dots are flat property names and not paths, which is why they are quoted. The
    // return type accepts any string as a key, so a misspelt or forgotten key still compiles,
    // whereas the same literal key written twice is a compile error. Some entries depend on each
    // other: enrollInGroupSuccessMessage repeats the text of refresh inside quotation marks, so
    // both must change together. Entries with equal texts, such as dismiss and cancelMessage, are
    // independent, and editing one leaves the other as it was.
    return {
      adultIsNearby: 'Взрослый рядом',
      adultIsUnavailable: 'Взрослого нет рядом',
      ageRejectionMessage:
        'К сожалению, приложение Zorvane недоступно людям, не достигшим 16 лет. Пожалуйста, вернитесь назад и подтвердите, что Вам уже исполнилось 16. ',
      bringUsAsMuchMilkAsPossible:
        'Тебе нужно принести домой как можно больше молока. Но будь начеку: на рынке встречаются странные и удивительные существа! ',
      bronzeMedalName: 'Бронза',
      cancelMessage: 'Отменить',
      chunkLoadFailed: 'Не удалось загрузить. Проверь подключение и попробуй еще раз.',
      consentDocumentEmpty:
        'Не удалось загрузить документ о согласии, поэтому сейчас Вы не можете дать согласие. Пожалуйста, вернитесь и попробуйте позже.',
      continueMessage: 'Продолжить',
      correct: 'Верно! ',
      crypticCreaturesLetsTryOneMore:
        'Отлично, ты заработал(-а) одно очко! Давай попробуем сыграть еще раз. ',
      crypticCreaturesName: 'Крипто-амебы',
      crypticCreaturesTutorialIntro: 'Привет, я амеба Крипто. ',
      crypticCreaturesTutorialLearnFast:
        'Постарайся как можно быстрее понять, что нравится Королеве, и выбирай правильную амебу, чтобы заработать много очков! ',
      crypticCreaturesTutorialLearnTheRules:
        'Важно понять правило, по которому Королеве нравятся те или иные амебы. К сожалению, никто не подскажет, какие амебы ей понравятся. Тебе придется угадывать и учиться на ее реакции. Выбери для начала одну амебу, и ты узнаешь, правильно ли ты выбрал(-а). ',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        'Давай попробуем еще одну. Помни, сейчас Королеве больше нравятся темные амебы. ',
      crypticCreaturesTutorialManyDifferentAmoebas:
        'Нас много, но мы все чуть-чуть разные - кто-то темнее,  у кого-то больше глаз, а у других - больше ножек. ',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'Королеве нравится эта амеба, поэтому она заплатила тебе за нее. Значит, в следующий раз стоит искать похожих амеб. ',
      crypticCreaturesTutorialSelectAmoeba: 'Выбери амебу справа внизу и узнай, правильно ли ты выбрал(-а). ',
      crypticCreaturesTutorialSpaceQueen:
        'Мы любим служить нашей Космической Королеве, а ты должен(-на) отнести нас к ней. Но у нее особый вкус, и ей нравятся только некоторые из нас. Если ей понравится выбранная тобой амеба, ты получишь деньги. ',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'К сожалению, Королева иногда меняет свои предпочтения и не говорит тебе об этом. Тогда ей больше не нравится то, что нравилось раньше. Например, вместо темно-фиолетовых ей начинают нравиться амебы с большим количеством глаз. Это происходит не очень часто, но тебе придется понять ее новые предпочтения по ее реакции. ',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'Как видишь, Королеве больше не нравятся темные амебы, зато теперь ей очень нравятся амебы с большим количеством глаз. ',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay:
        'Если амеба ей не понравится, она тебе не заплатит. ',
      crypticCreaturesTutorialYoureOnARoll: 'Еще одна монета! Ты в ударе. ',
      databaseLocked:
        'Zorvane уже открыто в другой вкладке или окне. Закройте его там и перезагрузите эту страницу.',
      deleteDataFailureMessage: `При попытке удаления данных произошла ошибка. Пожалуйста, попробуйте еще раз через несколько минут. Если проблема остается, обратитесь в службу поддержки ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Данные успешно удалены.',
      dismiss: 'Отменить',
      enrolInGroupProfileOptionSubtitle: 'Присоединиться к исследованию по коду доступа',
      enrollInGroupErrorMessage: `Что-то пошло не так. Пожалуйста, перепроверьте свой код доступа и повторите попытку. Если проблема остается, обратитесь в службу поддержки ${FEEDBACK_EMAIL_ADDRESS} или к координатору Вашей исследовательской группы.`,
      enrollInGroupGroupHandlePrompt:
        'Если у Вас есть код доступа к исследованию, введите его ниже, чтобы присоединиться:',
      enrollInGroupProfileEntry: 'Присоединиться к исследованию',
      enrollInGroupSuccessMessage:
        'Вы успешно присоединились к исследованию! Нажмите кнопку "Обновить приложение", чтобы продолжить. ',
      enterBirthYear: 'Пожалуйста, введите год рождения',
      enterParentOrGuardianEmail: 'Пожалуйста, введите адрес электронной почты родителя или опекуна',
      enterParentOrGuardianEmailHintText: 'Эл. почта родителя или опекуна',
      feedbackAnyOtherFeedback: 'Хотите сказать нам что-нибудь еще?',
      feedbackEnterYourFeedbackHere: 'Введите свой отзыв здесь...',
      feedbackProfileOptionSubtitle: 'Скажите, как Вы оцениваете приложение?',
      feedbackSatisfactionPrompt: 'Вам нравится Zorvane?',
      feedbackTitle: 'Отзыв',
      gameNotAvailable: 'Этой игры нет в данной версии.',
      gameOver: 'Игра окончена',
      gamePageBestScore: 'Лучший результат',
      gamePageTotalScore: 'Общий счет',
      // The arrow delays the work: writing this.m0(percentile) without it would run the method
      // while the table is being built, when there is no value yet. It also keeps this bound to
      // the catalogue, so the entry still works after being taken out of the record and called by
      // itself. The method is looked up at call time, which means that a subclass overriding m0
      // changes this text without touching the table.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Итоги игр',
      'get.started': 'Начать',
      getReadyForTheNextRound: 'Приготовься к следующему раунду!',
      giveDeviceBackToChild: 'Пожалуйста, верните устройство ребенку.',
      giveDeviceToParent: 'Пожалуйста, передай сейчас телефон или планшет родителю или опекуну.',
      goblinHeistGameName: 'В гостях у гоблинов',
      goblinHeistTagLine: 'Сколько сокровищ ты сможешь добыть?',
      goblinHeistTutorialAlienTreasureExplanation:
        'Когда у гоблинов хорошее настроение, они дают больше сокровищ. Сколько сокровищ они дадут, ты узнаешь, только когда навестишь их. ',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'О, 10 очков! Похоже, настроение у нее уже не такое хорошее. Давай навестим другого гоблина. ',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'Видишь, ее настроение изменилось, и теперь она дает еще больше сокровищ! ',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'Их настроение со временем медленно меняется.',
      goblinHeistTutorialChooseAShuttle: 'Давай навестим первого гоблина. Выбери ракету слева.',
      goblinHeistTutorialGetStartedOrRestart:
        'Кажется, ты готов(-а), охотник за сокровищами! Хочешь сыграть или посмотреть обучение еще раз? ',
      goblinHeistTutorialGoblinsGiveTreasure:
        'На каждой планете живет свой гоблин. Если вежливо попросить, гоблины дадут тебе сокровища. ',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Навестить другого гоблина было хорошей идеей! Следи за тем, какой гоблин дает больше сокровищ, чтобы собрать их как можно больше! ',
      goblinHeistTutorialLetsPractice: 'Давай сыграем тренировочный раунд.',
      goblinHeistTutorialMultiplierExplanation:
        'Иногда у гоблинов случается сокровищный бум, и оба дают намного больше сокровищ. В такой момент полезно знать, у какого гоблина настроение лучше. Перед взлетом тебе сообщат, начался ли бум! ',
      goblinHeistTutorialShuttleExplanation:
        'На этих ракетах можно летать к гоблинам. Одна и та же ракета всегда летит к одному и тому же гоблину, поэтому запоминай, куда летит каждая ракета. ',
      goblinHeistTutorialShuttleReminder:
        'Важно помнить: одна и та же ракета летит к одному и тому же гоблину, если только наша навигация не сойдет с ума. Запоминай, какая ракета к какому гоблину летит, даже когда мы меняем ракеты для заправки. ',
      goblinHeistTutorialShuttleSwap:
        'Есть две космические станции, на каждой по две ракеты. Иногда мы стартуем со станции 1, а иногда со станции 2. Ракеты летят к тем же гоблинам – запоминай, какие ракеты летят к одному и тому же гоблину. Это очень важно и поможет тебе заработать больше очков! ',
      goblinHeistTutorialWelcome: 'Добро пожаловать в планетную систему, охотник за сокровищами.',
      goldMedalName: 'Золото',
      greatJob: 'Отличная работа!',
      greatWork: 'Молодец!',
      homeOfflineNotice: 'Устройство не в сети. Zorvane продолжит, как только связь появится.',
      'how.to.play': 'Как играть',
      howOldAreYou: 'Сколько Вам лет?',
      iAmTheParent: 'Я родитель или опекун',
      iConsent: 'Я согласен(-на)',
      iDoNotConsent: 'Я не согласен(-на)',
      'intro.questionnaire.title': 'Вопросы для начала',
      'intro.slides.contribute.to.brain.research': 'Помогите изучать мозг',
      'intro.slides.learn.about.the.brain': 'Узнайте больше о мозге',
      'intro.slides.play.fun.games': 'Начать играть',
      introSlidesFirstStartNeedsConnection:
        'Для первого запуска нужно подключение к интернету. Zorvane продолжит, как только устройство будет в сети.',
      introSlidesSwipeToGetStarted: 'Проведите пальцем справа налево',
      introSlidesWaitingForServer:
        'Ждем исследовательский сервер. Проверь подключение: как только сервер ответит, приложение продолжит само.',
      linkNotOpenable: 'Это задание нельзя открыть: его адрес не является веб-адресом.',
      linkPageNotLoaded: 'Не удалось загрузить страницу задания. Проверь подключение и попробуй позже.',
      linkPageRefused: 'Страницу задания нельзя показать внутри приложения.',
      'loading.please.wait': 'Загрузка. Пожалуйста, подождите...',
      mapOfTheGalaxy: 'Карта галактики',
      medalsProfileHeader: 'Медали',
      messageNotSentOffline:
        'Не отправлено: устройство не в сети или не подключено к Wi-Fi, хотя включен режим «только Wi-Fi». Текст сохранен, его можно отправить, когда появится подключение.',
      messageResearcherContactInfoExplanation:
        'Ниже Вы можете указать свой e-mail или номер телефона, чтобы исследователь мог при необходимости связаться с Вами.',
      messageResearcherContactInfoPlaceholder: '(Необязательно) Контактные данные...',
      messageResearcherDialogTitle: 'Сообщение исследователю',
      messageResearcherEnterYourMessageHere: 'Введите здесь свое сообщение...',
      messageSendFailed: 'Не удалось отправить. Текст сохранен, можно попробовать еще раз.',
      milkPriceChangesOverTime:
        'Обычно корова дает примерно столько же молока, сколько в прошлый раз, когда ты был(-а) на рынке. Но со временем это может измениться, так что будь начеку. ',
      milkyCowGameName: 'Млечный Путь',
      milkyCowTagLine: 'Добудь молоко для своей колонии',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        'У коричневой коровы должно быть больше молока. Давай проверим. ',
      milkyCowTutorialGreatWeWereRight:
        'Отлично, похоже, в этот раз мы выбрали правильно. В следующий раз тоже выберем этого пирата. ',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        'Похоже, в этот раз коричневая корова была бы лучшим выбором. Когда снова увидим этих коров, выберем ее. ',
      milkyCowTutorialNicerPirateLeft:
        'В прошлом раунде добрее был пират со световым мечом. Так ли это до сих пор? ',
      milkyCowTutorialOhNoPirates:
        'О нет, пираты! Кто из них украдет у нас меньше молока? Давай попробуем пирата со световым мечом. ',
      milkyCowTutorialPiratesSwitched:
        'О нет! Они поменялись ролями! Теперь лучше выбрать рыжебородого пирата. Так иногда бывает, поэтому следи за числами. Хорошо, теперь давай сыграем по-настоящему. ',
      milkyCowTutorialRememberingPaidOff:
        'Отлично! Ты запомнил(-а), какая корова дает больше молока, и это окупилось. Сейчас ты видишь, сколько молока дают обе коровы, но в настоящей игре ты, возможно, увидишь только молоко выбранной коровы, а это сложнее. Давай попробуем еще несколько раз. ',
      milkyCowTutorialTryBlackAndWhiteCow:
        'Давай попробуем черно-белую корову и посмотрим, сколько у нее молока. ',
      milkyCowTutorialWeDoSampleRun:
        'Сначала пробный заход. Постарайся собрать как можно больше молока у космических коров! ',
      mustBeAValidEmail: 'Введите правильный адрес эл. почты',
      mustBeValidParentAge: 'Пожалуйста, введите правильный год рождения.',
      mustNotBeEmpty: 'Поле не может быть пустым',
      needParentConfirmation: 'Нам нужно согласие родителя или опекуна. Выберите один из вариантов ниже.',
      newMedalMessage: 'Новая медаль',
      newRankMessage: 'Новое звание',
      no: 'Нет',
      okay: 'ОК',
      onboardingAgeNotCovered:
        'В этом исследовании нет вопросов для выбранного возраста. Пожалуйста, проверьте свой возраст.',
      onboardingBeforeWeGetStarted: 'Прежде чем начать, мы зададим Вам несколько вопросов о Вас',
      onboardingContinueWithStandardQuestions: 'Продолжить',
      onboardingDoYouConsentMessage:
        'Даете ли Вы согласие на передачу Ваших данных, собранных в этом приложении, в университет Hallmere?',
      onboardingDoYouHaveAnEnrollmentCode: 'Есть ли у Вас код доступа к исследованию?',
      onboardingMachineProblem:
        'Вводную часть этого исследования нельзя показать в том виде, в каком она настроена. Вместо нее Вы можете ответить на обычные вопросы.',
      onboardingQuestionnaireUnavailable:
        'Не удалось загрузить вопросы. Пожалуйста, проверьте подключение и повторите попытку.',
      onboardingRegistrationFailed:
        'Не удалось отправить Ваши ответы на исследовательский сервер, поэтому там пока ничего не сохранено. Ваши ответы сохранены на устройстве: пожалуйста, проверьте подключение и повторите попытку.',
      parentConsentReminderDialogBody:
        'Напоминаем: чтобы мы могли использовать твои данные для науки, нам нужно согласие твоих родителей. Если хочешь отправить им еще одно письмо, введи их адрес эл. почты ниже и нажми «Отправить». ',
      parentConsentReminderDialogNoThanksAction: 'Нет, спасибо',
      parentConsentReminderDialogSendAction: 'Отправить',
      parentConsentReminderDialogTitle: 'Согласие родителей',
      parentConsentReminderSendFailed:
        'Не удалось отправить письмо. Пожалуйста, проверьте подключение и повторите попытку.',
      'play.game': 'Играть',
      playAgain: 'Сыграть еще раз?',
      pointsScored: 'Заработанные очки',
      profile: 'Профиль',
      profileAppVersion: 'Версия приложения',
      profileDisableParticipationDescription:
        'Вы собираетесь выйти из нашего эксперимента. Если Вы продолжите, данные о Ваших результатах в играх и ответах на опросы больше не будут отправляться с Вашего устройства на наши серверы. Вы сможете пользоваться приложением как прежде. ',
      profileEnableParticipationDescription:
        'Вы собираетесь принять участие в нашем эксперименте, и мы благодарим Вас за это! Если Вы продолжите, данные о Ваших результатах в играх и ответах на опросы будут отправляться с Вашего устройства на наши серверы. Вы сможете пользоваться приложением как прежде. ',
      profileEnableParticipationOnboardingAddendum:
        'На следующей странице мы зададим Вам несколько вопросов о Вас. ',
      profileGiveFeedback: 'Оставить анонимный отзыв',
      profileMessageResearcher: 'Сообщение исследователю',
      profileMessageResearcherSubtitle: 'Отправить сообщение исследователю',
      profilePageTitle: 'Профиль',
      profileParticipateInExperiment: 'Участвовать в эксперименте',
      profileParticipateInExperimentExplanation:
        'Включить передачу данных для научного изучения в университет Hallmere.',
      profileRefreshed: 'Обновлено',
      profileResetAccount: 'Сбросить аккаунт',
      profileSettingsPageTitle: 'Настройки',
      profileSoundSetting: 'Звук',
      profileUserHandle: 'Код доступа',
      profileUserHandleUndefined: 'Не задан',
      profileViewConsentDocument: ' Открыть документ о согласии ',
      profileWifiOnlyMode: 'режим только Wi-Fi ',
      // The switch on means no data over mobile networks.
      profileWifiOnlyModeExplanation: 'Отключить обмен данными приложения через мобильные сети.',
      profileWithdrawAndDeleteData: 'Отозвать согласие и удалить данные',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Так как Вы используете Zorvane в рамках более крупного исследования, пожалуйста, свяжитесь с Вашим координатором проекта, чтобы удалить Ваши данные. ',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Свяжитесь с координатором',
      profileWithdrawConsentAndDeleteDataDescription:
        'Если Вы полностью выйдете из эксперимента, Ваши данные больше не будут использоваться учеными в новых анализах. Вы сможете пользоваться приложением как прежде. Удаление данных также отключит отправку любых будущих данных на сервер. Вы уверены, что хотите навсегда удалить свои данные с наших серверов? ',
      questionNothingToChoose: 'В этом вопросе не из чего выбирать.',
      'questionnaire.back': 'Назад',
      'questionnaire.next': 'Далее',
      'questionnaire.start': 'Начать',
      'questionnaire.thanks': 'Спасибо!',
      refresh: 'Обновить приложение',
      resetAccountAreYouSure: 'Вы уверены?',
      resetAccountDescription: 'Если Вы сбросите аккаунт, Ваши очки нельзя будет восстановить. ',
      resetAccountImSure: 'Да, уверен(-а)',
      'restart.tutorial': 'Пройти обучение заново',
      retry: 'Повторить',
      roundComplete: 'Раунд завершен',
      'scavenger.game.name': 'Сталкер',
      'scavenger.tag.line': 'Рискнешь ради большой награды? Или сыграешь наверняка?',
      'scavenger.tutorial.planet.intro':
        'На этой планете много заброшенных космических кораблей, которые можно обыскать. В одних есть ценные ресурсы, другие полны ядовитой радиации. ',
      'scavenger.tutorial.planet.intro.2':
        'Тебе решать: рискнуть ради большой награды или сыграть наверняка и получить гарантированный выигрыш. ',
      'scavenger.tutorial.planet.planet.surface.scan':
        'Твой радар просканирует каждый корабль и подскажет, что тебя ждет, если ты его обыщешь. ',
      'scavenger.tutorial.play.it.safe': 'Пока давай сыграем наверняка. Нажми на правый корабль. ',
      'scavenger.tutorial.show.first.reward':
        'Корабль слева с вероятностью 50% принесет 100 монет и с вероятностью 50% не принесет ничего. ',
      'scavenger.tutorial.show.second.reward': 'Корабль справа с вероятностью 100% принесет 10 монет. ',
      scavengerAwesomeGotTenCoins: 'Здорово! Ты получил(-а) десять монет. Давай попробуем еще один пример. ',
      scavengerTutorialAlasNothingFound:
        'Увы, здесь ничего ценного не нашлось. Все понятно? Тогда вперед – обыскивай корабли сам(-а)! ',
      scavengerTutorialBadLuck:
        'В этот раз не повезло. Риск стоил нам 100 монет. Давай изучим еще одну пару кораблей. ',
      scavengerTutorialLeftAmbiguous:
        'Левый корабль с вероятностью не меньше 1/3 принесет 100 монет и с вероятностью не меньше 1/3 не принесет ничего. ',
      scavengerTutorialLeftFiftyFifty:
        'Левый корабль с вероятностью 50/50 отнимет 100 монет (на очистку от радиации) или не отнимет ничего. ',
      scavengerTutorialLetsTakeTheRisk: 'В этот раз давай рискнем. Нажми на левый корабль. ',
      scavengerTutorialNeedToReplaceScanner:
        'Вот досада, этот сканер давно пора заменить. Нам не хватает данных. ',
      scavengerTutorialRightSureThing:
        'Правый корабль – беспроигрышный вариант. Если выберем его, получим 10 монет. ',
      scavengerTutorialRightTen: 'Правый корабль всегда отнимает 10 монет. ',
      scavengerTutorialTakeTheRiskAgain: 'Давай снова рискнем. Нажми на левый корабль. ',
      scavengerTutorialTheseShipsAreRadiated:
        'На этих кораблях радиация. Наша задача – выбрать меньшее из двух зол. ',
      settingsProfileOptionSubtitle: 'Настройте приложение под себя',
      settingsProfileOptionTitle: 'Настройки',
      shareFailed: 'Не удалось поделиться результатами.',
      // Reading this entry gives a function and not a text, so code that uses the record directly
      // must tell the two kinds apart, for instance with typeof, before showing anything.
      // Arguments after the first are dropped by the arrow. Called with none, it would not throw
      // but print the word 'undefined' in place of the task name, because a template literal
      // converts whatever it gets.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Поделись своими результатами!',
      silverMedalName: 'Серебро',
      sometimesYouMayComeAcrossPirates:
        'Иногда тебе могут встретиться космические пираты, которые крадут молоко. Узнай, кто из них крадет меньше всех, чтобы принести домой как можно больше молока! ',
      'space.observer.game.name': 'Космический наблюдатель',
      'space.observer.practice.phase': 'Тренировочный раунд',
      'space.observer.tag.line': 'Проверь свою наблюдательность в этой стремительной охоте на инопланетян',
      'space.observer.tutorial.answered.sample.correctly': 'Верно! Покажи нам, на что ты способен(-на)! ',
      'space.observer.tutorial.answered.sample.incorrectly':
        'О нет, других инопланетян было больше. Надеюсь, ты понял(-а) идею? А теперь покажи нам свое мастерство. ',
      'space.observer.tutorial.end': 'Используй всю длину ползунка! Нажми на кнопку, чтобы продолжить. ',
      'space.observer.tutorial.phase1.to.phase2':
        'Отличная работа! Ты выполнил(-а) свою первую миссию! Теперь до самого конца игры мы не будем говорить, прав(-а) ли ты. Вместо этого после каждого выбора мы спросим, насколько ты уверен(-а). Коснись экрана, чтобы продолжить. ',
      'space.observer.tutorial.step1':
        'Добро пожаловать на новую миссию! В этой игре мы будем искать инопланетян. ',
      'space.observer.tutorial.step2':
        'На этой планете прячутся группы инопланетян, и тебе нужно сказать нам, каких инопланетян больше! ',
      'space.observer.tutorial.which.aliens.prompt': 'Каких инопланетян было больше?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'Полный автобус легко узнать: он становится черным. Если автобус почернел, не нажимай на пассажиров.',
      spaceBusTutorialBlackBusPractice:
        'Давай потренируемся еще раз, теперь некоторые автобусы будут полными. Не нажимай на пассажиров, если автобус почернел!',
      spaceBusTutorialFullBus:
        'Отлично! Перед настоящей игрой нужно знать еще одну важную вещь. Иногда космический автобус полон, и в него нельзя сажать пассажиров, даже если у них подходящий билет.',
      spaceBusTutorialLetsPractice: 'Давай сыграем тренировочный раунд!',
      spaceBusTutorialSpaceBusses:
        'Наши космические автобусы ходят в квадрант Альфа и в квадрант Дельта. На каждом автобусе есть знак, показывающий, куда он едет.',
      spaceBusTutorialTapVisitor:
        'Когда подъезжает автобус, нажми на пассажира, чей билет подходит к этому автобусу.',
      spaceBusTutorialTellVisitor:
        'Твоя задача: когда подъезжают автобусы, решать, какой пассажир должен сесть в какой автобус.',
      spaceBusTutorialTwoDestinations:
        'Ты поможешь нашим гостям добраться до одного из двух мест: до горных планет квадранта Альфа или до тропических планет квадранта Дельта.',
      spaceBusTutorialWeHaveVisitors:
        'Сегодня к нам прилетели гости из далекой галактики, и только ты можешь проводить их в нужное место!',
      spaceBusTutorialWelcome: 'Добро пожаловать на остановку Dudur Azu в галактике Пи!',
      // The caller does the subtraction, since neither this entry nor m2 knows how many planets
      // there are altogether. With five planets and two of them finished it has to pass 3, which
      // gives 'Осталось планет: 3'; passing the 2 finished ones would produce a well-formed but
      // false sentence.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Arguments are matched by position, so the order has to agree in three places: the caller,
      // this arrow and m3. If the second one is left out at run time, the entry still returns a
      // text, namely 'Раунд 2 из undefined'. A mistake in the count therefore shows on the screen
      // and not as an exception.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Космическая станция 1',
      spaceStation2: 'Космическая станция 2',
      storageNoticeFailed: 'Произошел сбой хранилища приложения.',
      storageNoticeFull: 'Память устройства заполнена. Освободи немного места, чтобы сохранить результаты.',
      storageNoticeInsecure:
        'Эта страница открыта не через защищенное соединение (https), поэтому браузер не дает ей хранилища. Открой ее через https, чтобы сохранить результаты.',
      storageNoticeTitle: 'На этом устройстве нельзя сохранить результаты',
      storageNoticeUnavailable:
        'Этот браузер не дает приложению хранилища, как в приватном окне. Открой Zorvane в обычном окне, чтобы сохранить результаты.',
      storageNoticeUntilClosed: 'До тех пор выполненные задания хранятся, только пока эта страница открыта.',
      submit: 'Отправить',
      taskPageRewardsEarned: 'Заработанные очки',
      taskSelectorGames: 'Игры',
      taskSelectorQuestionnaires: 'Опросы',
      tasks: 'Задания',
      thankYouNowGoAdventure: 'Спасибо! Теперь можно отправляться исследовать!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'Чтобы собрать как можно больше сокровищ, запоминай, какая ракета на какую планету летит! ',
      'treasure.hunt.cool.tell.me.more': 'Далее',
      'treasure.hunt.game.name': 'Охота за сокровищами',
      'treasure.hunt.play.again': 'Сыграть еще раз?',
      'treasure.hunt.tag.line': 'Найди самые большие сокровища на планетах и разбогатей!',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Отлично, у тебя получилось! Можешь пройти обучение еще раз или сразу начать игру! ',
      'treasure.hunt.tutorial.done.exploring': 'Я закончил(-а) исследование.',
      'treasure.hunt.tutorial.hide.treasures':
        'Но эти сокровища спрятаны. Тебе нужно выбрать, какие места обследовать, чтобы понять, каких сокровищ больше. ',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        'Ой! Ошибка – других сокровищ было больше. Хочешь попробовать еще раз или сразу начать игру? ',
      'treasure.hunt.tutorial.step1':
        'Спасибо, что помогаешь нам искать сокровища! Это ты, наш новый Космический советник! ',
      'treasure.hunt.tutorial.step2':
        'На каждой планете всегда есть два вида сокровищ, но собрать мы можем только один. Подскажи нам, каких сокровищ больше. ',
      'treasure.hunt.tutorial.step3':
        'Чтобы принять верное решение, можно отправить робота на острова сокровищ за пробой. Копай на стольких островах, на скольких захочешь, пока не почувствуешь уверенность. ',
      'treasure.hunt.tutorial.step4': 'Когда примешь решение, скажи шахтерам, какое сокровище добывать. ',
      // The parameter names are local to this line and may be changed freely; only their order
      // counts. Swapping the two here but not in m4 would turn '3 из 10' into '10 из 3', and the
      // compiler could not notice because both are of type MessageArg. The test with 3 and 10 uses
      // unequal numbers, so it catches such a swap.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: 'Попробовать еще раз',
      waitingForParentResponse:
        'Спасибо! Пока мы ждем ответа от твоего родителя или опекуна, ты можешь зайти в приложение и поиграть! ',
      welcomeToMilkMarket:
        'Добро пожаловать на знаменитый космический молочный рынок! Спасибо, что помогаешь нам добыть молоко для нашей колонии! ',
      'world.map': 'Космическая карта',
      worldMapSomethingWentWrong: 'При загрузке карты что-то пошло не так...',
      wrong: 'Неверно',
      yes: 'Да',
      youEarnedAStar: 'Ты заработал(-а) звезду!',
      // The argument is the amount to be announced; no total is kept or added up here. Zero would
      // be announced like other amounts, so whether the message should appear at all is for the
      // caller to decide. The sentence ends in a full stop with no space after it, unlike many of
      // the stored texts, so a caller that appends more text has to supply the space.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        'Ты встретишь космических коров, которые дают молоко. Одни коровы дают больше, чем другие. Узнай, какая из них дает больше всего молока! ',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Undefined marks the catalogue as not yet made, so importing the module does not build the table.
 * The variable is not exported, and code elsewhere gets the shared object by calling messages().
 * The class itself is exported, however, and calling new MessageLookup() directly creates a second
 * object with a table of its own that is never stored here. A worker or another process that loads
 * the module likewise has its own variable and its own catalogue.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The right side is evaluated only while instance is null or undefined: the first call
  // constructs the catalogue, the second finds it and skips the constructor. Construction is
  // synchronous, so no other caller can get in between the check and the assignment. If the
  // constructor threw, nothing would be assigned and the next call would try again. The assignment
  // also narrows the type, so the return below needs no check for undefined.
  instance ??= new MessageLookup();
  // Callers receive the same reference and not a copy, so two results compare equal with ===. The
  // table is shared too: an entry altered through a cast would be altered for all the code using
  // the catalogue, until the process ends.
  return instance;
}
