// The server-defined onboarding machine as pure logic: finding states, the transitions with their
// history and back step, the age rules, and the folding of the history into what the ending sends.
// The controller only awaits and renders around it.
import { isFieldSet } from '@bufbuild/protobuf';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import type { Attempt } from '../gen/zorvane/attempt_pb';
import type { Config, Task } from '../gen/zorvane/config_pb';
import {
  type AgeQuestionRule,
  AgeQuestionRuleSchema,
  OnboardingQuestionnaireType,
  type StateMachineStateConfig,
  StateMachineStateType,
  type StateMachineTaskConfig,
} from '../gen/zorvane/onboarding_pb';

/** The reserved id: a transition to it ends the machine without a lookup. */
export const END_STATE_ID = 'end';

export interface AgeStateResult {
  readonly kind: 'age';
  readonly age: number;
}

export interface StudyCodeResult {
  readonly kind: 'studyCode';
  readonly groupHandle: string;
}

/** `model` is the questionnaire's answer model; this module never looks into it. */
export interface QuestionnaireStateResult<M = unknown> {
  readonly kind: 'questionnaire';
  readonly model: M;
  readonly task: Task;
  readonly startTime: Date;
  readonly endTime: Date;
}

export interface ParentVerificationStateResult {
  readonly kind: 'parentVerification';
  readonly parentConsentRequested: true;
  readonly parentEmail: string;
}

export interface ConsentStateResult {
  readonly kind: 'consent';
  readonly consented: boolean;
  /** Set only with consent. */
  readonly consentConfigId?: number;
}

export type StateResult =
  | AgeStateResult
  | StudyCodeResult
  | QuestionnaireStateResult
  | ParentVerificationStateResult
  | ConsentStateResult;

export interface StateMachineHistoryEntry {
  readonly state: StateMachineStateConfig;
  readonly result?: StateResult;
}

/** The machine in use, the state on screen and the states left, oldest first. */
export interface MachineRun {
  readonly config: StateMachineTaskConfig;
  readonly current: StateMachineStateConfig;
  readonly history: readonly StateMachineHistoryEntry[];
}

/** A machine that cannot be run as configured; its message says what is wrong. */
export class OnboardingMachineError extends Error {
  override readonly name = 'OnboardingMachineError';
}

/** The first state with that id, in list order. */
export function findState(config: StateMachineTaskConfig, id: string): StateMachineStateConfig {
  const state = config.states.find((s) => s.id === id);
  if (!state) throw new OnboardingMachineError(`The onboarding has no state "${id}".`);
  return state;
}

function configOfType<C extends StateMachineStateConfig['config']['case']>(
  state: StateMachineStateConfig,
  kind: C,
) {
  return state.config.case === kind
    ? (state.config.value as Extract<StateMachineStateConfig['config'], { case: C }>['value'])
    : undefined;
}

/**
 * Enters a machine at its initial state, or at `entryId`. Its branches are not checked here: a broken
 * one fails when a participant takes it, and nobody else is kept from the machine by it.
 */
export function startMachine(config: StateMachineTaskConfig, entryId = config.initialStateId): MachineRun {
  return { config, current: findState(config, entryId), history: [] };
}

/** The first rule covering the age decides; absent bounds are open, present ones inclusive. */
export function matchAgeRule(rules: readonly AgeQuestionRule[], age: number): AgeQuestionRule {
  const rule = rules.find(
    (r) =>
      (!isFieldSet(r, AgeQuestionRuleSchema.field.minAge) || r.minAge <= age) &&
      (!isFieldSet(r, AgeQuestionRuleSchema.field.maxAge) || age <= r.maxAge),
  );
  if (!rule) throw new OnboardingMachineError(`No matching rule found for age ${age}`);
  return rule;
}

export type TransitionOutcome =
  /** "end" was reached: run the ending over `run.history`. */
  | { readonly kind: 'end'; readonly run: MachineRun; readonly groupHandle?: string }
  | { readonly kind: 'state'; readonly run: MachineRun; readonly groupHandle?: string }
  /** An enrolment whose group has no machine: the built-in flow goes on at the age question. */
  | { readonly kind: 'builtInAge'; readonly groupHandle: string };

/** More external consent states in a row than this can only be a loop among them. */
const MAX_PASSED_STATES = 100;

/**
 * One transition. `latest` is the latest configuration: after an enrolment it is the group's, whose
 * machine the transition continues in, and its id is the consent configuration of a passed
 * external consent state. A failed lookup throws and leaves `run` as it was.
 */
