// Draws a planet scene on the canvas: the planet, the sites in their states (a revealing site on top
// of its neighbours) and the robots. It redraws only on frames where something moves or changed.
import { Curves, Interval } from '../../../platform/animation';
import { seededRandom } from '../../common/game-session';
import { drawScaledPicture } from '../../common/scaled-picture';
import type { ScenePainter } from '../../common/scene-canvas';
import type { SceneImages } from '../assets';
import { siteScreenCenter, type TreasureHuntPositionAndSizingInfo } from '../layout';
import { MineType, type TreasureTypes } from '../model/mine-types';
import {
  HIDE_MS,
  type MiningSiteModel,
  MiningSiteState,
  PlanetScene,
  REVEAL_MS,
  ROBOT_FLIGHT_MS,
  robotCenter,
} from '../scene';

const FIRST_HALF = new Interval(0, 0.5);
const TREASURE_LIFT = new Interval(0.5, 1, Curves.easeInOut);
const JITTER = 3;

/**
 * The getters are called again at each paint, so a scene or sizing replaced between frames is
 * picked up. The still layer compares both by identity: a sizing() that built a new object per
 * call would make it redraw every frame.
 */
export interface PainterSource {
  scene: () => PlanetScene | undefined;
  sizing: () => TreasureHuntPositionAndSizingInfo;
  treasureTypes: () => TreasureTypes;
  /** Planet size factor (0 to 1); 1 when not given. */
  planetScale?: () => number;
  /** Whether the painter must draw every frame for reasons of its own (a growing planet). */
  moving?: () => boolean;
}

/**
 * The still layer holds the planet and the sites at rest and is drawn again only when they change;
 * the moving layer above it holds the robots and the revealing and hiding sites, drawn every frame
 * while anything moves.
 */
export type SceneLayer = 'still' | 'moving';

/**
 * Decides which layer a site belongs to: the still layer skips these two states, and paintMoving
 * draws just these two. A state added here also needs a loop in paintMoving, or its sites vanish
 * from both layers.
 */
const isMoving = (site: MiningSiteModel) =>
  site.state === MiningSiteState.revealing || site.state === MiningSiteState.hide;

/** Where the revealing site's pictures stand at linear progress p of its 800 ms. */
export function revealFrame(p: number) {
  // Falls from 1 to 0 over the first half: at p = 0.25 it is 0.5, and from p = 0.5 on it stays 0.
  const siteOpacity = 1 - FIRST_HALF.transform(p);
  const v = TREASURE_LIFT.transform(p);
  // Folds the eased value into a rise and a fall. At p = 0.75 the easing gives v = 0.5, so the
  // treasure stands 50 up, its highest; at p = 1 it is back at 0, where the revealed picture is
  // drawn.
  const lift = v < 0.5 ? v : 1 - v;
  return {
    siteOpacity,
    shaking: FIRST_HALF.transform(p) < 1,
    treasureRise: 100 * lift,
    showTreasure: p >= 0.5,
  };
}

/**
 * A painter serves one layer for its whole life. The last* fields tell the still layer whether its
 * drawing is out of date; drewMoving does the same for the moving layer.
 */
export class PlanetScenePainter implements ScenePainter {
  private readonly jitter = seededRandom(1);
  private lastVersion = -1;
  private lastSizing: TreasureHuntPositionAndSizingInfo | undefined;
  private lastScene: PlanetScene | undefined;

  /**
   * Whether the last drawn frame had motion, which earns one more paint after the motion ends.
   */
  private drewMoving = false;

  constructor(
    private readonly images: SceneImages,
    private readonly source: PainterSource,
    private readonly layer: SceneLayer = 'still',
  ) {}

  paint(
    ctx: CanvasRenderingContext2D,
    t: number,
    size: { width: number; height: number },
    full: boolean,
  ): boolean {
    const scene = this.source.scene();
    const sizing = this.source.sizing();
    if (this.layer === 'moving') return this.paintMoving(ctx, t, size, full, scene, sizing);
    // Site states are not compared one by one: within the same scene and sizing, a new state shows
    // here through a new scene.version.
    const changed =
      full ||
      scene !== this.lastScene ||
      sizing !== this.lastSizing ||
      (scene !== undefined && scene.version !== this.lastVersion) ||
      (this.source.moving?.() ?? false);
    if (!changed) return false;
    this.lastScene = scene;
    this.lastSizing = sizing;
    this.lastVersion = scene?.version ?? -1;
    ctx.clearRect(0, 0, size.width, size.height);
    // With a scale of 0 nothing is drawn for the planet, while the sites below are still painted.
    const p = sizing.planetSize * (this.source.planetScale?.() ?? 1);
    if (p > 0) this.drawCentred(ctx, this.images.planet, sizing.planetCenter.x, sizing.planetCenter.y, p, p);
    for (const site of scene?.sites ?? []) if (!isMoving(site)) this.drawSite(ctx, site, sizing, t);
    return true;
  }

