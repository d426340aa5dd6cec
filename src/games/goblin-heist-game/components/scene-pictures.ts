// The scene as elements of the page: the planets, goblins and shuttles as pictures placed by
// transforms, the planet lines, the points, the praise and the multiplier badge as styled elements.
// A frame writes only the values that changed, so no canvas is drawn again and handed on per frame.
import { cssLinearGradient, getDashedLineGradient } from '../../common/dashed-line-gradient';
import { PlacedPicture } from '../../common/placed-picture';
import { clamp01 } from '../../common/rounding';
import { placedElement, Styled, WrittenStyle } from '../../common/styled-element';
import type { SceneImages } from '../assets';
import {
  goblinRect,
  multiplierBadgeBottom,
  multiplierText,
  planetRect,
  type Rect,
  scoreRowItems,
  shipRect,
  showsMultiplier,
} from '../goblin-heist-renderer';
import type { GoblinHeistScene, SampleScoreText, Size } from '../goblin-heist-scene';
import { POSITIONS } from '../goblin-heist-scene-builder';

const ORANGE_ACCENT = '#ffab40';
const LINES = cssLinearGradient(getDashedLineGradient());

const largest = (...objects: { size: number }[]) => Math.max(...objects.map((o) => o.size));
// each picture is laid out at the largest size it takes and scaled down from there, so a picture
// that grows is never drawn from a smaller copy
const PLANET_LARGEST = largest(
  POSITIONS.planetAbove,
  POSITIONS.planetVisible,
  POSITIONS.planetPanned,
  POSITIONS.planetZoomed,
  POSITIONS.planetAside,
);
const SHIP_LARGEST = largest(
  POSITIONS.shipOffscreen,
  POSITIONS.shipSlideInStart,
  POSITIONS.shipStart,
  POSITIONS.shipPanStart,
  POSITIONS.shipPanEnd,
  POSITIONS.shipZoomed,
  POSITIONS.shipAside,
);
const GOBLIN_LARGEST = largest(POSITIONS.goblinHidden, POSITIONS.goblinVisible);

const font = (size: number, weight: number) => `${weight} ${size}px Roboto, sans-serif`;

/**
 * The element's text, changed in its own text node: a new node (as `textContent` makes) would be
 * styled and laid out afresh on every frame of a count.
 */
export function setText(el: Element, text: string): void {
  const node = el.firstChild;
  if (node instanceof Text && node === el.lastChild) {
    if (node.data !== text) node.data = text;
  } else el.textContent = text;
}

/** A picture of the scene, laid out once at `largest` screen widths and scaled to its box. */
class ScenePicture {
  private readonly picture: PlacedPicture;

  constructor(
    root: HTMLElement,
    private readonly largest: number,
  ) {
    this.picture = new PlacedPicture(root, true);
  }

  show(src: string, r: Rect, size: Size, opacity: number): void {
    if (!(r.width > 0) || !(opacity > 0)) {
      this.picture.hide();
      return;
    }
    const side = this.largest * size.width;
    this.picture.show(src, r.left, r.top, side, side, r.width / side, opacity);
  }
}

/** One dashed line between the planets. */
class PlanetLine {
  private readonly styled: Styled;
  private readonly left: WrittenStyle;
  private readonly height: WrittenStyle;

  constructor(root: HTMLElement) {
    // its own layer: a line that fades would otherwise paint the scene under it again
    const el = placedElement(root, 'div', {
      visibility: 'hidden',
      top: '100px',
      width: '3px',
      backgroundImage: LINES,
      willChange: 'opacity',
    });
    this.styled = new Styled(el);
    this.left = new WrittenStyle(el, 'left');
    this.height = new WrittenStyle(el, 'height');
  }

  show(x: number, size: Size, opacity: number): void {
    const shown = opacity > 0 && size.height > 200;
    this.styled.visible(shown);
    if (!shown) return;
    this.left.set(`${x}px`);
    this.height.set(`${size.height - 200}px`);
    this.styled.opacity(opacity);
  }
}

