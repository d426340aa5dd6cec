// Reminds a participant whose parent's consent is pending, and lets them send the request again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { AppContext } from '../app-context';
import { isValidEmail } from '../common/utils';
import type { ClientUser } from '../gen/zorvane/account_pb';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { lookupMessage } from '../l10n/message-runtime';
import { useRoute } from '../platform/navigation';
import { ZV_PURPLE } from '../widgets/colors';

// the dialog is white, so its field takes the light look
const lightTheme = createTheme({ palette: { mode: 'light', primary: { main: ZV_PURPLE } } });

/** The text of the e-mail field; the home page makes one, empty, for each showing. */
export interface TextEditingController {
  /**
   * Changed in place on each keystroke. That alone redraws nothing, so the component keeps its own
   * copy in state.
   */
  text: string;
}

export interface ParentConsentReminderDialogProps {
  emailController: TextEditingController;
  participant: ClientUser;
}

/**
 * Shown by the home page as a dialog that a tap outside does not close. Each answer adds one entry
 * to the reminder history; "Send" is busy while its request runs, so a double tap sends once.
 */
export function ParentConsentReminderDialog({
  emailController,
  participant,
}: ParentConsentReminderDialogProps) {
  const l = ZorvaneLocalizations.of('ParentConsentReminderDialog');
  const { authService, preferences, platform } = AppContext.of();
  const route = useRoute();
  // The controller's text is read only for the first render; from then on this state drives the
  // field and the change handler copies each edit back.
  const [text, setText] = useState(emailController.text);
  const [error, setError] = useState<string>();
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` shows only after the next render. Two taps before that
  // render would both see `sending` as false, but the second already finds this true.
  const busy = useRef(false);
  // Cuts the locale down to its language, so "pt-BR" or "pt_BR" gives "pt"; an empty locale name
  // falls back to "en".
  const languageCode = l.localeName.split(/[-_]/)[0] || 'en';

  // Not awaited: a failed write is only reported to the crash reporter and neither delays nor
  // blocks the answer.
  const addHistoryEntry = () => {
    preferences
      .addParentConsentReminderHistoryEntry(new Date(platform.now()))
      .catch((e: unknown) => platform.crashReporter.recordError(e, 'storing the parent-consent reminder'));
  };

  // Shares the guard with `send`, so it does nothing while a request runs. The guard is not
  // released here, because the dialog closes.
  const noThanks = () => {
    if (busy.current) return;
    busy.current = true;
    addHistoryEntry();
    route.pop();
  };

  const send = async () => {
    if (busy.current) return;
    // Checked before the guard is taken, so a rejected address leaves both buttons usable. A good
    // address gives undefined, which also clears an earlier message.
    const problem = text === '' ? l.mustNotBeEmpty : isValidEmail(text) ? undefined : l.mustBeAValidEmail;
    setError(problem);
    if (problem !== undefined) return;
    busy.current = true;
    setSending(true);
    // Written before the request goes out, so an attempt that then fails is in the history too,
    // and a retry adds a further entry.
    addHistoryEntry();
    try {
      const response = await authService.requestParentConsent(participant, text.trim(), languageCode);
      // Turns an error status into an exception, so that a 500 takes the same path as a lost
      // connection: reported, shown under the field, dialog left open.
      if (response.status >= 400) throw new Error(`the server answered ${response.status}`);
      route.pop();
    } catch (e) {
      platform.crashReporter.recordError(e, 'requesting parent consent again');
      setError(
        lookupMessage(
          'The e-mail could not be sent. Please check your connection and try again.',
          l.localeName,
          'parentConsentReminderSendFailed',
        ),
      );
      // Only a failure releases the guard; after success it stays taken while the dialog closes.
      // Ref and state must be reset together, or the button would come back but ignore taps.
      busy.current = false;
      setSending(false);
    }
  };

  // During a request this disables "No thanks", while "Send" gives way to the progress indicator.
  const action = (label: string, onClick: () => void, key: string) => (
    <Button
      data-key={key}
      onClick={onClick}
      disabled={sending}
      sx={{ color: ZV_PURPLE, fontSize: 18, textTransform: 'none' }}
    >
      {label}
    </Button>
  );

  return (
    <ThemeProvider theme={lightTheme}>
      <Box sx={{ bgcolor: '#fff', color: '#000', maxHeight: '100%', overflowY: 'auto' }}>
        <DialogTitle>{l.parentConsentReminderDialogTitle}</DialogTitle>
        <DialogContent>
          <Typography sx={{ mb: 2 }}>{l.parentConsentReminderDialogBody}</Typography>
          <TextField
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              emailController.text = e.target.value;
            }}
            placeholder={l.enterParentOrGuardianEmailHintText}
            slotProps={{
              htmlInput: { inputMode: 'email', 'aria-label': l.enterParentOrGuardianEmailHintText },
            }}
            error={error !== undefined}
            helperText={error}
            variant="standard"
            fullWidth
          />
        </DialogContent>
        <DialogActions>
          {action(l.parentConsentReminderDialogNoThanksAction, noThanks, 'no_thanks')}
          {sending ? (
            <CircularProgress size={24} sx={{ mx: 2 }} aria-label={l.parentConsentReminderDialogSendAction} />
          ) : (
            action(l.parentConsentReminderDialogSendAction, () => void send(), 'send')
          )}
        </DialogActions>
      </Box>
    </ThemeProvider>
  );
}
