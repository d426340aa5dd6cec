/*
 * Collects a message and then contact details in two steps, and sends them together to the data
 * server. Moving between steps changes nothing but the step state; the texts belong to the dialog,
 * so a failed send brings the participant back with both intact. The outcome decides between the
 * thanks step and a return to the contact step with a warning. Refs keep a second tap from sending
 * twice and stop updates once the dialog has closed.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { AppContext } from '../app-context';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { LoggedInContext } from '../logged-in-context';
import { useMountEffect } from '../platform/navigation';
import { ZvButton } from '../widgets/zv-button';
import {
  ButtonText,
  MessageDialogStep,
  SendProblem,
  SubmittingStep,
  ThanksStep,
} from './message-dialog-frame';
import { MESSAGE_RESEARCHER_PATH, researcherBody, sendToDataServer } from './send-message';

/**
 * The order is entry, contact details, submitting, thanks. A send that does not succeed goes back
 * to contact_info_entry, where the retry button is, and not to the message itself.
 */
export enum MessageResearcherStep {
  message_entry = 'message_entry',
  contact_info_entry = 'contact_info_entry',
  submitting = 'submitting',
  thanks = 'thanks',
}

/** A message to the researcher with optional contact details, sent to the data server. */
export function MessageResearcherDialog() {
  const localizations = ZorvaneLocalizations.of('MessageResearcherDialog');
  const { configSubject } = AppContext.of();
  const { requestProcessor } = LoggedInContext.of();
  const { platform } = AppContext.of();
  const [step, setStep] = useState(MessageResearcherStep.message_entry);
  // Undefined until the first edit; text typed and then erased leaves an empty string instead. The
  // same holds for the contact details.
  const [message, setMessage] = useState<string>();
  const [participantContactInfo, setParticipantContactInfo] = useState<string>();
  const [problem, setProblem] = useState<string>();
  // Read after the await to learn whether the dialog is still there, which a state value captured
  // at the start of the send could not tell.
  const open = useRef(true);
  useMountEffect(() => () => {
    open.current = false;
  });

  // Held in a ref so that a second tap sees the change without waiting for a render.
  const sending = useRef(false);
  const messageResearcher = async () => {
    // a second tap before the step has moved on sends nothing more
    if (sending.current) return;
    sending.current = true;
    setStep(MessageResearcherStep.submitting);
    try {
      const outcome = await sendToDataServer(
        configSubject,
        requestProcessor,
        MESSAGE_RESEARCHER_PATH,
        researcherBody(message, participantContactInfo),
      );
      if (!open.current) return;
      if (outcome === 'sent') {
        setStep(MessageResearcherStep.thanks);
        // Leaves before the shared step change at the end of the function, which would otherwise
        // replace the thanks step with the contact step.
        return;
      }
      setProblem(localizations.messageNotSentOffline);
    } catch (e) {
      // Reported first, so that closing the dialog does not lose the error.
      platform.crashReporter.recordError(e, 'sending a message to the researcher');
      if (!open.current) return;
      setProblem(localizations.messageSendFailed);
    } finally {
      // Runs before the contact step returns, so its retry button can send again.
      sending.current = false;
    }
    // Reached when the message was not sent or the send threw, with the matching problem text
    // already set.
    if (open.current) setStep(MessageResearcherStep.contact_info_entry);
  };

  switch (step) {
    case MessageResearcherStep.message_entry:
      return (
        <MessageDialogStep title={localizations.messageResearcherDialogTitle}>
          <TextField
            id="message"
            multiline
            minRows={3}
            label={localizations.messageResearcherEnterYourMessageHere}
            value={message ?? ''}
            onChange={(event) => setMessage(event.target.value)}
          />
          <Box sx={{ height: 20 }} />
          <ZvButton
            enabled
            onPressed={() => setStep(MessageResearcherStep.contact_info_entry)}
            child={<ButtonText>{localizations.questionnaireNextButton}</ButtonText>}
          />
        </MessageDialogStep>
      );
    case MessageResearcherStep.contact_info_entry:
      // The problem text drives two things here: the warning above the field and the change of the
      // button label from submit to retry.
      return (
        <MessageDialogStep title={localizations.messageResearcherDialogTitle}>
          <SendProblem text={problem} />
          <Box>{localizations.messageResearcherContactInfoExplanation}</Box>
          <Box sx={{ height: 12 }} />
          <TextField
            id="participantContactInfo"
            multiline
            label={localizations.messageResearcherContactInfoPlaceholder}
            value={participantContactInfo ?? ''}
            onChange={(event) => setParticipantContactInfo(event.target.value)}
          />
          <Box sx={{ height: 20 }} />
          <ZvButton
            enabled
            onPressed={() => void messageResearcher()}
            child={<ButtonText>{problem ? localizations.retry : localizations.submit}</ButtonText>}
          />
        </MessageDialogStep>
      );
    case MessageResearcherStep.submitting:
      return <SubmittingStep />;
    case MessageResearcherStep.thanks:
      return <ThanksStep text={localizations.questionnaireThanksMessage} />;
  }
}
