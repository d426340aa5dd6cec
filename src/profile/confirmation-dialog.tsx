import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef, useState } from 'react';
import { ZorvaneLocalizations } from '../l10n/localizations';
import { useMountEffect, useRoute } from '../platform/navigation';

export interface ConfirmationDialogProps {
  text: string;
  /** Runs on confirmation; gets the dialog's close. A rejection leaves the dialog open. */
  action: (close: () => void) => unknown;
  confirmButtonText?: string;
  titleText?: string;
}

const buttonSx = { color: '#3D25B8', fontSize: 18, textTransform: 'none' } as const;

/** "Are you sure?" with Cancel and a confirm button that is inert while its action runs. */
export function ConfirmationDialog({ text, action, confirmButtonText, titleText }: ConfirmationDialogProps) {
  const localizations = ZorvaneLocalizations.of('ConfirmationDialog');
  const route = useRoute();
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  useMountEffect(() => () => {
    mounted.current = false;
  });
  const confirm = async () => {
    // a ref, not the state: two taps in one frame see the same render
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action(() => route.pop());
    } catch {
      // the action reports its own failure; the dialog stays for another try
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  return (
    <>
      <DialogTitle>{titleText ?? localizations.resetAccountAreYouSure}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={buttonSx} onClick={() => route.pop()}>
          {localizations.cancelMessage}
        </Button>
        <Button sx={buttonSx} disabled={busy} onClick={() => void confirm()}>
          {confirmButtonText ?? localizations.resetAccountImSure}
        </Button>
      </DialogActions>
    </>
  );
}
