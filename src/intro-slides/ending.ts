// The end of every onboarding: registration, or the consent update of a retake, then publishing
// and the parent-consent request. A failure throws before anything is published, so the caller
// can keep the plan and run it again.
import type { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { SharedPreferencesHelper } from '../common/shared-preferences-helper';
import type { ClientUser } from '../gen/zorvane/account_pb';
import type { Config } from '../gen/zorvane/config_pb';
import type { CrashReporter } from '../platform/crash-reporting/crash-reporter';
import type { AuthService } from '../service/auth-service';
import type { EndingPlan } from './state-machine';

export interface EndingDeps {
  authService: AuthService;
  configSubject: ReplaySubject<Config>;
  userSubject: BehaviorSubject<ClientUser | undefined>;
  preferences: SharedPreferencesHelper;
  crashReporter: CrashReporter;
  /** The current locale's language code, such as "en". */
  languageCode: string;
  now: () => Date;
}

/** Sends the plan; publishes the group's configuration before the participant. */
export async function runEnding(plan: EndingPlan, isRetake: boolean, deps: EndingDeps): Promise<ClientUser> {
  const { authService } = deps;
  let user: ClientUser;
  if (isRetake) {
    user = await authService.updateConsent(plan.status, {
      consentConfigId: plan.consentConfigId,
      introQuestionnaire: plan.introQuestionnaire,
      parentQuestionnaire: plan.parentQuestionnaire,
      groupHandle: plan.groupHandle,
    });
  } else {
    const answer = await authService.register(plan.age, plan.status, {
      groupHandle: plan.groupHandle,
      consentConfigId: plan.consentConfigId,
      introQuestionnaire: plan.introQuestionnaire,
      parentQuestionnaire: plan.parentQuestionnaire,
    });
    if (answer.group.appConfig) deps.configSubject.next(answer.group.appConfig);
    user = answer.user;
  }
  if (plan.parentEmail !== undefined) {
    // Recorded before the participant is published: the home page that then appears reads this
    // history, and without the entry it would remind at once of the request just sent.
    await deps.preferences
      .addParentConsentReminderHistoryEntry(deps.now())
      .catch((e: unknown) => deps.crashReporter.recordError(e, 'storing the parent-consent reminder'));
  }
  deps.userSubject.next(user);
  if (plan.parentEmail !== undefined) {
    // not awaited: the participant goes on while it runs, and a failed request is only recorded
    deps.authService
      .requestParentConsent(user, plan.parentEmail, deps.languageCode)
      .catch((e: unknown) => deps.crashReporter.recordError(e, 'requesting parent consent'));
  }
  return user;
}
