// Leads a new participant from the intro slides to registration, or a signed-in one through consent
// again. Runs the server's machine when the app configuration has one, the built-in phases otherwise.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { AppContext } from '../app-context';
import { ConsentStatus } from '../gen/zorvane/account_pb';
import type { Attempt } from '../gen/zorvane/attempt_pb';
import type { Config, Task } from '../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { useNavigator, useRoute } from '../platform/navigation';
import { createAttemptFromQuestionnaire, type QuestionnaireModel } from '../questionnaire';
import { LocalParentConsentEnterBirthDate, WhatIsYourAge } from './age-question';
import { ConsentPage } from './consent-page';
import { runEnding } from './ending';
import { IntroQuestionnairePage } from './intro-questionnaire-page';
import { OnboardingPageSingleButton, OnboardingProblem } from './onboarding-page';
import { onboardingTexts } from './onboarding-texts';
import { ParentConsentMethodSelector, ParentUnavailable } from './parent-consent';
import {
  builtInQuestionnairePlan,
  consentDocumentFor,
  DEFAULT_QUESTIONNAIRE_TASK_IDS,
  decideAge,
  enrolmentOutcome,
  type IntroQuestionaireType,
  type OnboardingPhase,
  phaseAfterStart,
  questionnaireTypeOf,
  withAgeItem,
} from './phase-flow';
import {
  appConfigOf,
  back,
  type EndingPlan,
  enterMachine,
  foldHistory,
  type MachineRun,
  type QuestionnaireStateResult,
  type StateResult,
  type TransitionOutcome,
  transition,
} from './state-machine';
import { StateMachineRenderer } from './state-screens';
import { OnboardingEnrollInStudy, OnboardingHaveEnrollmentCode } from './study-enrolment';

export interface OnboardingControllerProps {
  isRetake: boolean;
  /**
   * Questionnaire loads the caller has already begun. Each is used for the first try only, and
   * only if the participant's group brings no questionnaire of its own; without one the default
   * task is loaded.
   */
  adultQuestionnaireTask?: Promise<Task | undefined>;
  parentQuestionnaireTask?: Promise<Task | undefined>;
  childQuestionnaireTask?: Promise<Task | undefined>;
}

/** Where the participant goes once an ending's call has gone through. */
type After = 'home' | 'closing' | 'close';

/**
 * The ending under way or last tried. running and failed are never both true: send() starts with
 * running, then clears it and sets failed by the result. The plan and its destination are kept so
 * that a retry can send exactly the same again.
 */
interface Ending {
  plan: EndingPlan;
  after: After;
  running: boolean;
  failed: boolean;
}

/** A machine that cannot run: what to say, and whether "Back" can return to the state before. */
interface MachineProblem {
  /**
   * False when the machine could not be entered, as there is no state to return to; true after a
   * failed transition, as the run still holds the state that was left.
   */
  canGoBack: boolean;
}

/**
 * Handed to foldHistory to turn each questionnaire answered in the machine into an attempt. The
 * attempt takes its times in milliseconds, while the machine's results hold Date objects.
 */
function machineAttempt(result: QuestionnaireStateResult): Attempt {
  const model = result.model as QuestionnaireModel;
  return createAttemptFromQuestionnaire(
    result.task,
    model.responses,
    result.startTime.getTime(),
    result.endTime.getTime(),
  );
}

/**
 * Opens on the built-in start page and switches to the machine once the configuration brings one.
 * phase picks the screen, run holds the machine's position, and a failed ending or a machine
 * problem covers both. Every path that registers or updates a participant goes through
 * startEnding.
 */
