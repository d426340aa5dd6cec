// The Danish catalogue. It holds every key.
import { FEEDBACK_EMAIL_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Holds the Danish wording as one flat table from key to entry. An entry is either a finished
 * string or a function that takes values and returns the sentence, so whoever reads the table must
 * tell the two kinds apart before using an entry. The function entries hand their arguments to the
 * methods m0 to m5, which hold the wording. A new sentence with gaps therefore needs two parts: a
 * method that builds it and an entry under its key that calls the method. A method without an
 * entry cannot be reached by key.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * The language code for Danish, the same string the tests pass to get this catalogue. Fields of
   * a subclass are set only after the base constructor has returned, so code in that constructor
   * could not read this value yet.
   */
  override readonly localeName = 'da';
  /**
   * Building the table is part of constructing the object, and every later read gets the same
   * table. The call works at this point because methods live on the prototype and exist before any
   * field is set. The builder must not read this field itself, since it is still undefined while
   * the builder runs. Readonly stops assignments to entries at compile time only; the object is
   * not frozen. As the key type is plain string, a misspelled key compiles like a correct one and
   * shows up only when a lookup misses it.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * Expects a whole percentage, not a fraction: 42 gives "42%", while 0.42 would give "0.42%". The
   * percent sign belongs to the sentence, so the caller must not add one. The value is neither
   * rounded nor limited to a range here, so both must be settled before the call.
   */
  m0(percentile: MessageArg): string {
    return `Du er bedre end ${percentile}% af all spillere`;
  }

  /**
   * The name goes in exactly as passed and is not looked up, so the caller has to supply the
   * translated game name and not its key. "Skattejagt", the text stored under
   * treasure.hunt.game.name, gives "Tjek min Skattejagt score i Zorvane!", whereas passing the key
   * would print the key in the middle of the sentence. The app name is written out here and does
   * not come from the zorvane entry, so a change of name has to be made in both places.
   */
  m1(taskName: MessageArg): string {
    return `Tjek min ${taskName} score i Zorvane!`;
  }

  /**
   * The count follows a label and a colon, so the wording does not have to agree with the number:
   * 4 gives "Planeter tilbage: 4", and 1 or 0 fit the same form. No plural handling is needed as
   * long as this shape is kept. A sentence that put the number before the noun would need separate
   * forms for one and several.
   */
  m2(planetsLeft: MessageArg): string {
    return `Planeter tilbage: ${planetsLeft}`;
  }

  /**
   * Current round first, total second. Both parameters have the same type, so the compiler cannot
   * notice a swap: 2 and 5 give "Runde 2 af 5", but 5 and 2 would give "Runde 5 af 2". Nothing is
   * added to the round, so a caller that counts from zero must add one itself, or the first round
   * reads "Runde 0".
   */
  m3(round: MessageArg, total: MessageArg): string {
    return `Runde ${round} af ${total}`;
  }

  /**
   * Like m3 but without the leading word, which leaves just the two numbers and "af": 3 and 10
   * give "3 af 10". The order matters in the same way. The result does not say what is being
   * counted, so the place that shows it has to make that clear.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    return `${trial} af ${total}`;
  }

  /**
   * The Danish word "point" is the same in singular and plural, so one sentence covers every
   * amount: 1 gives "Du fik 1 point." and 30 gives "Du fik 30 point." The number is converted by
   * the template literal, which adds no thousands separator and uses a decimal point, so 1500
   * appears as "1500". An amount that should be grouped in the Danish way must be passed as an
   * already formatted string.
   */
  m5(points: MessageArg): string {
    return `Du fik ${points} point.`;
  }

  // Several texts end in a blank as stored; they are kept so.
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys must match the caller's string exactly, including dots and spelling:
    // enrolInGroupProfileOptionSubtitle has one l where enrollInGroupProfileEntry has two, and
    // 'world.map' is a single name, not a nested path. Some keys share a wording, such as refresh
    // and profileRefreshed, yet each is its own entry, so changing one leaves the other as it was.
    // The two texts with the feedback address are put together when this literal is evaluated and
    // are plain strings from then on. An editor or formatter that trims blanks inside the quotes
    // would change stored texts.
    return {
      adultIsNearby: 'En voksen er i nærheden',
      adultIsUnavailable: 'Der er ingen voksen til stede',
      ageRejectionMessage:
        'Vi beklager, men personer under 16 år kan ikke bruge Zorvane. Gå tilbage og bekræft, at du er 16 år eller ældre.',
      bringUsAsMuchMilkAsPossible:
        'Du skal bringe så meget mælk med hjem som muligt. Men pas på, der er sære og vidunderlige væsner på markedet!',
      bronzeMedalName: 'bronze',
      cancelMessage: 'Annuller',
      chunkLoadFailed: 'Det kunne ikke indlæses. Tjek forbindelsen, og prøv igen.',
      consentDocumentEmpty:
        'Samtykkeerklæringen kunne ikke indlæses, så du kan ikke give samtykke nu. Gå tilbage, og prøv igen senere.',
      continueMessage: 'Fortsæt',
      correct: 'Korrekt!',
      crypticCreaturesLetsTryOneMore: 'Super, du fik endnu en mønt. Lad os prøve en mere. ',
      crypticCreaturesName: 'Cryptic Creatures',
      crypticCreaturesTutorialIntro: 'Hej, jeg er Crypto, amøben. ',
      crypticCreaturesTutorialLearnFast:
        'Prøv så hurtigt som muligt at finde ud af, hvad dronningen kan lide, og vælg den rigtige amøbe for at tjene mange mønter!',
      crypticCreaturesTutorialLearnTheRules:
        'Det er vigtigt, at du finder den regel, der afgør, hvilke amøber hun kan lide. Desværre er der intet, der fortæller dig, hvilke slags amøber hun vil kunne lide. Du må gætte og lære af hendes reaktion. Vælg en amøbe til at begynde med, så finder du ud af, om du valgte den rigtige eller ej. ',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        'Lad os prøve en til. Husk, at dronningen lige nu foretrækker de mørkere amøber. ',
      crypticCreaturesTutorialManyDifferentAmoebas:
        'Vi er mange – og vi er alle lidt forskellige: nogle er mørkere, nogle har flere øjne, nogle er mere behårede osv.',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'Dronningen kan lide denne amøbe, så hun betalte dig for den. Det tyder på, at du skal kigge efter lignende amøber fremover. ',
      crypticCreaturesTutorialSelectAmoeba:
        'Vælg amøben nederst til højre, og find ud af, om du valgte den rigtige eller ej. ',
      crypticCreaturesTutorialSpaceQueen:
        'Vi tjener gerne vores rumdronning, og du skal bringe os til hende. Men hun har en særlig smag og kan kun lide nogle af os. Hvis hun kan lide den amøbe, du har valgt til hende, får du penge.  ',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'Desværre skifter dronningen nogle gange smag uden at sige det til dig. Så kan hun ikke længere lide det, hun plejede. For eksempel er hun ikke længere vild med de mørkelilla, men i stedet med dem med mange øjne. Det sker ikke særlig tit, men du må lære hendes nye smag ud fra hendes reaktion. ',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'Som du kan se, kan dronningen ikke længere lide de mørke amøber, men er nu vild med dem med mange øjne. ',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay:
        'Hvis amøben ikke falder i hendes smag, betaler hun dig ikke. ',
      crypticCreaturesTutorialYoureOnARoll: 'Endnu en mønt! Du er godt kørende. ',
      databaseLocked:
        'Zorvane er allerede åben i en anden fane eller et andet vindue. Luk den der, og genindlæs denne side.',
      deleteDataFailureMessage: `Der opstod en fejl under forsøg på at slette dine data. Prøv igen om et par minutter. Hvis problemet fortsætter, skal du nå ud til ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Dine data er slettet.',
      dismiss: 'Luk',
      enrolInGroupProfileOptionSubtitle: 'Tilmeld dig et studie med en studiekode',
      enrollInGroupErrorMessage: `Noget gik galt. Dobbelttjek venligst din studiekode og forsøg igen. Kontakt ${FEEDBACK_EMAIL_ADDRESS} hvis problemet vedbliver.`,
      enrollInGroupGroupHandlePrompt:
        'Hvis du har en studiekode, kan du indtaste den nedenfor for at tilmelde dig:',
      enrollInGroupProfileEntry: 'Tilmeld dig et studie',
      enrollInGroupSuccessMessage: 'Tilmelding gennemført! Brug knappen nedenfor for at opdatere din app.',
      enterBirthYear: 'Indtast dit fødselsår',
      enterParentOrGuardianEmail: 'Indtast din forælders eller værges e-mail',
      enterParentOrGuardianEmailHintText: 'Forælders eller værges e-mail',
      feedbackAnyOtherFeedback: 'Har du anden feedback til os?',
      feedbackEnterYourFeedbackHere: 'Skriv din feedback her...',
      feedbackProfileOptionSubtitle: 'Fortæl os hvad du synes',
      feedbackSatisfactionPrompt: 'Hvad synes du om Zorvane?',
      feedbackTitle: 'Din feedback',
      gameNotAvailable: 'Dette spil findes ikke i denne version.',
      gameOver: 'Spillet er slut',
      gamePageBestScore: 'Bedste score',
      gamePageTotalScore: 'Samlet score',
      // Stored as a function because the percentage is known only when the text is shown. The
      // arrow keeps hold of this instance, so the entry can be taken out of the table and called
      // on its own without losing its object. The method is looked up at the time of the call, not
      // while the table is being built.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Oversigt over spil',
      'get.started': 'Kom i gang',
      getReadyForTheNextRound: 'Gør dig klar til næste runde!',
      giveDeviceBackToChild: 'Giv venligst enheden tilbage til dit barn.',
      giveDeviceToParent: 'Giv nu din telefon eller tablet til din forælder eller værge.',
      goblinHeistGameName: 'Goblin-kuppet',
      goblinHeistTagLine: 'Hvor meget skat kan du få fat i?',
      goblinHeistTutorialAlienTreasureExplanation:
        'Hvis rumvæsnerne er i godt humør, giver de dig mere skat. Du ved ikke, hvor meget skat de giver, før du besøger dem.',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'Ah, 10 point! Okay, hendes humør er ikke så godt nu. Lad os besøge det andet rumvæsen. ',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'Se, hendes humør har ændret sig, så nu giver hun endnu mere skat!',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'Deres humør ændrer sig langsomt over tid.',
      goblinHeistTutorialChooseAShuttle: 'Lad os besøge et rumvæsen. Tryk på den venstre rumfærge. ',
      goblinHeistTutorialGetStartedOrRestart:
        'Okay, jeg tror, du er klar, skattejæger! Vil du prøve spillet eller se vejledningen igen?',
      goblinHeistTutorialGoblinsGiveTreasure:
        'Der bor et forskelligt rumvæsen på hver planet. De giver dig skat, hvis du spørger pænt.',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Det betalte sig at besøge det andet rumvæsen! Prøv at holde styr på, hvilket rumvæsen der giver mest skat, så du kan få så meget skat som muligt!',
      goblinHeistTutorialLetsPractice: 'Lad os prøve en øvelsesrunde.',
      goblinHeistTutorialMultiplierExplanation:
        'Nogle gange er der et boom i skatteproduktionen, og begge rumvæsner giver meget mere skat. Det er godt at vide, hvilket rumvæsen der er i bedst humør, når det sker.',
      goblinHeistTutorialShuttleExplanation:
        'Du kan flyve disse rumfærger til rumvæsnerne. Den samme rumfærge tager dig altid til det samme rumvæsen, så husk, hvor hver rumfærge flyver hen. ',
      goblinHeistTutorialShuttleReminder:
        'Det er vigtigt at huske, at den samme rumfærge flyver til det samme rumvæsen, medmindre vores navigation går amok. Prøv at huske, hvilken rumfærge der flyver til hvilket rumvæsen, også når vi skifter rumfærgerne ud for at tanke op. ',
      goblinHeistTutorialShuttleSwap:
        'Der er to rumstationer med to raketter hver. Rumfærgerne flyver til de samme rumvæsner – husk, hvilke rumfærger der besøger det samme rumvæsen. Det er virkelig vigtigt og hjælper dig med at tjene flere point!',
      goblinHeistTutorialWelcome: 'Velkommen til planetsystemet, skattejæger.',
      goldMedalName: 'guld',
      greatJob: 'Godt klaret!',
      greatWork: 'Flot arbejde!',
      homeOfflineNotice: 'Denne enhed er offline. Zorvane fortsætter, så snart den er online igen.',
      'how.to.play': 'Sådan spiller du',
      howOldAreYou: 'Hvor gammel er du?',
      iAmTheParent: 'Jeg er forælder eller værge',
      iConsent: 'Jeg giver samtykke',
      iDoNotConsent: 'Jeg giver ikke samtykke',
      'intro.questionnaire.title': 'Indledende spørgsmål',
      'intro.slides.contribute.to.brain.research': 'Bidrag til hjerneforskning',
      'intro.slides.learn.about.the.brain': 'Lær om hjernen',
      'intro.slides.play.fun.games': 'Spil sjove spil',
      introSlidesFirstStartNeedsConnection:
        'Første start kræver en internetforbindelse. Zorvane fortsætter, så snart enheden er online.',
      introSlidesSwipeToGetStarted: 'Swipe for at komme i gang',
      introSlidesWaitingForServer:
        'Venter på forskningsserveren. Tjek din forbindelse; appen fortsætter af sig selv, når serveren svarer.',
      linkNotOpenable: 'Denne opgave kan ikke åbnes: dens adresse er ikke en webadresse.',
      linkPageNotLoaded: 'Opgavens side kunne ikke indlæses. Tjek forbindelsen, og prøv igen senere.',
      linkPageRefused: 'Opgavens side kan ikke vises inde i appen.',
      'loading.please.wait': 'Indlæser. Vent venligst...',
      mapOfTheGalaxy: 'Kort over galaksen',
      medalsProfileHeader: 'Medaljer',
      messageNotSentOffline:
        'Ikke sendt: enheden er offline eller ikke på wifi, mens kun-wifi er slået til. Din tekst er bevaret, så du kan sende den, når der er forbindelse.',
      messageResearcherContactInfoExplanation:
        'Du kan skrive din e-mail eller dit telefonnummer nedenfor, så forskeren kan kontakte dig, hvis det bliver nødvendigt.',
      messageResearcherContactInfoPlaceholder: '(Valgfrit) Kontaktoplysninger...',
      messageResearcherDialogTitle: 'Skriv til forskeren',
      messageResearcherEnterYourMessageHere: 'Skriv din besked her...',
      messageSendFailed: 'Afsendelsen mislykkedes. Din tekst er bevaret, så du kan prøve igen.',
      milkPriceChangesOverTime:
        'Normalt giver en ko nogenlunde lige så meget mælk som sidste gang, du var på markedet. Men det kan ændre sig over tid, så vær opmærksom.',
      milkyCowGameName: 'Ravur Ire',
      milkyCowTagLine: 'Hent mælk til din koloni',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        'Den brune ko burde have mere mælk. Lad os finde ud af det.',
      milkyCowTutorialGreatWeWereRight:
        'Super, det ser ud til, at vi valgte rigtigt denne gang. Vi bør også vælge den samme pirat næste gang.',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        'Det ser ud til, at den brune ko havde været et bedre valg denne gang. Næste gang vi ser køerne, bør vi vælge hende.',
      milkyCowTutorialNicerPirateLeft: 'Denne gang er den flinke pirat den med lyssværdet.',
      milkyCowTutorialOhNoPirates:
        'Åh nej, pirater! Hvem af de to stjæler mindst mælk fra os? Lad os prøve ham med lyssværdet.',
      milkyCowTutorialPiratesSwitched:
        'Åh nej! De har byttet roller! Piraten med det røde skæg ser nu ud til at være det bedste valg. Det sker nogle gange, så hold øje med tallene. Okay, lad os spille et rigtigt spil nu.',
      milkyCowTutorialRememberingPaidOff:
        'Godt! Det betalte sig at huske hvilken ko som lavede mest mælk. Lad os prøve at par mere.',
      milkyCowTutorialTryBlackAndWhiteCow: 'Lad os prøve den sort-hvide ko og se, hvor meget mælk hun har.',
      milkyCowTutorialWeDoSampleRun:
        'Vi tager en prøverunde. Prøv at samle så meget mælk som muligt fra rumkøerne!',
      mustBeAValidEmail: 'Skal være en gyldig e-mail',
      mustBeValidParentAge: 'Indtast et gyldigt fødselsår.',
      mustNotBeEmpty: 'Må ikke være tom',
      needParentConfirmation: 'Vi skal have samtykke fra en forælder eller værge. Vælg en mulighed nedenfor.',
      newMedalMessage: 'Ny medalje',
      newRankMessage: 'Ny rang',
      no: 'Nej',
      okay: 'OK',
      onboardingAgeNotCovered:
        'Dette studie har ingen spørgsmål til den alder, du valgte. Tjek venligst din alder.',
      onboardingBeforeWeGetStarted: 'Før vi går i gang, stiller vi dig et par spørgsmål om dig selv',
      onboardingContinueWithStandardQuestions: 'Fortsæt',
      onboardingDoYouConsentMessage:
        'Giver du samtykke til at dele data indsamlet fra denne app med Hallmere?',
      onboardingDoYouHaveAnEnrollmentCode: 'Har du en studiekode?',
      onboardingMachineProblem:
        'Dette studies introduktion kan ikke vises, som den er sat op. Du kan fortsætte med de almindelige spørgsmål i stedet.',
      onboardingQuestionnaireUnavailable:
        'Spørgsmålene kunne ikke indlæses. Tjek din forbindelse, og prøv igen.',
      onboardingRegistrationFailed:
        'Dine svar kunne ikke sendes til forskningsserveren, så intet er gemt der endnu. Dine svar er bevaret: tjek din forbindelse, og prøv igen.',
      parentConsentReminderDialogBody:
        'Bare en påmindelse om, at vi skal have din forælders samtykke, før vi må bruge dine data til forskning. Hvis du vil sende dem en ny e-mail, kan du skrive deres e-mailadresse nedenfor og trykke på send.',
      parentConsentReminderDialogNoThanksAction: 'Nej tak',
      parentConsentReminderDialogSendAction: 'Send e-mail',
      parentConsentReminderDialogTitle: 'Forældresamtykke',
      parentConsentReminderSendFailed: 'E-mailen kunne ikke sendes. Tjek din forbindelse, og prøv igen.',
      'play.game': 'Spil',
      playAgain: 'Spil igen?',
      pointsScored: 'Opnåede point',
      profile: 'Profil',
      profileAppVersion: 'Appversion',
      profileDisableParticipationDescription:
        'Du er ved at forlade vores eksperiment. Hvis du fortsætter, sendes der ikke flere data om dine resultater i spil og dine svar på spørgeskemaer fra din enhed til vores servere. Din personlige brug af appen påvirkes ikke.',
      profileEnableParticipationDescription:
        'Du er ved at deltage i vores eksperiment, og det takker vi dig for! Hvis du fortsætter, sendes fremtidige data om dine resultater i spil og dine svar på spørgeskemaer fra din enhed til vores servere. Din personlige brug af appen påvirkes ikke.',
      profileEnableParticipationOnboardingAddendum:
        'På næste side stiller vi dig et par spørgsmål om dig selv.',
      profileGiveFeedback: 'Giv anonym feedback',
      profileMessageResearcher: 'Skriv til forskeren',
      profileMessageResearcherSubtitle: 'Send en besked til forskeren',
      profilePageTitle: 'Profil',
      profileParticipateInExperiment: 'Deltag i eksperimentet',
      profileParticipateInExperimentExplanation: 'Bestemmer om appen deler eksperimentel data med Hallmere.',
      profileRefreshed: 'Opdatér',
      profileResetAccount: 'Nulstil konto',
      profileSettingsPageTitle: 'Indstillinger',
      profileSoundSetting: 'Lyd',
      profileUserHandle: 'Kode',
      profileUserHandleUndefined: 'Ikke angivet',
      profileViewConsentDocument: 'Se samtykkeerklæringen',
      profileWifiOnlyMode: 'Kun wi-fi',
      profileWifiOnlyModeExplanation: 'Bestemmer, om appen sender og modtager data over mobilnetværk.',
      profileWithdrawAndDeleteData: 'Træk samtykke tilbage og slet data',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Siden din brug af Zorvane er en del af et større studie, må vi bede dig om at kontakte kontaktpersonen for dit studie for at anmode om sletning af din data',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Kontakt din forsker',
      profileWithdrawConsentAndDeleteDataDescription:
        'Hvis du trækker dig helt fra eksperimentet, bliver dine data ikke længere brugt i nye analyser, som forskerne laver. Din personlige brug af appen påvirkes ikke. Når du sletter data, stopper appen også med at sende fremtidige data til serveren. Er du sikker på, at du vil slette dine data permanent fra vores servere?',
      questionNothingToChoose: 'Der er intet at vælge imellem i dette spørgsmål.',
      'questionnaire.back': 'Tilbage',
      'questionnaire.next': 'Næste',
      'questionnaire.start': 'Begynd',
      'questionnaire.thanks': 'Tak!',
      refresh: 'Opdatér',
      resetAccountAreYouSure: 'Er du sikker? ',
      resetAccountDescription: 'Hvis du nulstiller din konto, kan du ikke få dine fremskridt tilbage.',
      resetAccountImSure: 'Jeg er sikker',
      'restart.tutorial': 'Start vejledningen forfra',
      retry: 'Prøv igen',
      roundComplete: 'Runden er slut',
      'scavenger.game.name': 'Vadoduroz',
      'scavenger.tag.line': 'Tør du tage chancen for den store gevinst? Eller spiller du sikkert?',
      'scavenger.tutorial.planet.intro':
        'På denne planet er der mange forladte rumskibe, som du kan plyndre. Nogle rummer værdifulde ressourcer, andre er fyldt med giftig stråling.',
      'scavenger.tutorial.planet.intro.2':
        'Det er op til dig at bestemme, om du vil tage chancen for en stor gevinst eller spille sikkert med den sikre gevinst.',
      'scavenger.tutorial.planet.planet.surface.scan':
        'Din radar scanner hvert rumskib og fortæller dig, hvad du kan møde, hvis du plyndrer det.',
      'scavenger.tutorial.play.it.safe': 'Lad os spille sikkert for nu. Tryk på det højre skib.',
      'scavenger.tutorial.show.first.reward':
        'Skibet til venstre har 50 % chance for at vinde 100 mønter og 50 % chance for ikke at vinde noget.',
      'scavenger.tutorial.show.second.reward': 'Skibet til højre har 100 % chance for at vinde 10 mønter.',
      scavengerAwesomeGotTenCoins: 'Fedt! Du fik ti mønter. Lad os prøve et andet eksempel.',
      scavengerTutorialAlasNothingFound:
        'Øv, der var ingen rigdomme at finde. Alt klart? Så gå i gang med at plyndre på egen hånd.',
      scavengerTutorialBadLuck:
        'Uheld denne gang. Vores satsning kostede os 100 mønter. Lad os undersøge et sæt skibe mere.',
      scavengerTutorialLeftAmbiguous:
        'Det venstre skib har mindst 1/3 sandsynlighed for at vinde 100 mønter og mindst 1/3 sandsynlighed for ikke at vinde noget.',
      scavengerTutorialLeftFiftyFifty:
        'Det venstre skib har 50/50 sandsynlighed for at tabe 100 mønter (for at blive afgiftet) eller ikke at tabe noget.',
      scavengerTutorialLetsTakeTheRisk: 'Lad os tage chancen denne gang. Tryk på det venstre skib.',
      scavengerTutorialNeedToReplaceScanner:
        'Pokkers, vi må virkelig have skiftet den scanner. Vi mangler nogle data.',
      scavengerTutorialRightSureThing:
        'Det højre skib er et sikkert valg. Hvis vi vælger det, vinder vi 10 mønter.',
      scavengerTutorialRightTen: 'Det højre skib koster dig altid 10 mønter.',
      scavengerTutorialTakeTheRiskAgain: 'Lad os tage chancen igen. Tryk på det venstre skib.',
      scavengerTutorialTheseShipsAreRadiated:
        'Disse skibe er radioaktive. Vores opgave er at vælge det mindste af to onder.',
      settingsProfileOptionSubtitle: 'Tilpas din oplevelse ',
      settingsProfileOptionTitle: 'Indstillinger',
      shareFailed: 'Dine resultater kunne ikke deles.',
      // Takes one value, the game's display name, and returns the finished sentence from m1. It is
      // a function while its neighbours shareFailed and shareYourResults are strings, so showing
      // the entry without calling it would not give a text. Called with no argument, it would put
      // the word "undefined" into the sentence, because a template literal turns a missing value
      // into that word.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Del dine resultater!',
      silverMedalName: 'sølv',
      sometimesYouMayComeAcrossPirates:
        'Nogle gange kan du møde rumpirater, som stjæler din mælk. Find ud af, hvem der stjæler mindst, så du kan bringe så meget mælk med hjem som muligt!',
      'space.observer.game.name': 'Space Observator',
      'space.observer.practice.phase': 'Øvelsesrunde',
      'space.observer.tag.line': 'Test din observationsevne i denne hurtige jagt på rumvæsner',
      'space.observer.tutorial.answered.sample.correctly':
        'Korrekt! Nu skal du til at bruge dine nyligt lærte evner.',
      'space.observer.tutorial.answered.sample.incorrectly':
        'Åh nej, men du forstår idéen! Nu skal du til at bruge dine nye evner.',
      'space.observer.tutorial.end': 'Husk at bruge hele skyderens længde! Tryk på en knap for at fortsætte.',
      'space.observer.tutorial.phase1.to.phase2':
        'Flot arbejde! Du har klaret din første mission! Fra nu af fortæller vi dig ikke, om du havde ret eller ej. I stedet spørger vi, hvor sikker du er, når du har valgt. Tryk for at prøve det.',
      'space.observer.tutorial.step1':
        'Hej! Velkommen til Zidad Avuraduv. I dette spil leder vi efter rumvæsener.',
      'space.observer.tutorial.step2':
        'Grupper af rumvæsner gemmer sig på denne planet, og det er op til dig at fortælle os, hvilke rumvæsner der er flest af!',
      'space.observer.tutorial.which.aliens.prompt': 'Hvilke rumvæsner var der flest af?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'Du kan se, at en bus er fuld, fordi den bliver sort. Tryk ikke på nogen besøgende, hvis bussen bliver sort.',
      spaceBusTutorialBlackBusPractice:
        'Lad os øve én gang til, denne gang er nogle af busserne fulde. Husk ikke at trykke på de besøgende, hvis bussen bliver sort!',
      spaceBusTutorialFullBus:
        'Flot klaret! Der er én vigtig ting mere at vide, før vi går i gang for alvor. Nogle gange er en rumbus fuld, og så må du ikke lade besøgende stige på, heller ikke selvom deres billet passer.',
      spaceBusTutorialLetsPractice: 'Lad os tage en øverunde!',
      spaceBusTutorialSpaceBusses:
        'Vores rumbusser kører til Alfa-kvadranten og Delta-kvadranten. Hver bus har et symbol, der viser, hvor den kører hen.',
      spaceBusTutorialTapVisitor:
        'Når en bus kommer, skal du trykke på den besøgende, hvis billet passer til bussen.',
      spaceBusTutorialTellVisitor:
        'Din opgave er at afgøre, hvilken besøgende der skal med hvilken bus, efterhånden som busserne kommer.',
      spaceBusTutorialTwoDestinations:
        'Du skal hjælpe vores gæster med at komme til et af to steder: bjergplaneterne i Alfa-kvadranten eller de tropiske planeter i Delta-kvadranten.',
      spaceBusTutorialWeHaveVisitors:
        'I dag har vi besøg fra en fjern galakse, og det er op til dig at vise dem det rigtige sted hen!',
      spaceBusTutorialWelcome: 'Velkommen til Pi-galaksens Dudur Azu-stoppested!',
      // One argument, the number still to go. With 4 the call passes through m2 and comes back as
      // "Planeter tilbage: 4". Any further arguments would be ignored, since the arrow names only
      // one parameter.
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Arguments are matched by position, not by name, so the order used here has to agree with
      // both m3 and the callers. A lookup with the values 2 and 5 passes them on unchanged and
      // returns "Runde 2 af 5". If a translation needed the total first, the sentence in m3 could
      // be rearranged without touching this line or any caller.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Rumstation 1 ',
      spaceStation2: 'Rumstation 2 ',
      storageNoticeFailed: 'Appens lager svigtede.',
      storageNoticeFull: 'Lageret på denne enhed er fuldt. Frigør lidt plads for at beholde dine resultater.',
      storageNoticeInsecure:
        'Denne side blev ikke åbnet via en sikker forbindelse (https), så browseren giver den intet lager. Åbn den via https for at beholde dine resultater.',
      storageNoticeTitle: 'Resultater kan ikke gemmes på denne enhed',
      storageNoticeUnavailable:
        'Denne browser giver appen intet lager, sådan som et privat vindue gør. Åbn Zorvane i et almindeligt vindue for at beholde dine resultater.',
      storageNoticeUntilClosed: 'Indtil da bevares færdige opgaver kun, så længe denne side er åben.',
      submit: 'Indsend',
      taskPageRewardsEarned: 'Optjente belønninger',
      taskSelectorGames: 'Spil',
      taskSelectorQuestionnaires: 'Spørgeskemaer',
      tasks: 'Opgaver',
      thankYouNowGoAdventure: 'Tak! Nu kan du begynde dine opdagelser!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'For at få så mange skatte som muligt skal du huske, hvilken rumfærge der flyver til hvilken planet!',
      'treasure.hunt.cool.tell.me.more': 'Næste',
      'treasure.hunt.game.name': 'Skattejagt',
      'treasure.hunt.play.again': 'Spil igen?',
      'treasure.hunt.tag.line': 'Find de største skatte på planeterne, og bliv rig!',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Godt klaret, du fandt den! Du kan prøve vejledningen igen eller gå i gang med spillet!',
      'treasure.hunt.tutorial.done.exploring': 'Jeg er færdig med at udforske.',
      'treasure.hunt.tutorial.hide.treasures':
        'Men skattene er skjulte. Du skal vælge, hvilke steder du vil undersøge, for at finde ud af, hvilken skat der er mest af.',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        'Åh nej! Det var forkert – der var mere af den anden skat. Vil du prøve igen, eller gå i gang med spillet?',
      'treasure.hunt.tutorial.step1':
        'Tak fordi du hjælper os med at finde skatte! Det her er dig, vores nye rumrådgiver!',
      // Stored with two zero-width spaces before "dem".
      'treasure.hunt.tutorial.step2':
        'På hver planet er der altid to slags skatte, men vi kan kun samle den ene af dem. Fortæl os, hvilken af \u200B\u200Bdem der indeholder mest værdi.',
      'treasure.hunt.tutorial.step3':
        'For at træffe en god beslutning kan du sende en robot til skatteøerne for at hente en prøve. Du kan grave på så mange øer, du vil, indtil du føler dig sikker nok.',
      'treasure.hunt.tutorial.step4':
        'Når du har besluttet dig, så fortæl minearbejderne, hvilken skat de skal grave efter.',
      // Takes the same kind of pair as spaceObserverRoundIndication but goes to m4, so 3 and 10
      // come back as "3 af 10" with no leading word. Pointing it at m3 would still compile,
      // because the signatures are alike, and would lengthen the text by "Runde".
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      tryAgain: 'Prøv igen',
      waitingForParentResponse:
        'Tak! Mens vi venter på svar fra din forælder eller værge, kan du godt fortsætte ind i appen og spille nogle spil!',
      welcomeToMilkMarket:
        'Velkommen til det berømte mælkemarked i rummet – tak fordi du hjælper os med at skaffe mælk til vores koloni!',
      'world.map': 'Rumkort',
      worldMapSomethingWentWrong: 'Noget gik galt under indlæsningen af kortet...',
      wrong: 'Forkert',
      yes: 'Ja',
      youEarnedAStar: 'Du har fortjent en stjerne!',
      // Passes the score to m5 unchanged. Zero is an ordinary value here and gives "Du fik 0
      // point."; a different wording for an empty score would have to be chosen by the caller or
      // added in m5.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        'Du møder rumkøer, der giver dig mælk. Nogle køer giver mere end andre. Det er op til dig at finde ud af, hvilken der giver mest mælk!',
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Stays undefined until messages() is first called, so importing the module does not build the
 * table. The variable is private to the module and nothing here resets it, which means that all
 * code using the same loaded module shares one catalogue, and so do tests that run against it.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // Builds the catalogue only while the variable is still undefined; later calls skip the
  // constructor. Construction is synchronous, so two callers cannot both find the variable empty
  // and build one each. If the constructor threw, the assignment would not happen, and the next
  // call would try again instead of returning a half-built object.
  instance ??= new MessageLookup();
  // Every caller gets the same object, so identity comparisons between results hold, and a change
  // forced into its table past the readonly types would be seen everywhere. After the assignment
  // above the value cannot be undefined, which is why the return type needs no undefined case.
  return instance;
}