/** The points above the red goblin: white cards and the round multiplier badge in one row. */
class ScoreRow {
  private readonly el: HTMLDivElement;
  private readonly styled: Styled;
  private shown: SampleScoreText | undefined;

  constructor(root: HTMLElement) {
    this.el = placedElement(root, 'div', {
      visibility: 'hidden',
      width: '100%',
      display: 'flex',
      justifyContent: 'center',
      alignItems: 'center',
      gap: '16px',
      whiteSpace: 'nowrap',
      willChange: 'transform, opacity',
    });
    this.styled = new Styled(this.el);
  }

  show(score: SampleScoreText, top: number, opacity: number): void {
    const a = opacity * clamp01(score.opacity);
    this.styled.visible(a > 0);
    if (!(a > 0)) return;
    this.fill(score);
    this.styled.placeY(top);
    this.styled.opacity(a);
  }

  /** The cards made again only when the value, the multiplier or the style changes. */
  private fill(score: SampleScoreText): void {
    const last = this.shown;
    if (
      last &&
      last.value === score.value &&
      last.multiplier === score.multiplier &&
      last.style === score.style
    )
      return;
    this.shown = score;
    const items = scoreRowItems(score);
    const cards = this.el.children;
    const sameCards =
      last !== undefined &&
      last.style === score.style &&
      cards.length === items.length &&
      items.every((it, i) => (cards[i] as HTMLElement).dataset.badge === String(it.badge));
    if (!sameCards) this.el.replaceChildren(...items.map((it) => card(it.badge, score.style)));
    items.forEach((it, i) => {
      setText(cards[i] as HTMLElement, it.text);
    });
  }
}

function card(badge: boolean, style: SampleScoreText['style']): HTMLDivElement {
  const el = document.createElement('div');
  el.dataset.badge = String(badge);
  const badgeSize = style.fontSize * 0.8;
  Object.assign(
    el.style,
    badge
      ? {
          boxSizing: 'border-box',
          minWidth: `${badgeSize * 1.2 + 32}px`,
          padding: '0 16px',
          aspectRatio: '1',
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: ORANGE_ACCENT,
          color: '#000000',
          font: font(badgeSize, 500),
        }
      : {
          padding: '8px',
          lineHeight: `${Math.round(style.fontSize * 1.2)}px`,
          borderRadius: '4px',
          background: '#ffffff',
          color: style.color,
          font: font(style.fontSize, style.fontWeight),
        },
    // the card's raised look: its shape again, dark and a little lower, under it
    { boxShadow: '0 2px 0 rgba(0, 0, 0, 0.3)', textAlign: 'center' },
  );
  return el;
}

/** The multiplier badge: the upper half of an ellipse, rising from below the screen. */
class MultiplierBadge {
  private readonly styled: Styled;
  private readonly badge: HTMLDivElement;

  constructor(root: HTMLElement) {
    const el = placedElement(root, 'div', {
      visibility: 'hidden',
      width: '100%',
      display: 'flex',
      justifyContent: 'center',
      willChange: 'transform',
    });
    this.badge = document.createElement('div');
    Object.assign(this.badge.style, {
      height: '64px',
      boxSizing: 'border-box',
      padding: '16px 32px 0',
      lineHeight: '48px',
      borderRadius: '50% 50% 0 0 / 100% 100% 0 0',
      background: ORANGE_ACCENT,
      color: '#000000',
      font: font(40, 400),
      whiteSpace: 'nowrap',
    });
    el.appendChild(this.badge);
    this.styled = new Styled(el);
  }

  show(m: number | undefined, progress: number, size: Size, opacity: number): void {
    const shown = showsMultiplier(m) && opacity > 0;
    this.styled.visible(shown);
    if (!shown) return;
    const text = multiplierText(m);
    setText(this.badge, text);
    const bottom = size.height - multiplierBadgeBottom(progress);
    this.styled.placeY(bottom - 64);
    this.styled.opacity(opacity);
  }
}

