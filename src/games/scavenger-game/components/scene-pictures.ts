// What moves in the scene of the frame, as elements placed by transforms and faded by opacity: ships,
// scans, coins, trial scores and charts. No frame draws a canvas: without a GPU the browser rasters a
// changed 2D canvas on the page's main thread and hands every one on again each frame, where
// elements are only composed again (or painted off the main thread). Each frame writes only the
// styles whose values moved, and nothing while a scene stands still.
import type { CrashSiteName } from '../../../common/assets';
import type { PossibleOutcome } from '../../../gen/zorvane/games/scavenger_pb';
import { whenIdle } from '../../../platform/animation/idle-work';
import { cssFont, DEFAULT_LINE_HEIGHT } from '../../../widgets/measure-text';
import { PlacedPicture } from '../../common/placed-picture';
import { clamp01 } from '../../common/rounding';
import { pieChartLabelPlacements } from '../../common/simple-pie-chart';
import { placedElement, Styled, WrittenStyle } from '../../common/styled-element';
import type { ScavengerImages } from '../assets';
import { chartCardHeight, type ScavengerLayout } from '../layout';
import { pieSlices, SLICE_COLOURS } from '../model/pie';
import { beamAngles, scanLineAt, sweepAt, sweepStops } from '../model/scan';
import type { EmptyScene, SceneSide } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { CHROME_GRADIENT_STOPS } from './chrome';

const COIN_SIZE = 16;
const SIDES = ['left', 'right'] as const;
const LABEL_STYLE = { fontSize: 18, fontWeight: 700 };
const LABEL_FONT = cssFont(LABEL_STYLE);
/** The scan line's glow at its brightest. */
const GLOW_ALPHA = 120 / 255;

/** Makes the scene's elements in `root` and returns what brings them to each frame's scene. */
export function scavengerScenePictures(
  root: HTMLElement,
  host: SceneHost,
  images: ScavengerImages,
  layout: ScavengerLayout,
): (frameTime: number) => void {
  const sides = {
    left: new SidePictures(root, images, layout, 'left'),
    right: new SidePictures(root, images, layout, 'right'),
  };
  const charts = new ChartCards(root, images, layout);
  const fade = new Styled(root);
  let still: EmptyScene | undefined;
  // the pictures a frame may need later are made in idle time, a few at a time: made with the
  // scene, their elements and files were a long task of the frame that puts the scene up
  const ahead = [...sides.left.ahead(), ...sides.right.ahead()];
  const own = root.firstElementChild;
  const next = () => {
    // the scene was taken down (or made again for another size) meanwhile
    if (!own?.isConnected) return;
    for (let i = 0; i < 3; i++) ahead.shift()?.();
    if (ahead.length > 0) whenIdle(next);
  };
  whenIdle(next);
  return () => {
    const scene = host.scene;
    if (scene === still) return;
    fade.opacity(clamp01(scene.opacity));
    for (const side of SIDES) sides[side].show(scene);
    charts.show(scene);
    still = scene.drawnStill || host.settled ? scene : undefined;
  };
}

/** A layer of the scene, which takes no touches. */
const layer = (parent: HTMLElement, style: Partial<CSSStyleDeclaration>) =>
  placedElement(parent, 'div', { pointerEvents: 'none', ...style });

/** One side's ship, its scan, explosion, coins and trial score, in the order they stack. */
class SidePictures {
  private readonly ships = new Map<string, PlacedPicture>();
  private readonly glows = new Map<string, { box: Styled; band: Styled }>();
  private readonly shipLayer: HTMLElement;
  private readonly glowLayer: HTMLElement;
  private readonly beam: Styled;
  private readonly smokeLayer: HTMLElement;
  private smokePicture: PlacedPicture | undefined;
  private readonly explosionLayer: HTMLElement;
  private readonly explosion: (PlacedPicture | undefined)[] = [];
  private readonly coinLayer: HTMLElement;
  private readonly coins: PlacedPicture[] = [];
  private readonly score: Styled;
  private readonly scoreColour: WrittenStyle;
  private scoreText = '';
  private readonly beamBox: { x: number; y: number; width: number; height: number };
  private readonly beamPath: WrittenStyle;
  private readonly beamFill: WrittenStyle;

