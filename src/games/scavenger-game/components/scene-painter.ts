// Draws what moves in the scene of the frame on the canvas: ships, scans, coins, trial scores and
// charts. The backgrounds, the next trial's scene and the hand are layers of their own; the overlay
// holds the cockpit, the texts and the inputs.
import type { PossibleOutcome } from '../../../gen/zorvane/games/scavenger_pb';
import { whenIdle } from '../../../platform/animation/idle-work';
import { cssFont } from '../../../widgets/measure-text';
import type { ScenePainter } from '../../common/scene-canvas';
import { pieChartLabelPlacements } from '../../common/simple-pie-chart';
import type { ScavengerImages } from '../assets';
import { chartCardHeight, type ScavengerLayout, scavengerLayout } from '../layout';
import type { FlyingCoin } from '../model/effects';
import { pieSlices, SLICE_COLOURS } from '../model/pie';
import { beamAngles, type ScanAnimationParts, scanLineAt, sweepAt, sweepStops } from '../model/scan';
import type { EmptyScene, SceneSide, TrialScore } from '../model/scenes';
import type { SceneHost } from '../scene-host';
import { CHROME_GRADIENT_STOPS } from './chrome';
import { type PictureSizes, pictureSizes } from './picture-sizes';

const COIN_SIZE = 16;
const SIDES = ['left', 'right'] as const;
const LABEL_STYLE = { fontSize: 18, fontWeight: 700 };
const LABEL_FONT = cssFont(LABEL_STYLE);

/**
 * One paint call goes through stack to the ship, coin, score and chart methods, all working in CSS
 * pixels on the same context. Scenes, outcome lists and layouts are told apart by object identity,
 * so a changed scene must come as a new object once one has been kept as still.
 */
export class ScavengerScenePainter implements ScenePainter {
  private layout: ScavengerLayout | undefined;
  /** The scene whose chart cards are made or being made, and the cancel of what is still to come. */
  private chartsFor: EmptyScene | undefined;
  /**
   * Set only while an idle callback is waiting; next clears it as soon as it runs.
   */
  private cancelCharts: (() => void) | undefined;
  /** The scene last drawn, while its picture stands. */
  private stillScene: EmptyScene | undefined;
  /**
   * Scratch canvas for the scan glow, shared by both sides and overwritten by the next scan drawn.
   */
  private tint: { canvas: HTMLCanvasElement | OffscreenCanvas; ctx: CanvasRenderingContext2D } | undefined;
  private noisePattern: CanvasPattern | null = null;
  /**
   * Keyed by the list object itself, so an equal list in a new array gets a card of its own. The
   * width tells whether a card still fits the layout.
   */
  private chartCache = new Map<readonly PossibleOutcome[], { canvas: HTMLCanvasElement; width: number }>();
  /** Pictures drawn at the size they are shown, so a frame copies pixels instead of scaling big ones. */
  private readonly sizes: PictureSizes;

  constructor(
    private readonly host: SceneHost,
    private readonly images: ScavengerImages,
  ) {
    this.sizes = pictureSizes(images);
  }

  layoutFor(size: { width: number; height: number }): ScavengerLayout {
    // With no layout yet the optional chain gives undefined, which differs from the width, so the
    // first call builds one.
    if (this.layout?.screenSize.width !== size.width || this.layout.screenSize.height !== size.height) {
      this.layout = scavengerLayout(size);
      // Cards were made for the old layout's chart width and must not outlive it.
      this.chartCache.clear();
    }
    return this.layout;
  }

  /**
   * Returns true when the canvas was redrawn and false when it was left untouched; full forces a
   * redraw even of a still scene.
   */
  paint(
    ctx: CanvasRenderingContext2D,
    _t: number,
    size: { width: number; height: number },
    full: boolean,
  ): boolean {
    const scene = this.host.scene;
    // a canvas drawn again is handed on to the compositor whole, so a picture that stands is kept
    if (!full && scene === this.stillScene) return false;
    const layout = this.layoutFor(size);
    ctx.save();
    ctx.clearRect(0, 0, size.width, size.height);
    // The scene's fade is the base alpha; withAlpha multiplies each picture's own opacity into it.
    ctx.globalAlpha = clamp01(scene.opacity);
    // the backgrounds, the incoming scene and the hand are layers of their own
    this.stack(ctx, scene, layout);
    ctx.restore();
    // While things still move this is undefined, which equals no scene, so the next frame draws
    // again.
    this.stillScene = scene.drawnStill || this.host.settled ? scene : undefined;
    // Runs after the stack, so cards this frame had to make are already cached and are not queued
    // a second time.
    this.prepareCharts(scene, layout);
    return true;
  }

