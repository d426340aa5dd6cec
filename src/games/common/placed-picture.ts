// A picture of a scene as an element of the page, placed and scaled by a transform and faded by its
// opacity. A moving scene made of these changes no canvas per frame: the browser only composes the
// pictures again, where a canvas that changed is handed on whole (a full-screen one costing a slow
// phone most of its frame). Each call writes only what differs from the last, so a still picture
// costs a frame nothing.

import { placedElement, Styled } from './styled-element';

export class PlacedPicture {
  readonly img: HTMLImageElement;
  private readonly styled: Styled;
  private src = '';

  /**
   * Appended to `parent`, unshown until its first `show`. A picture that `moves` on most frames gets
   * a layer of its own, which the compositor moves without painting; the others are painted again
   * where they change, which costs less than a layer each.
   */
  constructor(parent: HTMLElement, moves = false) {
    const img = placedElement(parent, 'img', {
      maxWidth: 'none',
      transformOrigin: '0 0',
      willChange: moves ? 'transform' : 'auto',
    });
    img.alt = '';
    img.draggable = false;
    this.img = img;
    // a new picture stands unfaded on the lowest layer
    this.styled = new Styled(img, { opacity: 1, layer: 0 });
    this.hide();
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
    const { styled } = this;
    styled.visible(true);
    if (src !== this.src) {
      this.src = src;
      this.img.src = src;
    }
    styled.size(width, height);
    styled.placeScaled(x, y, scale);
    styled.opacity(opacity);
    styled.layer(layer);
  }

  hide(): void {
    this.styled.visible(false);
  }

  remove(): void {
    this.img.remove();
  }
}
