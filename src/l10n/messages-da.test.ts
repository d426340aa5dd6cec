/*
 * Checks the Danish catalogue by looking texts up by key and comparing them with the wording they
 * must have. A single lookup function serves all the tests: fixed texts are fetched by key alone
 * or with a fallback, and texts with gaps also get the values that fill them. Most comparisons are
 * exact, so a changed comma or a trimmed blank fails a test. The looser ones check only an ending
 * or a fragment. No test depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { catalogueLookup } from './catalogue-testing';
import { FEEDBACK_EMAIL_ADDRESS } from './contact-addresses';
import type { MessageArg } from './message-runtime';

const text = catalogueLookup('da');

describe('the Danish catalogue', () => {
  // Each row is a key and its full expected text, and the key also becomes part of the test's
  // name. Names with dots are single keys, not paths.
  it.each<[string, string]>([
    ['zorvane', 'Zorvane'],
    [
      'ageRejectionMessage',
      'Vi beklager, men personer under 16 år kan ikke bruge Zorvane. Gå tilbage og bekræft, at du er 16 år eller ældre.',
    ],
    ['feedbackSatisfactionPrompt', 'Hvad synes du om Zorvane?'],
    [
      'onboardingDoYouConsentMessage',
      'Giver du samtykke til at dele data indsamlet fra denne app med Hallmere?',
    ],
    [
      'profileParticipateInExperimentExplanation',
      'Bestemmer om appen deler eksperimentel data med Hallmere.',
    ],
    ['crypticCreaturesName', 'Cryptic Creatures'],
    ['goblinHeistGameName', 'Goblin-kuppet'],
    ['milkyCowGameName', 'Ravur Ire'],
    ['scavenger.game.name', 'Vadoduroz'],
    ['space.observer.game.name', 'Space Observator'],
    ['treasure.hunt.game.name', 'Skattejagt'],
    ['enrollInGroupSuccessMessage', 'Tilmelding gennemført! Brug knappen nedenfor for at opdatere din app.'],
    ['feedbackProfileOptionSubtitle', 'Fortæl os hvad du synes'],
    [
      'profileWithdrawConsentAndDeleteDataContactResearcher',
      'Siden din brug af Zorvane er en del af et større studie, må vi bede dig om at kontakte kontaktpersonen for dit studie for at anmode om sletning af din data',
    ],
    ['enrolInGroupProfileOptionSubtitle', 'Tilmeld dig et studie med en studiekode'],
    ['profileUserHandle', 'Kode'],
    ['profileRefreshed', 'Opdatér'],
    ['milkyCowTutorialNicerPirateLeft', 'Denne gang er den flinke pirat den med lyssværdet.'],
    [
      'milkyCowTutorialRememberingPaidOff',
      'Godt! Det betalte sig at huske hvilken ko som lavede mest mælk. Lad os prøve at par mere.',
    ],
    [
      'space.observer.tutorial.step1',
      'Hej! Velkommen til Zidad Avuraduv. I dette spil leder vi efter rumvæsener.',
    ],
    [
      'space.observer.tutorial.answered.sample.correctly',
      'Korrekt! Nu skal du til at bruge dine nyligt lærte evner.',
    ],
    [
      'space.observer.tutorial.answered.sample.incorrectly',
      'Åh nej, men du forstår idéen! Nu skal du til at bruge dine nye evner.',
    ],
    ['introSlidesSwipeToGetStarted', 'Swipe for at komme i gang'],
    ['bronzeMedalName', 'bronze'],
    ['silverMedalName', 'sølv'],
    ['goldMedalName', 'guld'],
    ['world.map', 'Rumkort'],
  ])('%s reads as given', (key, given) => {
    expect(text(key)).toBe(given);
  });

  // The expected texts are built from the same constant as the stored ones, so a new address needs
  // no change here, while a mistyped address in the catalogue would fail.
  it('puts the feedback address into its texts', () => {
    expect(text('deleteDataFailureMessage')).toBe(
      `Der opstod en fejl under forsøg på at slette dine data. Prøv igen om et par minutter. Hvis problemet fortsætter, skal du nå ud til ${FEEDBACK_EMAIL_ADDRESS}`,
    );
    expect(text('enrollInGroupErrorMessage')).toBe(
      `Noget gik galt. Dobbelttjek venligst din studiekode og forsøg igen. Kontakt ${FEEDBACK_EMAIL_ADDRESS} hvis problemet vedbliver.`,
    );
  });

  it('keeps the blanks and zero-width spaces of the stored texts', () => {
    // The pattern wants a non-blank followed by exactly two blanks at the very end. The stored
    // text ends in a full stop and two blanks; with one or three blanks the match fails.
    expect(text('crypticCreaturesTutorialSpaceQueen')).toMatch(/[^ ] {2}$/);
    expect(text('spaceStation1')).toBe('Rumstation 1 ');
    // The escapes make the two invisible characters visible here. An ordinary "af dem" would not
    // match.
    expect(text('treasure.hunt.tutorial.step2')).toContain(
      'hvilken af \u200B\u200Bdem der indeholder mest værdi',
    );
    // Only this fragment is required, so the rest of the prompt may be reworded freely.
    expect(text('enrollInGroupGroupHandlePrompt')).toContain('studiekode');
  });

  // The middle column lists the arguments in the order the entry takes them, so [2, 5] must give
  // "Runde 2 af 5" and not the reverse.
  it.each<[string, MessageArg[], string]>([
    ['gamePageYouScoredBetter', [42], 'Du er bedre end 42% af all spillere'],
    ['shareMessage', ['Skattejagt'], 'Tjek min Skattejagt score i Zorvane!'],
    ['spaceObserverPlanetsLeft', [4], 'Planeter tilbage: 4'],
    ['spaceObserverRoundIndication', [2, 5], 'Runde 2 af 5'],
    ['treasureHuntRoundIndicatorNarrow', [3, 10], '3 af 10'],
    ['youEarnedNPoints', [30], 'Du fik 30 point.'],
  ])('builds %s from %j', (key, args, built) => {
    // Spreading turns the array into separate arguments after the fallback. The word "fallback"
    // equals none of the expected texts, so getting it back would fail the row.
    expect(text(key, 'fallback', ...args)).toBe(built);
  });

  // once shown in English or by their key, these now read in the catalogue's own language
  it.each<[string, string]>([
    ['yes', 'Ja'],
    ['onboardingDoYouHaveAnEnrollmentCode', 'Har du en studiekode?'],
    ['messageResearcherDialogTitle', 'Skriv til forskeren'],
    ['spaceBusTutorialWelcome', 'Velkommen til Pi-galaksens Dudur Azu-stoppested!'],
    ['messageSendFailed', 'Afsendelsen mislykkedes. Din tekst er bevaret, så du kan prøve igen.'],
    ['storageNoticeTitle', 'Resultater kan ikke gemmes på denne enhed'],
    [
      'onboardingMachineProblem',
      'Dette studies introduktion kan ikke vises, som den er sat op. Du kan fortsætte med de almindelige spørgsmål i stedet.',
    ],
  ])('holds %s', (key, given) => {
    // The second argument differs from every text in the table, so these rows pass only if the
    // catalogue's own wording comes back.
    expect(text(key, 'fallback')).toBe(given);
  });
});
