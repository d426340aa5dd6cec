// Draws the market scenes on the canvas: background, characters, foreground, glass and the revealed
// amounts, and the incoming market sliding in from the right. It redraws only when a value changed.
import type { Animation } from '../../../platform/animation';
import { whenIdle } from '../../../platform/animation/idle-work';
import { cssFont } from '../../../widgets/measure-text';
import { pictureAtSize } from '../../common/pictures';
import type { ScenePainter } from '../../common/scene-canvas';
import type { MarketImages } from '../assets';
import { paintGlassOfMilk } from '../milk-bucket/glass-of-milk';
import { MilkyCowSceneSide } from '../model/characters';
import { MilkyCowLayout } from '../model/layout';
import { amountPlacement, characterRect, glassRect, marketRect, type Rect } from '../scene-geometry';
import type { MilkyCowScene } from '../scenes/milky-cow-scene-builder';
import type { SampleScoreImpl } from '../scenes/show-rewards';

export interface PaintedView {
  scene: MilkyCowScene;
  nextScene?: MilkyCowScene;
  transition?: Animation<number>;
}

/** How long a still market may wait for idle time before it is made anyway. */
const STILL_WAIT_MS = 100;

const CARD_MARGIN = 8;
const CARD_RADIUS = 4;
const CARD_COLOUR = '#fafafa';

/** A picture drawn once at its size on the screen, so a frame copies it instead of scaling it. */
interface Prescaled {
  key: string;
  canvas: HTMLCanvasElement;
}

export class MilkyCowScenePainter implements ScenePainter {
  view: PaintedView | undefined;
  /** Called for every scene drawn, the incoming one included. */
  onSceneDrawn: ((scene: MilkyCowScene) => void) | undefined;
  /** What the last frame showed, compared field by field so a standing frame allocates nothing. */
  private readonly look = new LookValues();
  private readonly prescaled = new Map<string, Prescaled>();
  /**
   * The markets with their characters standing still, for the frames where only the glass and amounts
   * move: two, the outgoing and the incoming one of a market slide, so neither is drawn again per frame;
   * each is made in idle time after the first frame that shows it, which draws the market straight.
   */
  private stills: Prescaled[] = [];
  /** The stills asked for and not made yet. */
  private readonly stillsAsked = new Set<string>();
  /** Every market picture decoded at its drawn size ahead of its first frame, by name and size. */
  private readonly ready = new Map<string, ImageBitmap>();
  private readyFor = '';

  constructor(private readonly images: MarketImages) {}

  /** The incoming market's progress: 0 without a transition. */
  static progressOf(view: PaintedView): number {
    return view.nextScene && view.transition ? view.transition.value : 0;
  }