  constructor(
    root: HTMLElement,
    private readonly images: ScavengerImages,
    private readonly layout: ScavengerLayout,
    private readonly side: SceneSide,
  ) {
    const s = layout.shipHeight;
    const full = { width: '100%', height: '100%' };
    const group = layer(root, full);
    // the layers in the order they stack; the pictures in them are made at first need or ahead
    this.shipLayer = layer(group, full);
    this.glowLayer = layer(group, full);
    // the beam's box reaches from the screen's bottom centre to the ship's top corners
    const { width: w, height: h } = layout.screenSize;
    const x = side === 'left' ? layout.shipInset : w / 2;
    const width = w / 2 - layout.shipInset;
    const y = h - layout.shipBottom - s;
    this.beamBox = { x, y, width, height: h - y };
    const beam = layer(group, {
      width: `${width}px`,
      height: `${h - y}px`,
      transform: `translate(${x}px, ${y}px)`,
      visibility: 'hidden',
    });
    this.beam = new Styled(beam);
    this.beamPath = new WrittenStyle(beam, 'clipPath');
    this.beamFill = new WrittenStyle(beam, 'background');
    this.smokeLayer = layer(group, full);
    this.explosionLayer = layer(group, full);
    this.coinLayer = layer(group, full);
    const score = layer(group, {
      whiteSpace: 'nowrap',
      visibility: 'hidden',
      textShadow: '0 0 6px #000',
      fontFamily: 'Roboto, sans-serif',
    });
    this.score = new Styled(score, { centred: true });
    this.scoreColour = new WrittenStyle(score, 'color');
  }

  /** What to make ahead of its first frame: one picture per site, so a trial's new ships need none. */
  ahead(): (() => void)[] {
    const sites = Object.keys(this.images.ships) as CrashSiteName[];
    return [
      ...sites.map((site) => () => this.ship(site)),
      ...sites.map((site) => () => this.glow(site)),
      () => this.smoke(),
      ...this.images.explosion.map((_, i) => () => this.frame(i)),
      ...Array.from({ length: COINS_AHEAD / 5 }, () => () => this.addCoins(5)),
    ];
  }

  private ship(site: CrashSiteName): PlacedPicture {
    let ship = this.ships.get(site);
    if (!ship) {
      const s = this.layout.shipHeight;
      ship = ready(new PlacedPicture(this.shipLayer), this.images.ships[site].src, s, s);
      ship.img.dataset.ship = `${this.side} ${site}`;
      this.ships.set(site, ship);
    }
    return ship;
  }

  /** The scan line glows only where the ship is opaque: a band of green under the ship's mask. */
  private glow(site: CrashSiteName): { box: Styled; band: Styled } {
    let glow = this.glows.get(site);
    if (!glow) {
      const s = this.layout.shipHeight;
      const mask = `url("${this.images.ships[site].src}")`;
      const box = layer(this.glowLayer, {
        width: `${s}px`,
        height: `${s}px`,
        overflow: 'hidden',
        visibility: 'hidden',
        maskImage: mask,
        maskSize: '100% 100%',
        maskRepeat: 'no-repeat',
        webkitMaskImage: mask,
        webkitMaskSize: '100% 100%',
        webkitMaskRepeat: 'no-repeat',
      } as Partial<CSSStyleDeclaration>);
      const band = layer(box, {
        width: '100%',
        height: `${0.2 * s}px`,
        background: 'linear-gradient(rgba(0, 255, 0, 0), rgb(0, 255, 0), rgba(0, 255, 0, 0))',
      });
      glow = { box: new Styled(box), band: new Styled(band) };
      this.glows.set(site, glow);
    }
    return glow;
  }