  /**
   * A new scene's chart cards are made in idle time, one at a time, ahead of the pop-up that first
   * shows them; made within that frame, the two took some 25 ms at 4x CPU.
   */
  private prepareCharts(scene: EmptyScene, layout: ScavengerLayout): void {
    if (scene === this.chartsFor) return;
    this.chartsFor = scene;
    // Drops the previous scene's waiting card, so idle time goes to the lists now needed.
    this.cancelCharts?.();
    this.cancelCharts = undefined;
    const width = layout.chartWidth;
    const height = chartCardHeight(width);
    // Empty lists are left out here, and so are cards already cached at this width.
    const pending = [scene.leftOutcomes, scene.rightOutcomes].filter(
      (outcomes) => outcomes.length > 0 && this.chartCache.get(outcomes)?.width !== width,
    );
    // Makes one card per idle call and then books the next, so two cards never share one idle
    // slot.
    const next = () => {
      const outcomes = pending.shift();
      this.cancelCharts = undefined;
      // The layout may have changed while this waited; a card of the old width would be of no use,
      // so the chain ends.
      if (!outcomes || this.layout?.chartWidth !== width) return;
      this.chartCard(outcomes, width, height);
      if (pending.length > 0) this.cancelCharts = whenIdle(next);
    };
    if (pending.length > 0) this.cancelCharts = whenIdle(next);
  }

  /** Ships, coins, trial scores and charts of a scene. */
  private stack(ctx: CanvasRenderingContext2D, scene: EmptyScene, layout: ScavengerLayout): void {
    // The left ship with its coins and score is painted before the right one, so the right side
    // lies on top where they meet. The charts come last and cover both.
    for (const side of SIDES) {
      this.ship(ctx, scene, side, layout);
      const offset = side === 'left' ? scene.leftShipOffset : scene.rightShipOffset;
      const coins = side === 'left' ? scene.leftFlyingCoins : scene.rightFlyingCoins;
      for (const coin of coins) this.coin(ctx, coin, offset, side, layout);
      const score = side === 'left' ? scene.leftTrialScore : scene.rightTrialScore;
      if (score && score.opacity > 0) this.trialScore(ctx, score, offset, side, layout);
    }
    this.chart(ctx, scene.leftOutcomes, 'left', scene.leftPopup, layout);
    this.chart(ctx, scene.rightOutcomes, 'right', scene.rightPopup, layout);
  }

  private ship(
    ctx: CanvasRenderingContext2D,
    scene: EmptyScene,
    side: SceneSide,
    layout: ScavengerLayout,
  ): void {
    const image = this.images.ships[side === 'left' ? scene.leftSite : scene.rightSite];
    const scan = side === 'left' ? scene.leftScan : scene.rightScan;
    // No scan counts as progress 0. At exactly 0 or 1 the plain ship is drawn, with its own offset
    // and opacity; only in between does the scan take over.
    const p = scan?.scanAnimation ?? 0;
    if (scan && p > 0 && p < 1) {
      this.scanning(ctx, image, scan, side, layout);
    } else {
      const offset = side === 'left' ? scene.leftShipOffset : scene.rightShipOffset;
      const opacity = side === 'left' ? scene.leftCrashSiteOpacity : scene.rightCrashSiteOpacity;
      const box = shipBox(side, offset, layout);
      if (opacity > 0)
        this.withAlpha(ctx, opacity, () => this.drawScaled(ctx, image, box.x, box.y, box.size, box.size));
    }
    const explosion = side === 'left' ? scene.leftExplosion : scene.rightExplosion;
    if (explosion && explosion.opacity > 0) {
      const offset = side === 'left' ? scene.leftShipOffset : scene.rightShipOffset;
      const box = shipBox(side, offset, layout);
      // Explosion frames count from 1 and the array from 0, held to eight pictures: frame 0 gives
      // index 0, frame 3 gives index 2, frame 12 gives index 7.
      const frame = this.images.explosion[Math.min(Math.max(explosion.frame, 1), 8) - 1];
      this.withAlpha(ctx, explosion.opacity, () =>
        this.drawScaled(ctx, frame, box.x, box.y, box.size, box.size),
      );
    }
  }

