/*
 * Reads a hand-written onboarding state machine from JSON with the protobuf runtime and checks
 * what the generated schemas make of it. The first test parses the constant once and then picks
 * states out by position, so the order of its states matters to the assertions. The second test
 * parses a small state of its own and expects an error. No options are passed to fromJson, so
 * unknown keys and unknown enum names would fail the read as well.
 */
import { fromJson, isFieldSet, type JsonObject } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  AgeQuestionRuleSchema,
  OnboardingQuestionnaireType,
  StateMachineStateConfigSchema,
  StateMachineStateType,
  StateMachineTaskConfigSchema,
} from '../gen/zorvane/onboarding_pb';

/**
 * The state 'intro' has no type and 'empty_consent' has no configuration; assertions below depend
 * on both gaps. State ids are read as plain strings and not resolved, so 'end' can be a
 * destination although no state carries that id.
 */
const MACHINE: JsonObject = {
  initialStateId: 'age',
  states: [
    {
      id: 'age',
      type: 'age_question_state',
      ageQuestionConfig: {
        rules: [
          { maxAge: 9, destinationStateId: 'too_young' },
          { minAge: 10, maxAge: 15, destinationStateId: 'parent' },
          { minAge: 16, destinationStateId: 'consent' },
          { destinationStateId: 'consent' },
        ],
      },
    },
    {
      id: 'too_young',
      type: 'screen_of_text_state',
      screenOfTextConfig: {
        title: { message: 'Sorry' },
        body: { localizations: { en: 'Come back later.', de: 'Komm später wieder.' } },
        actions: [{ buttonText: { messageKey: 'dismiss' }, destinationStateId: 'end' }],
      },
    },
    {
      id: 'parent',
      type: 'parent_verification_state',
      parentVerificationConfig: { parentAvailableStateId: 'consent', parentUnavailableStateId: 'end' },
    },
    {
      id: 'consent',
      type: 'consent_state',
      consentConfig: {
        consentDocument: {
          title: { message: 'Consent' },
          subtitle1: { message: 'Please read' },
          sections: [
            {
              header: { message: 'Data' },
              text: { message: 'See [here](https://example.org).' },
              bulletPoints: [{ message: 'a' }],
            },
          ],
        },
        consentedStateId: 'code',
        unconsentedStateId: 'end',
      },
    },
    { id: 'code', type: 'study_code_state', studyCodeConfig: { yesStateId: 'intro', noStateId: 'intro' } },
    { id: 'intro', questionnaireStateConfig: { taskId: 12, destinationStateId: 'parent_q' } },
    {
      id: 'parent_q',
      type: 'questionnaire_state',
      questionnaireStateConfig: { taskId: 13, destinationStateId: 'ext', questionnaireType: 'parent' },
    },
    {
      id: 'ext',
      type: 'external_consent_state',
      externalConsentConfig: { destinationStateId: 'empty_consent', externalConsentConfigId: 'x-1' },
    },
    { id: 'empty_consent', type: 'consent_state' },
  ],
};

describe('onboarding state machine', () => {
  it('reads a machine of every state kind strictly', () => {
    const m = fromJson(StateMachineTaskConfigSchema, MACHINE);
    expect(m.initialStateId).toBe('age');
    // The 'intro' row expects questionnaire_state although its JSON names no type, because an
    // unset enum field reads as its default. A state without configuration has an undefined case.
    expect(m.states.map((s) => [s.id, s.type, s.config.case])).toEqual([
      ['age', StateMachineStateType.age_question_state, 'ageQuestionConfig'],
      ['too_young', StateMachineStateType.screen_of_text_state, 'screenOfTextConfig'],
      ['parent', StateMachineStateType.parent_verification_state, 'parentVerificationConfig'],
      ['consent', StateMachineStateType.consent_state, 'consentConfig'],
      ['code', StateMachineStateType.study_code_state, 'studyCodeConfig'],
      ['intro', StateMachineStateType.questionnaire_state, 'questionnaireStateConfig'],
      ['parent_q', StateMachineStateType.questionnaire_state, 'questionnaireStateConfig'],
      ['ext', StateMachineStateType.external_consent_state, 'externalConsentConfig'],
      ['empty_consent', StateMachineStateType.consent_state, undefined],
    ]);

    const [intro, parentQ] = [m.states[5], m.states[6]];
    // The value alone cannot show whether the type was given, so presence is asked separately.
    expect(isFieldSet(intro, StateMachineStateConfigSchema.field.type)).toBe(false);
    expect(intro.config.case === 'questionnaireStateConfig' && intro.config.value.questionnaireType).toBe(
      OnboardingQuestionnaireType.participant,
    );
    expect(parentQ.config.case === 'questionnaireStateConfig' && parentQ.config.value.questionnaireType).toBe(
      OnboardingQuestionnaireType.parent,
    );

    const age = m.states[0].config;
    // An absent bound would read as a default number, so presence decides between number and null:
    // { maxAge: 9 } becomes [null, 9]. Another config case yields an empty list, which fails the
    // comparison.
    const bounds =
      age.case === 'ageQuestionConfig'
        ? age.value.rules.map((r) => [
            isFieldSet(r, AgeQuestionRuleSchema.field.minAge) ? r.minAge : null,
            isFieldSet(r, AgeQuestionRuleSchema.field.maxAge) ? r.maxAge : null,
          ])
        : [];
    expect(bounds).toEqual([
      [null, 9],
      [10, 15],
      [16, null],
      [null, null],
    ]);

    const consent = m.states[3].config;
    const doc = consent.case === 'consentConfig' ? consent.value.consentDocument : undefined;
    expect(doc?.subtitle2).toBeUndefined();
    // This line also guards the one above: if doc were undefined, subtitle2 would pass, but the
    // list comparison here would fail.
    expect(doc?.sections[0].bulletPoints.map((b) => b.value)).toEqual([{ case: 'message', value: 'a' }]);
  });

  it('refuses a state that carries two kinds of configuration', () => {
    // Both configurations are empty objects, yet naming two members of the one-of is enough to
    // make the read throw.
    expect(() =>
      fromJson(StateMachineStateConfigSchema, {
        id: 's',
        ageQuestionConfig: {},
        consentConfig: {},
      }),
    ).toThrow(/oneof/);
  });
});
