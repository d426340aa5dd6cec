// The question for a study code and the enrolment page of the onboarding.
import Box from '@mui/material/Box';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { GroupRegistrationDialog } from '../widgets/group-registration-dialog';
import { ButtonPair, OnboardingFrame, OnboardingMessage, SpreadColumn, useIsWide } from './onboarding-page';

/**
 * Asks the question and passes the answer on: it keeps no state, so the parent decides what
 * follows when onYes or onNo runs. The width is read once and given to both the column and the
 * button pair, so the two switch layout together.
 */
export function OnboardingHaveEnrollmentCode({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const l = ZorvaneLocalizations.of('OnboardingHaveEnrollmentCode');
  const wide = useIsWide();
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <OnboardingMessage text={l.onboardingDoYouHaveAnEnrollmentCode} />
        <ButtonPair
          wide={wide}
          narrowGap={20}
          first={{ label: l.yes, buttonKey: 'yes', onPressed: onYes, padding: '15px 30px' }}
          second={{ label: l.no, buttonKey: 'no', onPressed: onNo, padding: '15px 30px' }}
        />
      </SpreadColumn>
    </OnboardingFrame>
  );
}

/** Looks the typed handle up; the group's configuration is published before `onEnrolled` runs. */
export function OnboardingEnrollInStudy({ onEnrolled }: { onEnrolled: (groupHandle: string) => void }) {
  // ZorvaneLocalizations.of is a hook and throws when no LocalizationsProvider is above; the name
  // passed in appears in that error.
  const l = ZorvaneLocalizations.of('OnboardingEnrollInStudy');
  // The prompt, success and error texts go in as ready elements, so the dialog needs no onboarding
  // wording of its own. onEnrolled is handed over unchanged as onRegistered, which makes the
  // dialog the one that reports the group handle.
  return (
    <OnboardingFrame>
      <Box sx={{ color: '#000' }}>
        <GroupRegistrationDialog
          enrollInGroup={false}
          onRegistered={onEnrolled}
          successLabel={l.questionnaireNextButton}
          prompt={<OnboardingMessage text={l.enrollInGroupGroupHandlePrompt} />}
          success={<OnboardingMessage text={l.enrollInGroupSuccessMessage} />}
          error={<OnboardingMessage text={l.enrollInGroupErrorMessage} />}
        />
      </Box>
    </OnboardingFrame>
  );
}
