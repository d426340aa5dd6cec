// The game page: the space background and the part of the course now running.
import { useSyncExternalStore } from 'react';
import type { Task } from '../../gen/zorvane/config_pb';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { type FramedPageProps, GameFrame, GameLoadingText } from '../common/game-frame';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { SpaceObserverGame } from './components/space-observer-game';
import {
  type CoordinatorPart,
  SpaceObserverCoordinatorState,
  type SpaceObserverPreferences,
  type SpaceObserverSummary,
  spaceObserverConfig,
} from './coordinator';
import { SpaceObserverPositionAndSizingInfo } from './layout';
import { SpaceObserverBasicMechanicExplanation } from './tutorial/basic-mechanic-explanation';
import { SpaceObserverConfidenceSliderExplanation } from './tutorial/confidence-slider-explanation';

/**
 * Both grids are made once, when the module loads, and shared by each course. The argument counts
 * rows: 3 gives the centre and the hexagon around it that the tutorials place their aliens on.
 */
const GAME_POINTS = genNormalizedUnitCirclePoints(13);
const TUTORIAL_POINTS = genNormalizedUnitCirclePoints(3);

export interface SpaceObserverCoordinatorProps
  extends FramedPageProps<SpaceObserverPreferences, SpaceObserverSummary> {
  getTask(id: number, options: { trustLocalStore: boolean }): Promise<Task | undefined>;
  /** Called with the course once made, for tests that drive it. */
  onCourse?(course: SpaceObserverCoordinatorState): void;
}

export function SpaceObserverCoordinator(props: SpaceObserverCoordinatorProps) {
  const l10n = ZorvaneLocalizations.of('SpaceObserverCoordinator');
  return (
    <GameFrame
      game="space-observer"
      page={props}
      style={{
        backgroundImage: `url("${BACKGROUND_IMAGE}")`,
        backgroundSize: 'auto 100%',
        backgroundPosition: 'center',
      }}
      setUp={({ session, size, page, ends }) => {
        // The course keeps the task, getTask and preferences as they are at this moment.
        // CoursePart below gets props.task from the current render instead.
        const p = page();
        // A missing skipTutorial counts as false, so the tutorial is shown by default. The ends
        // are spread last and so win over any field of the same name above them.
        const course = new SpaceObserverCoordinatorState({
          session,
          task: p.task,
          showTutorial: !p.skipTutorial,
          getTask: p.getTask,
          preferences: p.preferences,
          gamePoints: GAME_POINTS,
          tutorialPoints: TUTORIAL_POINTS,
          sizing: SpaceObserverPositionAndSizingInfo.fromSize(size.get()),
          ...ends,
        });
        // The layout is worked out again from the current size at each change, so the course is
        // handed a whole new sizing object.
        size.subscribe(() => course.resize(SpaceObserverPositionAndSizingInfo.fromSize(size.get())));
        // Runs before the course is returned, so a test can subscribe to it before start is called
        // and see its first part.
        p.onCourse?.(course);
        return course;
      }}
      loadPictures={loadSceneImages}
      start={(course) => course.start()}
    >
      {(course, images) => <CoursePart course={course} images={images} task={props.task} l10n={l10n} />}
    </GameFrame>
  );
}

/**
 * A component of its own because the hook below needs a course, which exists only once GameFrame
 * calls its child function.
 */
function CoursePart({
  course,
  images,
  task,
  l10n,
}: {
  course: SpaceObserverCoordinatorState;
  images: SceneImages;
  task: Task;
  l10n: ZorvaneLocalizations;
}) {
  // subscribe and get are passed without their object, so they must work detached. get must also
  // return the same object until the part changes, or React would keep rendering.
  const part: CoordinatorPart = useSyncExternalStore(course.part.subscribe, course.part.get);
  const confidence = spaceObserverConfig(task).feedbackSettings?.confidenceRatingConfig;
  if (part.phase === 'loading') return <GameLoadingText text={l10n.loadingPleaseWait} />;
  switch (part.phase) {
    // The serial is the key in each case: when it changes, React mounts the screen afresh, even if
    // the same phase comes twice in a row. Refs and effects tied to the old tutorial and scope go
    // with the old screen.
    case 'basic_mechanic_explanation':
      return (
        <SpaceObserverBasicMechanicExplanation
          key={part.serial}
          tutorial={part.tutorial}
          scope={part.scope}
          images={images}
          l10n={l10n}
        />
      );
    case 'confidence_slider_explanation':
      return (
        <SpaceObserverConfidenceSliderExplanation
          key={part.serial}
          tutorial={part.tutorial}
          scope={part.scope}
          images={images}
          l10n={l10n}
          confidence={confidence}
        />
      );
    // Both kinds of game share one screen, and what differs between them comes in through
    // part.run.
    case 'tutorial_game':
    case 'standard_game':
      return (
        <SpaceObserverGame
          key={part.serial}
          run={part.run}
          scope={part.scope}
          images={images}
          l10n={l10n}
          confidence={confidence}
        />
      );
    default:
      return null;
  }
}