  paint(
    ctx: CanvasRenderingContext2D,
    _t: number,
    size: { width: number; height: number },
    full: boolean,
  ): boolean {
    const view = this.view;
    if (!view) return false;
    const progress = MilkyCowScenePainter.progressOf(view);
    this.onSceneDrawn?.(view.scene);
    if (progress > 0 && view.nextScene) this.onSceneDrawn?.(view.nextScene);
    const look = this.look;
    look.begin();
    look.put(size.width);
    look.put(size.height);
    putScene(look, view.scene);
    look.put(progress);
    if (progress > 0 && view.nextScene) putScene(look, view.nextScene);
    if (!look.end() && !full) return true;
    const layout = MilkyCowLayout.fromScreenSize(size);
    this.prepare(layout, ctx.getTransform().a || 1);
    ctx.clearRect(0, 0, size.width, size.height);
    this.paintScene(ctx, layout, view.scene);
    if (progress > 0 && view.nextScene) {
      ctx.save();
      ctx.translate(size.width * (1 - progress), 0);
      ctx.beginPath();
      ctx.rect(0, 0, size.width, size.height);
      ctx.clip();
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, size.width, size.height);
      this.paintScene(ctx, layout, view.nextScene);
      ctx.restore();
    }
    return true;
  }

  private paintScene(ctx: CanvasRenderingContext2D, layout: MilkyCowLayout, scene: MilkyCowScene): void {
    const { width, height } = layout.screenSize;
    const slide = scene.characterSlideInPct;
    const dpr = ctx.getTransform().a || 1;
    if (slide !== 0 && slide !== 1) {
      // moving characters: drawn straight onto the frame
      this.paintMarket(ctx, layout, scene, slide, dpr, false);
      this.paintGlassAndAmounts(ctx, layout, scene);
      return;
    }
    const stillKey = `${width}x${height}@${dpr}|${scene.backgroundIndex}:${scene.leftCharacter}:${scene.rightCharacter}:${slide}`;
    const still = this.stills.find((p) => p.key === stillKey);
    if (!still) {
      // made after this frame, in idle time: making it here would raster the whole market within it
      this.makeStill(stillKey, layout, scene, slide, dpr);
      this.paintMarket(ctx, layout, scene, slide, dpr, false);
      this.paintGlassAndAmounts(ctx, layout, scene);
      return;
    }
    this.stills.splice(this.stills.indexOf(still), 1);
    this.stills.push(still);
    ctx.drawImage(still.canvas, 0, 0, width, height);
    this.paintGlassAndAmounts(ctx, layout, scene);
  }

  private makeStill(
    key: string,
    layout: MilkyCowLayout,
    scene: MilkyCowScene,
    slide: number,
    dpr: number,
  ): void {
    if (this.stillsAsked.has(key)) return;
    this.stillsAsked.add(key);
    whenIdle(() => {
      this.stillsAsked.delete(key);
      if (this.stills.some((p) => p.key === key)) return;
      const { width, height } = layout.screenSize;
      // the one drawn least lately gives up its canvas
      const canvas =
        (this.stills.length >= 2 ? this.stills.shift()?.canvas : undefined) ??
        document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(width * dpr));
      canvas.height = Math.max(1, Math.round(height * dpr));
      const c = canvas.getContext('2d');
      if (!c) return;
      c.setTransform(dpr, 0, 0, dpr, 0, 0);
      this.paintMarket(c, layout, scene, slide, dpr, true);
      this.stills.push({ key, canvas });
    }, STILL_WAIT_MS);
  }

  /**
   * Asks for every market picture at the size it will be drawn, once per screen size: a market and its
   * characters first drawn in a frame would otherwise be decoded there (20 to 50 ms at 4x CPU).
   */
  private prepare(layout: MilkyCowLayout, dpr: number): void {
    const at = `${layout.screenSize.width}x${layout.screenSize.height}@${dpr}`;
    if (at === this.readyFor) return;
    this.readyFor = at;
    // the copies of the size before are not drawn again
    for (const bitmap of this.ready.values()) bitmap.close();
    this.ready.clear();
    const ask = (name: string, image: HTMLImageElement | undefined, rect: Rect) => {
      if (!image) return;
      const w = Math.max(1, Math.round(rect.width * dpr));
      const h = Math.max(1, Math.round(rect.height * dpr));
      void pictureAtSize(image, w, h).then((bitmap) => {
        if (bitmap && this.readyFor === at) this.ready.set(`${name}|${w}x${h}`, bitmap);
        else bitmap?.close();
      });
    };
    const { backgrounds, foregrounds, characters } = this.images;
    for (const [i, b] of backgrounds.entries()) ask(`bg${i}`, b, marketRect(layout, aspect(b)));
    for (const [i, f] of foregrounds.entries()) if (f) ask(`fg${i}`, f, marketRect(layout, aspect(f)));
    for (const [type, image] of Object.entries(characters))
      ask(type, image, characterRect(layout, MilkyCowSceneSide.right, 1, aspect(image)));
  }

  /** A picture at the size of `rect` in device pixels, made once. */
  private scaled(
    name: string,
    image: HTMLImageElement,
    rect: Rect,
    dpr: number,
    mirrored: boolean,
  ): HTMLCanvasElement {
    const w = Math.max(1, Math.round(rect.width * dpr));
    const h = Math.max(1, Math.round(rect.height * dpr));
    const key = `${w}x${h}:${mirrored}`;
    const found = this.prescaled.get(name);
    if (found?.key === key) return found.canvas;
    const canvas = found?.canvas ?? document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const c = canvas.getContext('2d');
    if (c) {
      if (mirrored) {
        c.translate(w, 0);
        c.scale(-1, 1);
      }
      c.drawImage(this.ready.get(`${name.split(':')[0]}|${w}x${h}`) ?? image, 0, 0, w, h);
    }
    this.prescaled.set(name, { key, canvas });
    return canvas;
  }

  /** The market with its characters `slide` of the way in. */
  private paintMarket(
    ctx: CanvasRenderingContext2D,
    layout: MilkyCowLayout,
    scene: MilkyCowScene,
    slide: number,
    dpr: number,
    clear: boolean,
  ): void {
    if (clear) ctx.clearRect(0, 0, layout.screenSize.width, layout.screenSize.height);
    const background = this.images.backgrounds[scene.backgroundIndex];
    if (background) {
      const r = marketRect(layout, aspect(background));
      drawImage(ctx, this.scaled(`bg${scene.backgroundIndex}`, background, r, dpr, false), r);
    }
    for (const side of [MilkyCowSceneSide.left, MilkyCowSceneSide.right]) {
      const type = side === MilkyCowSceneSide.left ? scene.leftCharacter : scene.rightCharacter;
      const image = this.images.characters[type];
      const rect = characterRect(layout, side, slide, aspect(image));
      if (rect.left + rect.width < 0 || rect.left > layout.screenSize.width) continue;
      // the pictures face left; the left one turns to face the right one
      const mirrored = side === MilkyCowSceneSide.left;
      drawImage(ctx, this.scaled(`${type}:${mirrored}`, image, rect, dpr, mirrored), rect);
    }
    const foreground = this.images.foregrounds[scene.backgroundIndex];
    if (foreground) {
      const r = marketRect(layout, aspect(foreground));
      drawImage(ctx, this.scaled(`fg${scene.backgroundIndex}`, foreground, r, dpr, false), r);
    }
  }

  private paintGlassAndAmounts(
    ctx: CanvasRenderingContext2D,
    layout: MilkyCowLayout,
    scene: MilkyCowScene,
  ): void {
    const milkAppear = scene.milkAppear;
    if (milkAppear > 0) {
      const g = glassRect(layout);
      ctx.save();
      ctx.globalAlpha *= Math.min(milkAppear, 1);
      paintGlassOfMilk(ctx, g.left, g.top, g.width, g.height, scene.milkFullness);
      ctx.restore();
    }
    if (scene.leftSampleScore) paintAmount(ctx, layout, MilkyCowSceneSide.left, scene.leftSampleScore);
    if (scene.rightSampleScore) paintAmount(ctx, layout, MilkyCowSceneSide.right, scene.rightSampleScore);
  }
}

