// What a scene's frames write to its elements' styles: each value only when it differs from the last
// one written, so a scene that stands still costs a frame nothing and a moving one writes only what
// moved. Numbers are compared as numbers, so a frame that moves nothing makes no text.

/** An element laid at the top-left corner of `parent` (to be moved by a transform) and appended to it. */
export function placedElement<K extends keyof HTMLElementTagNameMap>(
  parent: HTMLElement,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, { position: 'absolute', left: '0', top: '0' }, style);
  parent.appendChild(el);
  return el;
}

/** The style properties that take text. */
type TextStyle = {
  [K in keyof CSSStyleDeclaration & string]: CSSStyleDeclaration[K] extends string ? K : never;
}[keyof CSSStyleDeclaration & string];

/** One style property of an element, written only when its text differs from the last one written. */
export class WrittenStyle {
  private last: string | undefined;

  constructor(
    private readonly el: HTMLElement,
    private readonly property: TextStyle,
  ) {}

  set(value: string): void {
    if (value === this.last) return;
    this.last = value;
    this.el.style[this.property] = value;
  }
}

export interface StyledOptions {
  /** `place`'s (x, y) is the middle of the element's top edge rather than its top-left corner. */
  centred?: boolean;
  /** What `displayed(true)` sets the element's display to (block by default). */
  display?: string;
  /** What the element was made with, so that showing it so writes nothing; unknown by default. */
  opacity?: number;
  layer?: number;
  visible?: boolean;
}

/**
 * An element moved by a transform, sized, faded by its opacity and shown or hidden, each written
 * only when its numbers changed. An element takes one kind of move: `place`, `placeX`, `placeY` or
 * `placeScaled`.
 */
export class Styled {
  private x = Number.NaN;
  private y = Number.NaN;
  private scale = Number.NaN;
  private width = Number.NaN;
  private height = Number.NaN;
  private alpha: number;
  private z: number;
  private shown: boolean | undefined;
  private isDisplayed: boolean | undefined;
  private readonly suffix: string;
  private readonly display: string;

  constructor(
    readonly element: HTMLElement,
    options: StyledOptions = {},
  ) {
    this.suffix = options.centred ? ' translateX(-50%)' : '';
    this.display = options.display ?? 'block';
    this.alpha = options.opacity ?? Number.NaN;
    this.z = options.layer ?? Number.NaN;
    this.shown = options.visible;
  }

  /** Its top-left corner (or top middle, `centred`) at (x, y). */
  place(x: number, y: number): void {
    if (x === this.x && y === this.y) return;
    this.x = x;
    this.y = y;
    this.element.style.transform = `translate(${x}px, ${y}px)${this.suffix}`;
  }

  placeX(x: number): void {
    if (x === this.x) return;
    this.x = x;
    this.element.style.transform = `translateX(${x}px)`;
  }

  placeY(y: number): void {
    if (y === this.y) return;
    this.y = y;
    this.element.style.transform = `translateY(${y}px)`;
  }

  /** Its top-left corner at (x, y), scaled about that corner. */
  placeScaled(x: number, y: number, scale: number): void {
    if (x === this.x && y === this.y && scale === this.scale) return;
    this.x = x;
    this.y = y;
    this.scale = scale;
    this.element.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
  }

  size(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.element.style.width = `${width}px`;
    this.element.style.height = `${height}px`;
  }

  opacity(v: number): void {
    if (v === this.alpha) return;
    this.alpha = v;
    this.element.style.opacity = String(v);
  }

  /** Its place among its siblings' layers (higher on top). */
  layer(z: number): void {
    if (z === this.z) return;
    this.z = z;
    this.element.style.zIndex = String(z);
  }

  /** Seen or not, its box kept. */
  visible(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    this.element.style.visibility = shown ? 'visible' : 'hidden';
  }

  /** Laid out or taken out of the page's layers altogether. */
  displayed(shown: boolean): void {
    if (shown === this.isDisplayed) return;
    this.isDisplayed = shown;
    this.element.style.display = shown ? this.display : 'none';
  }
}

/**
 * The `Styled` of a ref's element, made again for each new element (as React mounts one), which
 * then takes every value afresh.
 */
export class StyledRef {
  private styled: Styled | undefined;

  constructor(private readonly options?: StyledOptions) {}

  /** None while the ref holds no element. */
  at(element: HTMLElement | null): Styled | undefined {
    if (!element) return undefined;
    if (this.styled?.element !== element) this.styled = new Styled(element, this.options);
    return this.styled;
  }
}