  private scanning(
    ctx: CanvasRenderingContext2D,
    image: HTMLImageElement,
    scan: ScanAnimationParts,
    side: SceneSide,
    layout: ScavengerLayout,
  ): void {
    const { width: w, height: h } = layout.screenSize;
    // A scanned ship stands at its resting place; the scene's ship offset is not applied.
    const box = shipBox(side, { x: 0, y: 0 }, layout);
    const p = scan.scanAnimation;
    // The scan line's height as a share of the ship, 0 at its top and 1 at its bottom. It is used
    // as a gradient stop as it is, so it must stay within 0 to 1.
    const v = scanLineAt(p);
    const opacity = clamp01(scan.scannerOpacity);
    // the scan line glows only where the picture is opaque
    const tint = this.tintCanvas(box.size);
    const t = tint.ctx;
    // The last scan left source-atop set, and with that mode the ship would not show on the
    // freshly cleared canvas.
    t.globalCompositeOperation = 'source-over';
    t.clearRect(0, 0, box.size, box.size);
    t.drawImage(this.scaled(image, box.size, box.size), 0, 0, box.size, box.size);
    // From here paint lands only on pixels the ship already covers, which keeps the glow inside
    // its outline.
    t.globalCompositeOperation = 'source-atop';
    const g = t.createLinearGradient(0, 0, 0, box.size);
    // The glow peaks at 120 of 255 and is rounded to whole steps: opacity 0.5 gives 60 / 255,
    // about 0.24.
    const glow = `rgba(0, 255, 0, ${Math.round(120 * opacity) / 255})`;
    g.addColorStop(0, 'rgba(0, 255, 0, 0)');
    // addColorStop throws outside 0 to 1, so the band's ends are clamped. A line at 0.05 gives a
    // band from 0 to 0.15, one at 0.95 a band from 0.85 to 1.
    g.addColorStop(Math.max(0, v - 0.1), 'rgba(0, 255, 0, 0)');
    g.addColorStop(v, glow);
    g.addColorStop(Math.min(1, v + 0.1), 'rgba(0, 255, 0, 0)');
    g.addColorStop(1, 'rgba(0, 255, 0, 0)');
    t.fillStyle = g;
    t.fillRect(0, 0, box.size, box.size);
    // Only the box's part is copied, since the scratch canvas may be larger than this ship.
    ctx.drawImage(tint.canvas, 0, 0, box.size, box.size, box.x, box.y, box.size, box.size);

    if (opacity > 0) {
      // The middle of the ship, mirrored for the right side; the beam spreads half a ship to
      // either side of it.
      let x = layout.shipInset + layout.shipHeight / 2;
      if (side === 'right') x = w - x;
      // Puts the beam's far edge level with the scan line, so beam and glow move down the ship
      // together.
      const target = { x, y: h - layout.shipBottom - layout.shipHeight * (1 - v) };
      const sweep = sweepAt(p);
      this.withAlpha(ctx, opacity, () =>
        this.beam(ctx, { x: w / 2, y: h }, target, layout.shipHeight, sweep),
      );
    }
    if (scan.scannerSmokeOpacity > 0) {
      const smoke = this.images.smoke;
      const height = 2 * layout.shipHeight * scan.scannerSmokeSize;
      // Keeps the picture's proportions; the floor of 1 avoids dividing by zero while the image
      // has no size.
      const width = (height * smoke.naturalWidth) / Math.max(1, smoke.naturalHeight);
      if (height > 0) {
        // Centred, with its lower edge fixed at 85% of the screen height, so the smoke grows
        // upwards.
        this.withAlpha(ctx, scan.scannerSmokeOpacity, () =>
          ctx.drawImage(smoke, (w - width) / 2, h - 0.15 * h - height, width, height),
        );
      }
    }
  }

  private beam(
    ctx: CanvasRenderingContext2D,
    apex: { x: number; y: number },
    target: { x: number; y: number },
    beamWidth: number,
    sweep: ReturnType<typeof sweepAt>,
  ): void {
    const { start, end } = beamAngles(apex, target, beamWidth);
    // The beam may cross the angle where the circle starts over: from 6 to 0.5 radians the span is
    // 0.5 + 6.28 - 6, about 0.78.
    const span = end >= start ? end - start : end + 2 * Math.PI - start;
    const gradient = ctx.createConicGradient(start, apex.x, apex.y);
    const share = span / (2 * Math.PI);
    for (const stop of sweepStops(sweep.position, sweep.direction)) {
      // A conic gradient runs the whole turn, so stops given along the beam are shrunk to its
      // share: with a share of 0.125, offset 0.5 lands at 0.0625.
      gradient.addColorStop(Math.min(1, stop.offset * share), stop.color);
    }
    ctx.beginPath();
    ctx.moveTo(apex.x, apex.y);
    ctx.lineTo(target.x - beamWidth / 2, target.y);
    ctx.lineTo(target.x + beamWidth / 2, target.y);
    ctx.closePath();
    ctx.fillStyle = gradient;
    ctx.fill();
  }