  private smoke(): PlacedPicture {
    const s = this.layout.shipHeight;
    const smoke = this.images.smoke;
    this.smokePicture ??= ready(
      new PlacedPicture(this.smokeLayer),
      smoke.src,
      smokeWidth(smoke, 2 * s),
      2 * s,
    );
    return this.smokePicture;
  }

  private frame(i: number): PlacedPicture {
    let picture = this.explosion[i];
    if (!picture) {
      const s = this.layout.shipHeight;
      picture = ready(new PlacedPicture(this.explosionLayer), this.images.explosion[i].src, s, s);
      this.explosion[i] = picture;
    }
    return picture;
  }

  show(scene: EmptyScene): void {
    const left = this.side === 'left';
    const site = left ? scene.leftSite : scene.rightSite;
    const scan = left ? scene.leftScan : scene.rightScan;
    const offset = left ? scene.leftShipOffset : scene.rightShipOffset;
    const p = scan?.scanAnimation ?? 0;
    const scanning = scan !== undefined && p > 0 && p < 1;
    const layout = this.layout;
    const s = layout.shipHeight;
    const { width: w, height: h } = layout.screenSize;

    // the ship: at rest and whole while scanned
    const rest = shipBox(this.side, ZERO, layout);
    const box = scanning ? rest : shipBox(this.side, offset, layout);
    const opacity = scanning ? 1 : clamp01(left ? scene.leftCrashSiteOpacity : scene.rightCrashSiteOpacity);
    for (const [name, ship] of this.ships) if (name !== site || opacity <= 0) ship.hide();
    if (opacity > 0) this.ship(site).show(this.images.ships[site].src, box.x, box.y, s, s, 1, opacity);

    const glowOpacity = scanning ? clamp01(scan.scannerOpacity) : 0;
    for (const [name, glow] of this.glows) if (!scanning || name !== site) glow.box.visible(false);
    if (scanning) {
      const glow = this.glow(site);
      glow.box.visible(true);
      glow.box.place(rest.x, rest.y);
      glow.box.opacity(Math.round(255 * GLOW_ALPHA * glowOpacity) / 255);
      glow.band.place(0, (scanLineAt(p) - 0.1) * s);
    }

    this.beam.visible(scanning && glowOpacity > 0);
    if (scanning && glowOpacity > 0) {
      let x = layout.shipInset + s / 2;
      if (!left) x = w - x;
      const apex = { x: w / 2, y: h };
      const target = { x, y: h - layout.shipBottom - s * (1 - scanLineAt(p)) };
      this.beam.opacity(glowOpacity);
      this.drawBeam(apex, target, s, sweepAt(p));
    }

    const smokeOpacity = scanning ? scan.scannerSmokeOpacity : 0;
    const smokeHeight = scanning ? 2 * s * scan.scannerSmokeSize : 0;
    if (smokeOpacity > 0 && smokeHeight > 0) {
      const smoke = this.images.smoke;
      const full = 2 * s;
      const fullWidth = smokeWidth(smoke, full);
      const k = smokeHeight / full;
      this.smoke().show(
        smoke.src,
        (w - fullWidth * k) / 2,
        h - 0.15 * h - smokeHeight,
        fullWidth,
        full,
        k,
        clamp01(smokeOpacity),
      );
    } else this.smokePicture?.hide();

    const explosion = left ? scene.leftExplosion : scene.rightExplosion;
    const frame = explosion && explosion.opacity > 0 ? Math.min(Math.max(explosion.frame, 1), 8) - 1 : -1;
    for (let i = 0; i < this.explosion.length; i++) if (i !== frame) this.explosion[i]?.hide();
    if (frame >= 0 && explosion) {
      const at = shipBox(this.side, offset, layout);
      this.frame(frame).show(
        this.images.explosion[frame].src,
        at.x,
        at.y,
        s,
        s,
        1,
        clamp01(explosion.opacity),
      );
    }

    this.showCoins(scene, offset);
    this.showScore(scene, offset);
  }