  private paintMoving(
    ctx: CanvasRenderingContext2D,
    t: number,
    size: { width: number; height: number },
    full: boolean,
    scene: PlanetScene | undefined,
    sizing: TreasureHuntPositionAndSizingInfo,
  ): boolean {
    const moving = scene?.animating ?? false;
    // The first frame after motion ends still gets through, to wipe the last robot or reveal off
    // the canvas; the frames after it return false and leave the canvas alone.
    if (!moving && !this.drewMoving && !full) return false;
    ctx.clearRect(0, 0, size.width, size.height);
    this.drewMoving = moving;
    // The canvas was cleared above, so a scene that has gone counts as a repaint.
    if (!scene) return true;
    // hiding sites under the revealing ones, so a reveal is drawn on top of its neighbours
    for (const site of scene.sites)
      if (site.state === MiningSiteState.hide) this.drawSite(ctx, site, sizing, t);
    for (const site of scene.sites)
      if (site.state === MiningSiteState.revealing) this.drawSite(ctx, site, sizing, t);
    // Robots come last, so they fly over the hiding and revealing sites.
    for (const robot of scene.robots) {
      const c = robotCenter(robot, PlanetScene.progress(robot.startedAt, t, ROBOT_FLIGHT_MS));
      const h = sizing.robotSize;
      // An image without natural sizes gives 0 / 1 = 0, which falls back to 1, so the robot gets a
      // square box instead of a zero or NaN width.
      const ratio = this.images.robot.naturalWidth / (this.images.robot.naturalHeight || 1) || 1;
      drawScaledPicture(ctx, this.images.robot, c.x - h / 2, c.y - h / 2, h * ratio, h);
    }
    return true;
  }

  private treasureImage(site: MiningSiteModel): HTMLImageElement {
    const types = this.source.treasureTypes();
    // Entry 1 serves every mine type but secondary, which takes entry 2.
    return this.images.treasures[types[site.mineType === MineType.secondary ? 2 : 1]];
  }

  private drawSite(
    ctx: CanvasRenderingContext2D,
    site: MiningSiteModel,
    sizing: TreasureHuntPositionAndSizingInfo,
    t: number,
  ): void {
    const { x, y } = siteScreenCenter(sizing, site.position);
    const w = sizing.siteSize;
    switch (site.state) {
      case MiningSiteState.appearing:
      case MiningSiteState.unrevealed:
        this.drawCentred(ctx, this.images.site, x, y, w, w);
        return;
      case MiningSiteState.mining:
        this.drawCentred(ctx, this.images.miningSite, x, y, w, w);
        return;
      case MiningSiteState.revealed:
        this.drawCentred(ctx, this.treasureImage(site), x, y, w, w);
        return;
      case MiningSiteState.revealing: {
        const f = revealFrame(PlanetScene.progress(site.stateShownAt, t, REVEAL_MS));
        // The site's picture is drawn until its opacity reaches 0 at p = 0.5; from then on the
        // treasure takes its place, so the two are not drawn together.
        if (f.siteOpacity > 0) {
          // Maps a random number r to 6r - 3 pixels: 0 gives -3 and 0.5 gives no shift. Each
          // shaking site takes two numbers per frame from the shared generator.
          const dx = f.shaking ? this.jitter.nextDouble() * 2 * JITTER - JITTER : 0;
          const dy = f.shaking ? this.jitter.nextDouble() * 2 * JITTER - JITTER : 0;
          ctx.globalAlpha = f.siteOpacity;
          this.drawCentred(ctx, this.images.site, x + dx, y + dy, w, w);
          // The context keeps its alpha between calls, so without this the sites and robots drawn
          // next would be faded too.
          ctx.globalAlpha = 1;
        } else {
          // Canvas y grows downwards, so subtracting the rise lifts the treasure.
          this.drawCentred(ctx, this.treasureImage(site), x, y - f.treasureRise, w, w);
        }
        return;
      }
      case MiningSiteState.hide: {
        const p = PlanetScene.progress(site.stateShownAt, t, HIDE_MS);
        const hideRevealed = 1 - p;
        const showUnrevealed = p;
        const left = x - w / 2;
        const top = y - w / 2;
        // The box narrows from two site widths to one, its right edge moving with the site's. With
        // w = 100 and p = 0.25 it is 175 wide, the treasure is 75 wide at left + 25, and the site
        // starts at left + 75.
        const boxWidth = w * (2 - showUnrevealed);
        // A clip can only be narrowed, so save and restore are what take it off again before the
        // next site is drawn.
        ctx.save();
        ctx.beginPath();
        ctx.rect(left, top, boxWidth, w);
        ctx.clip();
        const tw = w * hideRevealed;
        // The treasure keeps its right edge at left + w and stays centred in height while it
        // shrinks; at p = 1 its width is 0 and it is skipped.
        if (tw > 0)
          drawScaledPicture(ctx, this.treasureImage(site), left + w - tw, top + (w - tw) / 2, tw, tw);
        drawScaledPicture(ctx, this.images.site, left + boxWidth - w, top, w, w);
        ctx.restore();
        return;
      }
    }
  }

  private drawCentred(
    ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    drawScaledPicture(ctx, image, x - w / 2, y - h / 2, w, h);
  }
}
