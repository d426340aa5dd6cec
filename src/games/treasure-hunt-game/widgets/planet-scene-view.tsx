// The planet scene as pictures on the page: the planet, each site in its state, the robots in
// flight, moved by transforms and faded by opacity; a site's picture changes only when its state does.
import { useCallback } from 'react';
import { Curves, Interval } from '../../../platform/animation';
import type { GameScope } from '../../common/game-session';
import { type RandomSource, seededRandom } from '../../common/game-session';
import { PictureScene } from '../../common/picture-scene';
import { PlacedPicture } from '../../common/placed-picture';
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

/** Where the revealing site's pictures stand at linear progress p of its 800 ms. */
export function revealFrame(p: number) {
  const siteOpacity = 1 - FIRST_HALF.transform(p);
  const v = TREASURE_LIFT.transform(p);
  const lift = v < 0.5 ? v : 1 - v;
  return {
    siteOpacity,
    shaking: FIRST_HALF.transform(p) < 1,
    treasureRise: 100 * lift,
    showTreasure: p >= 0.5,
  };
}

export interface SceneSource {
  scene: () => PlanetScene | undefined;
  sizing: () => TreasureHuntPositionAndSizingInfo;
  treasureTypes: () => TreasureTypes;
  /** Planet size factor (0 to 1); 1 when not given. */
  planetScale?: () => number;
}

/** Which picture a site's element shows. */
export type SitePicture = 'site' | 'mining' | 'treasure';

/** One picture of a site as a frame places it: its top-left corner, its scale and opacity. */
export interface PictureLook {
  shown: boolean;
  picture: SitePicture;
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** A site's two pictures (the treasure that shrinks away under a hiding site, then the site itself). */
export interface SiteLook {
  under: PictureLook;
  main: PictureLook;
  /** Hiding sites under revealing ones, both over the sites at rest. */
  layer: number;
}

const hiddenLook = (): PictureLook => ({ shown: false, picture: 'site', x: 0, y: 0, scale: 1, opacity: 1 });
export const emptySiteLook = (): SiteLook => ({ under: hiddenLook(), main: hiddenLook(), layer: 0 });

function place(look: PictureLook, picture: SitePicture, x: number, y: number, scale = 1, opacity = 1) {
  look.shown = true;
  look.picture = picture;
  look.x = x;
  look.y = y;
  look.scale = scale;
  look.opacity = opacity;
}

/**
 * Fills `out` with how the site looks at frame time t; a shaking reveal takes two numbers of
 * `jitter`. Written into the caller's object, so a frame makes none.
 */
export function siteLook(
  site: MiningSiteModel,
  sizing: TreasureHuntPositionAndSizingInfo,
  t: number,
  jitter: RandomSource,
  out: SiteLook,
): SiteLook {
  const c = siteScreenCenter(sizing, site.position);
  const w = sizing.siteSize;
  const left = c.x - w / 2;
  const top = c.y - w / 2;
  out.under.shown = false;
  out.main.shown = false;
  out.layer = 0;
  switch (site.state) {
    case MiningSiteState.appearing:
    case MiningSiteState.unrevealed:
      place(out.main, 'site', left, top);
      break;
    case MiningSiteState.mining:
      place(out.main, 'mining', left, top);
      break;
    case MiningSiteState.revealed:
      place(out.main, 'treasure', left, top);
      break;
    case MiningSiteState.revealing: {
      out.layer = 2;
      const f = revealFrame(PlanetScene.progress(site.stateShownAt, t, REVEAL_MS));
      if (f.siteOpacity > 0) {
        const dx = f.shaking ? jitter.nextDouble() * 2 * JITTER - JITTER : 0;
        const dy = f.shaking ? jitter.nextDouble() * 2 * JITTER - JITTER : 0;
        place(out.main, 'site', left + dx, top + dy, 1, f.siteOpacity);
      } else {
        place(out.main, 'treasure', left, top - f.treasureRise);
      }
      break;
    }
    case MiningSiteState.hide: {
      // the site slides in from its right over the treasure, which shrinks towards its right edge
      out.layer = 1;
      const p = PlanetScene.progress(site.stateShownAt, t, HIDE_MS);
      const k = 1 - p;
      if (k > 0) place(out.under, 'treasure', left + w - w * k, top + (w - w * k) / 2, k);
      place(out.main, 'site', left + w * k, top);
      break;
    }
  }
  return out;
}

const moves = (site: MiningSiteModel) =>
  site.state === MiningSiteState.revealing || site.state === MiningSiteState.hide;

function show(
  picture: PlacedPicture,
  look: PictureLook,
  src: string,
  width: number,
  height: number,
  layer: number,
) {
  if (look.shown) picture.show(src, look.x, look.y, width, height, look.scale, look.opacity, layer);
  else picture.hide();
}

interface SiteElements {
  under: PlacedPicture;
  main: PlacedPicture;
}

const ROBOT_LAYER = 3;

/** The elements of one scene root, kept from frame to frame and page to page. */
class SceneElements {
  private readonly planet: PlacedPicture;
  private readonly sites = new Map<MiningSiteModel, SiteElements>();
  private readonly robots: PlacedPicture[] = [];
  private readonly look = emptySiteLook();
  private readonly planetLook = hiddenLook();
  private readonly jitter = seededRandom(1);
  private lastScene: PlanetScene | undefined;
  private lastVersion = -1;
  private lastSizing: TreasureHuntPositionAndSizingInfo | undefined;
  private wasMoving = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly images: SceneImages,
    private readonly source: SceneSource,
  ) {
    this.planet = this.add();
  }