export function transition(
  run: MachineRun,
  nextStateId: string,
  result: StateResult | undefined,
  latest: Config,
): TransitionOutcome {
  let groupHandle: string | undefined;
  let config = run.config;
  let history = run.history;
  let current = run.current;
  let id = nextStateId;
  let passing = result;
  for (let passed = 0; ; passed++) {
    if (id === END_STATE_ID) {
      // the last state's result counts too: a questionnaire or consent that leads to the end
      history = [...history, { state: current, result: passing }];
      return { kind: 'end', run: { config, current, history }, groupHandle };
    }
    if (passing?.kind === 'studyCode') {
      groupHandle = passing.groupHandle;
      const groupMachine = appConfigOf(latest)?.onboardingConfig;
      if (!groupMachine) return { kind: 'builtInAge', groupHandle };
      config = groupMachine;
    }
    const next = findState(config, id);
    history = [...history, { state: current, result: passing }];
    current = next;
    if (next.type !== StateMachineStateType.external_consent_state) {
      return { kind: 'state', run: { config, current, history }, groupHandle };
    }
    if (passed >= MAX_PASSED_STATES) {
      throw new OnboardingMachineError(
        `The onboarding loops at state "${next.id}" without reaching its end.`,
      );
    }
    id = configOfType(next, 'externalConsentConfig')?.destinationStateId ?? '';
    passing = { kind: 'consent', consented: true, consentConfigId: latest.id };
  }
}

/**
 * Back to the state the last history entry left, dropping its result; none with an empty history.
 * An external consent state has no screen, so back passes over it to the entry before.
 */
export function back(run: MachineRun): MachineRun | undefined {
  const history = [...run.history];
  while (history.length > 0) {
    const entry = history.pop() as StateMachineHistoryEntry;
    if (entry.state.type !== StateMachineStateType.external_consent_state) {
      return { config: run.config, current: entry.state, history };
    }
  }
  return undefined;
}

/**
 * Enters a machine at `entryId` (its initial state by default). An external consent state there is
 * passed over at once, as it is after a transition.
 */
export function enterMachine(
  config: StateMachineTaskConfig,
  latest: Config,
  entryId = config.initialStateId,
): TransitionOutcome {
  const run = startMachine(config, entryId);
  if (run.current.type !== StateMachineStateType.external_consent_state) return { kind: 'state', run };
  const destination = configOfType(run.current, 'externalConsentConfig')?.destinationStateId ?? '';
  return transition(
    run,
    destination,
    { kind: 'consent', consented: true, consentConfigId: latest.id },
    latest,
  );
}

/** What an ending sends; the same shape for both flows. */
export interface EndingPlan {
  readonly status: ConsentStatus;
  readonly age?: number;
  readonly groupHandle?: string;
  readonly consentConfigId?: number;
  readonly introQuestionnaire?: Attempt;
  readonly parentQuestionnaire?: Attempt;
  /** A parent's address: the parent-consent request follows the registration. */
  readonly parentEmail?: string;
}

/**
 * Folds the machine's history, oldest first, into what its ending sends. Consent is the logical AND
 * of every consent result, with the configuration id of the first; a parent's address makes the
 * status pending whatever the consent results say.
 */
export function foldHistory(
  history: readonly StateMachineHistoryEntry[],
  groupHandle: string | undefined,
  buildAttempt: (result: QuestionnaireStateResult) => Attempt,
): EndingPlan {
  let consented: boolean | undefined;
  let consentConfigId: number | undefined;
  let age: number | undefined;
  let introQuestionnaire: Attempt | undefined;
  let parentQuestionnaire: Attempt | undefined;
  let parent: ParentVerificationStateResult | undefined;
  for (const { state, result } of history) {
    switch (result?.kind) {
      case 'consent':
        if (consented === undefined) {
          consented = result.consented;
          consentConfigId = result.consentConfigId;
        } else {
          consented = consented && result.consented;
        }
        break;
      case 'questionnaire': {
        const questionnaire = configOfType(state, 'questionnaireStateConfig');
        if (!questionnaire) break;
        const attempt = buildAttempt(result);
        if (questionnaire.questionnaireType === OnboardingQuestionnaireType.parent) {
          parentQuestionnaire = attempt;
        } else {
          introQuestionnaire = attempt;
        }
        break;
      }
      case 'age':
        age = result.age;
        break;
      case 'parentVerification':
        parent = result;
        break;
      default:
        break;
    }
  }
  const status = parent
    ? ConsentStatus.pending_consent
    : consented
      ? ConsentStatus.consented
      : ConsentStatus.does_not_consent;
  return {
    status,
    age,
    groupHandle,
    consentConfigId,
    introQuestionnaire,
    parentQuestionnaire,
    parentEmail: parent?.parentEmail,
  };
}

export function appConfigOf(config: Config | undefined) {
  return config?.kind.case === 'appConfig' ? config.kind.value : undefined;
}
