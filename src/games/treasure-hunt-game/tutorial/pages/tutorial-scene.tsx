// What the tutorial pages on the demo planet show: the planet scene, whose pictures stay from page to
// page (a page change then makes no scene anew), and per page the taps on its sites and the spaceman
// in his corner.
import { useMemo, useRef } from 'react';
import type { GameScope } from '../../../common/game-session';
import type { SceneImages } from '../../assets';
import type { TreasureHuntPositionAndSizingInfo } from '../../layout';
import { TUTORIAL_TREASURE_TYPES } from '../../model/mine-types';
import type { MiningSiteModel, PlanetScene } from '../../scene';
import { PlanetSceneView, type SceneSource } from '../../widgets/planet-scene-view';
import { SiteTaps } from '../../widgets/site-taps';
import { Spaceman } from '../../widgets/spaceman';

export interface TutorialSceneLayersProps {
  /** The tutorial's own scope, which outlives its pages. */
  scope: GameScope;
  images: SceneImages;
  sizing: TreasureHuntPositionAndSizingInfo;
  /** The scene of the page on screen; none on the pages without the demo planet. */
  scene: () => PlanetScene | undefined;
}

/** The demo planet's scene, shown for whichever page has it. */
export function TutorialSceneLayers({ scope, images, sizing, scene }: TutorialSceneLayersProps) {
  const sizingRef = useRef(sizing);
  sizingRef.current = sizing;
  const sceneRef = useRef(scene);
  sceneRef.current = scene;
  const source = useMemo<SceneSource>(
    () => ({
      scene: () => sceneRef.current(),
      sizing: () => sizingRef.current,
      treasureTypes: () => TUTORIAL_TREASURE_TYPES,
      // no planet where the page has no scene
      planetScale: () => (sceneRef.current() ? 1 : 0),
    }),
    [],
  );
  return <PlanetSceneView scope={scope} images={images} source={source} />;
}

export interface TutorialSceneProps {
  scope: GameScope;
  sizing: TreasureHuntPositionAndSizingInfo;
  scene: () => PlanetScene | undefined;
  onTap?: (site: MiningSiteModel) => void;
  /** Drawn between the sites and the spaceman (the pointer). */
  children?: React.ReactNode;
}

/** A page's part of the demo planet over the layers: the taps on its sites and the spaceman. */
export function TutorialScene({ scope, sizing, scene, onTap, children }: TutorialSceneProps) {
  const sizingRef = useRef(sizing);
  sizingRef.current = sizing;
  return (
    <>
      <SiteTaps
        sites={() => scene()?.sites ?? []}
        sizing={() => sizingRef.current}
        onTap={onTap && ((site) => onTap(site))}
      />
      {children}
      <Spaceman scope={scope} center={sizing.spacemanCenter} size={sizing.spacemanSize} />
    </>
  );
}