/** The values a frame's picture depends on, written in place over the last frame's. */
export class LookValues {
  private readonly values: unknown[] = [];
  private count = 0;
  private changed = false;

  begin(): void {
    this.count = 0;
    this.changed = false;
  }

  put(value: unknown): void {
    if (this.count === this.values.length) {
      this.values.push(value);
      this.changed = true;
    } else if (!Object.is(this.values[this.count], value)) {
      this.values[this.count] = value;
      this.changed = true;
    }
    this.count += 1;
  }

  /** Whether any value differs from the last frame's, or there are more or fewer of them. */
  end(): boolean {
    if (this.count !== this.values.length) {
      this.values.length = this.count;
      this.changed = true;
    }
    return this.changed;
  }
}

function putAmount(look: LookValues, s: SampleScoreImpl | undefined): void {
  look.put(s !== undefined);
  if (!s) return;
  const r = s.scoreRevealAnimation;
  look.put(s.opacity);
  look.put(r.phase);
  look.put(r.progress);
}

function putScene(look: LookValues, scene: MilkyCowScene): void {
  look.put(scene.backgroundIndex);
  look.put(scene.leftCharacter);
  look.put(scene.rightCharacter);
  look.put(scene.characterSlideInPct);
  look.put(scene.milkAppear);
  look.put(scene.milkAppear > 0 ? scene.milkFullness : 0);
  putAmount(look, scene.leftSampleScore);
  putAmount(look, scene.rightSampleScore);
}

function aspect(image: HTMLImageElement): number {
  return image.naturalWidth > 0 ? image.naturalHeight / image.naturalWidth : 1;
}

function drawImage(ctx: CanvasRenderingContext2D, image: CanvasImageSource, r: Rect): void {
  ctx.drawImage(image, r.left, r.top, r.width, r.height);
}

function paintAmount(
  ctx: CanvasRenderingContext2D,
  layout: MilkyCowLayout,
  side: MilkyCowSceneSide,
  amount: SampleScoreImpl,
): void {
  const opacity = amount.opacity;
  if (!(opacity > 0)) return;
  const { right, top } = amountPlacement(
    layout,
    side,
    amount.halfTextSize.width,
    amount.scoreRevealAnimation,
  );
  const width = 2 * amount.halfTextSize.width + 2 * CARD_MARGIN;
  const height = 2 * amount.halfTextSize.height + 2 * CARD_MARGIN;
  const left = layout.screenSize.width - right - width;
  ctx.save();
  ctx.globalAlpha *= Math.min(opacity, 1);
  // a raised card's shadow, drawn as two soft edges rather than blurred each frame
  ctx.fillStyle = 'rgba(0, 0, 0, 0.12)';
  ctx.beginPath();
  ctx.roundRect(left - 1, top, width + 2, height + 4, CARD_RADIUS + 1);
  ctx.fill();
  ctx.fillStyle = 'rgba(0, 0, 0, 0.18)';
  ctx.beginPath();
  ctx.roundRect(left, top + 1, width, height + 2, CARD_RADIUS);
  ctx.fill();
  ctx.fillStyle = CARD_COLOUR;
  ctx.beginPath();
  ctx.roundRect(left, top, width, height, CARD_RADIUS);
  ctx.fill();
  ctx.fillStyle = amount.textStyle.color ?? '#000';
  ctx.font = cssFont(amount.textStyle);
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  ctx.fillText(amount.text, left + CARD_MARGIN, top + height / 2);
  ctx.restore();
}
