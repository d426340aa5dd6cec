/*
 * Runs a short feedback dialog as a small state machine: a face picks the score, a free comment
 * follows, and submitting sends both to the data server. A successful send ends on the thanks
 * page, while an unsent or failed one returns to the comment page with a warning. Score, comment
 * and warning live in the dialog itself rather than in its pages, so they survive the trip through
 * the submitting page. Two refs guard the asynchronous part, one against double sends and one
 * against updates after the dialog has closed.
 */
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedIcon from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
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
import { feedbackBody, SUBMIT_FEEDBACK_PATH, sendToDataServer } from './send-message';

/**
 * Pages run in this order, except that a send that does not succeed goes from submitting back to
 * free feedback. No transition leads back to the satisfaction page, so a picked score is final for
 * this dialog.
 */
export enum FeedbackPage {
  feedback_page_satisfaction = 'feedback_page_satisfaction',
  feedback_page_free_feedback = 'feedback_page_free_feedback',
  feedback_page_submitting = 'feedback_page_submitting',
  feedback_page_thanks = 'feedback_page_thanks',
}

/**
 * Listed from worst to best, which is also the left-to-right order on screen. The labels are the
 * buttons' accessible names, since the icons carry no text.
 */
const FACES = [
  { score: 1, Icon: SentimentVeryDissatisfiedIcon, label: 'very dissatisfied' },
  { score: 2, Icon: SentimentDissatisfiedIcon, label: 'dissatisfied' },
  { score: 3, Icon: SentimentNeutralIcon, label: 'neutral' },
  { score: 4, Icon: SentimentSatisfiedIcon, label: 'satisfied' },
  { score: 5, Icon: SentimentVerySatisfiedIcon, label: 'very satisfied' },
];

/** How much the participant enjoys the app, and a free comment, sent to the data server. */
export function FeedbackDialog() {
  const localizations = ZorvaneLocalizations.of('FeedbackDialog');
  const { configSubject } = AppContext.of();
  const { requestProcessor } = LoggedInContext.of();
  const { platform } = AppContext.of();
  const [page, setPage] = useState(FeedbackPage.feedback_page_satisfaction);
  const [satisfactionScore, setSatisfactionScore] = useState<number>();
  const [comment, setComment] = useState<string>();
  const [problem, setProblem] = useState<string>();
  // A ref, because the send's continuation must see the current value after its await; a state
  // value would be the one captured when the send began.
  const open = useRef(true);
  useMountEffect(() => () => {
    open.current = false;
  });

  const submitSatisfaction = (score: number) => {
    setSatisfactionScore(score);
    setPage(FeedbackPage.feedback_page_free_feedback);
  };

  // A ref changes at once, whereas state would still read false in a second tap handled before the
  // next render.
  const sending = useRef(false);
  const submitFeedback = async () => {
    // a second tap before the page has moved on sends nothing more
    if (sending.current) return;
    sending.current = true;
    setPage(FeedbackPage.feedback_page_submitting);
    try {
      // The score is set before the comment page can appear, so the 0 merely satisfies the type.
      // The comment stays undefined if nothing was typed.
      const outcome = await sendToDataServer(
        configSubject,
        requestProcessor,
        SUBMIT_FEEDBACK_PATH,
        feedbackBody(satisfactionScore ?? 0, comment),
      );
      // The dialog may have closed during the await; the finally block still runs on this return.
      if (!open.current) return;
      if (outcome === 'sent') {
        setPage(FeedbackPage.feedback_page_thanks);
      } else {
        // Covers outcomes other than 'sent' that come back without an exception.
        setProblem(localizations.messageNotSentOffline);
        setPage(FeedbackPage.feedback_page_free_feedback);
      }
    } catch (e) {
      // Recorded before the open check, so a failure is reported even when the dialog has gone.
      platform.crashReporter.recordError(e, 'sending feedback');
      if (!open.current) return;
      setProblem(localizations.messageSendFailed);
      setPage(FeedbackPage.feedback_page_free_feedback);
    } finally {
      // Released on success, failure and early return alike; otherwise the retry button would do
      // nothing.
      sending.current = false;
    }
  };

  switch (page) {
    case FeedbackPage.feedback_page_satisfaction:
      return (
        <MessageDialogStep title={localizations.feedbackTitle}>
          <Box>{localizations.feedbackSatisfactionPrompt}</Box>
          <Box sx={{ height: 20 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {FACES.map(({ score, Icon, label }) => (
              <IconButton key={score} aria-label={label} onClick={() => submitSatisfaction(score)}>
                <Icon fontSize="large" />
              </IconButton>
            ))}
          </Box>
        </MessageDialogStep>
      );
    case FeedbackPage.feedback_page_free_feedback:
      // After a failed try the warning appears above the kept comment and the button reads retry
      // instead of submit. The warning is not cleared when a retry starts; a further failure
      // replaces it.
      return (
        <MessageDialogStep title={localizations.feedbackTitle}>
          <SendProblem text={problem} />
          <Box>{localizations.feedbackAnyOtherFeedback}</Box>
          <Box sx={{ height: 20 }} />
          <TextField
            multiline
            minRows={2}
            label={localizations.feedbackEnterYourFeedbackHere}
            value={comment ?? ''}
            onChange={(event) => setComment(event.target.value)}
          />
          <Box sx={{ height: 20 }} />
          <ZvButton
            enabled
            onPressed={() => void submitFeedback()}
            child={<ButtonText>{problem ? localizations.retry : localizations.submit}</ButtonText>}
          />
        </MessageDialogStep>
      );
    case FeedbackPage.feedback_page_submitting:
      return <SubmittingStep />;
    case FeedbackPage.feedback_page_thanks:
      return <ThanksStep text={localizations.questionnaireThanksMessage} />;
  }
}
