import { PlaceholderScreen } from '../widgets/placeholder-screen';

/** The signed-in participant's first screen; its world map comes later. */
export function HomePage() {
  return <PlaceholderScreen title="Home page" />;
}