  private showCoins(scene: EmptyScene, ship: { x: number; y: number }): void {
    const left = this.side === 'left';
    const coins = left ? scene.leftFlyingCoins : scene.rightFlyingCoins;
    const layout = this.layout;
    const { width: w, height: h } = layout.screenSize;
    if (this.coins.length < coins.length) this.addCoins(coins.length - this.coins.length);
    for (let i = 0; i < this.coins.length; i++) {
      const coin = coins[i];
      const picture = this.coins[i];
      if (!coin || coin.opacity <= 0) {
        picture.hide();
        continue;
      }
      const c = coin.offset;
      const f = coin.flyIntoTheCorner;
      let bottom = layout.shipBottom + ship.y * h + c.y * h + layout.shipHeight / 2;
      let edge = layout.shipInset + ship.x * w + c.x * w + layout.shipHeight / 2;
      if (f > 0) bottom += (h - 30 - bottom) * f;
      let x: number;
      if (left) {
        if (f > 0) edge += (w - 30 - edge) * f;
        x = edge;
      } else {
        if (f > 0) edge -= (edge - 30) * f;
        x = w - edge - COIN_SIZE;
      }
      picture.show(
        this.images.coin.src,
        x,
        h - bottom - COIN_SIZE,
        COIN_SIZE,
        COIN_SIZE,
        1,
        clamp01(coin.opacity),
      );
    }
  }

  private addCoins(count: number): void {
    for (let i = 0; i < count; i++) {
      this.coins.push(ready(new PlacedPicture(this.coinLayer), this.images.coin.src, COIN_SIZE, COIN_SIZE));
    }
  }

  private showScore(scene: EmptyScene, ship: { x: number; y: number }): void {
    const score = this.side === 'left' ? scene.leftTrialScore : scene.rightTrialScore;
    const shown = score !== undefined && score.opacity > 0;
    this.score.visible(shown);
    if (!shown) return;
    const el = this.score.element;
    if (score.text !== this.scoreText) {
      this.scoreText = score.text;
      el.textContent = score.text;
      el.style.font = `${score.style.fontWeight ?? 700} ${score.style.fontSize}px Roboto, sans-serif`;
      el.style.lineHeight = `${score.style.fontSize}px`;
    }
    this.scoreColour.set(score.style.color ?? '#fff');
    const layout = this.layout;
    const { width: w, height: h } = layout.screenSize;
    // placed by its centre, so the text is never measured on the main thread: CSS centres it
    const half = (score.style.fontSize * (score.style.lineHeight ?? DEFAULT_LINE_HEIGHT)) / 2;
    const fromEdge = layout.shipInset + ship.x * w + layout.shipHeight / 2;
    const bottom = layout.shipBottom + ship.y * h + layout.shipHeight / 2 - half + 120 * score.bounce;
    // the text's bottom on the line the canvas drew it on
    this.score.place(this.side === 'left' ? fromEdge : w - fromEdge, h - bottom - score.style.fontSize);
    this.score.opacity(clamp01(score.opacity));
  }

  /** The beam as a clipped conic gradient, laid out in its box; the browser paints it off the main thread. */
  private drawBeam(
    apex: { x: number; y: number },
    target: { x: number; y: number },
    beamWidth: number,
    sweep: ReturnType<typeof sweepAt>,
  ): void {
    const { x: bx, y: by } = this.beamBox;
    const ax = apex.x - bx;
    const ay = apex.y - by;
    const ty = target.y - by;
    const path = `polygon(${ax}px ${ay}px, ${target.x - beamWidth / 2 - bx}px ${ty}px, ${target.x + beamWidth / 2 - bx}px ${ty}px)`;
    const { start, end } = beamAngles(apex, target, beamWidth);
    const span = end >= start ? end - start : end + 2 * Math.PI - start;
    const share = span / (2 * Math.PI);
    // a canvas' conic gradient starts on the x axis, a CSS one straight up
    let fill = `conic-gradient(from ${start + Math.PI / 2}rad at ${ax}px ${ay}px`;
    for (const stop of sweepStops(sweep.position, sweep.direction)) {
      fill += `, ${stop.color} ${Math.min(1, stop.offset * share)}turn`;
    }
    fill += ')';
    this.beamPath.set(path);
    this.beamFill.set(fill);
  }
}

