// The screens of the machine's states. Each hands the controller the next state's id and what it
// has to report; the controller decides what follows.
import { create } from '@bufbuild/protobuf';
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import type { IntlMessage } from '../gen/zorvane/common_pb';
import {
  type AgeQuestionConfig,
  AgeQuestionConfigSchema,
  type ConsentStateConfig,
  ConsentStateConfigSchema,
  type ParentVerificationStateConfig,
  ParentVerificationStateConfigSchema,
  type QuestionnaireStateConfig,
  QuestionnaireStateConfigSchema,
  type ScreenOfTextStateConfig,
  ScreenOfTextStateConfigSchema,
  type StateMachineStateConfig,
  StateMachineStateType,
  type StudyCodeStateConfig,
  StudyCodeStateConfigSchema,
} from '../gen/zorvane/onboarding_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LocalParentConsentEnterBirthDate, WhatIsYourAge } from './age-question';
import { messageText } from './consent-document-renderer';
import { ConsentPage } from './consent-page';
import { IntroQuestionnairePage } from './intro-questionnaire-page';
import {
  OnboardingButton,
  OnboardingFrame,
  OnboardingMessage,
  OnboardingPageSingleButton,
  SpreadColumn,
  useIsWide,
} from './onboarding-page';
import { onboardingTexts } from './onboarding-texts';
import { ParentConsentMethodSelector, ParentUnavailable } from './parent-consent';
import { matchAgeRule, type StateResult } from './state-machine';
import { OnboardingEnrollInStudy, OnboardingHaveEnrollmentCode } from './study-enrolment';

/**
 * Draws the screen for one machine state and turns what the participant does there into a call
 * with the next state's id and, where there is something to report, a result. StateMachineRenderer
 * chooses the component by the state's type and passes it the matching configuration, from which
 * the destination ids come. Screens with several steps keep their position in local state and
 * report only when they are left, so inner steps add nothing to the machine's history. A call
 * without a result still moves the machine on, but leaves nothing for the ending to fold.
 */
export type OnTransition = (nextStateId: string, result?: StateResult) => void;

/**
 * Shared by the screens built on a state's own configuration message. The renderer hands onBack to
 * all of them, but only the consent and questionnaire screens use it; the others offer no way
 * back.
 */
interface StateScreenProps<C> {
  config: C;
  onTransition: OnTransition;
  onBack: () => void;
}

/** The configuration of the state's kind, or that kind's empty configuration when it is absent. */
function configOf<C extends StateMachineStateConfig['config']['case'] & string>(
  state: StateMachineStateConfig,
  kind: C,
) {
  // Gives undefined when the case differs, and the callers then create the empty message with
  // `??`. They also cast, because the generic `kind` does not narrow the type of the oneof's
  // value.
  return state.config.case === kind ? state.config.value : undefined;
}

/**
 * Type and config are separate fields, so a state can name a type without carrying the config for
 * it; the screen then runs on protobuf defaults instead of failing. The screens hold local state
 * per mount, such as a pressed flag or a start time, and no key is set here, so whoever renders
 * this must mount it anew for each state visited.
 */
export function StateMachineRenderer({
  state,
  onTransition,
  onBack,
}: {
  state: StateMachineStateConfig;
  onTransition: OnTransition;
  onBack: () => void;
}) {
  const common = { onTransition, onBack };
  switch (state.type) {
    case StateMachineStateType.age_question_state:
      return (
        <AgeState
          config={
            (configOf(state, 'ageQuestionConfig') as AgeQuestionConfig) ?? create(AgeQuestionConfigSchema)
          }
          {...common}
        />
      );
    case StateMachineStateType.screen_of_text_state:
      return (
        <ScreenOfTextState
          config={
            (configOf(state, 'screenOfTextConfig') as ScreenOfTextStateConfig) ??
            create(ScreenOfTextStateConfigSchema)
          }
          {...common}
        />
      );
    case StateMachineStateType.consent_state:
      return (
        <ConsentState
          config={
            (configOf(state, 'consentConfig') as ConsentStateConfig) ?? create(ConsentStateConfigSchema)
          }
          {...common}
        />
      );
    // Spelled out instead of spreading `common`, as this screen takes no onBack.
    case StateMachineStateType.study_code_state:
      return (
        <StudyCodeState
          config={
            (configOf(state, 'studyCodeConfig') as StudyCodeStateConfig) ?? create(StudyCodeStateConfigSchema)
          }
          onTransition={onTransition}
        />
      );
    // States whose configuration omits the type arrive here too, since questionnaire_state is the
    // enum's default.
    case StateMachineStateType.questionnaire_state:
      return (
        <QuestionnaireState
          config={
            (configOf(state, 'questionnaireStateConfig') as QuestionnaireStateConfig) ??
            create(QuestionnaireStateConfigSchema)
          }
          {...common}
        />
      );
    case StateMachineStateType.parent_verification_state:
      return (
        <ParentVerificationState
          config={
            (configOf(state, 'parentVerificationConfig') as ParentVerificationStateConfig) ??
            create(ParentVerificationStateConfigSchema)
          }
          {...common}
        />
      );
    // External consent states would land here, but enterMachine and transition pass over them
    // before anything is rendered.
    default:
      return <CrossedBox />;
  }
}

