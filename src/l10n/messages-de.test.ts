/*
 * Checks the German texts that come back through one lookup function bound to 'de'. Fixed texts
 * are compared key by key, and texts with values are requested with sample arguments and compared
 * with the finished sentence. Expected texts that contain a contact address take it from the same
 * constants as the catalogue, so they follow a changed address. The cases only read and share
 * nothing but the lookup, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS, PRODUCT_WEB_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

const text = catalogueLookup('de');

describe('the German catalogue', () => {
  // toBe accepts no difference in spacing or punctuation, so rewording one of these entries means
  // changing its row too. Keys with dots are single names, not paths into nested objects.
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    [
      'ageRejectionMessage',
      'Es tut uns leid, aber Personen unter 16 Jahren können Zorvane nicht verwenden. Bitte gehen Sie zurück und bestätigen Sie, dass Sie 16 Jahre oder älter sind.',
    ],
    ['feedbackSatisfactionPrompt', 'Wie gefällt dir Zorvane?'],
    [
      'onboardingDoYouConsentMessage',
      'Stimmen Sie zu, die mit dieser App gesammelten Daten an Hallmere weiterzugeben?',
    ],
    ['profileParticipateInExperimentExplanation', 'Steuert, ob die App Forschungsdaten mit Hallmere teilt.'],
    ['crypticCreaturesName', 'Cryptic Creatures'],
    ['goblinHeistGameName', 'Kobold-Jagd'],
    ['milkyCowGameName', 'Ravur Ire'],
    ['scavenger.game.name', 'Vadoduroz'],
    ['space.observer.game.name', 'Zidad Avuraduv'],
    ['treasure.hunt.game.name', 'Zuzavode Raru'],
    ['gamePageBestScore', 'Best Score'],
    ['dismiss', 'Okay'],
    ['enrolInGroupProfileOptionSubtitle', 'Nehmen Sie an einer Studie teil mit einem Code'],
    [
      'enrollInGroupGroupHandlePrompt',
      'Falls Sie einen Studien-Code haben, dann geben Sie ihn bitte hier ein:',
    ],
    [
      'crypticCreaturesTutorialSpaceQueenNotHappyWontPay',
      'Wenn sie die Amöbe nicht mag, dann erhälst du keine Punkte.',
    ],
    ['space.observer.tutorial.answered.sample.correctly', 'Richtig! Jetzt wird es aber etwas schwieriger...'],
    ['yes', 'Ja'],
    ['messageResearcherDialogTitle', 'Nachricht an Forschungsteam'],
  ])('%s reads as given', (key, given) => {
    expect(text(key)).toBe(given);
  });

  it('puts the feedback address into its texts', () => {
    expect(text('deleteDataFailureMessage')).toBe(
      `Fehler beim Versuch, Ihre Daten zu löschen. Bitte versuchen Sie es in ein paar Minuten. Wenn das Problem weiterhin besteht, melden Sie sich bitte unter ${FEEDBACK_EMAIL_ADDRESS}`,
    );
    expect(text('enrollInGroupErrorMessage')).toBe(
      `Etwas ist schief gelaufen. Bitte überprüfen Sie Ihren Studien-Code und versuchen Sie es erneut. Sollte das Problem weiterhin bestehen, melden Sie sich bitte bei ${FEEDBACK_EMAIL_ADDRESS} oder Ihrem Studien-Team.`,
    );
    expect(text('feedbackProfileOptionSubtitle')).toBe(
      `Sag uns anonym, was du denkst. Oder schreibe uns direkt ${FEEDBACK_EMAIL_ADDRESS}`,
    );
  });

  it('keeps the stored forms the texts differ by', () => {
    // The end is anchored, so even a trailing space would fail, and the leading space demands that
    // something stands before the question.
    expect(text('needParentConfirmation')).toMatch(/ Wie können wir sie kontaktieren\?$/);
    // Zero-width spaces cannot be seen in an editor, hence the escapes; a text with a plain '
    // Schatz' would fail here.
    expect(text('treasure.hunt.tutorial.step4')).toContain(' \u200B\u200BSchatz');
    expect(text('profileUserHandle')).toBe('Handle');
  });

  // The middle column is spread into the lookup: [2, 5] becomes round 2 and total 5, giving 'Runde
  // 2 von 5'. All six entries that take values have a row.
  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [42], 'Du bist besser als  42% der Spieler'],
    [
      'shareMessage',
      ['Kobold-Jagd'],
      `Hey, dies ist mein Mindtally in Kobold-Jagd in Zorvane! Und deiner? ${PRODUCT_WEB_ADDRESS}`,
    ],
    ['spaceObserverPlanetsLeft', [4], 'Verbleibende Planeten: 4'],
    ['spaceObserverRoundIndication', [2, 5], 'Runde 2 von 5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '3 von 10'],
    ['youEarnedNPoints', [30], 'Sie haben 30 Punkte erhalten.'],
  ])('builds %s from %j', (key, args, built) => {
    // The literal fills the second parameter so that the values start at the third. It equals none
    // of the expected texts, so getting it back would fail the case.
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['spaceBusTutorialWelcome', 'Willkommen an der Dudur-Azu-Haltestelle der Pi-Galaxie!'],
    ['messageSendFailed', 'Senden fehlgeschlagen. Der Text bleibt erhalten, ein neuer Versuch ist möglich.'],
    ['storageNoticeTitle', 'Ergebnisse können auf diesem Gerät nicht gespeichert werden'],
    [
      'onboardingMachineProblem',
      'Der Einstieg dieser Studie kann so, wie er eingerichtet ist, nicht angezeigt werden. Sie können stattdessen mit den üblichen Fragen weitermachen.',
    ],
  ])('holds %s', (key, given) => {
    expect(text(key, 'fallback')).toBe(given);
  });
});