export function OnboardingController({
  isRetake,
  adultQuestionnaireTask,
  parentQuestionnaireTask,
  childQuestionnaireTask,
}: OnboardingControllerProps) {
  const l = ZorvaneLocalizations.of('OnboardingController');
  const app = AppContext.of();
  const { configSubject, taskService, platform } = app;
  const navigator = useNavigator();
  const route = useRoute();

  const [phase, setPhase] = useState<OnboardingPhase>('start');
  const [run, setRun] = useState<MachineRun>();
  // a fresh screen for every state that becomes current, also one of the same kind or id
  const [screenSerial, setScreenSerial] = useState(0);
  const [groupHandle, setGroupHandle] = useState<string>();
  const [problem, setProblem] = useState<MachineProblem>();
  const [ending, setEnding] = useState<Ending>();
  const [registrationDone, setRegistrationDone] = useState(false);
  const [latestConfigId, setLatestConfigId] = useState<number>();
  // Taken once, when the controller opens. The attempts of the built-in questionnaires use it as
  // their start time, so that time includes the pages before the questions.
  const [createdAt] = useState(() => new Date(platform.now()));

  // The built-in flow's answers; kept in refs as the async steps read them after their waits.
  const answers = useRef<{
    age?: number;
    ageEnteredAt?: Date;
    consentConfigId?: number;
    parentEmail?: string;
    parentQuestionnaireAttempt?: Attempt;
    groupTasks: Partial<Record<IntroQuestionaireType, Promise<Task | undefined>>>;
  }>({ groupTasks: {} });
  const runRef = useRef<MachineRun | undefined>(undefined);
  // The ref follows the state on every render, so a callback made in an earlier render still finds
  // the current run after its wait, not the one it was created with.
  runRef.current = run;
  const groupHandleRef = useRef<string | undefined>(undefined);
  groupHandleRef.current = groupHandle;
  // one step at a time: a second tap while a step waits is dropped
  const stepping = useRef(false);
  // Never set back: once an ending has begun, further steps, transitions and endings are refused,
  // even after a failure. Only retry() goes round it, by calling send() directly.
  const endingStarted = useRef(false);

  // Subscribes anew for each step, so a step goes by the configuration it gets at that moment and
  // not by one captured when the page opened.
  const latest = () => firstValueFrom(configSubject);
  // Keeps only the language part: "pt_BR" and "pt-BR" both give "pt", and an empty locale name
  // falls back to "en".
  const languageCode = l.localeName.split(/[-_]/)[0] || 'en';

  useEffect(() => {
    const subscription = configSubject.subscribe((c) => setLatestConfigId(c.id));
    return () => subscription.unsubscribe();
  }, [configSubject]);

  // Applies what the machine decided, for entering and for transitions alike: go over to the
  // built-in age question, show the next state, or end and send the collected answers.
  const showOutcome = (out: TransitionOutcome) => {
    if (out.kind === 'builtInAge') {
      // Set even when undefined, which clears an earlier handle; the other outcomes replace the
      // handle only when they bring one.
      setGroupHandle(out.groupHandle);
      setPhase('age');
      return;
    }
    if (out.groupHandle !== undefined) setGroupHandle(out.groupHandle);
    setRun(out.run);
    setPhase('state_machine_state');
    // at the end the screen that handed it over stays, in its waiting state
    if (out.kind === 'state') setScreenSerial((n) => n + 1);
    if (out.kind === 'end') {
      // The state set above is visible only in the next render, so the handle is taken from the
      // outcome itself, then from the ref. Reading the groupHandle variable here could miss a
      // handle that came with this very step.
      const handle = out.groupHandle ?? groupHandleRef.current;
      startEnding(foldHistory(out.run.history, handle, machineAttempt), 'home');
    }
  };

  // Choosing the flow: the machine of the latest configuration, else the built-in phases.
  // biome-ignore lint/correctness/useExhaustiveDependencies: chosen again only when the texts or the context change
  useEffect(() => {
    // Cleared when the page closes or the effect runs again, so a configuration that arrives late
    // cannot start a machine for a flow that is gone.
    let live = true;
    void latest().then((config) => {
      const machine = appConfigOf(config)?.onboardingConfig;
      // With no machine the phase simply stays at "start", the page already showing while the
      // configuration was awaited.
      if (!live || !machine) return;
      try {
        showOutcome(enterMachine(machine, config));
      } catch (e) {
        platform.crashReporter.recordError(e, 'starting the onboarding machine');
        setProblem({ canGoBack: false });
      }
    });
    return () => {
      live = false;
    };
  }, [l.localeName, configSubject]);

  const onStateTransition = (nextStateId: string, result?: StateResult) => {
    // The run is read before the wait, so the transition starts from the state whose button was
    // tapped. The two flags drop taps that come while another step waits or after an ending has
    // begun.
    const current = runRef.current;
    if (!current || stepping.current || endingStarted.current) return;
    stepping.current = true;
    void latest()
      .then((config) => showOutcome(transition(current, nextStateId, result, config)))
      .catch((e: unknown) => {
        platform.crashReporter.recordError(e, `an onboarding transition from state "${current.current.id}"`);
        // When transition() throws, the run has not been changed, so clearing this problem shows
        // the state the participant came from.
        setProblem({ canGoBack: true });
      })
      .finally(() => {
        stepping.current = false;
      });
  };

  const onStateBack = () => {
    const current = runRef.current;
    if (!current || stepping.current || endingStarted.current) return;
    // Going back needs no configuration and happens at once, so it respects the stepping flag
    // without setting it. At the first state there is nothing to return to and the tap is ignored.
    const previous = back(current);
    if (!previous) return;
    setRun(previous);
    // Gives the earlier state a fresh screen as well; without a new key React could reuse the one
    // being left when both are of the same kind.
    setScreenSerial((n) => n + 1);
  };

  // --- endings ---

  const finish = (after: After) => {
    // A machine ends on the first page of the app, and a built-in retake pops only its own page,
    // returning to whatever opened it. Other built-in endings stay here on the thank-you page.
    if (after === 'home') navigator.popToFirst();
    else if (after === 'close') route.pop();
    else {
      setPhase('completed_consented_or_not_consented');
      // Releases the button of the thank-you page, which may have been showing in its loading
      // state since the last questionnaire.
      setRegistrationDone(true);
    }
  };

  const send = (plan: EndingPlan, after: After) => {
    // Also clears an earlier failure, so on a retry the problem page gives way to the waiting
    // state.
    setEnding({ plan, after, running: true, failed: false });
    runEnding(plan, isRetake, {
      authService: app.authService,
      configSubject,
      userSubject: app.userSubject,
      preferences: app.preferences,
      crashReporter: platform.crashReporter,
      languageCode,
      now: () => new Date(platform.now()),
    }).then(
      () => {
        setEnding({ plan, after, running: false, failed: false });
        finish(after);
      },
      (e: unknown) => {
        // Given as the second argument of then, this handles a failed call but not an error thrown
        // by finish(). An ending that has gone through is therefore not offered for another try
        // because of navigation.
        platform.crashReporter.recordError(e, isRetake ? 'updating the consent' : 'registering');
        setEnding({ plan, after, running: false, failed: true });
      },
    );
  };

  /** Runs an ending once; after a failure only "Try again" sends the same plan again. */
  function startEnding(plan: EndingPlan, after: After) {
    if (endingStarted.current) return;
    // A ref changes at once, so a second call before the next render is already refused; state
    // would still show the old value.
    endingStarted.current = true;
    send(plan, after);
  }

  const retry = () => {
    // Calls send() because startEnding() refuses a second run.
    if (ending && !ending.running) send(ending.plan, ending.after);
  };

  // --- built-in phases ---

  /** Runs an async step of the built-in flow unless one is already waiting. */
  const step = (work: () => Promise<void>) => {
    // If the work fails, the error is recorded and the phase stays where the step left it. The
    // flag is released either way, so the participant can tap again.
    if (stepping.current || endingStarted.current) return;
    stepping.current = true;
    work()
      .catch((e: unknown) => platform.crashReporter.recordError(e, 'an onboarding step'))
      .finally(() => {
        stepping.current = false;
      });
  };

  const recordConsent = (next: OnboardingPhase) =>
    step(async () => {
      // Keeps the id of the configuration current at the moment of consent; the final plan reports
      // it. The phase changes only after the id is known, so consent is never passed without it.
      answers.current.consentConfigId = (await latest()).id;
      setPhase(next);
    });

  const decline = () => {
    // Declining on a retake sends nothing, so the status on the server stays as it was. A new
    // participant is registered with does_not_consent instead.
    if (isRetake) {
      route.pop();
      return;
    }
    startEnding({ status: ConsentStatus.does_not_consent, age: answers.current.age, groupHandle }, 'closing');
  };

  const onAge = (age: number) =>
    step(async () => {
      const config = await latest();
      // The age and the time it was given are kept until a questionnaire is done, when withAgeItem
      // receives both along with the attempt.
      answers.current.age = age;
      answers.current.ageEnteredAt = new Date(platform.now());
      const decision = decideAge(age, config);
      if (decision === 'under_ten') {
        // The plan below carries no group handle, and the state is cleared to match. At age 9, for
        // example, the flow ends here, before any consent page.
        setGroupHandle(undefined);
        // a retake updates the participant who is signed in instead of registering another
        startEnding({ status: ConsentStatus.does_not_consent, age }, isRetake ? 'close' : 'closing');
        return;
      }
      // Every other decision is itself the name of the next phase.
      setPhase(decision);
    });

  const onEnrolled = (handle: string) =>
    step(async () => {
      // Read after the enrolment, as the configuration decides how a group goes on: in its machine
      // from a given state, or at the age question with its own questionnaires.
      const config = await latest();
      setGroupHandle(handle);
      const outcome = enrolmentOutcome(config);
      const machine = appConfigOf(config)?.onboardingConfig;
      // If the outcome names a machine but the configuration holds none, this is passed over and
      // the participant goes on to the age question.
      if (outcome.kind === 'machine' && machine) {
        try {
          showOutcome(enterMachine(machine, config, outcome.entryId));
        } catch (e) {
          platform.crashReporter.recordError(e, 'entering the group onboarding machine');
          setProblem({ canGoBack: false });
        }
        return;
      }
      if (outcome.kind === 'age') {
        // Loading starts now, so the questionnaires may be ready by the time the age and consent
        // pages are done. A type missing here falls back to the prefetched or default task later.
        for (const [type, id] of Object.entries(outcome.taskIds) as [IntroQuestionaireType, number][]) {
          const task = taskService.getTask(id);
          // a failure is met when the questionnaire page awaits it
          task.catch(() => undefined);
          // This is the original promise, which still rejects for whoever awaits it; the catch
          // above only keeps a failure from counting as unhandled in the meantime.
          answers.current.groupTasks[type] = task;
        }
      }
      setPhase('age');
    });

  const prefetched: Record<IntroQuestionaireType, Promise<Task | undefined> | undefined> = {
    adult: adultQuestionnaireTask,
    parent: parentQuestionnaireTask,
    child: childQuestionnaireTask,
  };

  const loadQuestionnaire = (type: IntroQuestionaireType) => (attempt: number) => {
    const group = answers.current.groupTasks[type];
    const id = DEFAULT_QUESTIONNAIRE_TASK_IDS[type];
    // On the first try the group's questionnaire comes before the caller's prefetch, and that
    // before the default. On later tries a group's task is never swapped for the default: the same
    // promise is used, with a failure read as undefined.
    if (attempt === 0) return group ?? prefetched[type] ?? taskService.getTask(id);
    // a failed prefetch stays failed: a new try asks again
    return group ? group.catch(() => undefined) : taskService.getTask(id);
  };

  const onQuestionnaireComplete =
    (type: IntroQuestionaireType) => (task: Task, model: QuestionnaireModel, endTime: number) => {
      const a = answers.current;
      const attempt = withAgeItem(
        createAttemptFromQuestionnaire(task, model.responses, createdAt.getTime(), endTime),
        a.age,
        a.ageEnteredAt,
        new Date(platform.now()),
      );
      // The parent's answers are only set aside here. The child answers next, and both attempts
      // leave together in the plan built after the child's questionnaire.
      if (type === 'parent') {
        a.parentQuestionnaireAttempt = attempt;
        setPhase('give_device_back_to_child');
        return;
      }
      const plan = builtInQuestionnairePlan({
        age: a.age,
        groupHandle,
        consentConfigId: a.consentConfigId,
        introQuestionnaire: attempt,
        parentQuestionnaire: a.parentQuestionnaireAttempt,
        parentEmail: a.parentEmail,
        isRetake,
      });
      // A new participant sees the thank-you page at once, its button loading until the call is
      // through. A retake keeps the questionnaire under the busy bar and then closes.
      if (!isRetake) setPhase('completed_consented_or_not_consented');
      startEnding(plan, isRetake ? 'close' : 'closing');
    };

  const renderPhase = (): ReactNode => {
    const single = (message: string, label: string, onPressed: () => void, loading = false) => (
      <OnboardingPageSingleButton message={message} label={label} onPressed={onPressed} loading={loading} />
    );
    switch (phase) {
      case 'start':
        return single(l.onboardingBeforeWeGetStarted, l.continueMessage, () =>
          step(async () => setPhase(phaseAfterStart(await latest()))),
        );
      case 'have_enrollment_code':
        return (
          <OnboardingHaveEnrollmentCode
            onYes={() => setPhase('enroll_in_study')}
            onNo={() => setPhase('age')}
          />
        );
      case 'enroll_in_study':
        return <OnboardingEnrollInStudy onEnrolled={onEnrolled} />;
      case 'age':
        return <WhatIsYourAge onAge={onAge} />;
      case 'child_consent_flow':
      case 'non_child_consent_flow':
      case 'parent_consent_page':
        // The three consent phases share one component but are keyed by phase, so each starts
        // fresh. Agreeing leads a child to the choice of how a parent consents, a parent to the
        // parent's questions, and others to the normal questions.
        return (
          <BuiltInConsentPhase
            key={phase}
            phase={phase}
            registering={ending?.running ?? false}
            onBack={phase === 'parent_consent_page' ? undefined : () => setPhase('age')}
            onConsent={() =>
              recordConsent(
                phase === 'child_consent_flow'
                  ? 'parent_consent_required'
                  : phase === 'non_child_consent_flow'
                    ? 'normal_question_flow'
                    : 'parent_question_flow',
              )
            }
            onDecline={decline}
          />
        );
      case 'children_temporarily_cant_use_app':
        return single(l.ageRejectionMessage, l.questionnaireBackButton, () => setPhase('age'));
      case 'local_parent_consent_page_1':
        return single(l.giveDeviceToParent, l.iAmTheParent, () =>
          setPhase('local_parent_consent_enter_birthdate'),
        );
      case 'local_parent_consent_enter_birthdate':
        return <LocalParentConsentEnterBirthDate onProceed={() => setPhase('parent_consent_page')} />;
      case 'parent_unavailable':
        return (
          <ParentUnavailable
            onEmail={(email) => {
              // Held in the ref until the child's questionnaire is finished, when it goes into the
              // plan with the answers.
              answers.current.parentEmail = email;
              setPhase('child_questionnaire');
            }}
          />
        );
      case 'parent_consent_required':
        return (
          <ParentConsentMethodSelector
            onAdultNearby={() => setPhase('local_parent_consent_page_1')}
            onAdultUnavailable={() => setPhase('parent_unavailable')}
          />
        );
      case 'normal_question_flow':
      case 'parent_question_flow':
      case 'child_questionnaire': {
        const type = questionnaireTypeOf(phase) as IntroQuestionaireType;
        return (
          <IntroQuestionnairePage
            key={phase}
            loadTask={loadQuestionnaire(type)}
            onComplete={onQuestionnaireComplete(type)}
            onBack={() => setPhase('non_child_consent_flow')}
          />
        );
      }
      case 'give_device_back_to_child':
        return single(l.giveDeviceBackToChild, l.continueMessage, () => setPhase('child_questionnaire'));
      case 'state_machine_state':
        // showOutcome sets the run together with this phase, so the null is only a guard. The
        // serial as key makes even a state that leads to itself, with the same id, start with an
        // empty screen.
        return run ? (
          <StateMachineRenderer
            key={screenSerial}
            state={run.current}
            onTransition={onStateTransition}
            onBack={onStateBack}
          />
        ) : null;
      case 'completed_consented_or_not_consented':
        // The button keeps loading until finish() reports the call as done, so the page cannot be
        // left by it before then. If the call fails, the problem page takes its place.
        return single(
          l.thankYouNowGoAdventure,
          l.continueMessage,
          () => navigator.popToFirst(),
          !registrationDone,
        );
    }
  };

  let screen: ReactNode;
  const texts = onboardingTexts(l);
  // A failed ending comes first, since by then every other step is refused and trying again is the
  // only way on. A machine problem comes next, and the screen of the phase shows only when there
  // is neither.
  if (ending?.failed) {
    screen = (
      <OnboardingProblem
        message={texts.registrationFailed}
        actions={[{ label: texts.tryAgain, buttonKey: 'try_again', onPressed: retry }]}
      />
    );
  } else if (problem) {
    screen = (
      <OnboardingProblem
        message={texts.machineProblem}
        actions={[
          ...(problem.canGoBack
            ? [
                {
                  label: l.questionnaireBackButton,
                  buttonKey: 'back_button',
                  // Neither phase nor run was touched by the failure, so removing the message is
                  // enough to show the state again.
                  onPressed: () => setProblem(undefined),
                },
              ]
            : []),
          {
            label: texts.continueWithStandardQuestions,
            buttonKey: 'built_in_flow',
            onPressed: () => {
              // the machine's answers are left behind: the standard questions ask everything again
              setProblem(undefined);
              // With the run gone, a late callback from a machine screen finds nothing to act on.
              // A group handle already set stays.
              setRun(undefined);
              setPhase('start');
            },
          },
        ]}
      />
    );
  } else {
    screen = renderPhase();
  }

  // while an ending's call runs nothing can be pressed; a bar at the top says it is working
  const busyOverlay =
    ending?.running && phase !== 'completed_consented_or_not_consented' ? (
      <Box aria-busy="true" sx={{ position: 'absolute', inset: 0, zIndex: 5 }}>
        <LinearProgress aria-label="registering" sx={{ height: 6 }} />
      </Box>
    ) : null;

  // The relative position makes this box the frame for the busy overlay and the developer band,
  // which both lie over the screen without moving it.
  return (
    <Box sx={{ position: 'relative', height: '100%' }} data-onboarding-phase={phase}>
      {screen}
      {busyOverlay}
      {app.developerMode && (
        <DeveloperBand
          lines={[
            `App Config Id: ${latestConfigId ?? ''}`,
            `Phase: ${phase}`,
            ...(phase === 'state_machine_state' && run ? [`State: ${run.current.id}`] : []),
            ...(groupHandle !== undefined ? [`Group Handle: ${groupHandle}`] : []),
          ]}
        />
      )}
    </Box>
  );
}

