// The decisions of the built-in onboarding flow, as pure functions of the latest configuration
// and the answers so far; the controller shows the screen of the phase they give.
import { clone, create } from '@bufbuild/protobuf';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import { type Attempt, AttemptSchema } from '../gen/zorvane/attempt_pb';
import type { Config } from '../gen/zorvane/config_pb';
import { type ConsentDocument, StateMachineStateType } from '../gen/zorvane/onboarding_pb';
import { QuestionnaireItemLogSchema } from '../gen/zorvane/questionnaire_pb';
import { appConfigOf, type EndingPlan } from './state-machine';

export const ONBOARDING_PHASES = [
  'start',
  'have_enrollment_code',
  'enroll_in_study',
  'age',
  'child_consent_flow',
  'children_temporarily_cant_use_app',
  'non_child_consent_flow',
  'local_parent_consent_page_1',
  'local_parent_consent_enter_birthdate',
  'parent_consent_page',
  'parent_unavailable',
  'normal_question_flow',
  'parent_consent_required',
  'parent_question_flow',
  'give_device_back_to_child',
  'child_questionnaire',
  'state_machine_state',
  'completed_consented_or_not_consented',
] as const;

export type OnboardingPhase = (typeof ONBOARDING_PHASES)[number];

export type { IntroQuestionaireType } from './questionnaire-task-ids';

import type { IntroQuestionaireType } from './questionnaire-task-ids';

export { DEFAULT_QUESTIONNAIRE_TASK_IDS } from './questionnaire-task-ids';

/** The question id of the age item put at the head of every intro questionnaire's log. */
export const AGE_QUESTION_ID = 'intro_questionnaire_age';

export function phaseAfterStart(latest: Config): OnboardingPhase {
  return appConfigOf(latest)?.featureFlags?.enableGroupEnrollmentOnboardingFlow
    ? 'have_enrollment_code'
    : 'age';
}

/** Where an age leads: 9 or less ends at once, 10 to 15 needs the under-16 flow, 16 on consents alone. */
export function decideAge(age: number, latest: Config): OnboardingPhase | 'under_ten' {
  if (age <= 9) return 'under_ten';
  if (age <= 15) {
    return appConfigOf(latest)?.featureFlags?.enableUnderSixteenConsentFlow
      ? 'child_consent_flow'
      : 'children_temporarily_cant_use_app';
  }
  return 'non_child_consent_flow';
}

/** The document each consent phase shows. */
export function consentDocumentFor(phase: OnboardingPhase, latest: Config): ConsentDocument | undefined {
  const app = appConfigOf(latest);
  switch (phase) {
    case 'child_consent_flow':
      return app?.under16ConsentDocument;
    case 'non_child_consent_flow':
      return app?.over16ConsentDocument;
    case 'parent_consent_page':
      return app?.parentConsentDocument ?? app?.over16ConsentDocument;
    default:
      return undefined;
  }
}

export function questionnaireTypeOf(phase: OnboardingPhase): IntroQuestionaireType | undefined {
  switch (phase) {
    case 'normal_question_flow':
      return 'adult';
    case 'parent_question_flow':
      return 'parent';
    case 'child_questionnaire':
      return 'child';
    default:
      return undefined;
  }
}

export type EnrolmentOutcome =
  | { readonly kind: 'machine'; readonly entryId: string }
  | { readonly kind: 'age'; readonly taskIds: Partial<Record<IntroQuestionaireType, number>> };

/**
 * After an enrolment in the built-in flow: the group's machine, entered where its study-code state
 * would have led on "yes", or the age question with the group's questionnaire tasks.
 */
export function enrolmentOutcome(latest: Config): EnrolmentOutcome {
  const app = appConfigOf(latest);
  const machine = app?.onboardingConfig;
  if (machine) {
    const studyCode = machine.states.find((s) => s.type === StateMachineStateType.study_code_state);
    const entryId =
      studyCode?.config.case === 'studyCodeConfig'
        ? studyCode.config.value.yesStateId
        : studyCode
          ? ''
          : machine.initialStateId;
    return { kind: 'machine', entryId };
  }
  const taskIds: Partial<Record<IntroQuestionaireType, number>> = {};
  if ((app?.under16QuestionnaireTaskId ?? 0) > 0) taskIds.child = app?.under16QuestionnaireTaskId;
  if ((app?.over16QuestionnaireTaskId ?? 0) > 0) taskIds.adult = app?.over16QuestionnaireTaskId;
  if ((app?.parentQuestionnaireTaskId ?? 0) > 0) taskIds.parent = app?.parentQuestionnaireTaskId;
  return { kind: 'age', taskIds };
}

/**
 * The intro attempt with the age item at the head of its log: the age as decimal text at the time
 * it was entered (or `now` when the flow had no age question).
 */
export function withAgeItem(
  attempt: Attempt,
  age: number | undefined,
  ageEnteredAt: Date | undefined,
  now: Date,
): Attempt {
  const copy = clone(AttemptSchema, attempt);
  if (copy.log?.log.case !== 'questionnaireLog') return copy;
  copy.log.log.value.items.unshift(
    create(QuestionnaireItemLogSchema, {
      questionId: AGE_QUESTION_ID,
      value: age === undefined ? '' : String(age),
      timestamp: BigInt((ageEnteredAt ?? now).getTime()),
    }),
  );
  return copy;
}

/** What the built-in flow's ending after its last questionnaire sends. */
export function builtInQuestionnairePlan(fields: {
  age?: number;
  groupHandle?: string;
  consentConfigId?: number;
  introQuestionnaire: Attempt;
  parentQuestionnaire?: Attempt;
  parentEmail?: string;
  isRetake: boolean;
}): EndingPlan {
  return {
    status: fields.parentEmail !== undefined ? ConsentStatus.pending_consent : ConsentStatus.consented,
    age: fields.age,
    // a built-in retake does not move the participant to another group
    groupHandle: fields.isRetake ? undefined : fields.groupHandle,
    consentConfigId: fields.consentConfigId,
    introQuestionnaire: fields.introQuestionnaire,
    parentQuestionnaire: fields.parentQuestionnaire,
    parentEmail: fields.parentEmail,
  };
}