/** "Great job!" in the screen's middle. */
class Praise {
  private readonly el: HTMLDivElement;
  private readonly styled: Styled;

  constructor(root: HTMLElement) {
    this.el = placedElement(root, 'div', {
      visibility: 'hidden',
      right: '0',
      bottom: '0',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      color: '#ffffff',
      font: font(45, 900),
      textShadow: '2px 2px 1px #000000',
      textAlign: 'center',
    });
    this.styled = new Styled(this.el);
  }

  show(text: string, opacity: number): void {
    this.styled.visible(opacity > 0);
    if (!(opacity > 0)) return;
    setText(this.el, text);
    this.styled.opacity(opacity);
  }
}

/** The scene's layers, back to front, made once in `root` and moved by `show` on each frame. */
export class ScenePictures {
  private readonly lines: [PlanetLine, PlanetLine];
  private readonly planets: [ScenePicture, ScenePicture];
  private readonly goblins: [ScenePicture, ScenePicture];
  private readonly row: ScoreRow;
  private readonly ships: [ScenePicture, ScenePicture];
  private readonly praise: Praise;
  private readonly badge: MultiplierBadge;
  // where each picture goes, written again on each frame
  private readonly boxes = Array.from({ length: 6 }, (): Rect => ({ left: 0, top: 0, width: 0, height: 0 }));

  constructor(
    root: HTMLElement,
    private readonly images: SceneImages,
  ) {
    this.lines = [new PlanetLine(root), new PlanetLine(root)];
    this.planets = [new ScenePicture(root, PLANET_LARGEST), new ScenePicture(root, PLANET_LARGEST)];
    this.goblins = [new ScenePicture(root, GOBLIN_LARGEST), new ScenePicture(root, GOBLIN_LARGEST)];
    this.row = new ScoreRow(root);
    this.ships = [new ScenePicture(root, SHIP_LARGEST), new ScenePicture(root, SHIP_LARGEST)];
    this.praise = new Praise(root);
    this.badge = new MultiplierBadge(root);
  }

  /** The scene at its parent animation's value now, on a screen of `size`. */
  show(scene: GoblinHeistScene, size: Size, greatJob: string): void {
    const { images, boxes } = this;
    const a = clamp01(scene.sceneOpacity);

    const lines = a * scene.planetLinesOpacity.value;
    const gap = (size.width - 6) / 4;
    this.lines[0].show(gap, size, lines);
    this.lines[1].show(3 * gap + 3, size, lines);

    const leftPlanet = scene.leftPlanet.value;
    const rightPlanet = scene.rightPlanet.value;
    this.planets[0].show(images.redPlanet.src, planetRect('left', leftPlanet, size, boxes[0]), size, a);
    this.planets[1].show(images.bluePlanet.src, planetRect('right', rightPlanet, size, boxes[1]), size, a);
    const redGoblin = goblinRect('left', leftPlanet, scene.leftGoblin.value, size, boxes[2]);
    this.goblins[0].show(images.redGoblin.src, redGoblin, size, a);
    this.goblins[1].show(
      images.purpleGoblin.src,
      goblinRect('right', rightPlanet, scene.rightGoblin.value, size, boxes[3]),
      size,
      a,
    );

    const score = scene.sampleScore.value;
    this.row.show(score, redGoblin.top - score.offset.y * size.height, a);

    const { leftShip, rightShip } = scene;
    this.ships[0].show(
      images.ships[leftShip.shipType].src,
      shipRect('left', leftShip.position.value, size, boxes[4]),
      size,
      a,
    );
    this.ships[1].show(
      images.ships[rightShip.shipType].src,
      shipRect('right', rightShip.position.value, size, boxes[5]),
      size,
      a,
    );

    this.praise.show(greatJob, a * scene.gameOverMessageOpacity);
    this.badge.show(scene.multiplier, scene.multiplierProgress.value, size, a);
  }
}
