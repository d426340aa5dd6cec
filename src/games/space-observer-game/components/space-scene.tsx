// The planet, the aliens and the ship's interior as pictures on the page: the planets placed by their
// centre, the aliens by theirs, the ship across the bottom edge, in logical pixels. A swap or an alien
// growing in moves them by transforms, so no frame draws a canvas.
import { useCallback, useRef } from 'react';
import type { GameScope } from '../../common/game-session';
import { PictureScene } from '../../common/picture-scene';
import { PlacedPicture } from '../../common/placed-picture';
import { Styled } from '../../common/styled-element';
import type { SceneImages } from '../assets';
import type { SpaceObserverRun } from '../game-run';
import type { Size } from '../layout';
import type { PlacedAlien } from '../model/alien-setup';
import type { PlanetImage } from '../model/alien-types';
import type { BasicMechanicTutorial } from '../tutorial/basic-mechanic-tutorial';
import type { ConfidenceSliderTutorial } from '../tutorial/confidence-slider-tutorial';

export interface PlanetLook {
  /** None: no planet. */
  image: PlanetImage | undefined;
  centreX: number;
  centreY: number;
  /** Nothing at 0; the width follows the picture. */
  height: number;
  /** Its height at full size: it is laid out at that and scaled, so a swap changes transforms only. */
  fullHeight: number;
}

/** What a frame shows; the scene's owner fills it in place, so a frame makes no object. */
export interface SpaceSceneLook {
  /** The planet leaving and the planet arriving. */
  readonly planets: [PlanetLook, PlanetLook];
  /** In drawing order, later ones on top; none while they are not shown. */
  aliens: readonly PlacedAlien[] | undefined;
  alienSize: number;
  /** Factor on the aliens' side, each about its centre. */
  alienScale: number;
  /** Whether the aliens stand over the ship's interior rather than under it. */
  aliensOverShip: boolean;
  shipOpacity: number;
}

const noPlanet = (): PlanetLook => ({ image: undefined, centreX: 0, centreY: 0, height: 0, fullHeight: 0 });

export function emptyLook(): SpaceSceneLook {
  return {
    planets: [noPlanet(), noPlanet()],
    aliens: undefined,
    alienSize: 0,
    alienScale: 1,
    aliensOverShip: false,
    shipOpacity: 1,
  };
}

function setPlanet(
  look: PlanetLook,
  image: PlanetImage | undefined,
  x: number,
  y: number,
  height: number,
  fullHeight: number,
) {
  look.image = image;
  look.centreX = x;
  look.centreY = y;
  look.height = height;
  look.fullHeight = fullHeight;
}

/** The game run: arriving and leaving planet, the aliens while shown, the ship's interior. */
export function runLook(r: SpaceObserverRun, look: SpaceSceneLook): void {
  const { planetSize, planetCentre: c } = r.sizing;
  const P = planetSize.height;
  const [leaving, arriving] = look.planets;
  if (r.isEnding) {
    setPlanet(leaving, undefined, 0, 0, 0, P);
    setPlanet(arriving, r.currentPlanet, c.x - 500 * r.planetMove, c.y, P * (1 - r.planetGrow), P);
  } else if (r.snapshot.phase === 'get_ready') {
    setPlanet(leaving, r.previousPlanet, c.x - 500 * r.planetMove, c.y, P * (1 - r.planetGrow), P);
    setPlanet(arriving, r.currentPlanet, c.x + 500 - 500 * r.planetMove, c.y, P * r.planetGrow, P);
  } else {
    setPlanet(leaving, undefined, 0, 0, 0, P);
    setPlanet(arriving, r.currentPlanet, c.x, c.y, P, P);
  }
  const setup = r.aliensVisible ? r.setup : undefined;
  look.aliens = setup?.aliens;
  look.alienSize = setup?.alienSize ?? 0;
  look.alienScale = 1;
  look.aliensOverShip = false;
  look.shipOpacity = r.fadeOut;
}

/** The first tutorial: the yellow planet growing in, the six aliens over or under the ship. */
export function basicTutorialLook(t: BasicMechanicTutorial, look: SpaceSceneLook): void {
  const phase = t.phase.get();
  const { planetSize, planetCentre } = t.sizing;
  setPlanet(look.planets[0], undefined, 0, 0, 0, planetSize.height);
  setPlanet(
    look.planets[1],
    phase === 'tutorial_1' ? undefined : 'yellow_with_ring',
    planetCentre.x,
    planetCentre.y,
    planetSize.height * t.planetScale,
    planetSize.height,
  );
  // while they hide the ship's interior comes over them; while they appear they stand over it
  const shown = phase === 'hide_aliens' || phase === 'show_planet_and_aliens';
  look.aliens = shown ? t.setup?.aliens : undefined;
  look.alienSize = t.setup?.alienSize ?? 0;
  look.alienScale = t.alienScale;
  look.aliensOverShip = phase === 'show_planet_and_aliens';
  look.shipOpacity = 1;
}

