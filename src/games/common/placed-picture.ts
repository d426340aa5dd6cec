// A picture of a scene as an element of the page, placed and scaled by a transform and faded by its
// opacity. A moving scene made of these changes no canvas per frame: the browser only composes the
// pictures again, where a canvas that changed is handed on whole (a full-screen one costing a slow
// phone most of its frame). Each call writes only what differs from the last, so a still picture
// costs a frame nothing.

export class PlacedPicture {
  readonly img: HTMLImageElement;
  private src = '';
  private x = Number.NaN;
  private y = Number.NaN;
  private scale = Number.NaN;
  private width = Number.NaN;
  private height = Number.NaN;
  private opacity = 1;
  private layer = 0;
  private shown = true;

  /**
   * Appended to `parent`, unshown until its first `show`. A picture that `moves` on most frames gets
   * a layer of its own, which the compositor moves without painting; the others are painted again
   * where they change, which costs less than a layer each.
   */
  constructor(parent: HTMLElement, moves = false) {
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    Object.assign(img.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      maxWidth: 'none',
      transformOrigin: '0 0',
      willChange: moves ? 'transform' : 'auto',
    });
    this.img = img;
    this.hide();
    parent.appendChild(img);
  }

  /**
   * The picture at `src`, laid out at `width` x `height`, its top-left corner at (x, y) and scaled
   * about that corner; `layer` orders it among its siblings (higher on top).
   */
  show(
    src: string,
    x: number,
    y: number,
    width: number,
    height: number,
    scale = 1,
    opacity = 1,
    layer = 0,
  ): void {
    const { img } = this;
    if (!this.shown) {
      this.shown = true;
      img.style.visibility = 'visible';
    }
    if (src !== this.src) {
      this.src = src;
      img.src = src;
    }
    if (width !== this.width || height !== this.height) {
      this.width = width;
      this.height = height;
      img.style.width = `${width}px`;
      img.style.height = `${height}px`;
    }
    if (x !== this.x || y !== this.y || scale !== this.scale) {
      this.x = x;
      this.y = y;
      this.scale = scale;
      img.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    }
    if (opacity !== this.opacity) {
      this.opacity = opacity;
      img.style.opacity = String(opacity);
    }
    if (layer !== this.layer) {
      this.layer = layer;
      img.style.zIndex = String(layer);
    }
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    this.img.style.visibility = 'hidden';
  }

  remove(): void {
    this.img.remove();
  }
}
