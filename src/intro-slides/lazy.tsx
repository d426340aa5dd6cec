// The onboarding beyond the intro slides loads as a chunk of its own when first opened.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import type { ConsentDocument } from '../gen/zorvane/onboarding_pb';
import { lazyScreen } from '../platform/loading/lazy-screen';
import type { OnboardingControllerProps } from './onboarding-controller';

const LazyController = lazyScreen(() =>
  import('./onboarding-controller').then((m) => m.OnboardingController),
);
const LazyRenderer = lazyScreen(() =>
  import('./consent-document-renderer').then((m) => m.ConsentDocumentRenderer),
);

function Loading() {
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/** The onboarding flow as a full page; `isRetake` for a signed-in participant from the settings. */
export function OnboardingController(props: OnboardingControllerProps) {
  return (
    <Suspense fallback={<Loading />}>
      <LazyController {...props} />
    </Suspense>
  );
}

/** A consent document's headings, Markdown text and bullet points. */
export function ConsentDocumentRenderer({ document }: { document: ConsentDocument }) {
  return (
    <Suspense fallback={<CircularProgress />}>
      <LazyRenderer document={document} />
    </Suspense>
  );
}
