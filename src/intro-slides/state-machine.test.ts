/*
 * Runs the onboarding logic without rendering: machines are written as JSON, parsed into protobuf
 * messages and driven through startMachine, enterMachine, transition and back. The runs these
 * return are checked for current state and history, and foldHistory turns a history into the plan
 * for the ending. The later suites cover enrolment, where a study-code result swaps the machine
 * under the run, and the built-in flow, whose decisions come from the configuration's feature
 * flags. Fixtures are shared between cases, which works because transition and back return new
 * runs and leave the given one as it was.
 */
import { create, fromJson, type JsonValue, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import { type Attempt, AttemptSchema } from '../gen/zorvane/attempt_pb';
import { type Config, ConfigSchema, type Task, TaskSchema } from '../gen/zorvane/config_pb';
import {
  AgeQuestionRuleSchema,
  StateMachineStateType,
  type StateMachineTaskConfig,
  StateMachineTaskConfigSchema,
} from '../gen/zorvane/onboarding_pb';
import { decideAge, enrolmentOutcome, phaseAfterStart, withAgeItem } from './phase-flow';
import {
  back,
  enterMachine,
  foldHistory,
  type MachineRun,
  matchAgeRule,
  type QuestionnaireStateResult,
  type StateResult,
  startMachine,
  transition,
} from './state-machine';

/**
 * Parsing from JSON rather than building messages by hand lets a fixture leave fields out, as a
 * served configuration may. The config key that is present, such as ageQuestionConfig, selects the
 * oneof case.
 */
const machine = (json: JsonValue): StateMachineTaskConfig =>
  fromJson(StateMachineTaskConfigSchema, json, { ignoreUnknownFields: true });

/**
 * The default `{}` still selects the appConfig case, so appConfigOf returns a message, only one
 * without an onboardingConfig. The id matters too: transition records it as the consentConfigId of
 * passed external consent states.
 */
const appConfig = (id: number, app: JsonValue = {}): Config =>
  fromJson(ConfigSchema, { id, appConfig: app } as JsonValue, { ignoreUnknownFields: true });

/**
 * One machine for most cases below. Ages up to 9 go to text, 10 to 16 to consent, and 17 upwards
 * to ext, which leads over ext2 to q. Two entries are there to trip a wrong lookup: the second "q"
 * is a consent state, and a state carries the reserved id "end".
 */
const LINEAR = machine({
  initialStateId: 'age',
  states: [
    {
      id: 'age',
      type: 'age_question_state',
      ageQuestionConfig: {
        rules: [
          { maxAge: 9, destinationStateId: 'text' },
          { maxAge: 16, destinationStateId: 'consent' },
          { destinationStateId: 'ext' },
        ],
      },
    },
    {
      id: 'text',
      type: 'screen_of_text_state',
      screenOfTextConfig: { actions: [{ destinationStateId: 'end' }] },
    },
    {
      id: 'consent',
      type: 'consent_state',
      consentConfig: { consentedStateId: 'q', unconsentedStateId: 'end' },
    },
    { id: 'ext', type: 'external_consent_state', externalConsentConfig: { destinationStateId: 'ext2' } },
    { id: 'ext2', type: 'external_consent_state', externalConsentConfig: { destinationStateId: 'q' } },
    { id: 'q', questionnaireStateConfig: { taskId: 12, destinationStateId: 'end' } },
    { id: 'q', type: 'consent_state' },
    { id: 'end', type: 'screen_of_text_state' },
  ],
});

/**
 * Needed because appConfig takes JSON, so a parsed machine must be turned back before it can be
 * nested as a group's onboardingConfig.
 */
const toJsonMachine = (config: StateMachineTaskConfig) => toJson(StateMachineTaskConfigSchema, config);

const age = (n: number): StateResult => ({ kind: 'age', age: n });

describe('the onboarding machine', () => {
  // The lookup takes the first match in list order. Had the second "q" won, the type would be
  // consent_state and the config case unset.
  it('reads a state without "type" as a questionnaire state and takes the first of equal ids', () => {
    const run = startMachine(LINEAR, 'q');
    expect(run.current.type).toBe(StateMachineStateType.questionnaire_state);
    expect(run.current.config.case).toBe('questionnaireStateConfig');
  });

  // The ages sit on both sides of each inclusive bound: 9 is the last for text, 16 the last for
  // consent. Age 17 matches the rule without bounds, whose destination is ext, yet the expected
  // state is q, since both external consent states are passed within the same transition.
  it.each([
    [9, 'text'],
    [10, 'consent'],
    [16, 'consent'],
    [17, 'q'],
  ])('age %i leads to %s', (years, expected) => {
    // The check narrows the oneof for the type checker. If the fixture's first state changed kind,
    // the empty list would make matchAgeRule throw, so the case could not pass by accident.
    const rules =
      LINEAR.states[0].config.case === 'ageQuestionConfig' ? LINEAR.states[0].config.value.rules : [];
    const next = matchAgeRule(rules, years).destinationStateId;
    // Same two steps as the age screen: the matched rule gives the next id, and the age travels
    // along as the result of the state being left.
    const out = transition(startMachine(LINEAR), next, age(years), appConfig(7));
    expect(out.kind).toBe('state');
    if (out.kind === 'state') expect(out.run.current.id).toBe(expected);
  });

  // An absent bound must not be read as a number, which is why the rule without bounds has to
  // accept age 1. With bounds 10 to 15, age 16 is just outside and the message has to carry it.
  it('covers open and inclusive bounds, and names the age no rule covers', () => {
    const rule = (json: JsonValue) => fromJson(AgeQuestionRuleSchema, json);
    expect(matchAgeRule([rule({ minAge: 10, destinationStateId: 'a' })], 99).destinationStateId).toBe('a');
    expect(matchAgeRule([rule({ destinationStateId: 'b' })], 1).destinationStateId).toBe('b');
    expect(() => matchAgeRule([rule({ minAge: 10, maxAge: 15, destinationStateId: 'c' })], 16)).toThrow(
      'No matching rule found for age 16',
    );
  });

  // The loop in transition runs three times: it stores age with its result and finds ext, stores
  // ext with consent 42 and finds ext2, then stores ext2 and finds q, which has a screen. The id
  // 42 comes from the configuration handed in, not from the machine.
  it('passes two external consent states, each leaving a consented entry with the latest config id', () => {
    const out = transition(startMachine(LINEAR), 'ext', age(30), appConfig(42));
    if (out.kind !== 'state') throw new Error(out.kind);
    expect(out.run.current.id).toBe('q');
    expect(out.run.history.map((e) => [e.state.id, e.result])).toEqual([
      ['age', age(30)],
      ['ext', { kind: 'consent', consented: true, consentConfigId: 42 }],
      ['ext2', { kind: 'consent', consented: true, consentConfigId: 42 }],
    ]);
    // back passes over the states that have no screen
    expect(back(out.run)?.current.id).toBe('age');
    // Going back removes three entries: ext2 and ext are skipped, and the age entry becomes the
    // current state again. Its result of 30 is dropped, so the new answer will not sit beside an
    // old one.
    expect(back(out.run)?.history).toEqual([]);
  });

  // The reserved id is compared before any lookup, so the state named "end" in the fixture is not
  // entered. The state being left still gets its history entry, here without a result.
  it('ends at "end" without a lookup, though a state has that id, keeping the last result', () => {
    const run = startMachine(LINEAR, 'text');
    const out = transition(run, 'end', undefined, appConfig(1));
    if (out.kind !== 'end') throw new Error(out.kind);
    expect(out.run.history.map((e) => e.state.id)).toEqual(['text']);
    // the result handed over with "end" is kept for the ending
    const consented = transition(
      startMachine(LINEAR, 'consent'),
      'end',
      { kind: 'consent', consented: true, consentConfigId: 8 },
      appConfig(8),
    );
    // If the outcome were not an end, the empty history would fold to does_not_consent and the
    // assertion would fail. The attempt builder only satisfies the signature, as no questionnaire
    // result is in this history.
    expect(
      foldHistory(consented.kind === 'end' ? consented.run.history : [], undefined, () =>
        create(AttemptSchema),
      ).status,
    ).toBe(ConsentStatus.consented);
  });

  // The lookup throws before a new history is assembled, and that history would be a fresh array
  // anyway. The caller can therefore keep the run and stay on the same state.
  it('leaves the run unchanged when the next id names no state', () => {
    const run = startMachine(LINEAR);
    expect(() => transition(run, 'nowhere', age(20), appConfig(1))).toThrow('no state "nowhere"');
    expect(run.history).toEqual([]);
  });

  it('does nothing on back from the first state', () => {
    expect(back(startMachine(LINEAR))).toBeUndefined();
  });

  // In the first case the lookup of "x" fails at once. In the second, a and b lead to each other
  // and each lookup succeeds, so only the cap on passed states ends the loop. The expected text
  // stops before the state's name, because which of the two is named depends on the cap.
  it.each([
    [
      'an unknown initial state',
      { initialStateId: 'x', states: [{ id: 'a', type: 'screen_of_text_state' }] },
      'no state "x"',
    ],
    [
      'a loop of external consent states at its start',
      {
        initialStateId: 'a',
        states: [
          { id: 'a', type: 'external_consent_state', externalConsentConfig: { destinationStateId: 'b' } },
          { id: 'b', type: 'external_consent_state', externalConsentConfig: { destinationStateId: 'a' } },
        ],
      },
      'loops at state',
    ],
  ])('cannot be entered with %s', (_name, json, message) => {
    expect(() => enterMachine(machine(json as JsonValue), appConfig(1))).toThrow(message);
  });

  // the under-10 branch is misspelt; the adult branch leads through a loop that has no way to the end
  const BROKEN_BRANCHES = machine({
    initialStateId: 'age',
    states: [
      {
        id: 'age',
        type: 'age_question_state',
        ageQuestionConfig: {
          rules: [
            { maxAge: 9, destinationStateId: 'chlid-text' },
            { maxAge: 16, destinationStateId: 'loop' },
            { destinationStateId: 'adult-text' },
          ],
        },
      },
      {
        id: 'loop',
        type: 'consent_state',
        consentConfig: { consentedStateId: 'loop2', unconsentedStateId: 'loop' },
      },
      { id: 'loop2', questionnaireStateConfig: { destinationStateId: 'loop' } },
      {
        id: 'adult-text',
        type: 'screen_of_text_state',
        screenOfTextConfig: { actions: [{ destinationStateId: 'end' }] },
      },
    ],
  });

  // Three branches leave the same entered run, which works because transition does not change it.
  // Age 30 reaches the end; age 12 stops at "loop", a consent state with a screen, so the cap on
  // passed states does not apply; only age 8 meets the misspelt id and throws.
  it('is entered whatever its other branches say, and fails only the transition that is taken', () => {
    const entered = enterMachine(BROKEN_BRANCHES, appConfig(1));
    if (entered.kind !== 'state') throw new Error(entered.kind);
    expect(entered.run.current.id).toBe('age');
    const adult = transition(entered.run, 'adult-text', age(30), appConfig(1));
    if (adult.kind !== 'state') throw new Error(adult.kind);
    expect(adult.run.current.id).toBe('adult-text');
    expect(transition(adult.run, 'end', undefined, appConfig(1)).kind).toBe('end');
    const teen = transition(entered.run, 'loop', age(12), appConfig(1));
    // A different outcome kind makes the left side false, which fails the comparison with "loop".
    expect(teen.kind === 'state' && teen.run.current.id).toBe('loop');
    expect(() => transition(entered.run, 'chlid-text', age(8), appConfig(1))).toThrow(
      'no state "chlid-text"',
    );
  });

  // The study-code result makes transition look up "age" in the group's machine, not in the one
  // being left, which has only "code". Just that one id is resolved, so the misspelt destination
  // deeper in the group machine goes unnoticed.
  it('enters a group machine at its "yes" state although another of its branches is broken', () => {
    const code = machine({
      initialStateId: 'code',
      states: [{ id: 'code', type: 'study_code_state', studyCodeConfig: { yesStateId: 'age' } }],
    });
    const group = appConfig(3, { onboardingConfig: toJsonMachine(BROKEN_BRANCHES) });
    const out = transition(startMachine(code), 'age', { kind: 'studyCode', groupHandle: 'g' }, group);
    expect(out.kind === 'state' && out.run.current.id).toBe('age');
  });

  // Starting at ext, enterMachine hands over to transition at once, which stores ext and ext2 and
  // stops at q. Both entries are external consent states, so back from here would find no state to
  // show.
  it('enters at an external consent state by passing over it', () => {
    const out = enterMachine(LINEAR, appConfig(5), 'ext');
    if (out.kind !== 'state') throw new Error(out.kind);
    expect(out.run.current.id).toBe('q');
    expect(out.run.history).toHaveLength(2);
  });
});

describe('enrolment inside the machine', () => {
  // The "yes" id names no state of this machine; it exists only in the group's. Looking it up in
  // the old machine would throw.
  const studyCodeJson: JsonValue = {
    initialStateId: 'code',
    states: [
      {
        id: 'code',
        type: 'study_code_state',
        studyCodeConfig: { yesStateId: 'group-start', noStateId: 'end' },
      },
    ],
  };
  const withStudyCode = machine(studyCodeJson);
  // The initial state differs from group-start on purpose, so a run that began at the group's
  // initial state could be told from one that entered at the "yes" id.
  const groupMachine: JsonValue = {
    initialStateId: 'ignored',
    states: [
      { id: 'ignored', type: 'screen_of_text_state' },
      {
        id: 'group-start',
        type: 'age_question_state',
        ageQuestionConfig: { rules: [{ destinationStateId: 'end' }] },
      },
    ],
  };

  // The switch replaces the run's config while the history keeps the old state object. After back,
  // the current state "code" therefore belongs to the old machine and need not be among
  // config.states, and the next id is looked up in the group's machine.
  it('continues in the group machine at the old machine\'s "yes" state; back shows the old state', () => {
    const run = startMachine(withStudyCode);
    const out = transition(
      run,
      'group-start',
      { kind: 'studyCode', groupHandle: 'study a' },
      appConfig(9, { onboardingConfig: groupMachine }),
    );
    if (out.kind !== 'state') throw new Error(out.kind);
    expect(out.groupHandle).toBe('study a');
    expect(out.run.current.id).toBe('group-start');
    expect(out.run.config.initialStateId).toBe('ignored');
    const previous = back(out.run) as MachineRun;
    expect(previous.current.id).toBe('code');
    expect(previous.config).toBe(out.run.config);
  });

  // This outcome has no run at all; the group handle is the one thing carried on, and the
  // machine's earlier history does not go with it.
  it('hands over to the built-in age question when the group has no machine, adding no history', () => {
    const out = transition(
      startMachine(withStudyCode),
      'group-start',
      { kind: 'studyCode', groupHandle: 'g' },
      appConfig(9),
    );
    expect(out).toEqual({ kind: 'builtInAge', groupHandle: 'g' });
  });

  // A group machine may itself hold a study-code state, which a participant who has just enrolled
  // need not see again, so entry is at its "yes" destination. Without such a state the initial one
  // is used.
  it('built-in enrolment enters the group machine at the "yes" of its study-code state, else its start', () => {
    expect(enrolmentOutcome(appConfig(1, { onboardingConfig: studyCodeJson }))).toEqual({
      kind: 'machine',
      entryId: 'group-start',
    });
    expect(enrolmentOutcome(appConfig(1, { onboardingConfig: groupMachine }))).toEqual({
      kind: 'machine',
      entryId: 'ignored',
    });
    // Without a group machine the flow goes on at the age question with the group's own task ids.
    // A task id of 0 counts as not set, so the parent entry stays out.
    expect(
      enrolmentOutcome(appConfig(1, { over16QuestionnaireTaskId: 77, parentQuestionnaireTaskId: 0 })),
    ).toEqual({
      kind: 'age',
      taskIds: { adult: 77 },
    });
  });
});

describe('folding the history at the end', () => {
  // A state is parsed inside a one-state machine and taken out again, so it gets the same defaults
  // as a state in a full configuration.
  const state = (json: JsonValue) => machine({ states: [json] }).states[0];
  const consentState = state({ id: 'c', type: 'consent_state' });
  const task = create(TaskSchema, { id: 12, renderedLocale: 'en' }) as Task;
  // The number n is stored as the model, and `build` below turns it into the attempt's taskId.
  // Reading that taskId in the plan then shows which history entry won, although the entries share
  // one task.
  const questionnaire = (type: 'participant' | 'parent', n: number) => ({
    state: state({ id: `q${n}`, questionnaireStateConfig: { taskId: 12, questionnaireType: type } }),
    result: {
      kind: 'questionnaire',
      model: n,
      task,
      startTime: new Date(0),
      endTime: new Date(1),
    } as QuestionnaireStateResult,
  });
  const build = (r: QuestionnaireStateResult): Attempt =>
    create(AttemptSchema, { taskId: r.model as number });
  const consent = (consented: boolean, consentConfigId?: number) => ({
    state: consentState,
    result: { kind: 'consent', consented, consentConfigId } as StateResult,
  });

  // In the first row a later decline turns the status but the id 3 of the first result stays. In
  // the second the first result has no id, and the later 4 is not taken. With no consent result
  // the flag stays undefined and counts as no consent, and a parent's address outranks even a
  // decline.
  it.each([
    ['first consented, then declined', [consent(true, 3), consent(false)], ConsentStatus.does_not_consent, 3],
    [
      'first declined, then consented',
      [consent(false), consent(true, 4)],
      ConsentStatus.does_not_consent,
      undefined,
    ],
    ['all consented', [consent(true, 5), consent(true, 6)], ConsentStatus.consented, 5],
    ['no consent state', [], ConsentStatus.does_not_consent, undefined],
    [
      "a parent's address and a decline",
      [
        {
          state: state({ id: 'p', type: 'parent_verification_state' }),
          result: {
            kind: 'parentVerification',
            parentConsentRequested: true,
            parentEmail: 'p@x.io ',
          } as StateResult,
        },
        consent(false),
      ],
      ConsentStatus.pending_consent,
      undefined,
    ],
  ])('%s', (_name, history, status, consentConfigId) => {
    const plan = foldHistory(history, undefined, build);
    expect(plan.status).toBe(status);
    expect(plan.consentConfigId).toBe(consentConfigId);
    expect(plan.age).toBeUndefined();
  });

  // Participant entry 3 replaces 1, while parent entry 2 is kept apart. The bare entry, 9, comes
  // last but its state has no questionnaire config, so it must not replace 3. Ages are read by the
  // result's kind, whatever state they stand on, and the entry without a result adds nothing.
  it('keeps the later questionnaire of each kind, the later age, and skips states without a questionnaire config', () => {
    const bare = { ...questionnaire('participant', 9), state: state({ id: 'bare' }) };
    const plan = foldHistory(
      [
        { state: consentState, result: age(11) },
        questionnaire('participant', 1),
        questionnaire('parent', 2),
        questionnaire('participant', 3),
        bare,
        { state: consentState, result: age(12) },
        { state: consentState },
      ],
      'grp',
      build,
    );
    expect(plan.introQuestionnaire?.taskId).toBe(3);
    expect(plan.parentQuestionnaire?.taskId).toBe(2);
    expect(plan.age).toBe(12);
    expect(plan.groupHandle).toBe('grp');
    expect(plan.parentEmail).toBeUndefined();
  });
});

describe('the built-in flow', () => {
  const flags = (under16: boolean, enrolment: boolean) =>
    appConfig(1, {
      featureFlags: {
        enableUnderSixteenConsentFlow: under16,
        enableGroupEnrollmentOnboardingFlow: enrolment,
      },
    });

  // The changes lie at 10 and 16, each belonging to the older group. At 15 the flag decides
  // between the consent flow and the refusal, while 16 passes with the flag off.
  it.each([
    [9, true, 'under_ten'],
    [1, true, 'under_ten'],
    [10, true, 'child_consent_flow'],
    [15, true, 'child_consent_flow'],
    [15, false, 'children_temporarily_cant_use_app'],
    [16, false, 'non_child_consent_flow'],
    [99, true, 'non_child_consent_flow'],
  ])('age %i with the under-16 flow %s goes to %s', (years, under16, phase) => {
    expect(decideAge(years, flags(under16, false))).toBe(phase);
  });

  // The under-16 flag is on in both calls, so the different phase can only come from the enrolment
  // flag.
  it('asks for a study code only with the enrolment flag', () => {
    expect(phaseAfterStart(flags(true, true))).toBe('have_enrollment_code');
    expect(phaseAfterStart(flags(true, false))).toBe('age');
  });

  it('puts the age item at the head of the questionnaire log', () => {
    const attempt = fromJson(AttemptSchema, {
      taskId: 12,
      log: { questionnaireLog: { items: [{ questionId: 'q1', value: 'a' }] } },
    });
    // Start and end differ so that the expected 1000n shows the age item carries the start time,
    // in milliseconds. The age is logged as the string "14", and q1 keeps the default 0n because
    // its JSON gives no timestamp.
    const out = withAgeItem(attempt, 14, new Date(1000), new Date(5000));
    const items = out.log?.log.case === 'questionnaireLog' ? out.log.log.value.items : [];
    expect(items.map((i) => [i.questionId, i.value, i.timestamp])).toEqual([
      ['intro_questionnaire_age', '14', 1000n],
      ['q1', 'a', 0n],
    ]);
    // the given attempt is left as it was
    expect(attempt.log?.log.case === 'questionnaireLog' && attempt.log.log.value.items).toHaveLength(1);
  });
});
