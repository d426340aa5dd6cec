// The markets as pictures on the page: background, characters and foreground placed once per market
// and moved by transforms, the glass on a canvas of its own size drawn only while its milk moves, the
// revealed amounts as cards moved by transforms. The incoming market of a slide is a second set that
// moves as one; when the slide ends, it simply stays, so no picture is put up anew.
import type { Animation } from '../../../platform/animation';
import { cssFont } from '../../../widgets/measure-text';
import { PlacedPicture } from '../../common/placed-picture';
import { placedElement, Styled } from '../../common/styled-element';
import type { MarketImages } from '../assets';
import { paintGlassOfMilk } from '../milk-bucket/glass-of-milk';
import { MilkyCowSceneSide } from '../model/characters';
import { MilkyCowLayout } from '../model/layout';
import {
  type AmountPlace,
  amountPlacement,
  characterRect,
  glassRect,
  marketRect,
  type Rect,
} from '../scene-geometry';
import type { MilkyCowScene } from '../scenes/milky-cow-scene-builder';
import type { SampleScoreImpl } from '../scenes/show-rewards';

export interface PaintedView {
  scene: MilkyCowScene;
  nextScene?: MilkyCowScene;
  transition?: Animation<number>;
}

export interface Box {
  width: number;
  height: number;
}

const CARD_MARGIN = 8;
const CARD_RADIUS = 4;
const CARD_COLOUR = '#fafafa';
// a raised card's shadow: two faint hard edges, not a blur
const CARD_SHADOW = '0 3px 0 1px rgba(0, 0, 0, 0.12), 0 3px 0 0 rgba(0, 0, 0, 0.18)';
/** How much higher, in ems, the amounts' figures stand than a line box centres them. */
const TEXT_RAISE = 0.14;
/** Room around the glass for its outline's stroke. */
const GLASS_MARGIN = 2;

/** The incoming market's progress: 0 without a transition. */
function progressOf(view: PaintedView): number {
  return view.nextScene && view.transition ? view.transition.value : 0;
}

function aspect(image: HTMLImageElement): number {
  return image.naturalWidth > 0 ? image.naturalHeight / image.naturalWidth : 1;
}

/** The glass, on a canvas just its size, drawn again only when its milk or its box changes. */
class GlassCanvas {
  readonly canvas: HTMLCanvasElement;
  private readonly styled: Styled;
  private readonly ctx: CanvasRenderingContext2D | null;
  private fullness = Number.NaN;
  private box: Rect | undefined;
  private dpr = 0;

  constructor(parent: HTMLElement) {
    // faded as a layer of its own, so a fade only composes it again
    this.canvas = placedElement(parent, 'canvas', { willChange: 'transform, opacity' });
    this.styled = new Styled(this.canvas);
    this.ctx = this.canvas.getContext('2d');
    this.hide();
  }

  show(box: Rect, dpr: number, fullness: number, opacity: number): void {
    const { canvas, ctx, styled } = this;
    styled.displayed(true);
    let redraw = fullness !== this.fullness;
    if (box !== this.box || dpr !== this.dpr) {
      this.box = box;
      this.dpr = dpr;
      const w = box.width + 2 * GLASS_MARGIN;
      const h = box.height + 2 * GLASS_MARGIN;
      canvas.width = Math.max(1, Math.round(w * dpr));
      canvas.height = Math.max(1, Math.round(h * dpr));
      styled.size(w, h);
      styled.place(box.left - GLASS_MARGIN, box.top - GLASS_MARGIN);
      redraw = true;
    }
    styled.opacity(opacity);
    if (!redraw || !ctx) return;
    this.fullness = fullness;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, box.width + 2 * GLASS_MARGIN, box.height + 2 * GLASS_MARGIN);
    paintGlassOfMilk(ctx, GLASS_MARGIN, GLASS_MARGIN, box.width, box.height, fullness);
  }

  hide(): void {
    // a canvas left on screen is handed to the compositor in every frame, changed or not
    this.styled.displayed(false);
  }
}

/** A revealed amount: a card with its text, moved by a transform and faded by its opacity. */
class AmountCard {
  readonly el: HTMLDivElement;
  private readonly styled: Styled;
  private amount: SampleScoreImpl | undefined;
  private readonly place: AmountPlace = { right: 0, top: 0 };

