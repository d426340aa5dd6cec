// The app's own texts, looked up by message key in the catalogue of the current
// locale; a key the catalogue lacks shows the text given here (an English text,
// or the key itself).
import { createContext, useContext } from 'react';
import { FEEDBACK_EMAIL_ADDRESS } from './contact-addresses';
import { currentLanguageCode, isSupportedLanguage, type ZvLocale } from './locale';
import { canonicalizedLocale, lookupMessage, type MessageArg } from './message-runtime';
import { initializeMessages } from './messages-all-locales';

// The locale helpers live apart from this React module, so services can use them.
export {
  currentLanguageCode,
  isSupportedLanguage,
  localeFromTag,
  resolveLocale,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
  type ZvLocale,
} from './locale';

/**
 * The default is undefined so that a component without a provider can be told apart from one that
 * has it; ZorvaneLocalizations.of() turns that case into an error. Code that reads this context
 * directly has to handle undefined itself.
 */
export const LocalizationsContext = createContext<ZorvaneLocalizations | undefined>(undefined);

/**
 * An instance is bound to one locale name for life and stores no texts: a getter does its lookup
 * anew on each read. The catalogue therefore has to be available before the first read, which is
 * why instances are meant to come from load(). A change of language needs a new instance, not a
 * change to this one.
 */
export class ZorvaneLocalizations {
  /** The canonical name of the loaded locale, such as "de" or "en_US". */
  readonly localeName: string;

  /**
   * Neither loads a catalogue nor tidies the name. The name goes unchanged into each lookup, so it
   * should already be in the canonical form that load() produces; a differently spelled name may
   * not match the catalogue that was initialized.
   */
  constructor(localeName: string) {
    this.localeName = localeName;
  }

  /**
   * The instance of the nearest provider above the calling component (a hook).
   * `caller` describes the caller in the error when there is none.
   */
  static of(caller = 'a component with no LocalizationsProvider above it'): ZorvaneLocalizations {
    // biome-ignore lint/correctness/useHookAtTopLevel: of() is itself a hook, called where components call hooks
    const localizations = useContext(LocalizationsContext);
    // The context's default is undefined, so this is the case of a component rendered outside a
    // provider. Failing here names the cause at once, where returning undefined would surface
    // later as a property read on undefined in some unrelated line.
    if (!localizations) {
      // With of('ProfileScreen') the message reads "No localizations found for ProfileScreen".
      // Without an argument the parameter's default completes the sentence, so a caller's
      // description should be a noun phrase that fits after "for".
      throw new Error(`No localizations found for ${caller}`);
    }
    return localizations;
  }

