// What other screen groups use of the onboarding. Each piece loads as a chunk of its own when first
// shown, so a screen that can open the onboarding does not carry it.
import { lazyScreen } from '../platform/loading/lazy-screen';

export { ConsentDocumentRenderer, OnboardingController } from './lazy';

/** The first screen while nobody is signed in; show it inside a `Suspense`. */
export const IntroSlides = lazyScreen(() => import('./intro-slides').then((m) => m.IntroSlides));
