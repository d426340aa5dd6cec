// The planet, the aliens and the ship's interior as the canvas draws them: each placed by its
// centre (the planet and the aliens) or across the bottom edge (the ship), in logical pixels.
import { drawScaledPicture, scaledCopy } from '../../common/scaled-picture';
import type { ScenePainter } from '../../common/scene-canvas';
import type { SceneImages } from '../assets';
import type { SpaceObserverRun } from '../game-run';
import { alienRect, planetRect, type Size } from '../layout';
import type { PlacedAlien, Point } from '../model/alien-setup';
import type { AlienColour, PlanetImage } from '../model/alien-types';
import type { BasicMechanicTutorial } from '../tutorial/basic-mechanic-tutorial';
import type { ConfidenceSliderTutorial } from '../tutorial/confidence-slider-tutorial';

/** A planet of `height` on its centre, its width following the picture; nothing at height 0. */
export function paintPlanet(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  centre: Point,
  height: number,
) {
  if (!(height > 0)) return;
  const aspect = image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : 1;
  const r = planetRect(centre, height, aspect);
  drawScaledPicture(ctx, image, r.left, r.top, r.width, r.height);
}

/** The ship's interior across the full width, anchored to the bottom edge. */
export function paintShip(ctx: CanvasRenderingContext2D, image: HTMLImageElement, screen: Size) {
  const aspect = image.naturalHeight > 0 ? image.naturalWidth / image.naturalHeight : 1;
  const height = screen.width / aspect;
  drawScaledPicture(ctx, image, 0, screen.height - height, screen.width, height);
}

/**
 * Alien pictures scaled once per size and pixel ratio, so a crowd of aliens is a row of
 * unscaled copies.
 */
export class AlienSprites {
  // by device pixels, then colour: a frame of a crowd looks its sprites up without making a key
  private readonly cache = new Map<number, Map<AlienColour, CanvasImageSource>>();

  constructor(private readonly images: Readonly<Record<AlienColour, HTMLImageElement>>) {}

  /** Scales every colour ahead, so the first frame of a display only copies. */
  warm(size: number, dpr: number): void {
    for (const type of Object.keys(this.images) as AlienColour[]) this.get(type, size, dpr);
  }

  get(type: AlienColour, size: number, dpr: number): CanvasImageSource {
    const px = Math.max(1, Math.round(size * dpr));
    let ofSize = this.cache.get(px);
    if (!ofSize) {
      ofSize = new Map();
      this.cache.set(px, ofSize);
    }
    let sprite = ofSize.get(type);
    if (!sprite) {
      const image = this.images[type];
      const canvas = scaledCopy(image, px, px);
      if (!canvas) return image;
      sprite = canvas;
      ofSize.set(type, sprite);
    }
    return sprite;
  }
}

/** Aliens in list order (later ones on top), each of side `size` on its centre; nothing at size 0. */
export function paintAliens(
  ctx: CanvasRenderingContext2D,
  sprites: AlienSprites,
  aliens: readonly PlacedAlien[],
  size: number,
) {
  if (!(size > 0)) return;
  const dpr = ctx.getTransform().a || 1;
  for (const alien of aliens) {
    const r = alienRect(alien, size);
    ctx.drawImage(sprites.get(alien.type, size, dpr), r.left, r.top, r.width, r.height);
  }
}

/** Draws only when what it shows differs from the last picture. */
abstract class KeyedPainter implements ScenePainter {
  private lastKey = '';

  constructor(protected readonly images: SceneImages) {}

  protected abstract key(): string;
  protected abstract draw(ctx: CanvasRenderingContext2D, screen: Size): void;

  paint(ctx: CanvasRenderingContext2D, _t: number, size: Size, full: boolean): boolean {
    const key = `${size.width}x${size.height}|${this.key()}`;
    if (!full && key === this.lastKey) return false;
    this.lastKey = key;
    ctx.clearRect(0, 0, size.width, size.height);
    this.draw(ctx, size);
    return true;
  }
}

/** The game run: arriving and leaving planet, the aliens while shown, the ship's interior. */
export class RunScenePainter extends KeyedPainter {
  private readonly sprites: AlienSprites;

