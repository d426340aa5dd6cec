// The choice of how a parent consents, and the form for the parent's e-mail address.
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { isValidEmail } from '../common/utils';
import type { ZorvaneLocalizations } from '../l10n/localizations';
import { ZorvaneLocalizations as Localizations } from '../l10n/localizations';
import { FormPage } from './age-question';
import {
  ButtonPair,
  OnboardingButton,
  OnboardingFrame,
  OnboardingMessage,
  SpreadColumn,
  useIsWide,
} from './onboarding-page';

export function ParentConsentMethodSelector({
  onAdultNearby,
  onAdultUnavailable,
}: {
  /**
   * Exactly one of the two callbacks runs for a press; the component keeps no record of the
   * choice, so moving on to another screen is up to the caller.
   */
  onAdultNearby: () => void;
  onAdultUnavailable: () => void;
}) {
  const l = Localizations.of('ParentConsentMethodSelector');
  const wide = useIsWide();
  return (
    <OnboardingFrame>
      <SpreadColumn wide={wide}>
        <OnboardingMessage text={l.needParentConfirmation} />
        <ButtonPair
          wide={wide}
          narrowGap={15}
          first={{ label: l.adultIsNearby, buttonKey: 'adult_is_nearby', onPressed: onAdultNearby }}
          second={{
            label: l.adultIsUnavailable,
            buttonKey: 'adult_is_unavailable',
            onPressed: onAdultUnavailable,
          }}
        />
      </SpreadColumn>
    </OnboardingFrame>
  );
}

/** The validator's message for an e-mail field, none when the address passes. */
export function emailProblem(l: ZorvaneLocalizations, text: string): string | undefined {
  // Tested first, so an untouched field is told that it is empty and not that its address is
  // malformed.
  if (text === '') return l.mustNotBeEmpty;
  if (!isValidEmail(text)) return l.mustBeAValidEmail;
  return undefined;
}

/** Reports the address exactly as typed once it passes. */
export function ParentUnavailable({ onEmail }: { onEmail: (email: string) => void }) {
  const l = Localizations.of('ParentUnavailable');
  const wide = useIsWide();
  // Holds the raw input, blanks included; trimming happens only when the address is handed on, so
  // the field never changes under the user's typing.
  const [text, setText] = useState('');
  // Set only by `submit`, so a message stays visible while the user corrects the address and is
  // replaced or removed at the next press.
  const [error, setError] = useState<string>();
  const submit = () => {
    const problem = emailProblem(l, text);
    setError(problem);
    // the address is sent trimmed: a blank typed after it would make the e-mail undeliverable
    if (problem === undefined) onEmail(text.trim());
  };
  return (
    <FormPage
      prompt={l.enterParentOrGuardianEmail}
      field={
        <TextField
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={l.enterParentOrGuardianEmailHintText}
          slotProps={{
            htmlInput: { inputMode: 'email', 'aria-label': l.enterParentOrGuardianEmailHintText },
          }}
          error={error !== undefined}
          helperText={error}
          variant="standard"
          fullWidth
        />
      }
      button={
        <OnboardingButton
          label={l.continueMessage}
          buttonKey="next_button"
          onPressed={submit}
          fullWidth={!wide}
        />
      }
    />
  );
}