  constructor(parent: HTMLElement) {
    this.el = placedElement(parent, 'div', {
      boxSizing: 'border-box',
      paddingLeft: `${CARD_MARGIN}px`,
      whiteSpace: 'nowrap',
      backgroundColor: CARD_COLOUR,
      borderRadius: `${CARD_RADIUS}px`,
      boxShadow: CARD_SHADOW,
      willChange: 'transform, opacity',
    });
    this.styled = new Styled(this.el);
    this.hide();
  }

  show(layout: MilkyCowLayout, side: MilkyCowSceneSide, amount: SampleScoreImpl, opacity: number): void {
    const { el, styled } = this;
    styled.displayed(true);
    const half = amount.halfTextSize;
    const width = 2 * half.width + 2 * CARD_MARGIN;
    const height = 2 * half.height + 2 * CARD_MARGIN;
    if (amount !== this.amount) {
      this.amount = amount;
      el.textContent = amount.text;
      el.style.font = cssFont(amount.textStyle);
      el.style.color = amount.textStyle.color ?? '#000';
      el.style.width = `${width}px`;
      el.style.height = `${height}px`;
      // a canvas centred the text on its em box, a line box centres the font's taller box: this
      // puts the figures where they have always stood
      el.style.lineHeight = `${height - TEXT_RAISE * amount.textStyle.fontSize}px`;
    }
    const { right, top } = amountPlacement(layout, side, half.width, amount.scoreRevealAnimation, this.place);
    styled.place(layout.screenSize.width - right - width, top);
    styled.opacity(opacity);
  }

  hide(): void {
    this.styled.displayed(false);
  }
}

/** The measures a screen size gives, worked out once per size. */
interface Placing {
  box: Box;
  layout: MilkyCowLayout;
  glass: Rect;
  /** Each background's and foreground's box. */
  markets: Map<HTMLImageElement, Rect>;
}

function placingFor(box: Box, images: MarketImages): Placing {
  const layout = MilkyCowLayout.fromScreenSize(box);
  const markets = new Map<HTMLImageElement, Rect>();
  for (const image of [...images.backgrounds, ...images.foregrounds])
    if (image) markets.set(image, marketRect(layout, aspect(image)));
  return { box, layout, glass: glassRect(layout), markets };
}

/** One market: its pictures, its glass and its two amounts, moved as one. */
class MarketSet {
  private readonly el: HTMLDivElement;
  private readonly styled: Styled;
  private readonly background: PlacedPicture;
  /** The left character turns to face the right one: it stands in a mirrored layer of its own. */
  private readonly mirror = document.createElement('div');
  private readonly left: PlacedPicture;
  private readonly right: PlacedPicture;
  private readonly foreground: PlacedPicture;
  private readonly glass: GlassCanvas;
  private readonly amounts: [AmountCard, AmountCard];
  private readonly rect: Rect = { left: 0, top: 0, width: 0, height: 0 };
  /** The market it shows: background and characters. */
  backgroundIndex = -1;
  leftCharacter = '';
  rightCharacter = '';

  constructor(
    parent: HTMLElement,
    private readonly images: MarketImages,
  ) {
    this.el = placedElement(parent, 'div', {
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      backgroundColor: '#000',
      willChange: 'transform',
    });
    this.styled = new Styled(this.el);
    Object.assign(this.mirror.style, { position: 'absolute', inset: '0', transform: 'scaleX(-1)' });
    this.background = new PlacedPicture(this.el);
    this.el.appendChild(this.mirror);
    this.left = new PlacedPicture(this.mirror, true);
    this.right = new PlacedPicture(this.el, true);
    this.foreground = new PlacedPicture(this.el);
    this.glass = new GlassCanvas(this.el);
    this.amounts = [new AmountCard(this.el), new AmountCard(this.el)];
    this.hide();
  }

  shows(scene: MilkyCowScene): boolean {
    return (
      this.backgroundIndex === scene.backgroundIndex &&
      this.leftCharacter === scene.leftCharacter &&
      this.rightCharacter === scene.rightCharacter
    );
  }

