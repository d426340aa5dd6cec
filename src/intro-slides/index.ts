// What other screen groups use of the onboarding.
export { IntroSlides } from './intro-slides';
export { ConsentDocumentRenderer, OnboardingController } from './lazy';
