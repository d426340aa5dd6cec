import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import { useRoute } from '../platform/navigation';
import { GroupRegistrationDialog, type GroupRegistrationDialogProps } from './onboarding-parts';

/** Rounded corners of radius 18 and a white border, as the profile's own dialogs have. */
export const DIALOG_PAPER_SX = { borderRadius: '18px', border: '1px solid #fff' } as const;

/** The group registration dialog in a padded simple dialog; its success callback closes the dialog first. */
export function GroupRegistrationDialogContent({ onSuccess, ...props }: GroupRegistrationDialogProps) {
  const route = useRoute();
  const Dialog = GroupRegistrationDialog;
  if (!Dialog) return null;
  return (
    <Box sx={{ p: '16px' }}>
      <Suspense fallback={<CircularProgress />}>
        <Dialog
          {...props}
          onSuccess={(handle) => {
            route.pop();
            onSuccess(handle);
          }}
        />
      </Suspense>
    </Box>
  );
}
