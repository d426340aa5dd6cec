// The game page: the part of the course now running.
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { type FramedPageProps, GameFrame } from '../common/game-frame';
import type { PhaseStore } from '../common/phase-store';
import { loadScavengerImages, type ScavengerImages } from './assets';
import { preparePictures } from './components/picture-sizes';
import { ScavengerRenderer } from './components/scavenger-renderer';
import { type CoursePart, type PreparedSurface, ScavengerCourse, type ScavengerPreferences } from './course';
import type { Size } from './layout';
import { PlanetIntroView } from './tutorial/planet-intro-view';

export interface ScavengerGameProps extends FramedPageProps<ScavengerPreferences> {
  /** Draws for the background's shift; a secure source unless a test seeds it. */
  backgroundRandom?: () => number;
  /** Called with the course once made, for tests that drive it. */
  onCourse?(course: ScavengerCourse): void;
}

/** A uniform double in [0, 1) from the platform's secure source. */
export function secureRandom(): number {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  // 53 random bits, as Math.random gives
  return (words[0] * 2 ** 21 + (words[1] >>> 11)) / 2 ** 53;
}

export function ScavengerGame(props: ScavengerGameProps) {
  return (
    <GameFrame
      game="scavenger"
      page={props}
      setUp={({ session, size, page, ends }) => {
        const p = page();
        const course = new ScavengerCourse({
          session,
          task: p.task,
          skipTutorial: p.skipTutorial,
          preferences: p.preferences,
          screenSize: size.get,
          backgroundRandom: p.backgroundRandom ?? secureRandom,
          logLine: (line) => page().crashReporter.log(line),
          ...ends,
        });
        p.onCourse?.(course);
        return { course, size };
      }}
      loadPictures={loadScavengerImages}
      start={({ course }) => course.start()}
    >
      {({ course, size }, images) => <CourseView course={course} images={images} size={size} />}
    </GameFrame>
  );
}

function CourseView({
  course,
  images,
  size: boxSize,
}: {
  course: ScavengerCourse;
  images: ScavengerImages;
  size: PhaseStore<Size>;
}) {
  const size = useSyncExternalStore(boxSize.subscribe, boxSize.get);
  const part: CoursePart = useSyncExternalStore(course.subscribe, course.getPart);
  const ahead = usePreparedSurface(course);
  // the surface's pictures at this screen's size, made while the intro or the first scene plays
  useEffect(() => preparePictures(images, size), [images, size]);
  // The surface tutorial's screen is mounted hidden while the intro plays, in the same place and
  // under the same key as once it is on, so the change to the surface shows it and mounts nothing.
  const surface =
    part.mode === 'tutorial_planet_surface'
      ? part
      : part.mode === 'tutorial_game_intro' && ahead && ahead.serial > part.serial && !ahead.scope.disposed
        ? ahead
        : undefined;
  const shown = surface === part;
  return (
    <>
      {part.mode === 'tutorial_game_intro' && (
        <PlanetIntroView
          key={part.serial}
          intro={part.intro}
          scope={part.scope}
          images={images}
          size={size}
        />
      )}
      {surface && (
        <div
          data-mode={shown ? part.mode : undefined}
          key={surface.serial}
          inert={!shown}
          // the scene's own elements show themselves by visibility; the opacity keeps them hidden too
          style={{
            position: 'absolute',
            inset: 0,
            visibility: shown ? undefined : 'hidden',
            opacity: shown ? undefined : 0,
          }}
        >
          <ScavengerRenderer host={surface.tutorial} scope={surface.scope} images={images} size={size} />
        </div>
      )}
      {part.mode === 'game' && (
        <div data-mode={part.mode} key={part.serial} style={{ position: 'absolute', inset: 0 }}>
          <ScavengerRenderer host={part.run} scope={part.scope} images={images} size={size} />
        </div>
      )}
    </>
  );
}

/** The surface tutorial made ahead, rendered in a transition: sliced, never one long task of the intro. */
function usePreparedSurface(course: ScavengerCourse): PreparedSurface | undefined {
  const [prepared, setPrepared] = useState(course.getPreparedSurface);
  useEffect(() => {
    const update = () => startTransition(() => setPrepared(course.getPreparedSurface()));
    update();
    return course.subscribePrepared(update);
  }, [course]);
  return prepared;
}
