import { PlaceholderScreen } from '../widgets/placeholder-screen';

/** The first screen while nobody is signed in; its slides and onboarding come later. */
export function IntroSlides() {
  return <PlaceholderScreen title="Intro slides" />;
}
