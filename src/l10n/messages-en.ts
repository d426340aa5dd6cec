// The English catalogue. It holds the vocabulary every lookup by key may ask for; the texts the app
// says when something fails or waits are written in English where they are asked for, and only the
// other catalogues hold them (see catalogues.test.ts).
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import { CatalogueBase, type MessageArg, type MessageEntry } from './message-runtime';

/**
 * Supplies the English wording as one flat table from key to entry, where an entry is either
 * finished text or a function that builds the text from its arguments. The table is built once per
 * object, while the object is being constructed, and later lookups only read it. Entries with
 * arguments forward to the small numbered methods, which do nothing but place values into a fixed
 * sentence. The accessor at the end hands every caller the same lazily created object, so the
 * table and the closures in it are shared throughout the app.
 */
export class MessageLookup extends CatalogueBase {
  /**
   * Being readonly with a literal initialiser, this has the type 'en' rather than string, and it
   * has to stay in step with the language of the texts below. The override keyword makes the
   * compiler reject the line if the base class stops declaring a member of this name.
   */
  override readonly localeName = 'en';
  /**
   * Field initialisers run in the order written, after the base constructor has returned, so the
   * base constructor cannot see this table yet. Calling a method of the same object here works
   * because methods live on the prototype and exist before any field is set. The Readonly type
   * stops assignments to entries at compile time only; the object is not frozen, and since it is
   * shared, a forced write would show up for every user of the catalogue.
   */
  override readonly messages: Readonly<Record<string, MessageEntry>> = this.notInlinedMessages();

  /**
   * The percent sign belongs to the sentence, so the caller passes a number on the scale of 0 to
   * 100 and not a fraction: 85 gives "You are better than 85% of your peers.", while 0.85 would
   * read "0.85%". The value is inserted as it comes, without rounding or a range check, so a long
   * decimal must be shortened before the call.
   */
  m0(percentile: MessageArg): string {
    return `You are better than ${percentile}% of your peers.`;
  }

  /**
   * The task name goes into the sentence unchanged, so it has to be the name shown to players and
   * not a lookup key: "Goblin Heist" gives "Check out my Goblin Heist mindtally in Zorvane!",
   * whereas "goblinHeistGameName" would appear literally. The web address comes last with a space
   * before it and nothing after it, which keeps punctuation from running into it when the shared
   * text is turned into a link.
   */
  m1(taskName: MessageArg): string {
    return `Check out my ${taskName} mindtally in Zorvane! What is yours? ${PRODUCT_WEB_ADDRESS}`;
  }

  /**
   * Putting the label before the number lets one text serve every count, since no noun has to
   * agree with it: 3 gives "Planets Left: 3", and 1 or 0 read just as well. The count is shown as
   * passed, so the caller decides whether the current planet is included.
   */
  m2(planetsLeft: MessageArg): string {
    return `Planets Left: ${planetsLeft}`;
  }

  /**
   * Both values are printed without any arithmetic, so the round must already be counted from one:
   * 3 and 10 give "Round 3 of 10", but a zero-based index would start the game at "Round 0 of 10".
   * The two parameters share a type, so the compiler will not notice if they are swapped; the
   * current round comes first and the total second.
   */
  m3(round: MessageArg, total: MessageArg): string {
    return `Round ${round} of ${total}`;
  }

  /**
   * The short form of the progress text, without a leading word: 4 and 20 give "4 of 20". As with
   * the longer round text, the position comes first and has to be counted from one by the caller,
   * and nothing checks that it stays within the total.
   */
  m4(trial: MessageArg, total: MessageArg): string {
    return `${trial} of ${total}`;
  }

  /**
   * The number is converted by the template literal alone, so there is no grouping of digits and
   * no locale formatting: 1250 gives "You earned 1250 points." Zero is not treated specially and
   * yields "You earned 0 points.", so a caller that wants different wording for an empty result
   * has to choose another entry before calling.
   */
  m5(points: MessageArg): string {
    return `You earned ${points} points.`;
  }

