import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';

/** The frame of the two message dialogs' steps: a title and padded content, or centred content alone. */
export function MessageDialogStep({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Box sx={{ minWidth: 260 }}>
      {title !== undefined && <DialogTitle sx={{ pb: 0 }}>{title}</DialogTitle>}
      <Box
        sx={{
          p: title !== undefined ? '16px' : '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function SubmittingStep() {
  return (
    <MessageDialogStep>
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress aria-label="sending" />
      </Box>
    </MessageDialogStep>
  );
}

export function ThanksStep({ text }: { text: string }) {
  return (
    <MessageDialogStep>
      <Box sx={{ fontSize: 36, textAlign: 'center' }}>{text}</Box>
    </MessageDialogStep>
  );
}

/** A button label: centred, size 20. */
export function ButtonText({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: 20, textAlign: 'center', width: '100%' }}>{children}</Box>;
}

/** Why the last try did not reach the server, shown above the kept text. */
export function SendProblem({ text }: { text: string | undefined }) {
  if (!text) return null;
  return (
    <Alert severity="warning" role="alert" sx={{ mb: 2 }}>
      {text}
    </Alert>
  );
}
