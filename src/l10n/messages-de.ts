// The German catalogue. It holds every key; games and the child-facing screens say
// "du", consent, account and study texts "Sie".
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * A table entry is either a finished string or an arrow that hands its values to one of the
 * methods m0 to m5. Whoever reads the table has to tell the two apart: dismiss yields 'Okay'
 * straight away, while youEarnedNPoints yields a function that returns 'Sie haben 30 Punkte
 * erhalten.' for 30. To add a text with a value in it, write the sentence as a method and put an
 * arrow under its key, with the arguments in the same order. A method without an arrow cannot be
 * reached by key.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * Because the field is readonly and has no annotation, its type is the literal 'de' and not
   * string. Like every subclass field it is set after the base constructor has returned, so code
   * in that constructor could not read the value through this. The override keyword makes the
   * compiler complain if CatalogueBase stops declaring the name.
   */
  override readonly localeName = 'de';
  /**
   * The table is built once per object, while the object is being constructed. Calling a method
   * from an initialiser works because methods sit on the prototype and exist before any field is
   * set, but notInlinedMessages must not read this.messages, which has no value yet at that point.
   * The string index type accepts any key, so the compiler does not catch a misspelt one. Readonly
   * bars assignment at compile time only; the object itself is not frozen.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * Expects a percentage on the scale of 0 to 100, not a fraction: 42 gives '42%', while 0.42
   * would read '0.42%'. Nothing is rounded or clamped here, so a computed value such as 41.6
   * appears with its decimals and with a point instead of the German comma. Rounding belongs to
   * the caller.
   */
  m0(percentile: MessageArg): string {
    // The two spaces before the number are part of the text. The catalogue's test compares the
    // whole sentence, so an editor or formatter that collapses them makes the case for 42 fail.
    // The percent sign follows the number directly and is supplied here, so the value must come
    // without one.
    return `Du bist besser als  ${percentile}% der Spieler`;
  }

  /**
   * Takes the name as it should be displayed, not a message key, because the method looks nothing
   * up. Given 'Kobold-Jagd' it writes that name into the sentence; given 'goblinHeistGameName' it
   * would write the key itself into the text that the player shares.
   */
  m1(taskName: MessageArg): string {
    // The address ends the text after a space and has no full stop behind it, so no punctuation
    // touches it; keep that when rewording. It is read when the sentence is built, unlike the
    // feedback address, which is already written into its entries when the table is made. Both
    // come from the contact-addresses module, so a change there needs no edit in the sentences.
    return `Hey, dies ist mein Mindtally in ${taskName} in Zorvane! Und deiner? ${PRODUCT_WEB_ADDRESS}`;
  }

  /**
   * The count stands behind a colon, so the wording needs no separate singular: 4, 1 and 0 all
   * read correctly. The number is shown as passed. Whether the planet being played still counts as
   * remaining is decided by the caller, since nothing is subtracted here.
   */
  m2(planetsLeft: MessageArg): string {
    // The template turns a number into plain digits with no locale formatting, so 4 becomes '4'
    // and 1200 becomes '1200' without a thousands separator. MessageArg admits strings as well as
    // numbers, so a value that needs German formatting can be formatted first and passed as a
    // string.
    return `Verbleibende Planeten: ${planetsLeft}`;
  }

  /**
   * Both parameters have the same type, so the compiler cannot notice a swap: 2 and 5 give 'Runde
   * 2 von 5', but 5 and 2 give 'Runde 5 von 2'. The round is meant for people and printed
   * unchanged, so a caller that counts from zero has to add one first.
   */
  m3(round: MessageArg, total: MessageArg): string {
    // No check compares the two values. A round counter that has already moved past the last round
    // would be printed as it is, for example 'Runde 6 von 5', so the caller has to stop asking or
    // hold the counter at the total.
    return `Runde ${round} von ${total}`;
  }

  /**
   * Gives the same pair as m3 without the leading word: 3 and 10 become '3 von 10', where m3 would
   * return 'Runde 3 von 10'. The two sentences are written out separately, so rewording one leaves
   * the other as it is, and a change meant for both has to be made twice.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    // The spaces around 'von' are ordinary ones, so a layout may break the line there. Replacing
    // them with no-break spaces would look the same in an editor but change the string, and the
    // test's exact comparison with '3 von 10' would fail.
    return `${trial} von ${total}`;
  }

  /**
   * There is one wording for every value and no branch on the sign or on zero: 0 gives 'Sie haben
   * 0 Punkte erhalten.', and a negative number would be printed with its minus sign in a sentence
   * about points received. A result that should read as a loss needs its own text.
   */
  m5(points: MessageArg): string {
    // The unit and the full stop are supplied here, so the argument must be the bare number.
    // Passing '30 Punkte' would print the word twice.
    return `Sie haben ${points} Punkte erhalten.`;
  }

  /**
   * Returns a new object on each call; the field initialiser above makes the only call, so there
   * is one table per catalogue object. Keys are flat: 'scavenger.game.name' is one property,
   * quoted because of its dots. They are sorted by character code, which puts a dot before letters
   * and capitals before small letters, as in taskPageRewardsEarned, taskSelectorGames, tasks.
   * Lookup does not depend on that order, but it makes a gap or a duplicate easy to spot. Equal
   * texts under several keys, such as 'Weiter', stay separate entries because each key is looked
   * up on its own.
   */
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Some texts quote other entries as plain words, so they have to be changed together.
    // messageNotSentOffline names the setting „Nur über WLAN“, which is the value of
    // profileWifiOnlyMode, and parentConsentReminderDialogBody tells the child to tap 'Senden',
    // the value of parentConsentReminderDialogSendAction. The age in ageRejectionMessage is
    // likewise typed out, twice, and not taken from a constant. The three texts with the feedback
    // address are filled in while this literal is evaluated, so they are ordinary strings in the
    // table and need no arrow.
    return {
      adultIsNearby: 'Ein Erwachsener ist in der Nähe',
      adultIsUnavailable: 'Kein Erwachsener ist erreichbar',
      ageRejectionMessage:
        'Es tut uns leid, aber Personen unter 16 Jahren können Zorvane nicht verwenden. Bitte gehen Sie zurück und bestätigen Sie, dass Sie 16 Jahre oder älter sind.',
      bringUsAsMuchMilkAsPossible:
        'Du musst so viel Milch wie möglich nach Hause bringen. Aber pass auf, auf dem Markt gibt es seltsame und wundersame Wesen!',
      bronzeMedalName: 'Bronze',
      cancelMessage: 'Abbrechen',
      chunkLoadFailed: 'Das konnte nicht geladen werden. Prüfe die Verbindung und versuche es noch einmal.',
      consentDocumentEmpty:
        'Die Einwilligungserklärung konnte nicht geladen werden, daher können Sie jetzt nicht zustimmen. Bitte gehen Sie zurück und versuchen Sie es später noch einmal.',
      continueMessage: 'Weiter',
      correct: 'Richtig!',
      crypticCreaturesLetsTryOneMore: 'Super, du hast noch eine Münze bekommen. Versuchen wir noch eine.',
      crypticCreaturesName: 'Cryptic Creatures',
      crypticCreaturesTutorialIntro: 'Hallo, ich bin Crypto, die Amöbe.',
      crypticCreaturesTutorialLearnFast:
        'Finde so schnell wie möglich heraus, was die Königin mag, und wähle die richtige Amöbe, um viele Punkte zu sammeln!',
      crypticCreaturesTutorialLearnTheRules:
        'Es ist wichtig, dass du die Regel herausfindest, nach der die Königin ihre Amöben auswählt. Leider verrät dir niemand, welche Amöben ihr gefallen werden. Du musst raten und aus ihrer Rückmeldung lernen. Wähle zum Anfang eine Amöbe, dann erfährst du, ob du die richtige gewählt hast oder nicht.',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        'Versuchen wir noch eine. Denk daran: Die Königin mag gerade die dunkleren Amöben lieber.',
      crypticCreaturesTutorialManyDifferentAmoebas:
        'Wir sind viele – und alle ein bisschen verschieden: Manche sind dunkler, manche haben mehr Augen, manche mehr Haare und so weiter.',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'Die Königin mag diese Amöbe, darum hat sie dich dafür bezahlt. Halte also auch künftig nach ähnlichen Amöben Ausschau.',
      crypticCreaturesTutorialSelectAmoeba:
        'Wähle die Amöbe unten rechts und finde heraus, ob du die richtige gewählt hast oder nicht.',
      crypticCreaturesTutorialSpaceQueen:
        'Wir dienen gern unserer Weltraumkönigin, und du sollst uns zu ihr bringen. Sie hat aber einen eigenwilligen Geschmack und mag nur manche von uns. Wenn ihr die Amöbe gefällt, die du für sie ausgesucht hast, bekommst du Geld.',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'Leider ändert die Königin manchmal ihren Geschmack, ohne es dir zu sagen. Dann mag sie nicht mehr, was sie vorher mochte. Zum Beispiel mag sie plötzlich nicht mehr die dunkelvioletten, sondern die mit vielen Augen. Das passiert nicht oft, aber du musst ihre neue Vorliebe aus ihrer Rückmeldung lernen.',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'Wie du siehst, mag die Königin die dunklen Amöben nicht mehr, sondern jetzt die mit vielen Augen.',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay:
        'Wenn sie die Amöbe nicht mag, dann erhälst du keine Punkte.',
      crypticCreaturesTutorialYoureOnARoll: 'Noch eine Münze! Du bist richtig in Fahrt.',
      databaseLocked:
        'Zorvane ist schon in einem anderen Tab oder Fenster geöffnet. Schließen Sie es dort und laden Sie diese Seite neu.',
      deleteDataFailureMessage: `Fehler beim Versuch, Ihre Daten zu löschen. Bitte versuchen Sie es in ein paar Minuten. Wenn das Problem weiterhin besteht, melden Sie sich bitte unter ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Die Daten wurden gelöscht.',
      dismiss: 'Okay',
      enrolInGroupProfileOptionSubtitle: 'Nehmen Sie an einer Studie teil mit einem Code',
      enrollInGroupErrorMessage: `Etwas ist schief gelaufen. Bitte überprüfen Sie Ihren Studien-Code und versuchen Sie es erneut. Sollte das Problem weiterhin bestehen, melden Sie sich bitte bei ${FEEDBACK_EMAIL_ADDRESS} oder Ihrem Studien-Team.`,
      enrollInGroupGroupHandlePrompt:
        'Falls Sie einen Studien-Code haben, dann geben Sie ihn bitte hier ein:',
      enrollInGroupProfileEntry: 'An einer Studie teilnehmen',
      enrollInGroupSuccessMessage: 'Sie nehmen jetzt an der Studie teil!',
      enterBirthYear: 'Bitte gib dein Geburtsjahr ein',
      enterParentOrGuardianEmail: 'Bitte gib die E-Mail-Adresse deiner Eltern oder deines Vormunds ein',
      enterParentOrGuardianEmailHintText: 'E-Mail der Eltern oder des Vormunds',
      feedbackAnyOtherFeedback: 'Möchtest du uns sonst noch etwas sagen?',
      feedbackEnterYourFeedbackHere: 'Schreib dein Feedback hier...',
      feedbackProfileOptionSubtitle: `Sag uns anonym, was du denkst. Oder schreibe uns direkt ${FEEDBACK_EMAIL_ADDRESS}`,
      feedbackSatisfactionPrompt: 'Wie gefällt dir Zorvane?',
      feedbackTitle: 'Dein Feedback',
      gameNotAvailable: 'Dieses Spiel gibt es in dieser Version nicht.',
      gameOver: 'Spiel vorbei',
      gamePageBestScore: 'Best Score',
      gamePageTotalScore: 'Gesamtpunkte',
      // The arrow keeps this bound to the catalogue object however the entry is later called. A
      // function expression in its place would take this from the call: called through the table,
      // it would look for m0 on the table, find nothing there and throw a TypeError. Building the
      // table does not run the arrow; m0 is first called when someone asks for the sentence, and
      // then afresh for each request, so 42 now and 57 later give two independent strings.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Spielübersicht',
      'get.started': 'Los geht’s',
      getReadyForTheNextRound: 'Mach dich bereit für die nächste Runde!',
      giveDeviceBackToChild: 'Bitte geben Sie das Gerät jetzt Ihrem Kind zurück.',
      giveDeviceToParent: 'Bitte gib dein Handy oder Tablet jetzt deinen Eltern oder deinem Vormund.',
      goblinHeistGameName: 'Kobold-Jagd',
      goblinHeistTagLine: 'Wie viele Schätze kannst du ergattern?',
      goblinHeistTutorialAlienTreasureExplanation:
        'Wenn die Aliens gute Laune haben, geben sie dir mehr Schätze. Wie viel sie dir geben, weißt du erst, wenn du sie besuchst.',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'Ah, 10 Punkte! Ihre Laune ist jetzt nicht mehr so gut. Besuchen wir das andere Alien.',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'Siehst du, ihre Laune hat sich geändert, jetzt gibt sie sogar noch mehr Schätze!',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'Ihre Laune ändert sich mit der Zeit langsam.',
      goblinHeistTutorialChooseAShuttle: 'Besuchen wir ein Alien. Tippe auf das linke Shuttle.',
      goblinHeistTutorialGetStartedOrRestart:
        'Okay, ich glaube, du bist bereit, Schatzjäger! Möchtest du das Spiel ausprobieren oder die Anleitung noch einmal ansehen?',
      goblinHeistTutorialGoblinsGiveTreasure:
        'Auf jedem Planeten wohnt ein anderes Alien. Wenn du nett fragst, geben sie dir Schätze.',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Der Besuch beim anderen Alien hat sich gelohnt! Merke dir, welches Alien mehr Schätze gibt, damit du so viele Schätze wie möglich sammelst!',
      goblinHeistTutorialLetsPractice: 'Spielen wir eine Übungsrunde.',
      goblinHeistTutorialMultiplierExplanation:
        'Manchmal gibt es einen Schatz-Boom, und beide Aliens geben viel mehr Schätze. Dann ist es gut zu wissen, welches Alien bessere Laune hat.',
      goblinHeistTutorialShuttleExplanation:
        'Mit diesen Shuttles kannst du zu den Aliens fliegen. Dasselbe Shuttle bringt dich immer zum selben Alien, also merke dir, wohin jedes Shuttle fliegt.',
      goblinHeistTutorialShuttleReminder:
        'Denk daran: Dasselbe Shuttle fliegt immer zum selben Alien, außer unsere Navigation spielt verrückt. Merke dir, welches Shuttle zu welchem Alien fliegt, auch wenn wir die Shuttles zum Auftanken austauschen.',
      goblinHeistTutorialShuttleSwap:
        'Es gibt zwei Raumstationen mit je zwei Raketen. Manchmal starten wir von Station 1, manchmal von Station 2. Die Shuttles fliegen zu denselben Aliens – merke dir, welche Shuttles dasselbe Alien besuchen. Das ist sehr wichtig und hilft dir, mehr Punkte zu sammeln!',
      goblinHeistTutorialWelcome: 'Willkommen im Planetensystem, Schatzjäger.',
      goldMedalName: 'Gold',
      greatJob: 'Gut gemacht!',
      greatWork: 'Toll gemacht!',
      homeOfflineNotice: 'Dieses Gerät ist offline. Zorvane macht weiter, sobald es wieder online ist.',
      'how.to.play': 'Spielanleitung',
      howOldAreYou: 'Wie alt bist du?',
      iAmTheParent: 'Ich bin Elternteil oder Vormund',
      iConsent: 'Ich stimme zu',
      iDoNotConsent: 'Ich stimme nicht zu',
      'intro.questionnaire.title': 'Fragen zum Einstieg',
      'intro.slides.contribute.to.brain.research': 'Hilf der Hirnforschung',
      'intro.slides.learn.about.the.brain': 'Lerne das Gehirn kennen',
      'intro.slides.play.fun.games': 'Spiele lustige Spiele',
      introSlidesFirstStartNeedsConnection:
        'Der erste Start braucht eine Internetverbindung. Zorvane macht weiter, sobald dieses Gerät online ist.',
      introSlidesSwipeToGetStarted: 'Nach links wischen, um zu starten',
      introSlidesWaitingForServer:
        'Warte auf den Forschungsserver. Bitte prüfe deine Verbindung; sobald er erreichbar ist, geht es von selbst weiter.',
      linkNotOpenable: 'Diese Aufgabe lässt sich nicht öffnen, denn ihre Adresse ist keine Webadresse.',
      linkPageNotLoaded:
        'Die Seite der Aufgabe konnte nicht geladen werden. Prüfe die Verbindung und versuche es später noch einmal.',
      linkPageRefused: 'Die Seite der Aufgabe kann nicht in der App angezeigt werden.',
      'loading.please.wait': 'Wird geladen. Bitte warten...',
      mapOfTheGalaxy: 'Karte der Galaxie',
      medalsProfileHeader: 'Medaillen',
      messageNotSentOffline:
        'Nicht gesendet: Das Gerät ist offline oder nicht im WLAN, während „Nur über WLAN“ eingeschaltet ist. Der Text bleibt erhalten und kann gesendet werden, sobald eine Verbindung besteht.',
      messageResearcherContactInfoExplanation:
        'Unten können Sie Ihre E-Mail-Adresse oder Telefonnummer angeben, damit das Forschungsteam Sie bei Bedarf erreichen kann.',
      messageResearcherContactInfoPlaceholder: '(Optional) Kontaktdaten...',
      messageResearcherDialogTitle: 'Nachricht an Forschungsteam',
      messageResearcherEnterYourMessageHere: 'Schreiben Sie hier Ihre Nachricht...',
      messageSendFailed: 'Senden fehlgeschlagen. Der Text bleibt erhalten, ein neuer Versuch ist möglich.',
      milkPriceChangesOverTime:
        'Meistens gibt eine Kuh ungefähr so viel Milch wie bei deinem letzten Marktbesuch. Das kann sich aber mit der Zeit ändern, also bleib aufmerksam.',
      milkyCowGameName: 'Ravur Ire',
      milkyCowTagLine: 'Hol Milch für deine Kolonie',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        'Die braune Kuh müsste mehr Milch haben. Finden wir es heraus.',
      milkyCowTutorialGreatWeWereRight:
        'Super, diesmal haben wir richtig gewählt. Nächstes Mal nehmen wir wieder denselben Piraten.',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        'Sieht so aus, als wäre die braune Kuh diesmal die bessere Wahl gewesen. Wenn wir die Kühe wiedersehen, nehmen wir die braune.',
      milkyCowTutorialNicerPirateLeft:
        'In der letzten Runde war der nettere Pirat der mit dem Lichtschwert. Ist das immer noch so?',
      milkyCowTutorialOhNoPirates:
        'Oh nein, Piraten! Welcher von beiden stiehlt uns weniger Milch? Versuchen wir den mit dem Lichtschwert.',
      milkyCowTutorialPiratesSwitched:
        'Oh nein! Sie haben die Rollen getauscht! Jetzt scheint der Pirat mit dem roten Bart die bessere Wahl zu sein. Das kommt manchmal vor, also achte auf die Zahlen. Okay, jetzt spielen wir richtig.',
      milkyCowTutorialRememberingPaidOff:
        'Super! Es hat sich gelohnt, dir zu merken, welche Kuh mehr Milch gibt. Gerade siehst du, wie viel Milch beide Kühe geben, aber im echten Spiel siehst du vielleicht nur die Milch der gewählten Kuh, und das ist schwieriger. Versuchen wir noch ein paar.',
      milkyCowTutorialTryBlackAndWhiteCow:
        'Versuchen wir die schwarz-weiße Kuh und schauen, wie viel Milch sie hat.',
      milkyCowTutorialWeDoSampleRun:
        'Wir machen einen Probedurchgang. Sammle so viel Milch wie möglich von den Weltraumkühen!',
      mustBeAValidEmail: 'Muss eine gültige E-Mail-Adresse sein',
      mustBeValidParentAge: 'Bitte gib ein gültiges Geburtsjahr ein.',
      mustNotBeEmpty: 'Darf nicht leer sein',
      needParentConfirmation:
        'Wir brauchen die Zustimmung deiner Eltern oder deines Vormunds. Wie können wir sie kontaktieren?',
      newMedalMessage: 'Neue Medaille',
      newRankMessage: 'Neuer Rang',
      no: 'Nein',
      okay: 'OK',
      onboardingAgeNotCovered:
        'Diese Studie hat keine Fragen für das gewählte Alter. Bitte überprüfen Sie Ihr Alter.',
      onboardingBeforeWeGetStarted: 'Bevor es losgeht, stellen wir dir ein paar Fragen über dich',
      onboardingContinueWithStandardQuestions: 'Weiter',
      onboardingDoYouConsentMessage:
        'Stimmen Sie zu, die mit dieser App gesammelten Daten an Hallmere weiterzugeben?',
      onboardingDoYouHaveAnEnrollmentCode: 'Haben Sie einen Studien-Code?',
      onboardingMachineProblem:
        'Der Einstieg dieser Studie kann so, wie er eingerichtet ist, nicht angezeigt werden. Sie können stattdessen mit den üblichen Fragen weitermachen.',
      onboardingQuestionnaireUnavailable:
        'Die Fragen konnten nicht geladen werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es noch einmal.',
      onboardingRegistrationFailed:
        'Ihre Antworten konnten nicht an den Forschungsserver gesendet werden, dort ist also noch nichts gespeichert. Ihre Antworten bleiben erhalten: Bitte prüfen Sie Ihre Verbindung und versuchen Sie es noch einmal.',
      parentConsentReminderDialogBody:
        'Zur Erinnerung: Wir brauchen die Zustimmung deiner Eltern, damit wir deine Daten für die Forschung nutzen dürfen. Wenn du ihnen noch eine E-Mail schicken möchtest, gib unten ihre E-Mail-Adresse ein und tippe auf Senden.',
      parentConsentReminderDialogNoThanksAction: 'Nein, danke',
      parentConsentReminderDialogSendAction: 'Senden',
      parentConsentReminderDialogTitle: 'Zustimmung der Eltern',
      parentConsentReminderSendFailed:
        'Die E-Mail konnte nicht gesendet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es noch einmal.',
      'play.game': 'Spielen',
      playAgain: 'Nochmal spielen?',
      pointsScored: 'Erzielte Punkte',
      profile: 'Profil',
      profileAppVersion: 'App-Version',
      profileDisableParticipationDescription:
        'Sie sind dabei, unser Experiment zu verlassen. Wenn Sie fortfahren, werden keine weiteren Daten zu Ihren Spielergebnissen und Ihren Antworten in Fragebögen von Ihrem Gerät an unsere Server gesendet. Ihre persönliche Nutzung der App bleibt davon unberührt.',
      profileEnableParticipationDescription:
        'Sie sind dabei, an unserem Experiment teilzunehmen, und dafür danken wir Ihnen! Wenn Sie fortfahren, werden künftige Daten zu Ihren Spielergebnissen und Ihren Antworten in Fragebögen von Ihrem Gerät an unsere Server gesendet. Ihre persönliche Nutzung der App bleibt davon unberührt.',
      profileEnableParticipationOnboardingAddendum:
        'Auf der nächsten Seite stellen wir Ihnen ein paar Fragen zu Ihrer Person.',
      profileGiveFeedback: 'Anonymes Feedback geben',
      profileMessageResearcher: 'Nachricht an Forschungsteam',
      profileMessageResearcherSubtitle: 'Dem Forschungsteam eine Nachricht senden',
      profilePageTitle: 'Profil',
      profileParticipateInExperiment: 'Am Experiment teilnehmen',
      profileParticipateInExperimentExplanation: 'Steuert, ob die App Forschungsdaten mit Hallmere teilt.',
      profileRefreshed: 'Aktualisiert',
      profileResetAccount: 'Konto zurücksetzen',
      profileSettingsPageTitle: 'Einstellungen',
      profileSoundSetting: 'Ton',
      profileUserHandle: 'Handle',
      profileUserHandleUndefined: 'Nicht festgelegt',
      profileViewConsentDocument: 'Einwilligungserklärung ansehen',
      profileWifiOnlyMode: 'Nur über WLAN',
      profileWifiOnlyModeExplanation: 'Legt fest, ob die App Daten über Mobilfunknetze sendet und empfängt.',
      profileWithdrawAndDeleteData: 'Einwilligung widerrufen und Daten löschen',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Da Ihre Nutzung von Zorvane Teil einer größeren Studie ist, wenden Sie sich bitte an die Ansprechperson Ihrer Studie, um die Löschung Ihrer Daten zu beantragen.',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Forschungsteam kontaktieren',
      profileWithdrawConsentAndDeleteDataDescription:
        'Wenn Sie sich ganz aus dem Experiment zurückziehen, werden Ihre Daten für keine neuen Auswertungen der Forschenden mehr verwendet. Ihre persönliche Nutzung der App bleibt davon unberührt. Mit dem Löschen der Daten werden außerdem keine künftigen Daten mehr an den Server gesendet. Möchten Sie Ihre Daten wirklich endgültig von unseren Servern löschen?',
      questionNothingToChoose: 'Bei dieser Frage gibt es nichts zu wählen.',
      'questionnaire.back': 'Zurück',
      'questionnaire.next': 'Weiter',
      'questionnaire.start': 'Starten',
      'questionnaire.thanks': 'Danke!',
      refresh: 'Aktualisieren',
      resetAccountAreYouSure: 'Sind Sie sicher?',
      resetAccountDescription:
        'Wenn Sie Ihr Konto zurücksetzen, können Sie Ihren Fortschritt nicht wiederherstellen.',
      resetAccountImSure: 'Ich bin sicher',
      'restart.tutorial': 'Anleitung neu starten',
      retry: 'Erneut versuchen',
      roundComplete: 'Runde geschafft',
      'scavenger.game.name': 'Vadoduroz',
      'scavenger.tag.line': 'Gehst du für die große Belohnung ins Risiko? Oder spielst du auf Nummer sicher?',
      'scavenger.tutorial.planet.intro':
        'Auf diesem Planeten liegen viele verlassene Raumschiffe, die du ausschlachten kannst. Manche enthalten wertvolle Rohstoffe, andere sind voller giftiger Strahlung.',
      'scavenger.tutorial.planet.intro.2':
        'Du entscheidest, ob du für eine große Belohnung ein Risiko eingehst oder mit dem sicheren Gewinn auf Nummer sicher gehst.',
      'scavenger.tutorial.planet.planet.surface.scan':
        'Dein Radar scannt jedes Raumschiff und zeigt dir, was dich erwarten kann, wenn du es ausschlachtest.',
      'scavenger.tutorial.play.it.safe':
        'Spielen wir erst einmal auf Nummer sicher. Tippe auf das rechte Schiff.',
      'scavenger.tutorial.show.first.reward':
        'Das linke Schiff bringt dir mit 50 % Wahrscheinlichkeit 100 Münzen und mit 50 % Wahrscheinlichkeit gar nichts.',
      'scavenger.tutorial.show.second.reward':
        'Das rechte Schiff bringt dir mit 100 % Wahrscheinlichkeit 10 Münzen.',
      scavengerAwesomeGotTenCoins: 'Klasse! Du hast zehn Münzen bekommen. Versuchen wir noch ein Beispiel.',
      scavengerTutorialAlasNothingFound:
        'Schade, hier gibt es nichts zu holen. Alles klar? Dann leg los und durchsuche die Schiffe auf eigene Faust.',
      scavengerTutorialBadLuck:
        'Diesmal Pech gehabt. Unser Wagnis hat uns 100 Münzen gekostet. Sehen wir uns noch ein weiteres Schiffspaar an.',
      scavengerTutorialLeftAmbiguous:
        'Das linke Schiff bringt dir mit mindestens 1/3 Wahrscheinlichkeit 100 Münzen und mit mindestens 1/3 Wahrscheinlichkeit gar nichts.',
      scavengerTutorialLeftFiftyFifty:
        'Beim linken Schiff verlierst du mit 50/50 Wahrscheinlichkeit 100 Münzen (für deine Entgiftung) oder gar nichts.',
      scavengerTutorialLetsTakeTheRisk: 'Diesmal gehen wir das Risiko ein. Tippe auf das linke Schiff.',
      scavengerTutorialNeedToReplaceScanner:
        'Mist, wir müssen diesen Scanner wirklich austauschen. Uns fehlen ein paar Daten.',
      scavengerTutorialRightSureThing:
        'Das rechte Schiff ist eine sichere Sache. Wenn wir es wählen, gewinnen wir 10 Münzen.',
      scavengerTutorialRightTen: 'Beim rechten Schiff verlierst du immer 10 Münzen.',
      scavengerTutorialTakeTheRiskAgain: 'Gehen wir das Risiko noch einmal ein. Tippe auf das linke Schiff.',
      scavengerTutorialTheseShipsAreRadiated:
        'Diese Schiffe sind verstrahlt. Unsere Aufgabe ist es, das kleinere Übel zu wählen.',
      settingsProfileOptionSubtitle: 'Passe die App an dich an',
      settingsProfileOptionTitle: 'Einstellungen',
      shareFailed: 'Deine Ergebnisse konnten nicht geteilt werden.',
      // A caller needs two steps in a fixed order: first get the game's name in German, for
      // example 'Kobold-Jagd' from goblinHeistGameName, then pass it in here. The value under this
      // key is a function, so code that shows table values directly can use shareFailed and
      // shareYourResults on either side of it, but not this one.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Teile deine Ergebnisse!',
      silverMedalName: 'Silber',
      sometimesYouMayComeAcrossPirates:
        'Manchmal triffst du auf Weltraumpiraten, die deine Milch stehlen. Finde heraus, wer am wenigsten stiehlt, damit du so viel Milch wie möglich nach Hause bringst!',
      'space.observer.game.name': 'Zidad Avuraduv',
      'space.observer.practice.phase': 'Übungsrunde',
      'space.observer.tag.line': 'Teste deine Beobachtungsgabe bei dieser rasanten Jagd nach Außerirdischen',
      'space.observer.tutorial.answered.sample.correctly': 'Richtig! Jetzt wird es aber etwas schwieriger...',
      'space.observer.tutorial.answered.sample.incorrectly':
        'Oh nein, von den anderen Aliens gab es mehr. Hast du das Prinzip verstanden? Jetzt zeig uns, was du kannst.',
      'space.observer.tutorial.end':
        'Nutze die ganze Länge des Schiebereglers! Tippe auf einen Knopf, um weiterzumachen.',
      'space.observer.tutorial.phase1.to.phase2':
        'Toll gemacht! Du hast deine erste Mission geschafft! Ab jetzt sagen wir dir nicht mehr, ob du richtig oder falsch lagst. Stattdessen fragen wir dich nach jeder Wahl, wie sicher du dir bist. Tippe, um es auszuprobieren.',
      'space.observer.tutorial.step1':
        'Willkommen zu deiner nächsten Mission! In diesem Spiel suchen wir nach Aliens.',
      'space.observer.tutorial.step2':
        'Auf diesem Planeten verstecken sich Gruppen von Außerirdischen, und du sollst uns sagen, von welchen Aliens es mehr gibt!',
      'space.observer.tutorial.which.aliens.prompt': 'Von welchen Außerirdischen gab es mehr?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'Einen vollen Bus erkennst du daran, dass er schwarz wird. Tippe keine Besucher an, wenn der Bus schwarz wird.',
      spaceBusTutorialBlackBusPractice:
        'Üben wir noch einmal, diesmal sind einige Busse voll. Tippe die Besucher nicht an, wenn der Bus schwarz wird!',
      spaceBusTutorialFullBus:
        'Super gemacht! Eine wichtige Sache musst du noch wissen, bevor es richtig losgeht. Manchmal ist ein Weltraumbus voll, und dann darfst du keine Besucher einsteigen lassen, auch wenn ihr Ticket passt.',
      spaceBusTutorialLetsPractice: 'Lass uns eine Übungsrunde spielen!',
      spaceBusTutorialSpaceBusses:
        'Unsere Weltraumbusse fahren in den Alpha-Quadranten und in den Delta-Quadranten. Jeder Bus zeigt ein Zeichen, wohin er fährt.',
      spaceBusTutorialTapVisitor:
        'Wenn ein Bus ankommt, tippe den Besucher an, dessen Ticket zu diesem Bus passt.',
      spaceBusTutorialTellVisitor:
        'Deine Aufgabe ist es zu sagen, welcher Besucher in welchen Bus steigen soll, wenn die Busse ankommen.',
      spaceBusTutorialTwoDestinations:
        'Du hilfst unseren Gästen, an einen von zwei Orten zu kommen: zu den Bergplaneten im Alpha-Quadranten oder zu den tropischen Planeten im Delta-Quadranten.',
      spaceBusTutorialWeHaveVisitors:
        'Heute haben wir Besuch aus einer fernen Galaxie, und du bringst unsere Gäste an den richtigen Ort!',
      spaceBusTutorialWelcome: 'Willkommen an der Dudur-Azu-Haltestelle der Pi-Galaxie!',
      // The result is a snapshot that keeps no link to the game. When the count drops from 4 to 3,
      // the screen has to ask for the text again with the new number.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Both values have to be passed on. If the total were left out here or at a call that
      // bypasses type checks, the template would not fail but print the missing value as a word:
      // 'Runde 2 von undefined'.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Raumstation 1',
      spaceStation2: 'Raumstation 2',
      storageNoticeFailed: 'Der Speicher dieser App hat versagt.',
      storageNoticeFull:
        'Der Speicher dieses Geräts ist voll. Mach etwas Platz frei, damit deine Ergebnisse bleiben.',
      storageNoticeInsecure:
        'Diese Seite wurde nicht über eine sichere Verbindung (https) geöffnet, deshalb gibt ihr der Browser keinen Speicher. Öffne sie über https, damit deine Ergebnisse bleiben.',
      storageNoticeTitle: 'Ergebnisse können auf diesem Gerät nicht gespeichert werden',
      storageNoticeUnavailable:
        'Dieser Browser gibt der App keinen Speicher, wie in einem privaten Fenster. Öffne Zorvane in einem normalen Fenster, damit deine Ergebnisse bleiben.',
      storageNoticeUntilClosed:
        'Bis dahin bleiben fertige Aufgaben nur so lange erhalten, wie diese Seite offen ist.',
      submit: 'Absenden',
      taskPageRewardsEarned: 'Verdiente Belohnungen',
      taskSelectorGames: 'Spiele',
      taskSelectorQuestionnaires: 'Fragebögen',
      tasks: 'Aufgaben',
      thankYouNowGoAdventure: 'Danke! Jetzt kannst du mit deinen Erkundungen beginnen!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'Um möglichst viele Schätze zu bekommen, merke dir, welches Shuttle zu welchem Planeten fliegt!',
      'treasure.hunt.cool.tell.me.more': 'Weiter',
      'treasure.hunt.game.name': 'Zuzavode Raru',
      'treasure.hunt.play.again': 'Nochmal spielen?',
      'treasure.hunt.tag.line': 'Finde die größten Schätze auf den Planeten und werde reich!',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Super, du hast es geschafft! Du kannst die Anleitung noch einmal machen oder gleich das Spiel spielen!',
      'treasure.hunt.tutorial.done.exploring': 'Ich bin fertig mit Erkunden.',
      'treasure.hunt.tutorial.hide.treasures':
        'Aber diese Schätze sind versteckt. Du musst auswählen, welche Stellen du untersuchst, um herauszufinden, welcher Schatz häufiger ist.',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        'Oje! Das war falsch – von dem anderen Schatz gab es mehr. Möchtest du es noch einmal versuchen oder gleich das Spiel spielen?',
      'treasure.hunt.tutorial.step1':
        'Danke, dass du uns bei der Schatzsuche hilfst! Das bist du, unser neuer Weltraum-Berater!',
      'treasure.hunt.tutorial.step2':
        'Auf jedem Planeten gibt es immer zwei Arten von Schätzen, aber wir können nur eine davon einsammeln. Bitte sag uns, von welcher es mehr gibt.',
      'treasure.hunt.tutorial.step3':
        'Damit du gut entscheiden kannst, kannst du einen Roboter zu den Schatzinseln schicken, der eine Probe holt. Du kannst auf so vielen Inseln graben, wie du willst, bis du dir sicher genug bist.',
      // Stored with two zero-width spaces before "Schatz".
      'treasure.hunt.tutorial.step4':
        'Wenn du dich entschieden hast, sag den Bergleuten bitte, nach welchem \u200B\u200BSchatz sie graben sollen.',
      // Takes the current number first and the total second, just as spaceObserverRoundIndication
      // does, so a caller can switch between the two keys without rearranging its arguments. Only
      // the method behind the arrow differs, and with it the leading word.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: 'Noch einmal versuchen',
      waitingForParentResponse:
        'Danke! Während wir auf die Antwort deiner Eltern oder deines Vormunds warten, kannst du schon in die App gehen und ein paar Spiele spielen!',
      welcomeToMilkMarket:
        'Willkommen auf dem berühmten Milchmarkt im Weltall – danke, dass du uns hilfst, Milch für unsere Kolonie zu holen!',
      'world.map': 'Weltraumkarte',
      worldMapSomethingWentWrong: 'Beim Laden der Karte ist etwas schiefgelaufen...',
      wrong: 'Falsch',
      yes: 'Ja',
      youEarnedAStar: 'Du hast einen Stern verdient!',
      // The methods are numbered in the order in which their keys appear in the table, and this is
      // the last of the six. The number has no effect on lookup, but arrow and method must match,
      // and the compiler checks no more than the argument count and types. Pointing this entry at
      // m2 would compile, since both take one value, and would return 'Verbleibende Planeten: 30'
      // for 30 points. The test row for this key would catch that.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        'Du triffst Weltraumkühe, die dir Milch geben. Manche Kühe geben mehr als andere. Finde heraus, welche dir die meiste Milch gibt!',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Undefined means that no catalogue has been made yet. Importing the module therefore does not
 * build the table; the first request does. The variable is not exported, so messages() is the only
 * place that sets it, and nothing clears it again. Each separately loaded copy of the module has
 * its own variable, and so its own object.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Only the first call gets past the check, and constructing the object fills localeName and then
  // the whole table. Later calls skip the right-hand side. Construction is synchronous, so two
  // callers cannot both find the variable empty and build a catalogue each. If the constructor
  // threw, the assignment would not happen, and the next call would try again.
  instance ??= new MessageLookup();
  // After the assignment above the compiler knows the value is set, so the return type needs no
  // undefined and callers need no check. They all receive the same object, which makes messages()
  // === messages() true, but also means that a change forced into its table would show up for
  // every one of them.
  return instance;
}