  /** Makes the catalogue of the locale available, then an instance for its canonical name. */
  static async load(locale: ZvLocale): Promise<ZorvaneLocalizations> {
    // The parts are joined with underscores when there is a country: language "en", no script and
    // country "US" give "en_US", and "zh", "Hant" and "TW" give "zh_Hant_TW". The filter drops a
    // missing script, which join would otherwise turn into an empty part, as in "en__US". Without
    // a country the language code stands alone, such as "de".
    const name = locale.countryCode
      ? [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_')
      : locale.languageCode;
    // The name is made canonical before it is used for anything else, so the catalogue is
    // initialized under the same name that the instance later passes to its lookups. Using the raw
    // name in one place and the canonical one in the other could make them miss each other.
    const localeName = canonicalizedLocale(name);
    // An unsupported locale still gets an instance: its lookups show their fallback texts.
    await initializeMessages(localeName);
    // Reached after the catalogue step has settled, so a caller that awaits load() can read texts
    // straight away. If initializeMessages rejects, the await throws, load() rejects with the same
    // error and no instance is created.
    return new ZorvaneLocalizations(localeName);
  }

  /** A key known only at run time (a server text's message key), the key being its own fallback. */
  lookupKey(key: string): string {
    // Calls lookupMessage without a separate name, so the first argument serves both as the key
    // and as the text to show. No message arguments are passed either, so this suits texts without
    // values to fill in. An unknown key such as "server.notice" appears on screen as it is.
    return lookupMessage(key, this.localeName);
  }

  /** A text that has a catalogue key but no getter here; `english` shows where a catalogue lacks it. */
  textFor(key: string, english: string): string {
    // The parameters swap places here: callers give the key first, text() takes the fallback
    // first. Both are strings, so the compiler does not notice a mix-up. textFor('retry', 'Retry')
    // ends up as a lookup of "retry" with "Retry" as its fallback.
    return this.text(english, key);
  }

  /**
   * The common path of the getters and message methods below. With a name, that name is the key
   * and the fallback is a readable text; without one, the fallback itself is the key. The args
   * matter for texts with values in them and default to an empty list. It is protected so that
   * components go through a getter, textFor() or lookupKey().
   */
  protected text(fallback: string, name?: string, args: readonly MessageArg[] = []): string {
    // The order differs from this method's own parameters: the locale name comes second, before
    // the key. Fallback, locale name and key are all strings, so a wrong order would compile and
    // show up merely as untranslated text.
    return lookupMessage(fallback, this.localeName, name, args);
  }

  // Shared task screens

  get bronzeMedalName(): string {
    // The second argument, not the getter's name, ties this text to the catalogues. The getter can
    // be renamed freely, but changing the string cuts the link to existing translations, and users
    // then see the fallback "bronze" in their own language's screens.
    return this.text('bronze', 'bronzeMedalName');
  }

  get silverMedalName(): string {
    return this.text('silver', 'silverMedalName');
  }

  get goldMedalName(): string {
    return this.text('gold', 'goldMedalName');
  }

  get gamePageBestScore(): string {
    return this.text('Best Score', 'gamePageBestScore');
  }

  get gamePageTotalScore(): string {
    return this.text('Total Score', 'gamePageTotalScore');
  }

  get greatJob(): string {
    return this.text('Great Job!', 'greatJob');
  }

  get newMedalMessage(): string {
    return this.text('New Medal', 'newMedalMessage');
  }

  get newRankMessage(): string {
    return this.text('New Rank', 'newRankMessage');
  }

  get pointsScored(): string {
    // The fallback here is the key's own spelling and not an English phrase, so a catalogue
    // without this entry puts the word "pointsScored" on screen. The English catalogue needs the
    // entry as much as the others do.
    return this.text('pointsScored', 'pointsScored');
  }

  get shareYourResults(): string {
    return this.text('Share your results!', 'shareYourResults');
  }

  get taskPageRewardsEarned(): string {
    return this.text('Rewards Earned', 'taskPageRewardsEarned');
  }

  // Home, profile, settings and dialogs

  get cancelMessage(): string {
    return this.text('Cancel', 'cancelMessage');
  }

  get deleteDataFailureMessage(): string {
    // The address is built into the fallback alone and is not passed as a message argument. A new
    // value of FEEDBACK_EMAIL_ADDRESS thus reaches this English text at once, while a catalogue
    // entry gets nothing from this call and has to be kept in step separately.
    return this.text(
      `An error occurred while attempting to delete your data. Please try again in a few minutes. If the problem persists, please reach out to ${FEEDBACK_EMAIL_ADDRESS}`,
      'deleteDataFailureMessage',
    );
  }

  get deleteDataSuccessMessage(): string {
    return this.text('Successfully deleted data.', 'deleteDataSuccessMessage');
  }

  /**
   * The key is spelled with "enrol" and the next one with "enroll". The spellings are part of the
   * keys, so making them uniform here means renaming the entries in the catalogues at the same
   * time.
   */
  get enrolInGroupProfileOptionSubtitle(): string {
    return this.text('Join a study with a handle', 'enrolInGroupProfileOptionSubtitle');
  }

  get enrollInGroupProfileEntry(): string {
    return this.text('Enroll in a Group', 'enrollInGroupProfileEntry');
  }

  get feedbackAnyOtherFeedback(): string {
    return this.text('Do you have any other feedback for us?', 'feedbackAnyOtherFeedback');
  }

  get feedbackEnterYourFeedbackHere(): string {
    return this.text('Enter your feedback here...', 'feedbackEnterYourFeedbackHere');
  }

  get feedbackProfileOptionSubtitle(): string {
    return this.text('Tell us what you think', 'feedbackProfileOptionSubtitle');
  }

  get feedbackSatisfactionPrompt(): string {
    return this.text('How are you enjoying Zorvane?', 'feedbackSatisfactionPrompt');
  }

  get feedbackTitle(): string {
    return this.text('Feedback', 'feedbackTitle');
  }

  get gamesSummaryProfileHeader(): string {
    return this.text('Games Summary', 'gamesSummaryProfileHeader');
  }

  get medalsProfileHeader(): string {
    return this.text('Medals', 'medalsProfileHeader');
  }

  get messageResearcherContactInfoExplanation(): string {
    return this.text(
      'You can supply your email or phone number below so that the researcher can contact you, if necessary.',
      'messageResearcherContactInfoExplanation',
    );
  }

  /**
   * Names both reasons for not sending, no connection and wifi-only mode without wifi, so it fits
   * either without the caller having to tell them apart. It also promises that the text is kept: a
   * screen that shows it must not clear the input field.
   */
  get messageNotSentOffline(): string {
    return this.text(
      'Not sent: the device is offline, or not on wifi while wifi-only mode is on. Your text is kept, so you can send it once you are connected.',
      'messageNotSentOffline',
    );
  }

  /**
   * For a failure that is not put down to the connection. It makes the same promise as
   * messageNotSentOffline, so the typed text has to survive this case too, and the user must still
   * have a way to send again.
   */
  get messageSendFailed(): string {
    return this.text('Sending failed. Your text is kept, so you can try again.', 'messageSendFailed');
  }

  get retry(): string {
    return this.text('Retry', 'retry');
  }

  /**
   * The word "Optional" is a promise to the user: a form with this placeholder has to accept an
   * empty contact field. The longer explanation above says the same with "if necessary".
   */
  get messageResearcherContactInfoPlaceholder(): string {
    return this.text('(Optional) Contact Info...', 'messageResearcherContactInfoPlaceholder');
  }

  /**
   * The English equals that of profileMessageResearcher, but the keys differ, so a translation can
   * word a dialog title and a profile entry differently. Merging the two getters would take that
   * choice away.
   */
  get messageResearcherDialogTitle(): string {
    return this.text('Message Researcher', 'messageResearcherDialogTitle');
  }

  get messageResearcherEnterYourMessageHere(): string {
    return this.text('Enter your message here...', 'messageResearcherEnterYourMessageHere');
  }

  get okay(): string {
    return this.text('Okay', 'okay');
  }

  get profileAppVersion(): string {
    return this.text('App Version', 'profileAppVersion');
  }

  /**
   * Speaks of future data alone: it says that submission stops and does not say that stored data
   * is removed. Deletion has its own text in profileWithdrawConsentAndDeleteDataDescription, and
   * the two should not be swapped.
   */
  get profileDisableParticipationDescription(): string {
    return this.text(
      'You are about to leave our experiment. If you proceed, no future data related to your performance in games and your answers to questionnaires will be submitted from your device to our servers. Your personal use of the app will be unaffected.',
      'profileDisableParticipationDescription',
    );
  }

  /**
   * The counterpart of the text for leaving, again about future data. What it tells the user
   * depends on what the app really submits, so a change to the data that is sent calls for a
   * change here and in the catalogues.
   */
  get profileEnableParticipationDescription(): string {
    return this.text(
      'You are about to part take in our experiment and we thank you for this! If you proceed, future data related to your performance in games and your answers to questionnaires will be submitted from your device to our servers. Your personal use of the app will be unaffected.',
      'profileEnableParticipationDescription',
    );
  }

  /**
   * Kept as a sentence of its own and not added to profileEnableParticipationDescription, because
   * it is true only where a page of questions comes next. The description can then also be shown
   * in places without such a page.
   */
  get profileEnableParticipationOnboardingAddendum(): string {
    return this.text(
      "On the next page, we'll ask you a few questions about yourself.",
      'profileEnableParticipationOnboardingAddendum',
    );
  }

  get profileGiveFeedback(): string {
    return this.text('Give Feedback', 'profileGiveFeedback');
  }

  get profileMessageResearcher(): string {
    return this.text('Message Researcher', 'profileMessageResearcher');
  }

  get profileMessageResearcherSubtitle(): string {
    return this.text('Send a message to the researcher', 'profileMessageResearcherSubtitle');
  }

  get profilePageTitle(): string {
    return this.text('Profile', 'profilePageTitle');
  }

  get profileParticipateInExperiment(): string {
    return this.text('Participate in the Experiment', 'profileParticipateInExperiment');
  }

  get profileParticipateInExperimentExplanation(): string {
    return this.text(
      'Controls whether the app shares experiment data with Hallmere.',
      'profileParticipateInExperimentExplanation',
    );
  }

  get profileRefreshed(): string {
    return this.text('Refreshed', 'profileRefreshed');
  }

  get profileResetAccount(): string {
    return this.text('Reset Account', 'profileResetAccount');
  }

  get profileSettingsPageTitle(): string {
    return this.text('Settings', 'profileSettingsPageTitle');
  }

  get profileSoundSetting(): string {
    return this.text('Sound', 'profileSoundSetting');
  }

  get profileUserHandle(): string {
    return this.text('Handle', 'profileUserHandle');
  }

  get profileUserHandleUndefined(): string {
    return this.text('Unset', 'profileUserHandleUndefined');
  }

  get profileViewConsentDocument(): string {
    return this.text('View Consent Document', 'profileViewConsentDocument');
  }

  get profileWifiOnlyMode(): string {
    return this.text('Wifi-Only Mode', 'profileWifiOnlyMode');
  }

  /**
   * Mentions transmitting and receiving, so the setting it explains has to hold back downloads
   * over mobile networks as well as uploads to match the words.
   */
  get profileWifiOnlyModeExplanation(): string {
    return this.text(
      'Controls whether the app will transmit and receive data over mobile networks.',
      'profileWifiOnlyModeExplanation',
    );
  }

  get profileWithdrawAndDeleteData(): string {
    return this.text('Withdraw Consent and Delete Data', 'profileWithdrawAndDeleteData');
  }

  /**
   * Sends the user to the contact person of their study in place of offering deletion in the app.
   * It belongs with the title in the next getter and is not a confirmation question, unlike the
   * description after it.
   */
  get profileWithdrawConsentAndDeleteDataContactResearcher(): string {
    return this.text(
      'Since your usage of Zorvane is part of a larger study, please reach out to the point of contact for your study to request data deletion.',
      'profileWithdrawConsentAndDeleteDataContactResearcher',
    );
  }

  get profileWithdrawConsentAndDeleteDataContactResearcherTitle(): string {
    return this.text('Contact your Researcher', 'profileWithdrawConsentAndDeleteDataContactResearcherTitle');
  }

  /**
   * Ends in a question, so it needs a dialog with a way to agree and a way to back out. The text
   * promises several effects together: stored data is deleted for good, it is not used in new
   * analyses, and later submission is turned off. The action behind it has to do all of that.
   */
  get profileWithdrawConsentAndDeleteDataDescription(): string {
    return this.text(
      'Withdrawing completely from the experiment will involve your data no longer being used for any new analyses done by scientists. Your personal use of the app will be unaffected. Deleting data will also turn off submission of any future data to the server. Are you sure you want to permanently delete your data from our servers?',
      'profileWithdrawConsentAndDeleteDataDescription',
    );
  }

  /**
   * Names the action, while profileRefreshed reports that it is done. English differs by two
   * letters, but other languages may need quite different words, hence the separate keys.
   */
  get refresh(): string {
    return this.text('Refresh', 'refresh');
  }

  get resetAccountAreYouSure(): string {
    return this.text('Are You Sure?', 'resetAccountAreYouSure');
  }

  get resetAccountDescription(): string {
    return this.text(
      'If you reset your account, you can not recover your progress.',
      'resetAccountDescription',
    );
  }

  /**
   * Answers the question in resetAccountAreYouSure, so the two texts should be translated as a
   * pair. The loss it confirms, progress that cannot be recovered, is spelled out in
   * resetAccountDescription.
   */
  get resetAccountImSure(): string {
    return this.text("I'm Sure", 'resetAccountImSure');
  }

  get settingsProfileOptionSubtitle(): string {
    return this.text('Configure your experience', 'settingsProfileOptionSubtitle');
  }

  /**
   * The same English word as profileSettingsPageTitle under another key: this one goes with the
   * subtitle above as a profile option, the other is a page title. Changing one leaves the other
   * as it was.
   */
  get settingsProfileOptionTitle(): string {
    return this.text('Settings', 'settingsProfileOptionTitle');
  }

  get worldMapSomethingWentWrong(): string {
    return this.text('Something went wrong when loading the map...', 'worldMapSomethingWentWrong');
  }

  // Onboarding

  get ageRejectionMessage(): string {
    // The limit is inclusive: a person of 16 may go on, one of 15 may not. The number is written
    // into the text and is not an argument, so a change of the age check also means editing this
    // fallback and the entry in each catalogue.
    return this.text(
      "We're sorry, but persons under the age of 16 cannot use Zorvane. Please go back and confirm you are 16 or older.",
      'ageRejectionMessage',
    );
  }

  get dismiss(): string {
    return this.text('Dismiss', 'dismiss');
  }

  get enrollInGroupErrorMessage(): string {
    return this.text(
      `Something went wrong. Please double check your group handle and retry. If the problem persists, please reach out to ${FEEDBACK_EMAIL_ADDRESS}`,
      'enrollInGroupErrorMessage',
    );
  }

  /**
   * Worded with "If", so enrolling must be possible to skip, and it ends in a colon because the
   * input field is expected below it.
   */
  get enrollInGroupGroupHandlePrompt(): string {
    return this.text(
      'If you have a group handle, you can enter it below to enroll:',
      'enrollInGroupGroupHandlePrompt',
    );
  }

  get enrollInGroupSuccessMessage(): string {
    return this.text('Successfully Enrolled in a Study!', 'enrollInGroupSuccessMessage');
  }

  get giveDeviceBackToChild(): string {
    return this.text('Please give the device back to your child.', 'giveDeviceBackToChild');
  }

  get introSlidesSwipeToGetStarted(): string {
    return this.text('Swipe to get started', 'introSlidesSwipeToGetStarted');
  }

  /**
   * A different limit from the one for using the app: a parent of 18 passes and one of 17 does
   * not. Here too the number is fixed in the text and has to agree with the check that leads to
   * it.
   */
  get mustBeValidParentAge(): string {
    return this.text('Parent must be 18 or older to proceed.', 'mustBeValidParentAge');
  }

  get no(): string {
    return this.text('No', 'no');
  }

  get onboardingBeforeWeGetStarted(): string {
    return this.text(
      "Before we get started, we'll ask you a few questions about yourself",
      'onboardingBeforeWeGetStarted',
    );
  }

  get onboardingDoYouHaveAnEnrollmentCode(): string {
    return this.text('Do you have a study enrolment code?', 'onboardingDoYouHaveAnEnrollmentCode');
  }

  /**
   * Says "another email", so it makes sense only once a first request has gone out. It also tells
   * the user to tap "send", which has to match the label in parentConsentReminderDialogSendAction
   * in each language.
   */
  get parentConsentReminderDialogBody(): string {
    return this.text(
      "Just a reminder that we'll need your parent's consent in order for us to use your data to do science. If you'd like to send them another email, feel free to enter their email address below and tap send.",
      'parentConsentReminderDialogBody',
    );
  }

  get parentConsentReminderDialogNoThanksAction(): string {
    return this.text('No Thanks', 'parentConsentReminderDialogNoThanksAction');
  }

  get parentConsentReminderDialogSendAction(): string {
    return this.text('Send', 'parentConsentReminderDialogSendAction');
  }

  get parentConsentReminderDialogTitle(): string {
    return this.text('Parental Consent', 'parentConsentReminderDialogTitle');
  }

  get yes(): string {
    return this.text('Yes', 'yes');
  }

  // The games

  get getReadyForTheNextRound(): string {
    return this.text('Get Ready for the Next Round!', 'getReadyForTheNextRound');
  }

  /**
   * Close to greatJob in meaning but looked up under its own key, so the two can be translated
   * apart. Check which one a screen uses before changing either.
   */
  get greatWork(): string {
    return this.text('Great Work!', 'greatWork');
  }

  get roundComplete(): string {
    return this.text('Round Complete', 'roundComplete');
  }

  /**
   * The amount is part of the sentence and not an argument, so the tutorial step that shows it has
   * to pay out exactly ten coins and be followed by a further example.
   */
  get scavengerAwesomeGotTenCoins(): string {
    return this.text("Awesome! You got ten coins. Let's try another example.", 'scavengerAwesomeGotTenCoins');
  }

  /**
   * The number belongs to the text, and the second station has its own getter and key. A third
   * station would need a new getter and a new catalogue entry, since there is no argument to
   * raise.
   */
  get spaceStation1(): string {
    return this.text('Space Station 1', 'spaceStation1');
  }

  get spaceStation2(): string {
    return this.text('Space Station 2', 'spaceStation2');
  }

  /**
   * The key speaks of ships while the text speaks of a shuttle. The wording can change freely
   * because the lookup goes by key; the key has to keep the spelling the catalogues use.
   */
  get toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets(): string {
    return this.text(
      'To get as many treasures as possible, remember which shuttle goes to which planet!',
      'toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets',
    );
  }

  get goblinHeistGameName(): string {
    return this.text('Goblin Heist', 'goblinHeistGameName');
  }

  get goblinHeistTagLine(): string {
    return this.text('How much treasure can you get?', 'goblinHeistTagLine');
  }

  get goblinHeistTutorialAlienTreasureExplanation(): string {
    // The apostrophes here are typographic, unlike the straight ones in many other fallbacks. That
    // has no effect on finding the translation, because the key is passed separately and the
    // fallback is not used to search.
    return this.text(
      'If the goblins are in a good mood, they’ll give you more treasure. You won’t know how much treasure they will give until you visit them.',
      'goblinHeistTutorialAlienTreasureExplanation',
    );
  }

  /**
   * Supposes an earlier visit to the same goblin that went better, as
   * goblinHeistTutorialAlienTreasureMoodChanged supposes one that went worse. The amounts in the
   * scripted tutorial have to fall or rise accordingly, or the text contradicts what the player
   * sees.
   */
  get goblinHeistTutorialAlienTreasureLetsBounce(): string {
    return this.text(
      'Okay, her mood is not as good now. Let’s visit the other planet.',
      'goblinHeistTutorialAlienTreasureLetsBounce',
    );
  }

  get goblinHeistTutorialAlienTreasureMoodChanged(): string {
    return this.text(
      'See, her mood changed, so she gives even more treasure now!',
      'goblinHeistTutorialAlienTreasureMoodChanged',
    );
  }

  get goblinHeistTutorialAlienTreasureMoodsChangeSlowly(): string {
    return this.text(
      'Their moods will change slowly over time.',
      'goblinHeistTutorialAlienTreasureMoodsChangeSlowly',
    );
  }

  get goblinHeistTutorialChooseAShuttle(): string {
    return this.text('Let’s visit a goblin. Choose a shuttle.', 'goblinHeistTutorialChooseAShuttle');
  }

  get goblinHeistTutorialGetStartedOrRestart(): string {
    return this.text(
      'Okay, I think you are ready, treasure hunter! Would you like to try the game or watch this tutorial again?',
      'goblinHeistTutorialGetStartedOrRestart',
    );
  }

  get goblinHeistTutorialGoblinsGiveTreasure(): string {
    return this.text(
      'A different goblin inhabits each planet. They will give you treasure if you ask them nicely.',
      'goblinHeistTutorialGoblinsGiveTreasure',
    );
  }

  /**
   * Fits only after a visit to the other planet that brought more than the planet before. Moving
   * this step, or changing the scripted rewards, breaks the sense of the words.
   */
  get goblinHeistTutorialKeepTrackOfBetterPlanet(): string {
    return this.text(
      'Visiting the other planet paid off! Try to keep track of which alien is giving more treasure so that you can get as much treasure as possible!',
      'goblinHeistTutorialKeepTrackOfBetterPlanet',
    );
  }

  get goblinHeistTutorialLetsPractice(): string {
    return this.text("Let's try a practice round. [NOT YET IMPLEMENTED]", 'goblinHeistTutorialLetsPractice');
  }

  get goblinHeistTutorialMultiplierExplanation(): string {
    return this.text(
      'Sometimes, there is a boom in treasure production, and both aliens will give far more treasure. It’s nice to know which alien is in a better mood when this happens.',
      'goblinHeistTutorialMultiplierExplanation',
    );
  }

  get goblinHeistTutorialShuttleExplanation(): string {
    return this.text(
      'You can fly these shuttles to the planets. Normally, the same shuttle will take you to the same planet, but sometimes our navigation goes haywire and we’ll go to the wrong planet.',
      'goblinHeistTutorialShuttleExplanation',
    );
  }

  get goblinHeistTutorialShuttleSwap(): string {
    return this.text(
      'Sometimes, you will start from a different space station, so the shuttles will be different.',
      'goblinHeistTutorialShuttleSwap',
    );
  }

  get goblinHeistTutorialWelcome(): string {
    return this.text('Welcome to the planetary system, treasure hunter.', 'goblinHeistTutorialWelcome');
  }

  get bringUsAsMuchMilkAsPossible(): string {
    return this.text(
      'You have to bring home as much milk as possible. But watch out, there are weird and wonderful creatures on the market!',
      'bringUsAsMuchMilkAsPossible',
    );
  }

  get milkPriceChangesOverTime(): string {
    return this.text(
      'Usually, the amount of milk a cow gives is fairly similar to the previous time you went to the market. But this can change over time, so be alert.',
      'milkPriceChangesOverTime',
    );
  }

  get milkyCowGameName(): string {
    return this.text('Dirar Ura Zare', 'milkyCowGameName');
  }

  get milkyCowTagLine(): string {
    return this.text('The milk must flow.', 'milkyCowTagLine');
  }

  get milkyCowTutorialBrownCowMoreFindOutForSure(): string {
    return this.text(
      "The brown cow should have more milk. Let's find out for sure.",
      'milkyCowTutorialBrownCowMoreFindOutForSure',
    );
  }

  get milkyCowTutorialGreatWeWereRight(): string {
    return this.text(
      'Great, it looks like we picked correctly this time. We should go with the same pirate next time, too.',
      'milkyCowTutorialGreatWeWereRight',
    );
  }

  /**
   * The outcome is fixed in the words: the player has picked another cow and the brown one would
   * have given more. The tutorial's picture colours and milk amounts have to be scripted to match.
   */
  get milkyCowTutorialLooksLikeBrownCowWasBetter(): string {
    return this.text(
      "Looks like the brown cow would've been a better option this time. Next time we see the cows, we should pick that one.",
      'milkyCowTutorialLooksLikeBrownCowWasBetter',
    );
  }

  /**
   * The side is written into the text, so the tutorial has to place the pirate who steals less on
   * the left. milkyCowTutorialPiratesSwitched then relies on the two having changed places.
   */
  get milkyCowTutorialNicerPirateLeft(): string {
    return this.text(
      'This time, we think the nicer pirate is on the left.',
      'milkyCowTutorialNicerPirateLeft',
    );
  }

  get milkyCowTutorialOhNoPirates(): string {
    return this.text(
      "Oh no, pirates! One of the pirates will steal more milk. Let's try the right one.",
      'milkyCowTutorialOhNoPirates',
    );
  }

  get milkyCowTutorialPiratesSwitched(): string {
    return this.text(
      "Oh no! They switched places. This will happen sometimes, so pay attention to the numbers. Okay, let's play a real game now.",
      'milkyCowTutorialPiratesSwitched',
    );
  }

  get milkyCowTutorialRememberingPaidOff(): string {
    return this.text(
      "Great! Remembering which cow produced more milk paid off. Let's try a few more.",
      'milkyCowTutorialRememberingPaidOff',
    );
  }

  get milkyCowTutorialTryBlackAndWhiteCow(): string {
    return this.text(
      "Let's try the black-and-white cow to see how much milk she has.",
      'milkyCowTutorialTryBlackAndWhiteCow',
    );
  }

  get milkyCowTutorialWeDoSampleRun(): string {
    return this.text(
      "We'll do a sample run. Try to collect as much milk as you can from the Space Cows!",
      'milkyCowTutorialWeDoSampleRun',
    );
  }

  get sometimesYouMayComeAcrossPirates(): string {
    return this.text(
      'Sometimes, you may come across Space Pirates, who will steal your milk. Find out which one steals the least to bring home as much milk as possible!',
      'sometimesYouMayComeAcrossPirates',
    );
  }

  get welcomeToMilkMarket(): string {
    return this.text(
      'Welcome to the famous outerspace milk market - Thanks for helping us get some milk for our colony!',
      'welcomeToMilkMarket',
    );
  }

  get youWillMeetSpaceCows(): string {
    return this.text(
      "You will meet space cows that will give you milk. Some cows are more lucrative than others. It's up to you to find out which one gives you the most milk!",
      'youWillMeetSpaceCows',
    );
  }

  /**
   * "Another coin" supposes that the player has already earned one in this tutorial, so this text
   * cannot follow the first choice.
   */
  get crypticCreaturesLetsTryOneMore(): string {
    return this.text("Great, you got another coin. Let's try one more.", 'crypticCreaturesLetsTryOneMore');
  }

  get crypticCreaturesName(): string {
    return this.text('Cryptic Creatures', 'crypticCreaturesName');
  }

  get crypticCreaturesTutorialIntro(): string {
    return this.text('Hello, I am Crypto the amoeba.', 'crypticCreaturesTutorialIntro');
  }

  get crypticCreaturesTutorialLearnFast(): string {
    return this.text(
      'Try to find out as quickly as possible what the queen likes and choose the right ameba to earn lots of coins!',
      'crypticCreaturesTutorialLearnFast',
    );
  }

  get crypticCreaturesTutorialLearnTheRules(): string {
    return this.text(
      'It is important for you to find out the rule that determines which amebas she likes. Unfortunately, there is nothing to tell you which types of amebas she will like. You have to guess and learn from the feedback.',
      'crypticCreaturesTutorialLearnTheRules',
    );
  }

  /**
   * States the queen's present rule, darker amoebas, and so belongs before the rule changes. From
   * crypticCreaturesTutorialSpaceQueenNewRule on, the liking is for many eyes, and this reminder
   * would mislead.
   */
  get crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker(): string {
    return this.text(
      "Let's try another one. Remember, the queen currently prefers the darker amoebas.",
      'crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker',
    );
  }

  get crypticCreaturesTutorialManyDifferentAmoebas(): string {
    return this.text(
      'There are many of us - and we are all somewhat different - some are more pale, some have more legs, etc.',
      'crypticCreaturesTutorialManyDifferentAmoebas',
    );
  }

  get crypticCreaturesTutorialQueenLikesSelectedAmoeba(): string {
    return this.text(
      'The Queen likes this amoeba so she paid you for it. It indicates you should look for similar amoeba in the future.',
      'crypticCreaturesTutorialQueenLikesSelectedAmoeba',
    );
  }

  /**
   * Refers to a position on screen. The amoeba meant for this step has to stay at the bottom right
   * in each layout, including one that is mirrored for right-to-left languages.
   */
  get crypticCreaturesTutorialSelectAmoeba(): string {
    return this.text(
      'Select the bottom right amoeba to learn whether you selected the correct one or not.',
      'crypticCreaturesTutorialSelectAmoeba',
    );
  }

  get crypticCreaturesTutorialSpaceQueen(): string {
    return this.text(
      'We like to serve our space queen, and you have to bring us to her. However, she has a very peculiar taste and only likes some of us. If she likes the ameba that you selected for her, then you will get money.',
      'crypticCreaturesTutorialSpaceQueen',
    );
  }

  get crypticCreaturesTutorialSpaceQueenNewRule(): string {
    return this.text(
      'As you see, now the Queen really fancies the one with many eyes.',
      'crypticCreaturesTutorialSpaceQueenNewRule',
    );
  }

  get crypticCreaturesTutorialSpaceQueenNotHappyWontPay(): string {
    return this.text(
      'If the ameba does not fit her liking, she will not pay you.',
      'crypticCreaturesTutorialSpaceQueenNotHappyWontPay',
    );
  }

  get crypticCreaturesTutorialYoureOnARoll(): string {
    return this.text("Another coin! You're on a roll.", 'crypticCreaturesTutorialYoureOnARoll');
  }

  // Used in several places (the key is its own fallback)

  get questionnaireNextButton(): string {
    // With one argument the string is both key and fallback: text('questionnaire.next') searches
    // for that key and shows "questionnaire.next" itself if the catalogue has no entry. Such
    // getters depend on the English catalogue as well, since no readable English stands here.
    return this.text('questionnaire.next');
  }

  get questionnaireBackButton(): string {
    return this.text('questionnaire.back');
  }

  get continueMessage(): string {
    // Keys come in two styles, camel case as here and dotted lower case as in "restart.tutorial"
    // below. The style cannot be worked out from the getter's name, so copy a key exactly as the
    // catalogue has it.
    return this.text('continueMessage');
  }

  get restartTutorial(): string {
    return this.text('restart.tutorial');
  }

  get playGame(): string {
    return this.text('play.game');
  }

  get loadingPleaseWait(): string {
    return this.text('loading.please.wait');
  }

  get submit(): string {
    return this.text('submit');
  }

  get spaceObserverPracticePhase(): string {
    return this.text('space.observer.practice.phase');
  }

  get treasureHuntCoolTellMeMore(): string {
    return this.text('treasure.hunt.cool.tell.me.more');
  }

  // Task sheets and questionnaires (the key is its own fallback)

  get howToPlay(): string {
    return this.text('how.to.play');
  }

  get playAgain(): string {
    return this.text('playAgain');
  }

  get questionnaireStartButton(): string {
    return this.text('questionnaire.start');
  }

  // Home and profile (the key is its own fallback)

  get profile(): string {
    // Not the same entry as profilePageTitle, which has the English fallback "Profile". If its key
    // is missing, this one shows "profile" in lower case.
    return this.text('profile');
  }

  get questionnaireThanksMessage(): string {
    return this.text('questionnaire.thanks');
  }

  get worldMap(): string {
    return this.text('world.map');
  }

  // Onboarding (the key is its own fallback)

  get adultIsNearby(): string {
    return this.text('adultIsNearby');
  }

  get adultIsUnavailable(): string {
    return this.text('adultIsUnavailable');
  }

  get zorvane(): string {
    return this.text('zorvane');
  }

  get enterBirthYear(): string {
    return this.text('enterBirthYear');
  }

  get enterParentOrGuardianEmail(): string {
    return this.text('enterParentOrGuardianEmail');
  }

  get enterParentOrGuardianEmailHintText(): string {
    return this.text('enterParentOrGuardianEmailHintText');
  }

  get getStarted(): string {
    return this.text('get.started');
  }

  get giveDeviceToParent(): string {
    return this.text('giveDeviceToParent');
  }

  get howOldAreYou(): string {
    return this.text('howOldAreYou');
  }

  get iAmTheParent(): string {
    return this.text('iAmTheParent');
  }

  get iConsent(): string {
    return this.text('iConsent');
  }

  get iDoNotConsent(): string {
    return this.text('iDoNotConsent');
  }

  get introQuestionnaireTitle(): string {
    return this.text('intro.questionnaire.title');
  }

  get introSlidesContributeToBrainResearch(): string {
    return this.text('intro.slides.contribute.to.brain.research');
  }

  get introSlidesLearnAboutTheBrain(): string {
    return this.text('intro.slides.learn.about.the.brain');
  }

  get introSlidesPlayFunGames(): string {
    return this.text('intro.slides.play.fun.games');
  }

  /**
   * Separate from mustNotBeEmpty below, so a form can tell the user whether the field is blank or
   * holds something that is not an address.
   */
  get mustBeAValidEmail(): string {
    return this.text('mustBeAValidEmail');
  }

  get mustNotBeEmpty(): string {
    return this.text('mustNotBeEmpty');
  }

  get needParentConfirmation(): string {
    return this.text('needParentConfirmation');
  }

  get thankYouNowGoAdventure(): string {
    return this.text('thankYouNowGoAdventure');
  }

  // Zidad Avuraduv (the key is its own fallback)

  get spaceObserverGameName(): string {
    return this.text('space.observer.game.name');
  }

  get spaceObserverTagLine(): string {
    return this.text('space.observer.tag.line');
  }

  /**
   * One of a pair with the getter below: the caller picks by whether the sample answer was right.
   * The choice is not made here, as the getters take no arguments.
   */
  get spaceObserverTutorialAnsweredSampleCorrectly(): string {
    return this.text('space.observer.tutorial.answered.sample.correctly');
  }

  get spaceObserverTutorialAnsweredSampleIncorrectly(): string {
    return this.text('space.observer.tutorial.answered.sample.incorrectly');
  }

  get spaceObserverTutorialEnd(): string {
    return this.text('space.observer.tutorial.end');
  }

  /**
   * The key is shorter than the getter's name and ends in "phase1.to.phase2", without the word
   * transition. Searching the catalogues for the getter's name will not find it.
   */
  get spaceObserverTutorialPhase1ToPhase2Transition(): string {
    return this.text('space.observer.tutorial.phase1.to.phase2');
  }

  get spaceObserverTutorialStep1(): string {
    return this.text('space.observer.tutorial.step1');
  }

  get spaceObserverTutorialStep2(): string {
    return this.text('space.observer.tutorial.step2');
  }

  get spaceObserverTutorialAliensPrompt(): string {
    return this.text('space.observer.tutorial.which.aliens.prompt');
  }

  // Zuzavode Raru (the key is its own fallback)

  get treasureHuntGameName(): string {
    return this.text('treasure.hunt.game.name');
  }

  get treasureHuntTagLine(): string {
    return this.text('treasure.hunt.tag.line');
  }

  get treasureHuntTutorialCorrectTreasureFeedback(): string {
    // A key can mix both styles, with dotted parts and a camel-case ending, as here and in its
    // counterpart for the incorrect case. Normalizing the ending would lose the translation.
    return this.text('treasure.hunt.tutorial.correctTreasureFeedback');
  }

  get treasureHuntTutorialDoneExploring(): string {
    return this.text('treasure.hunt.tutorial.done.exploring');
  }

  get treasureHuntTutorialHideTreasures(): string {
    return this.text('treasure.hunt.tutorial.hide.treasures');
  }

  get treasureHuntTutorialIncorrectTreasureFeedback(): string {
    return this.text('treasure.hunt.tutorial.incorrectTreasureFeedback');
  }

  get treasureHuntTutorialStep1(): string {
    return this.text('treasure.hunt.tutorial.step1');
  }

  get treasureHuntTutorialStep2(): string {
    return this.text('treasure.hunt.tutorial.step2');
  }

  get treasureHuntTutorialStep3(): string {
    return this.text('treasure.hunt.tutorial.step3');
  }

  get treasureHuntTutorialStep4(): string {
    return this.text('treasure.hunt.tutorial.step4');
  }

  // Vadoduroz (the key is its own fallback)

  get scavengerGameName(): string {
    return this.text('scavenger.game.name');
  }

  get scavengerTagLine(): string {
    return this.text('scavenger.tag.line');
  }

  get scavengerTutorialPlanetIntro(): string {
    return this.text('scavenger.tutorial.planet.intro');
  }

  /**
   * Continues scavengerTutorialPlanetIntro under a key that differs by the ending ".2" alone.
   * Dropping the ending would show the first text twice.
   */
  get scavengerTutorialPlanetIntro2(): string {
    return this.text('scavenger.tutorial.planet.intro.2');
  }

  get scavengerTutorialPlanetSurfaceScan(): string {
    return this.text('scavenger.tutorial.planet.planet.surface.scan');
  }

  get scavengerTutorialPlayItSafe(): string {
    return this.text('scavenger.tutorial.play.it.safe');
  }

  get scavengerTutorialShowFirstReward(): string {
    return this.text('scavenger.tutorial.show.first.reward');
  }

  get scavengerTutorialShowSecondReward(): string {
    return this.text('scavenger.tutorial.show.second.reward');
  }

  get scavengerTutorialAlasNothingFound(): string {
    return this.text('scavengerTutorialAlasNothingFound');
  }

  get scavengerTutorialBadLuck(): string {
    return this.text('scavengerTutorialBadLuck');
  }

  get scavengerTutorialLeftAmbiguous(): string {
    return this.text('scavengerTutorialLeftAmbiguous');
  }

  get scavengerTutorialLeftFiftyFifty(): string {
    return this.text('scavengerTutorialLeftFiftyFifty');
  }

  get scavengerTutorialLetsTakeTheRisk(): string {
    return this.text('scavengerTutorialLetsTakeTheRisk');
  }

  get scavengerTutorialNeedToReplaceScanner(): string {
    return this.text('scavengerTutorialNeedToReplaceScanner');
  }

  get scavengerTutorialRightSureThing(): string {
    return this.text('scavengerTutorialRightSureThing');
  }

  get scavengerTutorialRightTen(): string {
    return this.text('scavengerTutorialRightTen');
  }

  get scavengerTutorialTheseShipsAreRadiated(): string {
    return this.text('scavengerTutorialTheseShipsAreRadiated');
  }

  // Messages with arguments

  gamePageYouScoredBetter(percentile: number): string {
    // The value is used twice: in the template for the case that the fallback is shown, and in the
    // list as the argument for a catalogue entry. With 80 the fallback reads "You performed better
    // than 80% of your peers." Nothing is rounded here, so 79.53 would appear in full; the caller
    // rounds first.
    return this.text(`You performed better than ${percentile}% of your peers.`, 'gamePageYouScoredBetter', [
      percentile,
    ]);
  }

  shareMessage(taskName: string): string {
    // The task name is inserted as it stands and is not looked up. Pass a name already in the
    // user's language, such as the value of a game name getter, and not a key.
    return this.text(`Check out my ${taskName} score in Zorvane!`, 'shareMessage', [taskName]);
  }

  spaceObserverPlanetsLeft(planetsLeft: number): string {
    // The number follows a colon, so the English needs no singular or plural form: 1 gives
    // "Planets Left: 1" and 0 gives "Planets Left: 0".
    return this.text(`Planets Left: ${planetsLeft}`, 'spaceObserverPlanetsLeft', [planetsLeft]);
  }

  spaceObserverRoundIndication(round: number, total: number): string {
    // The arguments go by position: round first, total second, the same order in the template and
    // the list. Rounds 2 and 5 give "Round 2 of 5". Both are numbers, so a swap compiles and reads
    // "Round 5 of 2". Nothing is added to the round, so a caller that counts from 0 must pass its
    // index plus 1.
    return this.text(`Round ${round} of ${total}`, 'spaceObserverRoundIndication', [round, total]);
  }

  treasureHuntRoundIndicatorNarrow(trial: number, total: number): string {
    // Takes the same pair as the round indication above but under its own key, counting trials.
    // Trial 3 of 20 gives "Trial 3 of 20"; the values are not checked against each other.
    return this.text(`Trial ${trial} of ${total}`, 'treasureHuntRoundIndicatorNarrow', [trial, total]);
  }

  youEarnedNPoints(points: number): string {
    // The fallback inserts the number without grouping digits, so 12500 reads "You earned 12500
    // points."
    return this.text(`You earned ${points} points.`, 'youEarnedNPoints', [points]);
  }
}

/** Plugs the class into the app's locale handling. */
export const ZorvaneLocalizationsDelegate = {
  isSupported(locale: ZvLocale): boolean {
    // Looks at the language alone, after passing its code through currentLanguageCode; country and
    // script play no part, so "en_US" and "en_GB" get the same answer. load() does not repeat this
    // test, so a caller that cares has to ask first.
    return isSupportedLanguage(currentLanguageCode(locale.languageCode));
  },
  load(locale: ZvLocale): Promise<ZorvaneLocalizations> {
    // Passes on the promise unchanged, so a failed catalogue load reaches the caller of the
    // delegate as a rejection.
    return ZorvaneLocalizations.load(locale);
  },
  shouldReload(_old: unknown): boolean {
    // The delegate is a constant object with no data of its own, so an earlier one cannot differ
    // in a way that would make loaded texts out of date. If it ever gains settings, this answer
    // has to compare them.
    return false;
  },
} as const;
