import { useTaskSheetFromPushMessages } from '../task/use-task-sheet-from-push';
import { PlaceholderScreen } from '../widgets/placeholder-screen';

/** The signed-in participant's first screen; its world map comes later. */
export function HomePage() {
  useTaskSheetFromPushMessages();
  return <PlaceholderScreen title="Home page" />;
}