/** A consent phase of the built-in flow, with the document of the latest configuration. */
function BuiltInConsentPhase({
  phase,
  registering,
  onBack,
  onConsent,
  onDecline,
}: {
  phase: OnboardingPhase;
  registering: boolean;
  /**
   * Left out for the parent's consent page; in the other two consent phases it leads to the age
   * question.
   */
  onBack?: () => void;
  onConsent: () => void;
  onDecline: () => void;
}) {
  const { configSubject } = AppContext.of();
  const [config, setConfig] = useState<Config>();
  useEffect(() => {
    // Stays subscribed while the page is open, so a new configuration changes the document shown.
    const subscription = configSubject.subscribe(setConfig);
    return () => subscription.unsubscribe();
  }, [configSubject]);
  // The subscription starts only after the first render, so this shows at least briefly even when
  // a configuration is at hand.
  if (!config) return <Waiting />;
  // Both handlers are withheld while an ending's call runs, so neither choice can be made a second
  // time during it.
  return (
    <ConsentPage
      document={consentDocumentFor(phase, config)}
      onBack={onBack}
      onConsent={registering ? undefined : onConsent}
      onDoNotConsent={registering ? undefined : onDecline}
    />
  );
}

function Waiting() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/**
 * Lies above the busy overlay (6 over 5) and lets taps through to the buttons beneath it.
 */
function DeveloperBand({ lines }: { lines: string[] }) {
  return (
    <Box
      data-developer-band=""
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bgcolor: 'rgba(0, 0, 0, 0.5)',
        color: '#fff',
        zIndex: 6,
        pointerEvents: 'none',
      }}
    >
      {lines.map((line) => (
        <Box key={line} sx={{ fontSize: 20, textAlign: 'left' }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