const ZERO = Object.freeze({ x: 0, y: 0 });
/** Coins made with the scene: a gain of up to 100 throws no more. */
const COINS_AHEAD = 10;

const smokeWidth = (smoke: HTMLImageElement, height: number) =>
  (height * smoke.naturalWidth) / Math.max(1, smoke.naturalHeight);

/** The picture given its file and size while hidden, so the frame that first shows it loads nothing. */
function ready(picture: PlacedPicture, src: string, width: number, height: number): PlacedPicture {
  picture.show(src, 0, 0, width, height, 1, 0);
  picture.hide();
  return picture;
}

/**
 * The two chart cards, each a bitmap of its own moved by a transform. A new scene's cards are made
 * in idle time, one at a time, ahead of the pop-up that first shows them; made within that frame,
 * the two took some 25 ms at 4x CPU.
 */
class ChartCards {
  private readonly slots: Record<SceneSide, ChartSlot>;
  private preparedFor: EmptyScene | undefined;
  private cancel: (() => void) | undefined;
  private readonly painter: CardPainter;

  constructor(
    root: HTMLElement,
    images: ScavengerImages,
    private readonly layout: ScavengerLayout,
  ) {
    const width = layout.chartWidth;
    const height = chartCardHeight(width);
    this.painter = new CardPainter(images, width, height);
    this.slots = { left: new ChartSlot(root, width, height), right: new ChartSlot(root, width, height) };
  }

  show(scene: EmptyScene): void {
    const { width: w, height: h } = this.layout.screenSize;
    const width = this.layout.chartWidth;
    const height = chartCardHeight(width);
    for (const side of SIDES) {
      const slot = this.slots[side];
      const popup = side === 'left' ? scene.leftPopup : scene.rightPopup;
      const top = h - (this.layout.chartBottom - 400 * (1 - popup)) - height;
      const shown = top < h && width > 0;
      slot.styled.visible(shown);
      if (!shown) continue;
      slot.show(side === 'left' ? scene.leftOutcomes : scene.rightOutcomes, this.painter);
      slot.styled.place(side === 'left' ? this.layout.chartInset : w - this.layout.chartInset - width, top);
    }
    this.prepare(scene);
  }

  private prepare(scene: EmptyScene): void {
    if (scene === this.preparedFor) return;
    this.preparedFor = scene;
    this.cancel?.();
    this.cancel = undefined;
    const pending = SIDES.filter((side) => {
      const outcomes = outcomesOf(scene, side);
      return outcomes.length > 0 && !this.slots[side].holds(outcomes);
    });
    const next = () => {
      this.cancel = undefined;
      const side = pending.shift();
      if (!side || !this.slots[side].styled.element.isConnected) return;
      this.slots[side].show(outcomesOf(scene, side), this.painter);
      if (pending.length > 0) this.cancel = whenIdle(next);
    };
    if (pending.length > 0) this.cancel = whenIdle(next);
  }
}

const outcomesOf = (scene: EmptyScene, side: SceneSide) =>
  side === 'left' ? scene.leftOutcomes : scene.rightOutcomes;

/** Where one side's card is shown: the outcomes it holds and the element that shows them. */
class ChartSlot {
  readonly styled: Styled;
  private readonly view: ImageBitmapRenderingContext | null;
  private outcomes: readonly PossibleOutcome[] | undefined;