  private add(): PlacedPicture {
    return new PlacedPicture(this.root);
  }

  private pictureSrc(site: MiningSiteModel, picture: SitePicture): string {
    if (picture === 'site') return this.images.site.src;
    if (picture === 'mining') return this.images.miningSite.src;
    const types = this.source.treasureTypes();
    return this.images.treasures[types[site.mineType === MineType.secondary ? 2 : 1]].src;
  }

  paint(t: number): void {
    const scene = this.source.scene();
    const sizing = this.source.sizing();
    const resized = sizing !== this.lastSizing;
    this.lastSizing = sizing;
    const scale = this.source.planetScale?.() ?? 1;
    const p = sizing.planetSize;
    const pl = this.planetLook;
    pl.shown = scale > 0;
    pl.x = sizing.planetCenter.x - (p * scale) / 2;
    pl.y = sizing.planetCenter.y - (p * scale) / 2;
    pl.scale = scale;
    show(this.planet, pl, this.images.planet.src, p, p, 0);

    const changed = resized || scene !== this.lastScene || (scene?.version ?? -1) !== this.lastVersion;
    const moving = scene?.animating ?? false;
    if (changed) this.syncSites(scene);
    this.lastScene = scene;
    this.lastVersion = scene?.version ?? -1;
    if (!changed && !moving && !this.wasMoving) return;
    this.wasMoving = moving;
    for (const site of scene?.sites ?? []) {
      if (!changed && !moves(site)) continue;
      const els = this.sites.get(site);
      if (!els) continue;
      const look = siteLook(site, sizing, t, this.jitter, this.look);
      const w = sizing.siteSize;
      show(els.under, look.under, this.pictureSrc(site, look.under.picture), w, w, look.layer);
      show(els.main, look.main, this.pictureSrc(site, look.main.picture), w, w, look.layer);
    }
    this.paintRobots(scene, sizing, t);
  }

  private syncSites(scene: PlanetScene | undefined): void {
    const sites = scene?.sites ?? [];
    for (const [site, els] of this.sites) {
      if (sites.includes(site)) continue;
      els.under.remove();
      els.main.remove();
      this.sites.delete(site);
    }
    for (const site of sites) {
      if (this.sites.has(site)) continue;
      // the shrinking treasure goes under its site
      this.sites.set(site, { under: this.add(), main: this.add() });
    }
  }

  private paintRobots(scene: PlanetScene | undefined, sizing: TreasureHuntPositionAndSizingInfo, t: number) {
    const robots = scene?.robots ?? [];
    const h = sizing.robotSize;
    const image = this.images.robot;
    const ratio = image.naturalWidth / (image.naturalHeight || 1) || 1;
    while (this.robots.length < robots.length) this.robots.push(new PlacedPicture(this.root, true));
    for (let i = 0; i < this.robots.length; i++) {
      const robot = robots[i];
      const el = this.robots[i];
      if (!robot) {
        el.hide();
        continue;
      }
      const c = robotCenter(robot, PlanetScene.progress(robot.startedAt, t, ROBOT_FLIGHT_MS));
      el.show(image.src, c.x - h / 2, c.y - h / 2, h * ratio, h, 1, 1, ROBOT_LAYER);
    }
  }
}

export interface PlanetSceneViewProps {
  scope: GameScope;
  images: SceneImages;
  source: SceneSource;
}

/** Made once per source: the scene's elements are made and moved outside React. */
export function PlanetSceneView({ scope, images, source }: PlanetSceneViewProps) {
  const make = useCallback(
    (root: HTMLElement) => {
      const elements = new SceneElements(root, images, source);
      return (t: number) => elements.paint(t);
    },
    [images, source],
  );
  return <PictureScene scope={scope} make={make} name="planet" />;
}
