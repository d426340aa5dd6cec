// The game page: the space background and the part of the course now running.
import { useSyncExternalStore } from 'react';
import { ZorvaneLocalizations } from '../../l10n/localizations';
import type { SystemControls } from '../../platform/lifecycle/system-controls';
import { genNormalizedUnitCirclePoints } from '../common/evenly-spaced-points-in-circle-util';
import { type FramedPageProps, GameFrame, GameLoadingText } from '../common/game-frame';
import { PhaseStore } from '../common/phase-store';
import { BACKGROUND_IMAGE, loadSceneImages, type SceneImages } from './assets';
import { TreasureHuntGameView } from './components/treasure-hunt-game-view';
import { type CoursePart, TreasureHuntCourse, type TreasureHuntPreferences } from './course';
import { TreasureHuntPositionAndSizingInfo } from './layout';
import { SITE_GRID_ORDER } from './model/trial-setup';
import { TutorialView } from './tutorial/pages/tutorial-page-views';

/**
 * Computed once when the module loads and shared by every course. Drawing a trial's sites maps it
 * into new points, so the grid itself stays unchanged.
 */
const GRID = genNormalizedUnitCirclePoints(SITE_GRID_ORDER);

export interface TreasureHuntPageProps extends FramedPageProps<TreasureHuntPreferences> {
  /** Portrait only and no status bar while the game shows. */
  systemControls?: Pick<SystemControls, 'lockPortrait' | 'hideStatusBar'>;
  /** Called with the course once made, for checks that drive it. */
  onCourse?(course: TreasureHuntCourse): void;
}

export function TreasureHuntPage(props: TreasureHuntPageProps) {
  const l10n = ZorvaneLocalizations.of('TreasureHuntGame');
  return (
    <GameFrame
      game="treasure-hunt"
      page={props}
      style={{
        backgroundImage: `url("${BACKGROUND_IMAGE}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        touchAction: 'manipulation',
      }}
      setUp={({ session, size, page, ends }) => {
        const p = page();
        // One store serves both readers: the course asks it for the layout through sizing.get, and
        // the view subscribes to it.
        const sizing = new PhaseStore(TreasureHuntPositionAndSizingInfo.fromSize(size.get()));
        // Both calls start together and nobody waits for them. A rejected one is recorded and the
        // game goes on without that setting; absent controls are skipped.
        for (const setting of [p.systemControls?.lockPortrait(), p.systemControls?.hideStatusBar()]) {
          setting?.catch((e: unknown) =>
            p.crashReporter.recordError(e, 'setting up the screen for the game'),
          );
        }
        const course = new TreasureHuntCourse({
          session,
          task: p.task,
          skipTutorial: p.skipTutorial,
          preferences: p.preferences,
          grid: GRID,
          sizing: sizing.get,
          audio: p.audio,
          ...ends,
        });
        size.subscribe(() => {
          // The store is set first, so the course is resized with the new layout and anything
          // reading sizing.get meanwhile sees the same one.
          sizing.set(TreasureHuntPositionAndSizingInfo.fromSize(size.get()));
          course.resize(sizing.get());
        });
        // Runs before the course starts, since start works on the object returned below; a check
        // can therefore attach itself before the first part begins.
        p.onCourse?.(course);
        return { course, sizing };
      }}
      loadPictures={loadSceneImages}
      start={({ course }) => course.start()}
    >
      {({ course, sizing }, images) => (
        <CoursePartView course={course} sizing={sizing} images={images} l10n={l10n} />
      )}
    </GameFrame>
  );
}

function CoursePartView({
  course,
  sizing: layout,
  images,
  l10n,
}: {
  course: TreasureHuntCourse;
  /** The layout of the box's size now. */
  sizing: PhaseStore<TreasureHuntPositionAndSizingInfo>;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
}) {
  // Both stores are read before the early returns, because React needs the same hooks in the same
  // order at every render, whatever the mode.
  const part: CoursePart = useSyncExternalStore(course.part.subscribe, course.part.get);
  const sizing = useSyncExternalStore(layout.subscribe, layout.get);
  if (part.mode === 'loading') return <GameLoadingText text={l10n.loadingPleaseWait} />;
  if (part.mode === 'tutorial') {
    return <TutorialView tutorial={part.tutorial} images={images} sizing={sizing} l10n={l10n} />;
  }
  // What remains is the game mode, whose part carries its own run and scope. Loading comes first
  // in the page's course, and the tutorial may be skipped.
  return (
    <TreasureHuntGameView
      run={part.run}
      scope={part.scope}
      images={images}
      l10n={l10n}
      confidence={course.config.confidenceRatingConfig}
    />
  );
}