  constructor(
    private readonly run: SpaceObserverRun,
    images: SceneImages,
  ) {
    super(images);
    this.sprites = new AlienSprites(images.aliens);
  }

  protected key(): string {
    const r = this.run;
    return `${r.currentPlanet}|${r.previousPlanet}|${r.snapshot.phase}|${r.planetGrow}|${r.planetMove}|${r.aliensVisible}|${r.fadeOut}|${r.snapshot.sampleIndex}`;
  }

  protected draw(ctx: CanvasRenderingContext2D, screen: Size): void {
    const r = this.run;
    const { planetSize, planetCentre: c } = r.sizing;
    this.sprites.warm(planetSize.width / 13 + 15, ctx.getTransform().a || 1);
    const P = planetSize.height;
    const planet = (p: PlanetImage) => this.images.planets[p];
    if (r.isEnding) {
      paintPlanet(
        ctx,
        planet(r.currentPlanet),
        { x: c.x - 500 * r.planetMove, y: c.y },
        P * (1 - r.planetGrow),
      );
    } else if (r.snapshot.phase === 'get_ready') {
      if (r.previousPlanet) {
        paintPlanet(
          ctx,
          planet(r.previousPlanet),
          { x: c.x - 500 * r.planetMove, y: c.y },
          P * (1 - r.planetGrow),
        );
      }
      paintPlanet(
        ctx,
        planet(r.currentPlanet),
        { x: c.x + 500 - 500 * r.planetMove, y: c.y },
        P * r.planetGrow,
      );
    } else {
      paintPlanet(ctx, planet(r.currentPlanet), c, P);
    }
    if (r.aliensVisible && r.setup) paintAliens(ctx, this.sprites, r.setup.aliens, r.setup.alienSize);
    ctx.globalAlpha = r.fadeOut;
    paintShip(ctx, this.images.ship, screen);
    ctx.globalAlpha = 1;
  }
}

/** The first tutorial: the yellow planet growing in, the six aliens over or under the ship. */
export class BasicTutorialPainter extends KeyedPainter {
  private readonly sprites: AlienSprites;

  constructor(
    private readonly tutorial: BasicMechanicTutorial,
    images: SceneImages,
  ) {
    super(images);
    this.sprites = new AlienSprites(images.aliens);
  }

  protected key(): string {
    const t = this.tutorial;
    return `${t.phase.get()}|${t.planetScale}|${t.alienScale}`;
  }

  protected draw(ctx: CanvasRenderingContext2D, screen: Size): void {
    const t = this.tutorial;
    const phase = t.phase.get();
    const { planetSize, planetCentre } = t.sizing;
    if (phase !== 'tutorial_1') {
      paintPlanet(ctx, this.images.planets.yellow_with_ring, planetCentre, planetSize.height * t.planetScale);
    }
    const aliens = () => {
      if (t.setup) paintAliens(ctx, this.sprites, t.setup.aliens, t.setup.alienSize * t.alienScale);
    };
    // while they hide the ship's interior comes over them; while they appear they stand over it
    if (phase === 'hide_aliens') aliens();
    paintShip(ctx, this.images.ship, screen);
    if (phase === 'show_planet_and_aliens') aliens();
  }
}

/** The second tutorial: the yellow planet at full size, the six aliens, the ship's interior. */
export class ConfidenceTutorialPainter extends KeyedPainter {
  private readonly sprites: AlienSprites;

  constructor(
    private readonly tutorial: ConfidenceSliderTutorial,
    images: SceneImages,
  ) {
    super(images);
    this.sprites = new AlienSprites(images.aliens);
  }

  protected key(): string {
    const t = this.tutorial;
    return `${t.phase.get()}|${t.alienScale}`;
  }

  protected draw(ctx: CanvasRenderingContext2D, screen: Size): void {
    const t = this.tutorial;
    const { planetSize, planetCentre } = t.sizing;
    paintPlanet(ctx, this.images.planets.yellow_with_ring, planetCentre, planetSize.height);
    paintShip(ctx, this.images.ship, screen);
    if (t.setup) paintAliens(ctx, this.sprites, t.setup.aliens, t.setup.alienSize * t.alienScale);
  }
}