  /**
   * Runs during construction, called by the initialiser of the messages field, so its body must
   * not read that field: it is still undefined at this point. Capturing the object inside the
   * arrow functions is fine, because they use it only when an entry is called later. Each call
   * would build a separate object with new closures, which is why the result is stored in the
   * field and not requested again for each lookup.
   */
  private notInlinedMessages(): Record<string, MessageEntry> {
    // Keys are plain strings matched exactly, in two spellings: camel case and dotted. A dotted
    // key is one flat name and not a path, so it needs quotes here and bracket access when read;
    // 'scavenger.tutorial.planet.intro' and 'scavenger.tutorial.planet.intro.2' can both hold text
    // only because nothing is nested. Changing the spelling of a key removes the old one from the
    // table, and as the type accepts any string as a key, the compiler will not point out a lookup
    // that still uses it. Templates containing the feedback address are evaluated here, so they
    // are stored as finished strings.
    return {
      adultIsNearby: 'Adult is nearby',
      adultIsUnavailable: 'Adult is unavailable',
      ageRejectionMessage:
        "We're sorry, but persons under the age of 16 cannot use Zorvane. Please go back and confirm you are 16 or older.",
      bringUsAsMuchMilkAsPossible:
        'You have to bring home as much milk as possible. But watch out, there are weird and wonderful creatures on the market!',
      bronzeMedalName: 'Bronze',
      cancelMessage: 'Cancel',
      continueMessage: 'Continue',
      correct: 'Correct!',
      crypticCreaturesLetsTryOneMore: "Great, you got another coin. Let's try one more.",
      crypticCreaturesName: 'Cryptic Creatures',
      crypticCreaturesTutorialIntro: 'Hello, I am Crypto the amoeba.',
      crypticCreaturesTutorialLearnFast:
        'Try to find out as quickly as possible what the Queen likes and choose the right amoeba to earn lots of coins!',
      crypticCreaturesTutorialLearnTheRules:
        'It is important for you to find out the rule that determines which amoebas she likes. Unfortunately, there is nothing to tell you which types of amoebas she will like. You have to guess and learn from the feedback. Choose an amoeba to start with and you will learn whether you selected the correct one or not.',
      crypticCreaturesTutorialLetsTryAnotherOneQueenPrefersDarker:
        "Let's try another one. Remember, the queen currently prefers the darker amoebas.",
      crypticCreaturesTutorialManyDifferentAmoebas:
        'There are many of us - and we are all somewhat different - some are more dark, some have more eyes, some are more hairy, etc.',
      crypticCreaturesTutorialQueenLikesSelectedAmoeba:
        'The Queen likes this amoeba so she paid you for it. It indicates you should look for similar amoeba in the future.',
      crypticCreaturesTutorialSelectAmoeba:
        'Select the bottom right amoeba and find out whether you selected the correct one or not.',
      crypticCreaturesTutorialSpaceQueen:
        'We like to serve our space Queen, and you have to bring us to her. However, she has a peculiar taste and only likes some of us. If she likes the amoeba that you selected for her, then you will get money.',
      crypticCreaturesTutorialSpaceQueenMercurial:
        'Unfortunately, the Queen sometimes changes her preference, without telling you. Then, she no longer likes what she used to. For exemple, she no longer fancies dark purple ones but those with many eyes instead. This will not happen very often, but you will have to learn the new preference from her feedback.',
      crypticCreaturesTutorialSpaceQueenNewRule:
        'As you see, the Queen no longer likes the dark amoebas, but now really fancies the one with many eyes.',
      crypticCreaturesTutorialSpaceQueenNotHappyWontPay:
        'If the amoeba does not fit her liking, she will not pay you.',
      crypticCreaturesTutorialYoureOnARoll: "Another coin! You're on a roll.",
      deleteDataFailureMessage: `An error occurred while attempting to delete your data. Please try again in a few minutes. If the problem persists, please reach out to ${FEEDBACK_EMAIL_ADDRESS}`,
      deleteDataSuccessMessage: 'Successfully deleted data.',
      dismiss: 'Dismiss',
      enrolInGroupProfileOptionSubtitle: 'Join a study with a handle',
      enrollInGroupErrorMessage: `Something went wrong. Please double check your study handle and retry. If the problem persists, please reach out to ${FEEDBACK_EMAIL_ADDRESS} or your study team.`,
      enrollInGroupGroupHandlePrompt: 'If you have a study handle, you can enter it below to enroll:',
      enrollInGroupProfileEntry: 'Enrol in a study',
      enrollInGroupSuccessMessage: 'Successfully Enrolled in a Study!',
      enterBirthYear: 'Please enter your birth year',
      enterParentOrGuardianEmail: "Please enter your parent or guardian's email",
      enterParentOrGuardianEmailHintText: 'Enter parent or guardian email',
      feedbackAnyOtherFeedback: 'Do you have any other feedback for us?',
      feedbackEnterYourFeedbackHere: 'Enter your feedback here...',
      feedbackProfileOptionSubtitle: `Tell us what you think anonymously. Or write us directly: ${FEEDBACK_EMAIL_ADDRESS}`,
      feedbackSatisfactionPrompt: 'How are you enjoying Zorvane?',
      feedbackTitle: 'Feedback',
      gameOver: 'Game Over',
      gamePageBestScore: 'Best Score',
      gamePageTotalScore: 'Total Score',
      // This entry is a function, so a lookup yields something that must be called with its
      // argument before there is text to show. The arrow function keeps hold of the catalogue
      // object, so the entry can be taken out of the table and called on its own without losing
      // it. The method is looked up at the time of the call, which means that a subclass
      // overriding it changes this entry too.
      gamePageYouScoredBetter: (percentile: MessageArg) => this.m0(percentile),
      gamesSummaryProfileHeader: 'Games Summary',
      'get.started': 'Get Started',
      getReadyForTheNextRound: 'Get Ready for the Next Round!',
      giveDeviceBackToChild: 'Please give the device back to your child.',
      giveDeviceToParent: 'Please hand your phone or tablet to your parent or guardian now.',
      goblinHeistGameName: 'Goblin Heist',
      goblinHeistTagLine: 'How much treasure can you get?',
      goblinHeistTutorialAlienTreasureExplanation:
        'If the aliens are in a good mood, they’ll give you more treasure. You won’t know how much treasure they will give until you visit them.',
      goblinHeistTutorialAlienTreasureLetsBounce:
        'Ah, 10 points! Okay, her mood is not as good now. Let’s visit the other alien.',
      goblinHeistTutorialAlienTreasureMoodChanged:
        'See, her mood changed, so she gives even more treasure now!',
      goblinHeistTutorialAlienTreasureMoodsChangeSlowly: 'Their moods will change slowly over time.',
      goblinHeistTutorialChooseAShuttle: 'Let’s visit an alien. Tap the left shuttle.',
      goblinHeistTutorialGetStartedOrRestart:
        'Okay, I think you are ready, treasure hunter! Would you like to try the game or watch this tutorial again?',
      goblinHeistTutorialGoblinsGiveTreasure:
        'A different alien inhabits each planet. They will give you treasure if you ask them nicely.',
      goblinHeistTutorialKeepTrackOfBetterPlanet:
        'Visiting the other alien paid off! Try to keep track of which alien is giving more treasure so that you can get as much treasure as possible!',
      goblinHeistTutorialLetsPractice: "Let's try a practice round.",
      goblinHeistTutorialMultiplierExplanation:
        'Sometimes, there is a boom in treasure production, and both aliens will give far more treasure. It’s nice to know which alien is in a better mood when this happens. You will be notified before take-off whether the boom has occured!',
      goblinHeistTutorialShuttleExplanation:
        'You can fly these shuttles to the aliens. The same shuttle will always take you to the same alien, so remember where each shuttle flies to.',
      goblinHeistTutorialShuttleReminder:
        'It’s important to remember that the same shuttle will go to the same alien unless our navigation goes haywire. Try to remember which shuttle goes to which aliens, even as we replace the shuttles for refueling.',
      goblinHeistTutorialShuttleSwap:
        'There are two space stations with two rockets each. Sometimes, we start from station 1 and sometimes from station 2. The shuttles will fly to the same aliens - remember which shuttles visit the same alien, this is really important and helps you earn more points!',
      goblinHeistTutorialWelcome: 'Welcome to the planetary system, treasure hunter.',
      goldMedalName: 'Gold',
      greatJob: 'Great Job!',
      greatWork: 'Great Work!',
      'how.to.play': 'How to Play',
      howOldAreYou: 'How old are you?',
      iAmTheParent: 'I am the parent or guardian',
      iConsent: 'I Consent',
      iDoNotConsent: 'I Do Not Consent',
      'intro.questionnaire.title': 'Onboarding questions',
      'intro.slides.contribute.to.brain.research': 'Contribute to Brain Research',
      'intro.slides.learn.about.the.brain': 'Learn About the Brain',
      'intro.slides.play.fun.games': 'Play Fun Games',
      introSlidesSwipeToGetStarted: 'Swipe left to get started',
      'loading.please.wait': 'Loading. Please wait...',
      mapOfTheGalaxy: 'Map of the Galaxy',
      medalsProfileHeader: 'Medals',
      messageNotSentOffline:
        'Not sent: the device is offline, or not on wifi while wifi-only mode is on. Your text is kept, so you can send it once you are connected.',
      messageResearcherContactInfoExplanation:
        'You can supply your email or phone number below so that the researcher can contact you, if necessary.',
      messageResearcherContactInfoPlaceholder: '(Optional) Contact Info...',
      messageResearcherDialogTitle: 'Message Researcher',
      messageResearcherEnterYourMessageHere: 'Enter your message here...',
      messageSendFailed: 'Sending failed. Your text is kept, so you can try again.',
      milkPriceChangesOverTime:
        'Usually, the amount of milk a cow gives is fairly similar to the previous time you went to the market. But this can change over time, so be alert.',
      milkyCowGameName: 'Dirar Ura Zare',
      milkyCowTagLine: 'Get milk to sustain your colony',
      milkyCowTutorialBrownCowMoreFindOutForSure:
        "The brown cow should have more milk. Let's find out for sure.",
      milkyCowTutorialGreatWeWereRight:
        'Great, it looks like we picked correctly this time. We should go with the same pirate next time, too.',
      milkyCowTutorialLooksLikeBrownCowWasBetter:
        "Looks like the brown cow would've been a better option this time. Next time we see the cows, we should pick that one.",
      milkyCowTutorialNicerPirateLeft:
        'Last round, the nicer pirate was the one with the lightsaber. Is this still the case?',
      milkyCowTutorialOhNoPirates:
        "Oh no, pirates! Which one of the two will steal us less milk? Let's try the one with the lightsaber.",
      milkyCowTutorialPiratesSwitched:
        "Oh no! They switched roles! The red-beard pirate seems the better choice now. This happens sometimes, so pay attention to the numbers. Okay, let's play a real game now.",
      milkyCowTutorialRememberingPaidOff:
        'Great! Remembering which cow produced more milk paid off. Right now you see how much milk both cows give but in the real game you might only see how much milk the chosen cow gives, which is more difficult. Let’s try a few more.',
      milkyCowTutorialTryBlackAndWhiteCow: "Let's try the black-and-white cow to see how much milk she has.",
      milkyCowTutorialWeDoSampleRun:
        "We'll do a sample run. Try to collect as much milk as you can from the Space Cows!",
      mustBeAValidEmail: 'Must be a valid email',
      mustBeValidParentAge: 'Please enter a valid birthyear.',
      mustNotBeEmpty: 'Must not be empty',
      needParentConfirmation: 'We need to get consent from a parent or guardian. Select an option below.',
      newMedalMessage: 'New Medal',
      newRankMessage: 'New Rank',
      no: 'No',
      okay: 'Okay',
      onboardingBeforeWeGetStarted: "Before we get started, we'll ask you a few questions about yourself",
      onboardingDoYouConsentMessage:
        'Do you consent to share data collected from this app with the Hallmere?',
      onboardingDoYouHaveAnEnrollmentCode: 'Do you have a study enrolment code?',
      parentConsentReminderDialogBody:
        "Just a reminder that we'll need your parent's consent in order for us to use your data to do science. If you'd like to send them another email, feel free to enter their email address below and tap send.",
      parentConsentReminderDialogNoThanksAction: 'No Thanks',
      parentConsentReminderDialogSendAction: 'Send',
      parentConsentReminderDialogTitle: 'Parental Consent',
      'play.game': 'Play Game',
      playAgain: 'Play Again?',
      pointsScored: 'Points Scored',
      profile: 'Profile',
      profileAppVersion: 'App Version',
      profileDisableParticipationDescription:
        'You are about to leave our experiment. If you proceed, no future data related to your performance in games and your answers to questionnaires will be submitted from your device to our servers. Your personal use of the app will be unaffected.',
      profileEnableParticipationDescription:
        'You are about to part take in our experiment and we thank you for this! If you proceed, future data related to your performance in games and your answers to questionnaires will be submitted from your device to our servers. Your personal use of the app will be unaffected.',
      profileEnableParticipationOnboardingAddendum:
        "On the next page, we'll ask you a few questions about yourself.",
      profileGiveFeedback: 'Give Anonymous Feedback',
      profileMessageResearcher: 'Message Researcher',
      profileMessageResearcherSubtitle: 'Send a message to the researcher',
      profilePageTitle: 'Profile',
      profileParticipateInExperiment: 'Participate in the Experiment',
      profileParticipateInExperimentExplanation:
        'Controls whether the app shares experiment data with Hallmere.',
      profileRefreshed: 'Refreshed',
      profileResetAccount: 'Reset Account',
      profileSettingsPageTitle: 'Settings',
      profileSoundSetting: 'Sound',
      profileUserHandle: 'Handle',
      profileUserHandleUndefined: 'Unset',
      profileViewConsentDocument: 'View Consent Document',
      profileWifiOnlyMode: 'Wifi-Only Mode',
      profileWifiOnlyModeExplanation:
        'Controls whether the app will transmit and receive data over mobile networks.',
      profileWithdrawAndDeleteData: 'Withdraw Consent and Delete Data',
      profileWithdrawConsentAndDeleteDataContactResearcher:
        'Since your usage of Zorvane is part of a larger study, please reach out to the point of contact for your study to request data deletion.',
      profileWithdrawConsentAndDeleteDataContactResearcherTitle: 'Contact your Researcher',
      profileWithdrawConsentAndDeleteDataDescription:
        'Withdrawing completely from the experiment will involve your data no longer being used for any new analyses done by scientists. Your personal use of the app will be unaffected. Deleting data will also turn off submission of any future data to the server. Are you sure you want to permanently delete your data from our servers?',
      'questionnaire.back': 'Back',
      'questionnaire.next': 'Next',
      'questionnaire.start': 'Start',
      'questionnaire.thanks': 'Thanks!',
      refresh: 'Refresh',
      resetAccountAreYouSure: 'Are You Sure?',
      resetAccountDescription: 'If you reset your account, you can not recover your progress.',
      resetAccountImSure: "I'm Sure",
      'restart.tutorial': 'Restart Tutorial',
      retry: 'Retry',
      roundComplete: 'Round Complete',
      'scavenger.game.name': 'Vadoduroz',
      'scavenger.tag.line': 'Will you take the risk for the big reward? Or play it safe?',
      'scavenger.tutorial.planet.intro':
        'On this planet are many deserted space ships that you can exploit. Some hold valuable resources, others are filled with toxic radiation.',
      'scavenger.tutorial.planet.intro.2':
        "It's up to you to decide if you want to take the risk to get a big reward or play it safe with the sure thing.",
      'scavenger.tutorial.planet.planet.surface.scan':
        'For each space ship, your radar will scan it and tell you what you may encounter if you salvage this ship.',
      'scavenger.tutorial.play.it.safe': "Let's play it safe for now. Tap the right ship.",
      'scavenger.tutorial.show.first.reward':
        'The ship on the left has a 50% chance of winning 100 coins and a 50% chance of not winning anything.',
      'scavenger.tutorial.show.second.reward': 'The ship on the right has a 100% chance of winning 10 coins.',
      scavengerAwesomeGotTenCoins: "Awesome! You got ten coins. Let's try another example.",
      scavengerTutorialAlasNothingFound:
        'Alas, no riches to be found there. All clear? Then go ahead and start scavenging on your own.',
      scavengerTutorialBadLuck:
        "Bad luck this time. Our gamble cost us 100 coins. Let's investigate one more set of ships.",
      scavengerTutorialLeftAmbiguous:
        'The left ship has at least 1/3 probability of winning 100 coins and at least 1/3 probability of winning nothing.',
      scavengerTutorialLeftFiftyFifty:
        'The left ship has a 50/50 probability of losing 100 coins (for de-toxicating yourself) or losing nothing.',
      scavengerTutorialLetsTakeTheRisk: "Let's take the risk this time. Tap the left ship.",
      scavengerTutorialNeedToReplaceScanner:
        "Shoot, we really need to replace that scanner. We're missing some data.",
      scavengerTutorialRightSureThing:
        'The right ship provides a sure thing. If selected, we will win 10 coins.',
      scavengerTutorialRightTen: 'The right ship always loses you 10 coins.',
      scavengerTutorialTakeTheRiskAgain: "Let's take the risk again. Tap the left ship.",
      scavengerTutorialTheseShipsAreRadiated:
        "These ships have radiation. It's our job to choose the lesser of two evils.",
      settingsProfileOptionSubtitle: 'Configure your experience',
      settingsProfileOptionTitle: 'Settings',
      // Unlike the entries holding the feedback address, which are complete once the table is
      // built, this text is put together afresh at each call because the task name is known only
      // then. The parameter name is for the reader; the argument is matched by position.
      shareMessage: (taskName: MessageArg) => this.m1(taskName),
      shareYourResults: 'Share your results!',
      silverMedalName: 'Silver',
      sometimesYouMayComeAcrossPirates:
        'Sometimes, you may come across Space Pirates, who will steal your milk. Find out which one steals the least to bring home as much milk as possible!',
      'space.observer.game.name': 'Zidad Avuraduv',
      'space.observer.practice.phase': 'Practice Round',
      'space.observer.tag.line':
        'Test your powers of observation in this fast-paced hunt for extraterrestrials',
      'space.observer.tutorial.answered.sample.correctly': 'Correct! Show us how good you are!',
      'space.observer.tutorial.answered.sample.incorrectly':
        'Uh no, the other aliens were more plentiful. I hope you get the idea? Now, show us how good your skills are.',
      'space.observer.tutorial.end':
        'Be sure to make use of the full length of slider! Tap a button to proceed.',
      'space.observer.tutorial.phase1.to.phase2':
        "Great Work! You’ve completed your first mission! From now on, we won't tell you if you were right or wrong. Instead, we will ask you for your confidence once you made your selection. Tap to try it out.",
      'space.observer.tutorial.step1':
        'Welcome to your next mission! In this game, we will search for aliens.',
      'space.observer.tutorial.step2':
        'Groups of extraterrestrials hide on this planet and its up to you to tell us which of the alien there are more of!',
      'space.observer.tutorial.which.aliens.prompt': 'Which of those extraterrestrials were more plentiful?',
      spaceBusGameName: 'Dudur Azu',
      spaceBusTutorialBlackBus:
        'You can tell a bus is full because it will turn black. Avoid tapping any visitors if the bus turns black.',
      spaceBusTutorialBlackBusPractice:
        'Let’s do another practice, this time some of the busses will be full. Make sure not to tap the visitors if the bus turns black!',
      spaceBusTutorialFullBus:
        'Great work! There is one more important thing to know before we start for real. Sometimes a space bus is full and you must not board visitors onto these busses even if they have the matching ticket.',
      spaceBusTutorialLetsPractice: "Let's do a practice round!",
      spaceBusTutorialSpaceBusses:
        'We have space busses that run to the Alpha Quadrant and Delta Quadrant. Each bus will have a symbol indicating where it goes.',
      spaceBusTutorialTapVisitor: 'As each bus arrives, tap the visitor whose ticket matches that bus.',
      spaceBusTutorialTellVisitor: 'Your job is to tell which visitor should get on each bus as they arrive.',
      spaceBusTutorialTwoDestinations:
        'You will be helping our visiting friends get to one of two places. The mountainous planets of the Alpha Quadrant or the tropical planets of the Delta Quadrant.',
      spaceBusTutorialWeHaveVisitors:
        'Today, we have visitors from a distant galaxy and it’s up to you to guide them to the the right place!',
      spaceBusTutorialWelcome: 'Welcome to the Pi Galaxy Dudur Azu Stop!',
      // The key says what the number means, while the wording stays in the numbered method, so the
      // sentence can be edited there without touching the key that callers use. For example,
      // calling this entry with 5 returns "Planets Left: 5".
      spaceObserverPlanetsLeft: (planetsLeft: MessageArg) => this.m2(planetsLeft),
      // Takes two positional arguments and passes them on in the same order, current round and
      // then total. Calling it with 2 and 8 returns "Round 2 of 8". If this order were changed
      // here or in the method alone, the text would still compile and display, but with the
      // numbers reversed.
      spaceObserverRoundIndication: (round: MessageArg, total: MessageArg) => this.m3(round, total),
      spaceStation1: 'Space Station 1',
      spaceStation2: 'Space Station 2',
      submit: 'Submit',
      taskPageRewardsEarned: 'Rewards Earned',
      taskSelectorGames: 'Games',
      taskSelectorQuestionnaires: 'Questionnaires',
      tasks: 'Tasks',
      thankYouNowGoAdventure: 'Thank you! Now you may begin your explorations!',
      toGetAsManyTreasuresAsPossibleRememberTheShipsAndPlanets:
        'To get as many treasures as possible, remember which shuttle goes to which planet!',
      'treasure.hunt.cool.tell.me.more': 'Next',
      'treasure.hunt.game.name': 'Zuzavode Raru',
      'treasure.hunt.play.again': 'Play Again?',
      'treasure.hunt.tag.line': 'Find the biggest treasures on planets and get rich!',
      'treasure.hunt.tutorial.correctTreasureFeedback':
        'Great job, you got it! You can try this tutorial again, or go ahead and play the game!',
      'treasure.hunt.tutorial.done.exploring': "I'm done exploring.",
      'treasure.hunt.tutorial.hide.treasures':
        'However, these treasures are hidden. You have to choose which sites to inspect in order to figure out which treasure is more common.',
      'treasure.hunt.tutorial.incorrectTreasureFeedback':
        "Uh oh! You got it wrong - the other treasure was more plentiful'. Do you want to try again, or go ahead and play the game?",
      'treasure.hunt.tutorial.step1':
        'Thank you for helping us hunt for treasures! This is you, our new Space Advisor!',
      'treasure.hunt.tutorial.step2':
        'On each planet, there are always two kinds of treasures, but we can only collect one of them. Please advise us which of them is more plentiful.',
      'treasure.hunt.tutorial.step3':
        'To make a good decision, you can send a robot to the treasure islands to get a probe. You can dig as many islands as you want until you feel certain enough.',
      'treasure.hunt.tutorial.step4':
        'Once you made your decision, please let the miners know which treasure to dig for.',
      // Accepts the same pair of values in the same order as the space observer round text but
      // returns only the numbers, so 2 and 8 give "2 of 8". The two entries go through separate
      // methods, so rewording one leaves the other as it is.
      treasureHuntRoundIndicatorNarrow: (trial: MessageArg, total: MessageArg) => this.m4(trial, total),
      waitingForParentResponse:
        'Thanks! While we wait for your parent or guardian to respond, feel free to continue into the app and play some games!',
      welcomeToMilkMarket:
        'Welcome to the famous outerspace milk market - Thanks for helping us get some milk for our colony!',
      'world.map': 'Space Map',
      worldMapSomethingWentWrong: 'Something went wrong when loading the map...',
      wrong: 'Wrong',
      yes: 'Yes',
      youEarnedAStar: 'You Earned a Star!',
      // Must be called with the point total, unlike the plain string entry for earning a star just
      // above, which is usable as it stands. Code that handles entries in general therefore has to
      // tell strings from functions before showing them.
      youEarnedNPoints: (points: MessageArg) => this.m5(points),
      youWillMeetSpaceCows:
        "You will meet space cows that will give you milk. Some cows are more lucrative than others. It's up to you to find out which one gives you the most milk!",
      zorvane: 'Zorvane',
    };
  }
}

/**
 * Stays undefined until the accessor below is first called, so importing this module does not
 * build the table. It is not exported, which leaves the accessor as the only way to reach this
 * shared object from outside; constructing the exported class directly gives a separate catalogue
 * with its own table.
 */
let instance: MessageLookup | undefined;

/** The catalogue object, made at the first request and kept for the life of the process. */
export function messages(): MessageLookup {
  // The assignment happens only while the variable is undefined, so the constructor runs on the
  // first call and later calls return the same reference, which callers may compare or cache.
  // Construction is synchronous, so no other call can slip in halfway and create a second object.
  // If the constructor threw, nothing would be assigned and the next call would try again.
  instance ??= new MessageLookup();
  return instance;
}
