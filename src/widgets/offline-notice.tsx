import Typography from '@mui/material/Typography';

/** A short white line that says why the screen waits: the device is offline. */
export function OfflineNotice({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ color: '#fff', textAlign: 'center', fontSize: 16, px: 3, maxWidth: 420 }}>
      {text}
    </Typography>
  );
}
