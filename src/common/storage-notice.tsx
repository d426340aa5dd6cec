/*
 * Shows a fixed alert while a stream reports a storage problem, with a title, the reason and what
 * happens meanwhile. The latest problem is read through `useStreamValue`, and its reason is looked
 * up by catalogue key with the English text beside it. Closing the alert stores the problem that
 * was closed, not a plain flag, so the alert stays away just while that same problem is the
 * current one.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import type { StorageProblem } from '../data/storage-status';
import { lookupMessage } from '../l10n/message-runtime';
import { useStreamValue } from './use-stream-value';

/**
 * Also the English text handed to the lookup of 'storageNoticeTitle', and what the tests search
 * for.
 */
export const STORAGE_NOTICE_TITLE = 'Results cannot be kept on this device';

// each reason's catalogue key and English text
const REASONS: Record<StorageProblem, [string, string]> = {
  unavailable: [
    'storageNoticeUnavailable',
    'This browser gives the app no storage, as a private window does. Open Zorvane in a normal window to keep your results.',
  ],
  insecure: [
    'storageNoticeInsecure',
    'This page was not opened over a secure connection (https), so the browser gives it no storage. Open it over https to keep your results.',
  ],
  full: ['storageNoticeFull', 'The storage of this device is full. Free some space to keep your results.'],
  failed: ['storageNoticeFailed', 'The storage of this app failed.'],
};

const UNTIL_CLOSED = 'Until then, finished tasks are kept only while this page stays open.';

/** Tells the participant, over the app, that results cannot be kept here and why. */
export function StorageNotice({
  problems,
  localeName,
}: {
  /**
   * Should be the same stream object from render to render: `useStreamValue` keeps its state per
   * object, so a new one each time would mean a new subscription each time.
   */
  problems: Observable<StorageProblem | undefined>;
  localeName: string;
}) {
  // Takes the key first, so that a `REASONS` pair can be spread into it; `lookupMessage` wants the
  // English text first.
  const text = (key: string, english: string) => lookupMessage(english, localeName, key);
  const problem = useStreamValue(problems);
  const [hidden, setHidden] = useState<StorageProblem | undefined>();
  // a new problem shows again after an earlier one was put away
  useEffect(() => {
    // Once the problem is over, the memory of closing it goes too. With 'full' closed, then
    // `undefined`, then 'full' again, the alert shows; without this reset `hidden` would still
    // equal 'full' and suppress it.
    if (problem === undefined) setHidden(undefined);
  }, [problem]);
  // Stays below the hooks, which React needs to run in the same order at every render.
  if (problem === undefined || hidden === problem) return null;
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        zIndex: 2000,
        maxWidth: 560,
        mx: 'auto',
        p: 2,
        borderRadius: 2,
        bgcolor: '#7a1c1c',
        color: '#fff',
        boxShadow: 6,
      }}
    >
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>
        {text('storageNoticeTitle', STORAGE_NOTICE_TITLE)}
      </Typography>
      <Typography variant="body2">
        {text(...REASONS[problem])} {text('storageNoticeUntilClosed', UNTIL_CLOSED)}
      </Typography>
      <Box sx={{ textAlign: 'right', mt: 1 }}>
        <Button size="small" sx={{ color: '#fff' }} onClick={() => setHidden(problem)}>
          {text('okay', 'Okay')}
        </Button>
      </Box>
    </Box>
  );
}