/** The stand-in for a state without a screen. */
function CrossedBox() {
  return (
    <Box sx={{ width: 400, maxWidth: '100%', height: 400, mx: 'auto' }}>
      <svg width="100%" height="100%" viewBox="0 0 400 400" role="img" aria-label="empty state">
        <rect x="1" y="1" width="398" height="398" fill="none" stroke="#455a64" strokeWidth="2" />
        <line x1="0" y1="0" x2="400" y2="400" stroke="#455a64" strokeWidth="2" />
        <line x1="400" y1="0" x2="0" y2="400" stroke="#455a64" strokeWidth="2" />
      </svg>
    </Box>
  );
}

/**
 * The age is matched here, not in the controller, because the rule decides the destination. When
 * no rule covers it, matchAgeRule throws and the participant stays on the question with a message:
 * with a single rule for 10 to 15, age 16 is logged and can be entered again.
 */
export function AgeState({ config, onTransition }: StateScreenProps<AgeQuestionConfig>) {
  const l = ZorvaneLocalizations.of('AgeState');
  const { platform } = AppContext.of();
  const [problem, setProblem] = useState<string>();
  const onAge = (age: number) => {
    try {
      const rule = matchAgeRule(config.rules, age);
      // Clears the message of an earlier uncovered age before moving on.
      setProblem(undefined);
      onTransition(rule.destinationStateId, { kind: 'age', age });
    } catch (e) {
      platform.crashReporter.log(e instanceof Error ? e.message : String(e));
      setProblem(onboardingTexts(l).ageNotCovered);
    }
  };
  return <WhatIsYourAge onAge={onAge} problem={problem} />;
}

/**
 * A message key is resolved in the app's own translations; any other form, including an absent
 * message, is left to messageText.
 */
function serverText(l: ZorvaneLocalizations, message: IntlMessage | undefined): string {
  return message?.value.case === 'messageKey' ? l.lookupKey(message.value.value) : messageText(message);
}

export function ScreenOfTextState({ config, onTransition }: StateScreenProps<ScreenOfTextStateConfig>) {
  const l = ZorvaneLocalizations.of('ScreenOfTextState');
  const wide = useIsWide();
  // One flag for all buttons of the screen, so the first press on any of them wins. It is a ref
  // because a state update would take effect only with the next render, leaving room for a second
  // quick press.
  const pressed = useRef(false);
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <OnboardingMessage text={serverText(l, config.body)} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '15px' }}>
          {config.actions.map((action, i) => {
            // Taken from the untranslated message key where there is one, so the button's key
            // stays the same in every language while its label changes.
            const key =
              action.buttonText?.value.case === 'messageKey'
                ? action.buttonText.value.value
                : messageText(action.buttonText);
            return (
              <OnboardingButton
                // biome-ignore lint/suspicious/noArrayIndexKey: two buttons may carry the same text
                key={i}
                label={serverText(l, action.buttonText)}
                buttonKey={key}
                fullWidth={!wide}
                onPressed={() => {
                  // Without this guard a double press would request two transitions from the same
                  // screen.
                  if (pressed.current) return;
                  pressed.current = true;
                  onTransition(action.destinationStateId);
                }}
              />
            );
          })}
        </Box>
      </SpreadColumn>
    </OnboardingFrame>
  );
}

