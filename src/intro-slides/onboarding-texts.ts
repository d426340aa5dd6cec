// Texts of the onboarding that say what went wrong and how to go on. They have catalogue keys like
// every other text; the English given here shows where a catalogue lacks them.
import type { ZorvaneLocalizations } from '../l10n/localizations';
import { lookupMessage } from '../l10n/message-runtime';

const text = (l: ZorvaneLocalizations, key: string, english: string) =>
  lookupMessage(english, l.localeName, key, []);

export const onboardingTexts = (l: ZorvaneLocalizations) => ({
  registrationFailed: text(
    l,
    'onboardingRegistrationFailed',
    'Your answers could not be sent to the research server, so nothing is saved there yet. Your answers are kept: please check your connection and try again.',
  ),
  tryAgain: text(l, 'tryAgain', 'Try again'),
  machineProblem: text(
    l,
    'onboardingMachineProblem',
    "This study's onboarding cannot be shown as it is set up. You can go on with the standard questions instead.",
  ),
  continueWithStandardQuestions: text(l, 'onboardingContinueWithStandardQuestions', 'Go on'),
  questionnaireUnavailable: text(
    l,
    'onboardingQuestionnaireUnavailable',
    'The questions could not be loaded. Please check your connection and try again.',
  ),
  ageNotCovered: text(
    l,
    'onboardingAgeNotCovered',
    'This study has no questions for the age you chose. Please check your age.',
  ),
  consentDocumentEmpty: text(
    l,
    'consentDocumentEmpty',
    'The consent document could not be loaded, so you cannot consent now. Please go back and try again later.',
  ),
  sendFailed: text(
    l,
    'parentConsentReminderSendFailed',
    'The e-mail could not be sent. Please check your connection and try again.',
  ),
});
