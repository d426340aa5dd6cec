// The Bulgarian catalogue. It holds every key; games say "ти", consent, account and
// study texts "Вие".
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Supplies only the data of the language; the lookup steps are inherited.
 * `CatalogueBase.lookupMessage` takes the name, or the fallback when no name is given, as the key
 * into `messages`, returns a string entry as it stands and calls a function entry with the
 * arguments. For example, fallback `Yes` with name `yes` gives `Да`, while a name that is not in
 * the table gives back `Yes`. A text with a value to insert therefore needs two places here: a
 * method that builds it and a function entry in the table that calls this method.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * The plain language code, without a region. It has the form `shortLocale` produces, so `bg_BG`
   * and `BG` both reduce to it. The inherited lookup does not read this field, and changing it
   * alone would not alter which names reach the catalogue, since the runtime matches on the names
   * given at registration.
   */
  override readonly localeName = 'bg';
  /**
   * Filled while the object is being constructed. Calling a method from this initialiser works
   * because methods live on the prototype and exist before any field is set. The table is built
   * once for each object and then kept, so a lookup costs one key access and not a rebuild of the
   * whole literal. `Readonly` guards against assignment at compile time only; at run time this is
   * an ordinary, unfrozen object.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * Expects the percentage as a number from 0 to 100 without its sign, as the `%` is part of the
   * text: 42 gives `Вие сте по-добър от 42% от вашите връстници.`, whereas 0.42 would read
   * `0.42%`. The value is inserted in its ordinary text form, with no rounding and no Bulgarian
   * number format, so 42.5 appears with a decimal point. Any rounding has to happen before the
   * lookup.
   */
  m0(percentile: MessageArg): string {
    return `Вие сте по-добър от ${percentile}% от вашите връстници.`;
  }

  /**
   * Inserts the task name as received, with no lookup of its own, so the caller has to pass a name
   * that is already in Bulgarian. With `Боклукчия`, the text of `scavenger.game.name`, the message
   * begins `Вижте моя Боклукчия резултат в Zorvane!`.
   */
  m1(taskName: MessageArg): string {
    // The full stop after the address belongs to the sentence and not to the constant. The
    // Bulgarian test expects it, so dropping it here, or adding one to the constant, would change
    // the shared text and fail that case.
    return `Вижте моя ${taskName} резултат в Zorvane! Какъв е вашият? ${PRODUCT_WEB_ADDRESS}.`;
  }

  /**
   * Puts the number last, after the colon, so the words before it stay the same for every count.
   * Zero is printed like any other value: 0 gives `Останали планети: 0`. There is no separate text
   * for the moment when nothing is left.
   */
  m2(planetsLeft: MessageArg): string {
    return `Останали планети: ${planetsLeft}`;
  }

  /**
   * The current round comes first and the number of rounds second: 2 and 5 give `Кръг 2 на 5`.
   * Both parameters have the same type, so swapping them would still compile and would read `Кръг
   * 5 на 2`. Nothing is added to the round either; a caller that counts from zero has to add one
   * before the lookup.
   */
  m3(round: MessageArg, total: MessageArg): string {
    return `Кръг ${round} на ${total}`;
  }

  /**
   * Gives the progress as the two numbers alone, without the leading word that `m3` puts in front:
   * 3 and 10 give `3 на 10`, where `m3` would give `Кръг 3 на 10`. The two methods share the
   * joining word `на` but no code, so a change to that word has to be made in both to keep them
   * alike.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    return `${trial} на ${total}`;
  }

  /**
   * Inserts the points in the middle of a fixed sentence: 30 gives `Спечели 30 точки.` Large
   * numbers get no grouping, so 12000 appears as `12000`. A caller that wants separators can pass
   * a finished string, since a `MessageArg` may be either a number or a string.
   */
  m5(points: MessageArg): string {
    return `Спечели ${points} точки.`;
  }

  /**
   * Runs from the initialiser of `messages`, before that field has a value, so nothing in here may
   * read `this.messages` while the table is being put together. The methods it refers to are
   * already available, and the function entries touch `this` only when they are called later. Each
   * call returns a new object, which is why the result is stored in the field and not fetched
   * again for each lookup. Being private, it cannot be replaced by a subclass in checked code.
   */
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys are matched exactly, including case, and are an interface to the callers: renaming one
    // makes its lookups return their fallback without an error. They stand in ascending order of
    // character codes, so a dot sorts before capitals and capitals before small letters:
    // `get.started` precedes `getReadyForTheNextRound`, and `questionNothingToChoose` precedes
    // `questionnaire.back`. Lookups do not depend on this order, but it makes a missing key easy
    // to spot. Keys with dots need quotes. Entries containing the feedback address are finished
    // strings once the table is built, not functions, so they take no arguments.
    return {
      adultIsNearby: 'Възрастен е наблизо',
      adultIsUnavailable: 'Няма възрастен наблизо',
      ageRejectionMessage:
        'Съжаляваме, но лица под 16-годишна възраст не могат да използват Zorvane. Моля, върнете се и потвърдете, че сте на 16 или повече години.',
      bringUsAsMuchMilkAsPossible:
        'Трябва да донесеш вкъщи колкото се може повече мляко. Но внимавай, на пазара има странни и чудни същества!',
      bronzeMedalName: 'Бронз',
      cancelMessage: 'Отказ',
      chunkLoadFailed: 'Това не можа да се зареди. Провери връзката и опитай отново.',
      consentDocumentEmpty:
        'Документът за съгласие не можа да се зареди, затова сега не можете да дадете съгласие. Моля, върнете се и опитайте отново по-късно.',
      continueMessage: 'Продължи',
      correct: 'Правилно!',
      crypticCreaturesLetsTryOneMore: 'Чудесно, получи още една монета. Нека опитаме още една.',
      crypticCreaturesName: 'Загадъчни същества',
      crypticCreaturesTutorialIntro: 'Здравей, аз съм амебата Крипто.',
      crypticCreaturesTutorialLearnFast:
        'Опитай се възможно най-бързо да разбереш какво харесва Кралицата и избирай правилната амеба, за да спечелиш много монети!',
      crypticCreaturesTutorialLearnTheRules:
        'Важно е да откриеш правилото, по което Кралицата харесва едни или други амеби. За съжаление нищо не ти подсказва кои амеби ще ѝ харесат. Трябва да гадаеш и да се учиш от нейната реакция. Избери амеба за начало и ще разбереш дали си избрал правилната.',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        'Нека опитаме с още една. Запомни, че в момента Кралицата предпочита по-тъмните амеби.',
      crypticCreaturesTutorialManyDifferentAmoebas:
        'Ние сме много – и всички сме малко различни: някои са по-тъмни, други имат повече очи, трети са по-космати и т.н.',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'Кралицата харесва тази амеба, затова ти плати за нея. Това означава, че занапред трябва да търсиш подобни амеби.',
      crypticCreaturesTutorialSelectAmoeba: 'Избери амебата долу вдясно и разбери дали си избрал правилната.',
      crypticCreaturesTutorialSpaceQueen:
        'Обичаме да служим на нашата Космическа кралица, а ти трябва да ни отведеш при нея. Но тя има особен вкус и харесва само някои от нас. Ако ѝ хареса амебата, която си избрал за нея, ще получиш пари.',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'За съжаление понякога Кралицата променя предпочитанията си, без да ти каже. Тогава вече не харесва това, което е харесвала преди. Например вече не ѝ харесват тъмнолилавите, а тези с много очи. Това не се случва често, но ще трябва да научиш новото ѝ предпочитание от нейната реакция.',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'Както виждаш, Кралицата вече не харесва тъмните амеби, а сега много харесва тези с много очи.',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay: 'Ако амебата не ѝ хареса, тя няма да ти плати.',
      crypticCreaturesTutorialYoureOnARoll: 'Още една монета! Върви ти.',
      databaseLocked:
        'Zorvane вече е отворено в друг раздел или прозорец. Затворете го там и презаредете тази страница.',
      deleteDataFailureMessage: `Възникна грешка при опит за изтриване на данните. Моля опитайте отново след няколко минути. Ако проблемът продължава, моля, свържете се с нас на ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Данните са изтрити успешно.',
      dismiss: 'Затвори',
      enrolInGroupProfileOptionSubtitle: 'Присъединете се към проучване с код',
      enrollInGroupErrorMessage: `Нещо се обърка. Моля, проверете кода и опитайте отново. Ако проблемът продължава, моля, свържете се с нас на ${FEEDBACK_EMAIL_ADDRESS} или с екипа по проучването.`,
      enrollInGroupGroupHandlePrompt:
        'Ако имате код за проучване, можете да го въведете по-долу, за да се присъедините:',
      enrollInGroupProfileEntry: 'Включване в проучване',
      enrollInGroupSuccessMessage:
        'Успешно се присъедини в проучването! Използвайте бутона по-долу, за да обновите приложението си.',
      enterBirthYear: 'Моля, въведете годината си на раждане',
      enterParentOrGuardianEmail: 'Моля, въведете имейла на родител или настойник',
      enterParentOrGuardianEmailHintText: 'Имейл на родител или настойник',
      feedbackAnyOtherFeedback: 'Искате ли да ни кажете още нещо?',
      feedbackEnterYourFeedbackHere: 'Напишете мнението си тук...',
      feedbackProfileOptionSubtitle: `Кажете ни какво мислите анонимно. Или ни напишете директно: ${FEEDBACK_EMAIL_ADDRESS}`,
      feedbackSatisfactionPrompt: 'Харесва ли ви Zorvane?',
      feedbackTitle: 'Обратна връзка',
      gameNotAvailable: 'Тази игра не е налична в тази версия.',
      gameOver: 'Край на играта',
      gamePageBestScore: 'Най-добър резултат',
      gamePageTotalScore: 'Общ резултат',
      // The number of declared parameters matters at run time: the inherited lookup compares it
      // with the number of arguments and returns the fallback if there are too few. Here it is 1,
      // so an empty list never reaches `m0`. A default value or a rest parameter would lower the
      // count to 0 and switch that check off. The arrow function also keeps `this` bound to the
      // catalogue, which is needed because the lookup takes the entry out of the table and calls
      // it as a bare function.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Обобщение на игрите',
      'get.started': 'Започни',
      getReadyForTheNextRound: 'Приготви се за следващия кръг!',
      giveDeviceBackToChild: 'Моля, върнете устройството на детето си.',
      giveDeviceToParent: 'Моля, дай сега телефона или таблета на родител или настойник.',
      goblinHeistGameName: 'Гоблински обир',
      goblinHeistTagLine: 'Колко съкровища можеш да събереш?',
      goblinHeistTutorialAlienTreasureExplanation:
        'Ако извънземните са в добро настроение, ще ти дадат повече съкровища. Няма да знаеш колко съкровища ще ти дадат, докато не ги посетиш.',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'А, 10 точки! Добре, настроението ѝ вече не е толкова добро. Да посетим другото извънземно.',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'Виждаш ли, настроението ѝ се промени и сега дава още повече съкровища!',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'Настроението им се променя бавно с времето.',
      goblinHeistTutorialChooseAShuttle: 'Да посетим едно извънземно. Докосни лявата совалка.',
      goblinHeistTutorialGetStartedOrRestart:
        'Добре, мисля, че си готов, ловецо на съкровища! Искаш ли да опиташ играта, или да изгледаш обучението отново?',
      goblinHeistTutorialGoblinsGiveTreasure:
        'На всяка планета живее различно извънземно. Те ще ти дадат съкровища, ако ги помолиш учтиво.',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Посещението при другото извънземно си струваше! Следи кое извънземно дава повече съкровища, за да събереш колкото се може повече!',
      goblinHeistTutorialLetsPractice: 'Да изиграем един тренировъчен кръг.',
      goblinHeistTutorialMultiplierExplanation:
        'Понякога настъпва бум в производството на съкровища и двете извънземни дават много повече съкровища. Добре е да знаеш кое извънземно е в по-добро настроение, когато това се случи. Преди излитане ще ти кажем дали е настъпил бум!',
      goblinHeistTutorialShuttleExplanation:
        'С тези совалки можеш да летиш до извънземните. Една и съща совалка винаги те отвежда до едно и също извънземно, така че запомни къде лети всяка совалка. ',
      goblinHeistTutorialShuttleReminder:
        'Важно е да помниш, че една и съща совалка лети до едно и също извънземно, освен ако навигацията ни не се побърка. Опитай се да запомниш коя совалка до кое извънземно лети, дори когато сменяме совалките за зареждане.',
      goblinHeistTutorialShuttleSwap:
        'Има две космически станции с по две ракети. Понякога тръгваме от станция 1, а понякога от станция 2. Совалките летят до същите извънземни – запомни кои совалки посещават едно и също извънземно. Това е много важно и ти помага да печелиш повече точки!',
      goblinHeistTutorialWelcome: 'Добре дошъл в планетарната система, ловецо на съкровища.',
      goldMedalName: 'Злато',
      greatJob: 'Браво!',
      greatWork: 'Страхотна работа!',
      homeOfflineNotice: 'Устройството е офлайн. Zorvane ще продължи, щом връзката се възстанови.',
      'how.to.play': 'Как се играе',
      howOldAreYou: 'На колко години си?',
      iAmTheParent: 'Аз съм родител или настойник',
      iConsent: 'Съгласен съм',
      iDoNotConsent: 'Не съм съгласен',
      'intro.questionnaire.title': 'Въпроси',
      'intro.slides.contribute.to.brain.research': 'Помогни на науката за мозъка',
      'intro.slides.learn.about.the.brain': 'Научи повече за мозъка',
      'intro.slides.play.fun.games': 'Играй забавни игри',
      introSlidesFirstStartNeedsConnection:
        'Първото стартиране изисква интернет връзка. Zorvane ще продължи, щом устройството е онлайн.',
      introSlidesSwipeToGetStarted: 'Плъзни наляво, за да започнеш',
      introSlidesWaitingForServer:
        'Чакаме изследователския сървър. Провери връзката си; приложението продължава само, щом сървърът отговори.',
      linkNotOpenable: 'Тази задача не може да се отвори: адресът ѝ не е уеб адрес.',
      linkPageNotLoaded:
        'Страницата на задачата не можа да се зареди. Провери връзката и опитай отново по-късно.',
      linkPageRefused: 'Страницата на задачата не може да се покаже в приложението.',
      'loading.please.wait': 'Зареждане. Моля, изчакайте...',
      mapOfTheGalaxy: 'Карта на галактиката',
      medalsProfileHeader: 'Медали',
      messageNotSentOffline:
        'Не е изпратено: устройството е офлайн или не е на Wi-Fi, докато е включен режимът „само Wi-Fi“. Текстът е запазен и може да се изпрати, щом има връзка.',
      messageResearcherContactInfoExplanation:
        'По-долу можете да посочите имейл или телефонен номер, за да може изследователят да се свърже с Вас при нужда.',
      messageResearcherContactInfoPlaceholder: '(По желание) Данни за контакт...',
      messageResearcherDialogTitle: 'Съобщение до изследователя',
      messageResearcherEnterYourMessageHere: 'Напишете съобщението си тук...',
      messageSendFailed: 'Изпращането не успя. Текстът е запазен и може да се опита отново.',
      milkPriceChangesOverTime:
        'Обикновено една крава дава горе-долу толкова мляко, колкото при последното ти ходене на пазара. Но това може да се промени с времето, така че бъди нащрек.',
      milkyCowGameName: 'Млечен път ',
      milkyCowTagLine: 'Набави мляко, за да изхраниш колонията си',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        'Кафявата крава би трябвало да има повече мляко. Да проверим.',
      milkyCowTutorialGreatWeWereRight:
        'Чудесно, изглежда този път избрахме правилно. Следващия път пак ще изберем същия пират.',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        'Изглежда кафявата крава щеше да е по-добрият избор този път. Следващия път, когато видим кравите, трябва да изберем нея.',
      milkyCowTutorialNicerPirateLeft:
        'Миналия кръг по-добрият пират беше този със светлинния меч. Още ли е така?',
      milkyCowTutorialOhNoPirates:
        'О, не, пирати! Кой от двамата ще ни открадне по-малко мляко? Да опитаме с този със светлинния меч.',
      milkyCowTutorialPiratesSwitched:
        'О, не! Те си смениха ролите! Сега пиратът с червената брада изглежда по-добрият избор. Това се случва понякога, затова внимавай с числата. Добре, сега да изиграем истинска игра.',
      milkyCowTutorialRememberingPaidOff:
        'Чудесно! Това, че запомни коя крава дава повече мляко, си струваше. Сега виждаш колко мляко дават и двете крави, но в истинската игра може да виждаш само млякото на избраната крава, което е по-трудно. Да опитаме още няколко пъти.',
      milkyCowTutorialTryBlackAndWhiteCow: 'Да опитаме с черно-бялата крава, за да видим колко мляко има.',
      milkyCowTutorialWeDoSampleRun:
        'Ще направим пробен кръг. Опитай се да събереш колкото се може повече мляко от космическите крави!',
      mustBeAValidEmail: 'Трябва да е валиден имейл',
      mustBeValidParentAge: 'Моля, въведете валидна година на раждане.',
      mustNotBeEmpty: 'Полето не може да е празно',
      needParentConfirmation:
        'Нуждаем се от съгласието на родител или настойник. Изберете една от възможностите по-долу.',
      newMedalMessage: 'Нов медал',
      newRankMessage: 'Нов ранг',
      no: 'Не',
      okay: 'Добре',
      onboardingAgeNotCovered:
        'Това проучване няма въпроси за избраната възраст. Моля, проверете възрастта си.',
      onboardingBeforeWeGetStarted: 'Преди да започнем, ще ви зададем няколко въпроса за вас',
      onboardingContinueWithStandardQuestions: 'Продължи',
      onboardingDoYouConsentMessage:
        'Съгласен ли сте да споделяте данните, събрани от това приложение с Hallmere?',
      onboardingDoYouHaveAnEnrollmentCode: 'Имате ли код за проучване?',
      onboardingMachineProblem:
        'Въвеждането в това проучване не може да се покаже така, както е настроено. Вместо това можете да продължите със стандартните въпроси.',
      onboardingQuestionnaireUnavailable:
        'Въпросите не можаха да се заредят. Моля, проверете връзката си и опитайте отново.',
      onboardingRegistrationFailed:
        'Отговорите Ви не можаха да се изпратят до изследователския сървър, затова там още нищо не е запазено. Отговорите Ви са съхранени: моля, проверете връзката си и опитайте отново.',
      parentConsentReminderDialogBody:
        'Само напомняме, че ни трябва съгласието на родителите ти, за да използваме данните ти за наука. Ако искаш да им изпратиш още един имейл, въведи имейл адреса им по-долу и докосни „Изпращане“.',
      parentConsentReminderDialogNoThanksAction: 'Не, благодаря',
      parentConsentReminderDialogSendAction: 'Изпращане',
      parentConsentReminderDialogTitle: 'Родителско съгласие',
      parentConsentReminderSendFailed:
        'Имейлът не можа да се изпрати. Моля, проверете връзката си и опитайте отново.',
      'play.game': 'Играй',
      playAgain: 'Нова игра?',
      pointsScored: 'Спечелени точки',
      profile: 'Профил',
      profileAppVersion: 'Версия на приложението',
      profileDisableParticipationDescription:
        'На път сте да напуснете нашия експеримент. Ако продължите, от устройството ви към нашите сървъри няма да се изпращат повече данни за представянето ви в игрите и отговорите ви на въпросниците. Личното ви използване на приложението няма да бъде засегнато.',
      profileEnableParticipationDescription:
        'На път сте да се включите в нашия експеримент и ви благодарим за това! Ако продължите, от устройството ви към нашите сървъри ще се изпращат бъдещи данни за представянето ви в игрите и отговорите ви на въпросниците. Личното ви използване на приложението няма да бъде засегнато.',
      profileEnableParticipationOnboardingAddendum:
        'На следващата страница ще ви зададем няколко въпроса за вас.',
      profileGiveFeedback: 'Анонимна обратна връзка',
      profileMessageResearcher: 'Съобщение до изследователя',
      profileMessageResearcherSubtitle: 'Изпратете съобщение до изследователя',
      profilePageTitle: 'Профил',
      profileParticipateInExperiment: 'Участие в експеримента',
      profileParticipateInExperimentExplanation:
        'Контролира дали приложението споделя данните за експеримента с Hallmere.',
      profileRefreshed: 'Обновяване',
      profileResetAccount: 'Нулиране на профила',
      profileSettingsPageTitle: 'Настройки',
      profileSoundSetting: 'Звук',
      profileUserHandle: 'Код',
      profileUserHandleUndefined: 'Не е зададен',
      profileViewConsentDocument: 'Документ за съгласие',
      profileWifiOnlyMode: 'WiFi-only режим',
      profileWifiOnlyModeExplanation:
        'Контролира дали приложението изпраща и получава данни през мобилни мрежи.',
      profileWithdrawAndDeleteData: 'Оттегляне на съгласието и изтриване на данните',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Тъй като използването на Zorvane е част от по-голямо проучване, моля, свържете се с екипа на проучването, за да поискате изтриване на данни.',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Свържете се с изследователя',
      profileWithdrawConsentAndDeleteDataDescription:
        'Ако се оттеглите напълно от експеримента, данните ви вече няма да се използват в нови анализи на учените. Личното ви използване на приложението няма да бъде засегнато. Изтриването на данните ще спре и изпращането на бъдещи данни към сървъра. Сигурни ли сте, че искате да изтриете завинаги данните си от нашите сървъри?',
      questionNothingToChoose: 'В този въпрос няма от какво да се избира.',
      'questionnaire.back': 'Назад',
      'questionnaire.next': 'Напред',
      'questionnaire.start': 'Начало',
      'questionnaire.thanks': 'Благодаря!',
      refresh: 'Обновяване',
      resetAccountAreYouSure: 'Сигурни ли сте?',
      resetAccountDescription: 'Ако нулирате профила си, няма да можете да възстановите напредъка си.',
      resetAccountImSure: 'Сигурен съм',
      'restart.tutorial': 'Обучението отначало',
      retry: 'Нов опит',
      roundComplete: 'Кръгът приключи',
      'scavenger.game.name': 'Боклукчия',
      'scavenger.tag.line': 'Ще рискуваш ли за голямата награда? Или ще играеш на сигурно?',
      'scavenger.tutorial.planet.intro':
        'На тази планета има много изоставени космически кораби, които можеш да претърсиш. Някои съдържат ценни ресурси, други са пълни с отровна радиация.',
      'scavenger.tutorial.planet.intro.2':
        'Ти решаваш дали да рискуваш за голяма награда, или да играеш на сигурно със сигурната печалба.',
      'scavenger.tutorial.planet.planet.surface.scan':
        'Радарът ти ще сканира всеки кораб и ще ти каже какво може да срещнеш, ако го претърсиш. ',
      'scavenger.tutorial.play.it.safe': 'Засега да играем на сигурно. Докосни десния кораб.',
      'scavenger.tutorial.show.first.reward':
        'Корабът вляво има 50% шанс да ти донесе 100 монети и 50% шанс да не ти донесе нищо.',
      'scavenger.tutorial.show.second.reward': 'Корабът вдясно има 100% шанс да ти донесе 10 монети.',
      scavengerAwesomeGotTenCoins: 'Страхотно! Получи десет монети. Да опитаме още един пример.',
      scavengerTutorialAlasNothingFound:
        'Уви, тук няма богатства. Всичко ясно ли е? Тогава започни да претърсваш сам.',
      scavengerTutorialBadLuck:
        'Този път нямахме късмет. Рискът ни струваше 100 монети. Да проучим още една двойка кораби.',
      scavengerTutorialLeftAmbiguous:
        'Левият кораб има поне 1/3 вероятност да спечели 100 монети и поне 1/3 вероятност да не спечели нищо.',
      scavengerTutorialLeftFiftyFifty:
        'Левият кораб има 50/50 вероятност да загуби 100 монети или да не загуби нищо.',
      scavengerTutorialLetsTakeTheRisk: 'Този път да рискуваме. Докосни левия кораб.',
      scavengerTutorialNeedToReplaceScanner:
        'По дяволите, наистина трябва да сменим този скенер. Липсват ни някои данни.',
      scavengerTutorialRightSureThing:
        'Десният кораб е сигурна работа. Ако го изберем, ще спечелим 10 монети.',
      scavengerTutorialRightTen: 'Десният кораб винаги ти отнема 10 монети.',
      scavengerTutorialTakeTheRiskAgain: 'Да рискуваме пак. Докосни левия кораб.',
      scavengerTutorialTheseShipsAreRadiated:
        'Тези кораби са облъчени. Наша задача е да изберем по-малкото от две злини.',
      settingsProfileOptionSubtitle: 'Настройте приложението според себе си',
      settingsProfileOptionTitle: 'Настройки',
      shareFailed: 'Резултатите ти не можаха да се споделят.',
      // Takes one argument, usable as a string or a number; the Bulgarian test passes a game name.
      // The lookup hands over every argument it was given, but this function forwards only the
      // first, so a surplus argument is ignored and does not end up in the text. With none at all,
      // the sharer sees the fallback of the call.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Сподели резултатите си!',
      silverMedalName: 'Сребро',
      sometimesYouMayComeAcrossPirates:
        'Понякога може да срещнеш космически пирати, които ще крадат млякото ти. Разбери кой краде най-малко, за да донесеш вкъщи колкото се може повече мляко!',
      'space.observer.game.name': 'Космически наблюдател',
      'space.observer.practice.phase': 'Тренировъчен кръг',
      'space.observer.tag.line': 'Изпитай наблюдателността си в този бърз лов на извънземни',
      'space.observer.tutorial.answered.sample.correctly': 'Правилно! Покажи ни колко си добър!',
      'space.observer.tutorial.answered.sample.incorrectly':
        'О, не, другите извънземни бяха повече. Надявам се, че схвана идеята? Сега ни покажи уменията си.',
      'space.observer.tutorial.end': 'Използвай цялата дължина на плъзгача! Докосни бутон, за да продължиш.',
      'space.observer.tutorial.phase1.to.phase2':
        'Страхотна работа! Изпълни първата си мисия! Оттук нататък няма да ти казваме дали си познал. Вместо това, след като избереш, ще те питаме колко си сигурен. Докосни, за да опиташ.',
      'space.observer.tutorial.step1': 'Добре дошъл в следващата си мисия! В тази игра ще търсим извънземни.',
      'space.observer.tutorial.step2':
        'На тази планета се крият групи извънземни и от теб зависи да ни кажеш кои извънземни са повече!',
      'space.observer.tutorial.which.aliens.prompt': 'Кои извънземни бяха повече?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'Пълният автобус се познава по това, че става черен. Не докосвай пътници, ако автобусът почернее.',
      spaceBusTutorialBlackBusPractice:
        'Хайде да се упражним още веднъж, този път някои автобуси ще са пълни. Не докосвай пътниците, ако автобусът почернее!',
      spaceBusTutorialFullBus:
        'Браво! Преди да започнем наистина, трябва да знаеш още нещо важно. Понякога космическият автобус е пълен и не бива да качваш пътници в него, дори билетът им да съвпада.',
      spaceBusTutorialLetsPractice: 'Хайде да изиграем един тренировъчен рунд!',
      spaceBusTutorialSpaceBusses:
        'Нашите космически автобуси пътуват до квадрант Алфа и до квадрант Делта. Всеки автобус има знак, който показва накъде пътува.',
      spaceBusTutorialTapVisitor:
        'Когато пристигне автобус, докосни пътника, чийто билет съвпада с този автобус.',
      spaceBusTutorialTellVisitor:
        'Твоята задача е да кажеш кой пътник в кой автобус да се качи, когато автобусите пристигат.',
      spaceBusTutorialTwoDestinations:
        'Ще помагаш на гостите ни да стигнат до едно от две места: планинските планети на квадрант Алфа или тропическите планети на квадрант Делта.',
      spaceBusTutorialWeHaveVisitors:
        'Днес имаме гости от далечна галактика и от теб зависи да ги упътиш към правилното място!',
      spaceBusTutorialWelcome: 'Добре дошли на спирка Dudur Azu в галактиката Пи!',
      // The lookup counts arguments and does not look at their values, so `[0]` has length 1,
      // passes the check and reaches `m2`. The last step of a countdown is therefore shown in
      // Bulgarian like the others.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Needs both numbers. With `[2]` alone the check finds 1 < 2 and the caller's fallback is
      // shown, not a text ending in `undefined`. With `[2, 5]` the values are spread in list
      // order, so the first becomes the round and the second the total, and this order has to
      // survive into the call of `m3`.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Космическа станция 1.',
      spaceStation2: 'Космическа станция 2.',
      storageNoticeFailed: 'Хранилището на приложението се повреди.',
      storageNoticeFull:
        'Паметта на това устройство е пълна. Освободи малко място, за да запазиш резултатите си.',
      storageNoticeInsecure:
        'Тази страница не е отворена през защитена връзка (https), затова браузърът не ѝ дава хранилище. Отвори я през https, за да запазиш резултатите си.',
      storageNoticeTitle: 'Резултатите не могат да се запазят на това устройство',
      storageNoticeUnavailable:
        'Този браузър не дава хранилище на приложението, както в поверителен прозорец. Отвори Zorvane в обикновен прозорец, за да запазиш резултатите си.',
      storageNoticeUntilClosed: 'Дотогава завършените задачи се пазят само докато тази страница е отворена.',
      submit: 'Изпращане',
      taskPageRewardsEarned: 'Спечелени награди',
      taskSelectorGames: 'Игри.',
      taskSelectorQuestionnaires: 'Въпросници',
      tasks: 'Задачи',
      thankYouNowGoAdventure: 'Благодарим! Сега можеш да започнеш своите открития!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'За да събереш колкото се може повече съкровища, запомни коя совалка до коя планета лети!',
      'treasure.hunt.cool.tell.me.more': 'Напред',
      'treasure.hunt.game.name': 'Лов на съкровища',
      'treasure.hunt.play.again': 'Нова игра?',
      'treasure.hunt.tag.line': 'Намери най-големите съкровища на планетите и забогатей!',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Браво, успя! Можеш да минеш обучението отново или направо да започнеш играта!',
      'treasure.hunt.tutorial.done.exploring': 'Приключих с проучването.',
      'treasure.hunt.tutorial.hide.treasures':
        'Тези съкровища обаче са скрити. Трябва да избереш кои руди да провериш, за да разбереш кое съкровище се среща по-често.',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        'Опа! Сбърка – другото съкровище беше повече. Искаш ли да опиташ пак, или направо да започнеш играта?',
      'treasure.hunt.tutorial.step1':
        'Благодарим ти, че ни помагаш да търсим съкровища! Това си ти, нашият нов Космически съветник!',
      'treasure.hunt.tutorial.step2':
        'На всяка планета винаги има два вида съкровища, но можем да съберем само единия. Моля, кажи ни кой от тях е повече.',
      'treasure.hunt.tutorial.step3':
        'За да вземеш добро решение, можеш да изпратиш робот до рудите, за да вземе проба. Можеш да копаеш в колкото руди искаш, докато не се почувстваш достатъчно сигурен.',
      'treasure.hunt.tutorial.step4': 'Щом решиш, кажи на миньорите кое съкровище да копаят.',
      // Declares two parameters, like `spaceObserverRoundIndication`, but leads to the shorter
      // text of `m4`. The two keys are separate on purpose of use: a caller picks the wording by
      // the key alone, and mixing up the methods would still compile because their signatures are
      // identical.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: 'Опитай отново',
      waitingForParentResponse:
        'Благодарим! Докато чакаме отговор от родителя или настойника ти, спокойно влез в приложението и изиграй няколко игри!',
      welcomeToMilkMarket:
        'Добре дошъл на прочутия космически пазар за мляко! Благодарим ти, че ни помагаш да набавим мляко за колонията си!',
      'world.map': 'Космическа карта',
      worldMapSomethingWentWrong: 'Нещо се обърка при зареждането на картата...',
      wrong: 'Грешно',
      yes: 'Да',
      youEarnedAStar: 'Спечели звезда!',
      // The text is built when the entry is looked up, not when the table is made, and the result
      // is not stored. Looking it up with `[30]` and later with `[45]` therefore gives two
      // independent texts, and neither call leaves anything behind in the catalogue.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        'Ще срещнеш космически крави, които дават мляко. Някои крави дават повече от други. От теб зависи да разбереш коя дава най-много мляко!',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Belongs to the module, so all importers of this module instance share it. It stays undefined
 * after the import, which means that loading the module defines the class but does not yet build
 * the table. Only `messages()` assigns it, and nothing here sets it back. Code that calls `new
 * MessageLookup()` directly gets a separate object that this variable does not know about.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The constructor runs only while `instance` is still undefined; afterwards the right-hand side
  // is not evaluated. This matters because `findGeneratedMessagesFor` calls a catalogue unit once
  // to test that it answers and again to take the result, and both calls should yield the same
  // object. Nothing here waits, so two requests cannot overlap and build two tables. If the
  // constructor threw, the variable would stay undefined and the next request would try again.
  instance ??= new MessageLookup();
  // Callers receive the shared object itself and not a copy, so identity comparisons between two
  // results hold. A change forced past the `readonly` types would show up in every later lookup.
  return instance;
}
