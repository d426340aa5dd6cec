// The onboarding beyond the intro slides loads as a chunk of its own when first opened; until it is
// in, these draw nothing.
import { lazyScreen } from '../platform/loading/lazy-screen';

/** The onboarding flow as a full page; `isRetake` for a signed-in participant from the settings. */
export const OnboardingController = lazyScreen(() =>
  import('./onboarding-controller').then((m) => m.OnboardingController),
);

/** A consent document's headings, Markdown text and bullet points. */
export const ConsentDocumentRenderer = lazyScreen(() =>
  import('./consent-document-renderer').then((m) => m.ConsentDocumentRenderer),
);

/** "Get Started" on the last intro page. */
export const GetStartedButton = lazyScreen(() =>
  import('./get-started-button').then((m) => m.GetStartedButton),
);