/** The second tutorial: the yellow planet at full size, the six aliens over the ship. */
export function confidenceTutorialLook(t: ConfidenceSliderTutorial, look: SpaceSceneLook): void {
  const { planetSize, planetCentre } = t.sizing;
  const P = planetSize.height;
  setPlanet(look.planets[0], undefined, 0, 0, 0, P);
  setPlanet(look.planets[1], 'yellow_with_ring', planetCentre.x, planetCentre.y, P, P);
  look.aliens = t.setup?.aliens;
  look.alienSize = t.setup?.alienSize ?? 0;
  look.alienScale = t.alienScale;
  look.aliensOverShip = true;
  look.shipOpacity = 1;
}

const aspectOf = (image: HTMLImageElement) =>
  image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : 1;

const SHIP_LAYER = 2;

/** The elements of one scene, kept from frame to frame; each frame writes only what changed. */
class SceneElements {
  private readonly planets: [PlacedPicture, PlacedPicture];
  private readonly ship: PlacedPicture;
  private readonly alienLayer: Styled;
  private readonly aliens: PlacedPicture[] = [];
  private readonly look = emptyLook();
  private lastAliens: readonly PlacedAlien[] | undefined;
  private lastAlienSize = Number.NaN;
  private lastAlienScale = Number.NaN;

  constructor(
    root: HTMLElement,
    private readonly images: SceneImages,
    private readonly fill: (look: SpaceSceneLook) => void,
  ) {
    this.planets = [new PlacedPicture(root), new PlacedPicture(root)];
    const aliens = document.createElement('div');
    Object.assign(aliens.style, { position: 'absolute', inset: '0' });
    root.appendChild(aliens);
    this.alienLayer = new Styled(aliens);
    this.ship = new PlacedPicture(root);
  }

  paint(screen: Size): void {
    const look = this.look;
    this.fill(look);
    for (let i = 0; i < 2; i++) this.paintPlanet(this.planets[i], look.planets[i]);
    const ship = this.images.ship;
    const shipHeight = screen.width / aspectOf(ship);
    this.ship.show(
      ship.src,
      0,
      screen.height - shipHeight,
      screen.width,
      shipHeight,
      1,
      look.shipOpacity,
      SHIP_LAYER,
    );
    this.alienLayer.layer(look.aliensOverShip ? SHIP_LAYER + 1 : SHIP_LAYER - 1);
    this.paintAliens(look);
  }

  private paintPlanet(picture: PlacedPicture, look: PlanetLook): void {
    if (!look.image || !(look.height > 0)) {
      picture.hide();
      return;
    }
    const image = this.images.planets[look.image];
    const aspect = aspectOf(image);
    const P = Math.max(look.fullHeight, 1);
    const s = look.height / P;
    const width = look.height * aspect;
    picture.show(image.src, look.centreX - width / 2, look.centreY - look.height / 2, P * aspect, P, s);
  }

  private paintAliens(look: SpaceSceneLook): void {
    const aliens = look.aliens;
    const scale = aliens && look.alienSize > 0 ? look.alienScale : 0;
    if (aliens === this.lastAliens && look.alienSize === this.lastAlienSize && scale === this.lastAlienScale)
      return;
    this.lastAliens = aliens;
    this.lastAlienSize = look.alienSize;
    this.lastAlienScale = scale;
    const count = aliens && scale > 0 ? aliens.length : 0;
    while (this.aliens.length < count) this.aliens.push(new PlacedPicture(this.alienLayer.element));
    const size = look.alienSize;
    const side = size * scale;
    for (let i = 0; i < this.aliens.length; i++) {
      const alien = i < count ? aliens?.[i] : undefined;
      if (!alien) {
        this.aliens[i].hide();
        continue;
      }
      const src = this.images.aliens[alien.type].src;
      this.aliens[i].show(src, alien.x - side / 2, alien.y - side / 2, size, size, scale);
    }
  }
}

export interface SpaceSceneProps {
  scope: GameScope;
  images: SceneImages;
  screen: Size;
  /** Fills in what the frame shows. */
  look: (look: SpaceSceneLook) => void;
}

/** Made once per `look`: the scene's elements are made and moved outside React. */
export function SpaceScene({ scope, images, screen, look }: SpaceSceneProps) {
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const make = useCallback(
    (root: HTMLElement) => {
      const elements = new SceneElements(root, images, look);
      return () => elements.paint(screenRef.current);
    },
    [images, look],
  );
  return <PictureScene scope={scope} make={make} name="space" />;
}