  constructor(root: HTMLElement, width: number, height: number) {
    const canvas = placedElement(root, 'canvas', {
      width: `${width}px`,
      height: `${height}px`,
      visibility: 'hidden',
      willChange: 'transform',
      pointerEvents: 'none',
    });
    canvas.width = 1;
    canvas.height = 1;
    canvas.dataset.chart = '';
    this.styled = new Styled(canvas);
    this.view = canvas.getContext('bitmaprenderer');
  }

  holds(outcomes: readonly PossibleOutcome[]): boolean {
    return outcomes === this.outcomes;
  }

  show(outcomes: readonly PossibleOutcome[], painter: CardPainter): void {
    if (this.holds(outcomes) || !this.view) return;
    this.outcomes = outcomes;
    this.view.transferFromImageBitmap(painter.card(outcomes));
  }
}

/** Draws the cards on one spare canvas off the screen, each handed over as a bitmap. */
class CardPainter {
  private canvas: OffscreenCanvas | undefined;
  private ctx: OffscreenCanvasRenderingContext2D | null = null;
  private noise: CanvasPattern | null = null;
  private readonly ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  constructor(
    private readonly images: ScavengerImages,
    private readonly width: number,
    private readonly height: number,
  ) {}

  card(outcomes: readonly PossibleOutcome[]): ImageBitmap {
    if (!this.canvas) {
      this.canvas = new OffscreenCanvas(
        Math.ceil(this.width * this.ratio),
        Math.ceil(this.height * this.ratio),
      );
      this.ctx = this.canvas.getContext('2d');
      this.noise = this.ctx?.createPattern(this.images.noise, 'repeat') ?? null;
    }
    const c = this.ctx;
    if (c) {
      c.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
      c.clearRect(0, 0, this.width, this.height);
      paintChartCard(c, outcomes, this.width, this.height, this.noise);
    }
    // the canvas starts blank again for the next card
    return this.canvas.transferToImageBitmap();
  }
}

/** The ship's left x and top y on the screen, for a displacement as fractions of the screen. */
export function shipBox(side: SceneSide, offset: { x: number; y: number }, layout: ScavengerLayout) {
  const { width: w, height: h } = layout.screenSize;
  const s = layout.shipHeight;
  const fromEdge = layout.shipInset + offset.x * w;
  const bottom = layout.shipBottom + offset.y * h;
  return { x: side === 'left' ? fromEdge : w - fromEdge - s, y: h - bottom - s, size: s };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The chrome frame with the pie inside: 8 around the pie, a 50-high strip below it. */
export function paintChartCard(
  c: Context2D,
  outcomes: readonly PossibleOutcome[],
  width: number,
  height: number,
  noise: CanvasPattern | null,
): void {
  const g = c.createLinearGradient(0, 0, 0, height);
  for (const [offset, color] of CHROME_GRADIENT_STOPS) g.addColorStop(offset, color);
  c.fillStyle = g;
  c.beginPath();
  c.roundRect(0, 0, width, height, 5);
  c.fill();
  c.strokeStyle = '#c3bab6';
  c.lineWidth = 1;
  c.beginPath();
  c.roundRect(5.5, 5.5, width - 11, height - 11, 5);
  c.stroke();
  const r = 0.4 * width;
  const cx = width / 2;
  const cy = 6 + 8 + r;
  const slices = pieSlices(outcomes);
  for (const s of slices) {
    c.beginPath();
    c.moveTo(cx, cy);
    c.arc(cx, cy, r, s.startAngle, s.startAngle + s.sweepAngle);
    c.closePath();
    c.fillStyle = s.fill === 'noise' ? (noise ?? '#808080') : SLICE_COLOURS[s.fill];
    c.fill();
  }
  c.font = LABEL_FONT;
  c.fillStyle = '#000';
  c.textAlign = 'center';
  c.textBaseline = 'middle';
  const sections = slices.map((s) => ({ ...s, paint: { color: '#000' } }));
  for (const p of pieChartLabelPlacements(r, sections, LABEL_STYLE)) {
    c.fillText(p.text, cx - r + p.left + p.width / 2, cy - r + p.top + p.height / 2);
  }
}
