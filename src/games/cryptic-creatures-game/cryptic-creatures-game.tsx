// The game page: the tutorial or the run. The page has no bar of its own; the system's back
// navigation leaves it.
import { useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { useTicker } from '../../platform/animation';
import { useNavigator } from '../../platform/navigation';
import { ConfidenceSliderDialog } from '../common/confidence-slider';
import { type FramedPageProps, GameFrame } from '../common/game-frame';
import { loadGameImages } from './assets';
import { GameView } from './components/game-view';
import { CrypticCreaturesCourse } from './course';
import type { RatingAnswer, RequestRating } from './sample-run';
import type { TutorialPreferences } from './tutorial/tutorial';
import { TutorialView } from './tutorial/tutorial-view';

export interface CrypticCreaturesGameProps extends FramedPageProps<TutorialPreferences> {
  /** Called with the course once made, for tests that drive it. */
  onCourse?(course: CrypticCreaturesCourse): void;
}

/**
 * Ties the course to the page: `setUp` builds the rating dialog's opener and the course, `start`
 * sets the course going, and `CoursePart` draws whichever part the course's view store holds.
 */
export function CrypticCreaturesGame(props: CrypticCreaturesGameProps) {
  const ticker = useTicker();
  const navigator = useNavigator();
  const l10n = ZorvaneLocalizations.of('CrypticCreaturesGame');
  return (
    <GameFrame
      game="cryptic-creatures"
      page={props}
      setUp={({ session, page, ends }) => {
        // Read once here, so the course keeps the task, preferences and tutorial choice of this
        // moment.
        const p = page();
        // Resolves with the last value the slider reported and the time it was let go, or with
        // undefined when the dialog closes without a reported change.
        const requestRating: RequestRating = (title, labels) => {
          // the dialog reports only the value; the event that let go of its slider is seen here first
          let released: number | undefined;
          const record = (e: Event) => {
            released = e.timeStamp;
          };
          // With capture set to true, the window hears the event before the handlers of elements
          // inside it, so `released` is already set when `onChangeEnd` runs. Removal has to pass
          // the same flag, or the listener would stay.
          window.addEventListener('pointerup', record, true);
          window.addEventListener('keyup', record, true);
          const stop = session.own(() => {
            window.removeEventListener('pointerup', record, true);
            window.removeEventListener('keyup', record, true);
          });
          let answer: RatingAnswer | undefined;
          // The dialog's `random` reads `course`, a const declared further down. That works
          // because the course's constructor asks for no rating; a call before the assignment
          // would throw.
          return navigator
            .showDialog(
              <ConfidenceSliderDialog
                title={title}
                labels={labels}
                random={() => course.tape.random.nextDouble()}
                onChangeEnd={(value) => {
                  // Each further change overwrites the answer, so the last one counts. The
                  // ticker's time stands in when no pointer or key release has been seen.
                  answer = { value, timeStamp: released ?? ticker.now() };
                }}
              />,
              { dismissible: false },
            )
            .then(() => {
              stop();
              return answer;
            });
        };
        const course = new CrypticCreaturesCourse({
          session,
          task: p.task,
          skipTutorial: p.skipTutorial,
          preferences: p.preferences,
          requestRating,
          ...ends,
        });
        // Runs before the course starts, while its view is still the initial 'ended', so a test
        // can subscribe before the first part is shown.
        p.onCourse?.(course);
        return course;
      }}
      // no scene shows before the pictures; without them the game still plays
      loadPictures={(session) =>
        loadGameImages().catch((e: unknown) => session.recordError(e, 'loading the game pictures'))
      }
      start={(course) => course.start()}
    >
      {(course) => <CoursePart course={course} l10n={l10n} />}
    </GameFrame>
  );
}

function CoursePart({ course, l10n }: { course: CrypticCreaturesCourse; l10n: ZorvaneLocalizations }) {
  const view = useSyncExternalStore(course.view.subscribe, course.view.get);
  switch (view.view) {
    case 'tutorial':
      // Each part gets a new serial, so a new tutorial would mount afresh instead of inheriting
      // the old one's state.
      return <TutorialView key={view.serial} tutorial={view.tutorial} l10n={l10n} />;
    // Both the state before `start` and the one after the end page; neither draws anything.
    case 'ended':
      return null;
    // Samples, countdown and end page share one `GameView` with no key, so it stays mounted from
    // one to the next.
    default:
      return <GameView course={course} view={view} l10n={l10n} />;
  }
}