/**
 * Both answers report a result, because the ending joins them with a logical AND. Declining moves
 * on at once and carries no configuration id, while consenting first has to learn which
 * configuration is in force.
 */
export function ConsentState({ config, onTransition, onBack }: StateScreenProps<ConsentStateConfig>) {
  const { configSubject } = AppContext.of();
  return (
    <ConsentPage
      document={config.consentDocument}
      onBack={onBack}
      onConsent={() => {
        // Takes the first value the subject delivers and then unsubscribes. The transition
        // therefore runs after the promise resolves, not inside the click handler, and the
        // recorded id is that of the configuration current when consent was given.
        void firstValueFrom(configSubject).then((latest) =>
          onTransition(config.consentedStateId, {
            kind: 'consent',
            consented: true,
            consentConfigId: latest.id,
          }),
        );
      }}
      onDoNotConsent={() => onTransition(config.unconsentedStateId, { kind: 'consent', consented: false })}
    />
  );
}

/**
 * Asks whether there is a code, then for the code itself. A "no" leaves by noStateId without a
 * result. After enrolment, yesStateId goes out with a studyCode result, which makes transition
 * look that id up in the group's machine, so it need not exist in the present one.
 */
export function StudyCodeState({
  config,
  onTransition,
}: {
  config: StudyCodeStateConfig;
  onTransition: OnTransition;
}) {
  const [phase, setPhase] = useState<'have_enrollment_code' | 'enroll_in_study'>('have_enrollment_code');
  if (phase === 'have_enrollment_code') {
    return (
      <OnboardingHaveEnrollmentCode
        onYes={() => setPhase('enroll_in_study')}
        onNo={() => onTransition(config.noStateId)}
      />
    );
  }
  return (
    <OnboardingEnrollInStudy
      onEnrolled={(groupHandle) => onTransition(config.yesStateId, { kind: 'studyCode', groupHandle })}
    />
  );
}

export function QuestionnaireState({
  config,
  onTransition,
  onBack,
}: StateScreenProps<QuestionnaireStateConfig>) {
  const { taskService, platform } = AppContext.of();
  // The initialiser runs once per mount, so the start time is when the screen first appeared and
  // later renders do not move it.
  const [startTime] = useState(() => new Date(platform.now()));
  return (
    <IntroQuestionnairePage
      loadTask={() => taskService.getTask(config.taskId)}
      onBack={onBack}
      onComplete={(task, model, endTime) =>
        onTransition(config.destinationStateId, {
          kind: 'questionnaire',
          model,
          task,
          startTime,
          endTime: new Date(endTime),
        })
      }
    />
  );
}

/**
 * Two ways lead out. With an adult nearby the steps are handing over the device, the parent's
 * birth date, then parentAvailableStateId. Otherwise an address is asked for and
 * parentUnavailableStateId follows.
 */
export function ParentVerificationState({
  config,
  onTransition,
}: StateScreenProps<ParentVerificationStateConfig>) {
  const l = ZorvaneLocalizations.of('ParentVerificationState');
  const [phase, setPhase] = useState<
    'is_parent_available' | 'hand_phone_to_parent' | 'age_verification' | 'parent_email'
  >('is_parent_available');
  switch (phase) {
    case 'is_parent_available':
      return (
        <ParentConsentMethodSelector
          onAdultNearby={() => setPhase('hand_phone_to_parent')}
          onAdultUnavailable={() => setPhase('parent_email')}
        />
      );
    case 'hand_phone_to_parent':
      return (
        <OnboardingPageSingleButton
          message={l.giveDeviceToParent}
          label={l.iAmTheParent}
          loading={false}
          onPressed={() => setPhase('age_verification')}
        />
      );
    // Reports no result, so on this path the ending's status still depends on the consent states
    // that the machine visits.
    case 'age_verification':
      return (
        <LocalParentConsentEnterBirthDate onProceed={() => onTransition(config.parentAvailableStateId)} />
      );
    // This result makes foldHistory set the status to pending_consent whatever the consent results
    // say, and its address goes into the ending's plan.
    case 'parent_email':
      return (
        <ParentUnavailable
          onEmail={(parentEmail) =>
            onTransition(config.parentUnavailableStateId, {
              kind: 'parentVerification',
              parentConsentRequested: true,
              parentEmail,
            })
          }
        />
      );
  }
}
