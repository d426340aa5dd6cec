import Box from '@mui/material/Box';
import { useRoute } from '../platform/navigation';
import { GroupRegistrationDialog } from '../widgets/group-registration-dialog';

/** Rounded corners of radius 18 and a white border, as the profile's own dialogs have. */
export const DIALOG_PAPER_SX = { borderRadius: '18px', border: '1px solid #fff' } as const;

export interface GroupRegistrationDialogContentProps {
  enrollInGroup: boolean;
  successLabel: string;
  /** Runs after the dialog has closed. */
  onRegistered?: (handle: string) => void;
}

/** The group registration dialog in a padded simple dialog; its success closes the dialog first. */
export function GroupRegistrationDialogContent({
  onRegistered,
  ...props
}: GroupRegistrationDialogContentProps) {
  const route = useRoute();
  return (
    <Box sx={{ p: '16px' }}>
      <GroupRegistrationDialog
        {...props}
        onRegistered={(handle) => {
          route.pop();
          onRegistered?.(handle);
        }}
      />
    </Box>
  );
}