  private coin(
    ctx: CanvasRenderingContext2D,
    coin: FlyingCoin,
    ship: { x: number; y: number },
    side: SceneSide,
    layout: ScavengerLayout,
  ): void {
    const opacity = coin.opacity;
    if (opacity <= 0) return;
    const { width: w, height: h } = layout.screenSize;
    const c = coin.offset;
    const f = coin.flyIntoTheCorner;
    // bottom is measured up from the screen's foot and edge inwards from the side's own edge. Ship
    // and coin offsets are fractions of the screen and add up, starting from the ship's middle.
    let bottom = layout.shipBottom + ship.y * h + c.y * h + layout.shipHeight / 2;
    let edge = layout.shipInset + ship.x * w + c.x * w + layout.shipHeight / 2;
    // Blends towards 30 below the top: at height 800, a coin at 200 with f 0.5 is at 200 + 570 *
    // 0.5 = 485.
    if (f > 0) bottom += (h - 30 - bottom) * f;
    let left: number;
    if (side === 'left') {
      if (f > 0) edge += (w - 30 - edge) * f;
      left = edge;
    } else {
      // Both sides' coins end in the top right corner, so the right side shrinks its distance to
      // 30 where the left grows to w - 30.
      if (f > 0) edge -= (edge - 30) * f;
      left = w - edge - COIN_SIZE;
    }
    this.withAlpha(ctx, opacity, () =>
      this.drawScaled(ctx, this.images.coin, left, h - bottom - COIN_SIZE, COIN_SIZE, COIN_SIZE),
    );
  }

  private trialScore(
    ctx: CanvasRenderingContext2D,
    score: TrialScore,
    ship: { x: number; y: number },
    side: SceneSide,
    layout: ScavengerLayout,
  ): void {
    const { width: w, height: h } = layout.screenSize;
    const c = score.centre;
    // centre holds half the text's width and height, so subtracting it centres the score on the
    // ship.
    const edge = layout.shipInset + ship.x * w + layout.shipHeight / 2 - c.x;
    const bottom = layout.shipBottom + ship.y * h + layout.shipHeight / 2 - c.y + 120 * score.bounce;
    const width = 2 * c.x;
    const left = side === 'left' ? edge : w - edge - width;
    this.withAlpha(ctx, score.opacity, () => {
      ctx.font = `${score.style.fontWeight ?? 700} ${score.style.fontSize}px Roboto, sans-serif`;
      ctx.textBaseline = 'bottom';
      ctx.textAlign = 'left';
      ctx.shadowColor = '#000';
      ctx.shadowBlur = 6;
      ctx.fillStyle = score.style.color ?? '#fff';
      ctx.fillText(score.text, left, h - bottom);
      // withAlpha puts back only the alpha, so without this reset the pictures drawn later in the
      // frame would get the shadow too.
      ctx.shadowBlur = 0;
      ctx.shadowColor = 'transparent';
    });
  }

  private chart(
    ctx: CanvasRenderingContext2D,
    outcomes: readonly PossibleOutcome[],
    side: SceneSide,
    popup: number,
    layout: ScavengerLayout,
  ): void {
    const { width: w, height: h } = layout.screenSize;
    const width = layout.chartWidth;
    const height = chartCardHeight(width);
    // At popup 0 the card sits 400 below its final place, at 1 it has arrived.
    const bottom = layout.chartBottom - 400 * (1 - popup);
    const top = h - bottom - height;
    // A card wholly below the screen is skipped before chartCard is called, which leaves its
    // making to idle time.
    if (top >= h || width <= 0) return;
    const left = side === 'left' ? layout.chartInset : w - layout.chartInset - width;
    // Usually cached by now; if the pop-up comes before idle time did, the card is made here
    // within the frame.
    const card = this.chartCard(outcomes, width, height);
    ctx.drawImage(card, left, top, width, height);
  }

