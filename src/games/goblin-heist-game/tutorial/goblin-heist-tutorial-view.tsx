// The tutorial's screen: the page now in play, switched at once when the page changes. The scene
// pages share one page view, put up under the intro, so a page change renders only what changes.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { GameScope } from '../../common/game-session';
import { useMeasuredSize } from '../../common/measured-size';
import { PictureScene } from '../../common/picture-scene';
import { PlacedPicture } from '../../common/placed-picture';
import { CirclePointer } from '../../common/pointers';
import type { SceneImages } from '../assets';
import { STILL_BACKGROUND } from '../components/scene-renderer';
import type { Size } from '../goblin-heist-scene';
import { GoblinHeistScenePage } from './goblin-heist-scene-page';
import { CHOOSE_A_SHUTTLE_PAGE, type GoblinHeistTutorial } from './goblin-heist-tutorial';
import { type PlanetsSpinning, SETTLED, spinningPlanets } from './planets-spinning';

export function GoblinHeistTutorialView({
  tutorial,
  scope,
  images,
  l10n,
}: {
  tutorial: GoblinHeistTutorial;
  scope: GameScope;
  images: SceneImages;
  l10n: ZorvaneLocalizations;
}) {
  const page = useSyncExternalStore(tutorial.page.subscribe, tutorial.page.get);
  const intro = page.kind === 'intro' ? page.intro : undefined;
  // the first scene page waits under the intro, put up and hidden, so the intro's end only shows it
  const scene = page.kind === 'intro' ? page.next : page;
  return (
    <>
      {intro && <PlanetsSpinningView key="intro" intro={intro} scope={scope} images={images} />}
      <div
        key="scene"
        data-tutorial-page={intro ? undefined : scene.index}
        aria-hidden={intro ? true : undefined}
        style={{ position: 'absolute', inset: 0, visibility: intro ? 'hidden' : undefined }}
      >
        <GoblinHeistScenePage
          scope={scope}
          images={images}
          scene={scene.scene}
          animation={scene.animation}
          l10n={l10n}
          message={scene.message === undefined ? undefined : l10n[scene.message]}
          onNext={scene.onNext}
          fitTo={scene.endScene}
          page={scene.index}
          waiting={!!intro}
        />
        {scene.index === CHOOSE_A_SHUTTLE_PAGE && <FadingPointer page={scene} />}
      </div>
    </>
  );
}

function FadingPointer({
  page,
}: {
  page: { animation: { value: number; addListener(l: () => void): () => void } };
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const update = () => {
      if (box.current) box.current.style.opacity = String(page.animation.value);
    };
    update();
    return page.animation.addListener(update);
  }, [page]);
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', opacity: 0 }}>
      <CirclePointer alignmentOffset={{ x: -0.5, y: 0 }} distance={0.3} angle={-Math.PI / 4} />
    </div>
  );
}

function PlanetsSpinningView({
  intro,
  scope,
  images,
}: {
  intro: PlanetsSpinning;
  scope: GameScope;
  images: SceneImages;
}) {
  const box = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(box);
  const [make] = useState(() => (root: HTMLElement) => {
    const blue = new PlacedPicture(root, true);
    const red = new PlacedPicture(root, true);
    let last = -1;
    let lastSize: Size | undefined;
    const at = spinningPlanets(0, 1, 1);
    return (frameTime: number) => {
      const { width, height } = size.current;
      if (width === 0 || height === 0) return;
      intro.animation.shown(frameTime);
      const t = intro.animation.value;
      if (t === last && size.current === lastSize) return;
      last = t;
      lastSize = size.current;
      // laid out at the largest size they take, as they settle, and scaled down from there
      const side = SETTLED * width;
      spinningPlanets(t, width, height, at);
      blue.show(images.bluePlanet.src, at.blue.left, at.blue.top, side, side, at.blue.width / side);
      red.show(images.redPlanet.src, at.red.left, at.red.top, side, side, at.red.width / side);
    };
  });
  return (
    <div ref={box} data-tutorial-page="0" style={{ position: 'absolute', inset: 0 }}>
      {/* the browser draws the still background once, away from the frames */}
      <div style={STILL_BACKGROUND} />
      <PictureScene scope={scope} make={make} name="planets-spinning" />
    </div>
  );
}
