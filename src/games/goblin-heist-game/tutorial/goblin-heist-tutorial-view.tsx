// The tutorial's screen: the page now in play, switched at once when the page changes.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ZorvaneLocalizations } from '../../../l10n/localizations';
import type { GameScope } from '../../common/game-session';
import { CirclePointer } from '../../common/pointers';
import type { ScenePainter } from '../../common/scene-canvas';
import { SceneCanvas } from '../../common/scene-canvas';
import type { SceneImages } from '../assets';
import { paintBackground } from '../goblin-heist-renderer';
import { GoblinHeistScenePage } from './goblin-heist-scene-page';
import { CHOOSE_A_SHUTTLE_PAGE, type GoblinHeistTutorial } from './goblin-heist-tutorial';
import { type PlanetsSpinning, spinningPlanets } from './planets-spinning';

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
  if (page.kind === 'intro') {
    return <PlanetsSpinningView key="intro" intro={page.intro} scope={scope} images={images} />;
  }
  return (
    <div key={page.index} data-tutorial-page={page.index} style={{ position: 'absolute', inset: 0 }}>
      <GoblinHeistScenePage
        scope={scope}
        images={images}
        scene={page.scene}
        animation={page.animation}
        l10n={l10n}
        message={page.message === undefined ? undefined : l10n[page.message]}
        onNext={page.onNext}
        fitTo={page.endScene}
      />
      {page.index === CHOOSE_A_SHUTTLE_PAGE && <FadingPointer page={page} />}
    </div>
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
  const [painter] = useState<ScenePainter>(() => {
    let last = -1;
    return {
      paint(ctx, frameTime, size, full) {
        intro.animation.shown(frameTime);
        const t = intro.animation.value;
        if (!full && t === last) return false;
        last = t;
        paintBackground(ctx, images, size);
        const { blue, red } = spinningPlanets(t, size.width, size.height);
        ctx.drawImage(images.bluePlanet, blue.left, blue.top, blue.width, blue.width);
        ctx.drawImage(images.redPlanet, red.left, red.top, red.width, red.width);
        return true;
      },
    };
  });
  return (
    <div data-tutorial-page="0" style={{ position: 'absolute', inset: 0 }}>
      <SceneCanvas scope={scope} painter={painter} />
    </div>
  );
}