  /** The framed card of a ship's outcomes, drawn once per outcome list and size. */
  private chartCard(outcomes: readonly PossibleOutcome[], width: number, height: number): HTMLCanvasElement {
    const cached = this.chartCache.get(outcomes);
    if (cached && cached.width === width) return cached.canvas;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    const c = canvas.getContext('2d');
    if (c) {
      // The bitmap has device pixels, while paintChartCard works in CSS pixels: a card 150 wide at
      // ratio 2 is 300 pixels across.
      c.scale(ratio, ratio);
      paintChartCard(c, outcomes, width, height, this.pattern(c));
    }
    // trials pass; their cards are not drawn again, and the oldest go first so the shown ones stay
    if (this.chartCache.size >= 8) this.chartCache.delete(this.chartCache.keys().next().value!);
    this.chartCache.set(outcomes, { canvas, width });
    return canvas;
  }

  private pattern(ctx: CanvasRenderingContext2D): CanvasPattern | null {
    // A null result is not kept, so the next card asks again; until then noise slices are plain
    // grey.
    this.noisePattern ??= ctx.createPattern(this.images.noise, 'repeat');
    return this.noisePattern;
  }

  private drawScaled(
    ctx: CanvasRenderingContext2D,
    image: CanvasImageSource,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    ctx.drawImage(this.scaled(image, w, h), x, y, w, h);
  }

  private scaled(image: CanvasImageSource, w: number, h: number): CanvasImageSource {
    return this.sizes.at(image, w, h);
  }

  private tintCanvas(size: number) {
    const side = Math.ceil(size);
    // A canvas that is large enough is reused, so it may be wider than asked; a smaller one is
    // replaced.
    if (!this.tint || this.tint.canvas.width < side) {
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      this.tint = { canvas, ctx };
    }
    return this.tint;
  }

  private withAlpha(ctx: CanvasRenderingContext2D, alpha: number, draw: () => void): void {
    const before = ctx.globalAlpha;
    // Multiplied rather than set, so pictures fade along with their scene: 0.4 within a scene at
    // 0.5 draws at 0.2.
    ctx.globalAlpha = before * clamp01(alpha);
    draw();
    ctx.globalAlpha = before;
  }
}

/** The ship's left x and top y on the screen, for a displacement as fractions of the screen. */
export function shipBox(side: SceneSide, offset: { x: number; y: number }, layout: ScavengerLayout) {
  const { width: w, height: h } = layout.screenSize;
  const s = layout.shipHeight;
  // Measured from the side's own edge, so a positive x moves either ship inwards. At width 1000,
  // inset 20, size 200 and offset 0.1 the left ship is at 120 and the right one at 680.
  const fromEdge = layout.shipInset + offset.x * w;
  const bottom = layout.shipBottom + offset.y * h;
  return { x: side === 'left' ? fromEdge : w - fromEdge - s, y: h - bottom - s, size: s };
}

/** The chrome frame with the pie inside: 8 around the pie, a 50-high strip below it. */
export function paintChartCard(
  c: CanvasRenderingContext2D,
  outcomes: readonly PossibleOutcome[],
  width: number,
  height: number,
  noise: CanvasPattern | null,
): void {
  const g = c.createLinearGradient(0, 0, 0, height);
  for (const [offset, color] of CHROME_GRADIENT_STOPS) g.addColorStop(offset, color);
  c.fillStyle = g;
  roundRect(c, 0, 0, width, height, 5);
  c.fill();
  c.strokeStyle = '#c3bab6';
  c.lineWidth = 1;
  // The half pixel centres the 1-wide line on a pixel row, so at ratio 1 its straight edges stay
  // sharp.
  roundRect(c, 5.5, 5.5, width - 11, height - 11, 5);
  c.stroke();
  // For a card 200 wide the radius is 80 and the pie's centre is at 100, 94.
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
    // Placements count from the top left of the square around the pie, while the text is drawn by
    // its middle: with radius 80 and centre 100, left 30 and width 40 give x 70.
    c.fillText(p.text, cx - r + p.left + p.width / 2, cy - r + p.top + p.height / 2);
  }
}

function roundRect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // Starts a new path, or the frame's outer shape would be stroked again with the inner line.
  c.beginPath();
  c.roundRect(x, y, w, h, r);
}

/**
 * A canvas ignores a globalAlpha outside 0 to 1 and keeps the old one, so opacities are clamped
 * before they are set.
 */
function clamp01(v: number): number {
  return Math.min(Math.max(v, 0), 1);
}