  /** `offset` moves it right of the screen's left edge; the incoming market is `layer` 1, above. */
  show(scene: MilkyCowScene, placing: Placing, dpr: number, offset: number, layer: number): void {
    const { layout } = placing;
    const { width: w } = layout.screenSize;
    this.styled.displayed(true);
    this.styled.placeX(offset);
    this.styled.layer(layer);
    this.backgroundIndex = scene.backgroundIndex;
    this.leftCharacter = scene.leftCharacter;
    this.rightCharacter = scene.rightCharacter;
    const { backgrounds, foregrounds, characters } = this.images;
    const background = backgrounds[scene.backgroundIndex];
    this.paintMarketPicture(this.background, background, placing);
    const slide = scene.characterSlideInPct;
    const r = this.rect;
    const leftImage = characters[scene.leftCharacter];
    characterRect(layout, MilkyCowSceneSide.left, slide, aspect(leftImage), r);
    // in the mirrored layer, x runs from the right edge
    if (r.left + r.width < 0 || r.left > w) this.left.hide();
    else this.left.show(leftImage.src, w - r.left - r.width, r.top, r.width, r.height);
    const rightImage = characters[scene.rightCharacter];
    characterRect(layout, MilkyCowSceneSide.right, slide, aspect(rightImage), r);
    if (r.left + r.width < 0 || r.left > w) this.right.hide();
    else this.right.show(rightImage.src, r.left, r.top, r.width, r.height);
    this.paintMarketPicture(this.foreground, foregrounds[scene.backgroundIndex], placing);

    const milkAppear = scene.milkAppear;
    if (milkAppear > 0) this.glass.show(placing.glass, dpr, scene.milkFullness, Math.min(milkAppear, 1));
    else this.glass.hide();
    this.paintAmount(this.amounts[0], layout, MilkyCowSceneSide.left, scene.leftSampleScore);
    this.paintAmount(this.amounts[1], layout, MilkyCowSceneSide.right, scene.rightSampleScore);
  }

  private paintMarketPicture(
    picture: PlacedPicture,
    image: HTMLImageElement | undefined,
    placing: Placing,
  ): void {
    const r = image && placing.markets.get(image);
    if (!image || !r) picture.hide();
    else picture.show(image.src, r.left, r.top, r.width, r.height);
  }

  private paintAmount(
    card: AmountCard,
    layout: MilkyCowLayout,
    side: MilkyCowSceneSide,
    amount: SampleScoreImpl | undefined,
  ): void {
    const opacity = amount ? amount.opacity : 0;
    if (amount && opacity > 0) card.show(layout, side, amount, Math.min(opacity, 1));
    else card.hide();
  }

  hide(): void {
    // out of the page's layers, not only unseen: each frame's commit would carry them all
    this.styled.displayed(false);
  }
}

/**
 * The scene's markets in `root`, placed on each frame from the view and the page's box. The current
 * market stays in the set that showed it, the incoming one of a slide takes the other set.
 */
export class MarketPictures {
  /** Called for every scene shown in a frame, the incoming one included. */
  onSceneShown: ((scene: MilkyCowScene) => void) | undefined;
  private readonly sets: [MarketSet, MarketSet];
  private current = 0;
  private placing: Placing | undefined;

  constructor(
    root: HTMLElement,
    private readonly images: MarketImages,
    private readonly view: () => PaintedView,
    private readonly box: () => Box,
    private readonly pixelRatio: () => number = () => window.devicePixelRatio || 1,
  ) {
    this.sets = [new MarketSet(root, images), new MarketSet(root, images)];
  }

  paint(): void {
    const box = this.box();
    if (!(box.width > 0 && box.height > 0)) return;
    if (this.placing?.box !== box) this.placing = placingFor(box, this.images);
    const placing = this.placing;
    const view = this.view();
    const progress = progressOf(view);
    const next = progress > 0 ? view.nextScene : undefined;
    this.onSceneShown?.(view.scene);
    if (next) this.onSceneShown?.(next);
    const a = this.sets[0];
    const b = this.sets[1];
    if (a.shows(view.scene) && !b.shows(view.scene)) this.current = 0;
    else if (b.shows(view.scene) && !a.shows(view.scene)) this.current = 1;
    const shown = this.sets[this.current];
    const other = this.sets[1 - this.current];
    const dpr = this.pixelRatio();
    shown.show(view.scene, placing, dpr, 0, 0);
    if (next) other.show(next, placing, dpr, box.width * (1 - progress), 1);
    else other.hide();
  }
}
