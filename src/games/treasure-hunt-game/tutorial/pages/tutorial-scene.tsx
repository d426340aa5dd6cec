// What every tutorial page draws: the planet scene on a canvas, the taps on its sites and the
// spaceman in its corner.
import { useMemo, useRef } from 'react';
import type { GameScope } from '../../../common/game-session';
import { SceneCanvas } from '../../../common/scene-canvas';
import type { SceneImages } from '../../assets';
import type { TreasureHuntPositionAndSizingInfo } from '../../layout';
import { TUTORIAL_TREASURE_TYPES } from '../../model/mine-types';
import type { MiningSiteModel, PlanetScene } from '../../scene';
import { PlanetScenePainter } from '../../widgets/scene-painter';
import { SiteTaps } from '../../widgets/site-taps';
import { Spaceman } from '../../widgets/spaceman';

export interface TutorialSceneProps {
  scope: GameScope;
  images: SceneImages;
  sizing: TreasureHuntPositionAndSizingInfo;
  scene: () => PlanetScene | undefined;
  onTap?: (site: MiningSiteModel) => void;
  /** Drawn between the sites and the spaceman (the pointer). */
  children?: React.ReactNode;
}

export function TutorialScene({ scope, images, sizing, scene, onTap, children }: TutorialSceneProps) {
  const sizingRef = useRef(sizing);
  sizingRef.current = sizing;
  const sceneRef = useRef(scene);
  sceneRef.current = scene;
  const painters = useMemo(() => {
    const source = {
      scene: () => sceneRef.current(),
      sizing: () => sizingRef.current,
      treasureTypes: () => TUTORIAL_TREASURE_TYPES,
    };
    return [
      new PlanetScenePainter(images, source, 'still'),
      new PlanetScenePainter(images, source, 'moving'),
    ];
  }, [images]);
  return (
    <>
      <SceneCanvas scope={scope} painter={painters[0]} />
      <SceneCanvas scope={scope} painter={painters[1]} />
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
