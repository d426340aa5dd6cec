// A finger scrolls a scroll box by itself; a mouse or a pen only selects text and drags pictures.
// This makes a mouse or pen drag scroll the box as a finger does, and keeps it from selecting or
// dragging anything. Screens attach it through the hooks of screen-size, which load it after the
// first screen.

/** How far a press must move before it counts as a drag rather than a tap. */
export const DRAG_SLOP = 6;
/** A paged box turns to the next page when dragged this share of a page. */
export const PAGE_TURN_FRACTION = 0.15;

export interface DragToScrollOptions {
  axis: 'x' | 'y';
  /** Pages as wide as the box: a drag ends on the page it was dragged towards. */
  paged?: boolean;
}

/** The page a paged drag ends on: the next one in the drag's direction once it went far enough. */
export function pageAfterDrag(
  startPage: number,
  offset: number,
  pageSize: number,
  pageCount: number,
): number {
  const moved = offset / pageSize - startPage;
  let page = startPage;
  if (moved >= PAGE_TURN_FRACTION) page = Math.ceil(startPage + moved);
  else if (moved <= -PAGE_TURN_FRACTION) page = Math.floor(startPage + moved);
  return Math.min(Math.max(page, 0), Math.max(pageCount - 1, 0));
}

const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"]';

interface Drag {
  pointerId: number;
  start: number;
  startScroll: number;
  dragging: boolean;
}

/** Makes mouse and pen drags scroll `box`; gives the detach. */
export function attachDragToScroll(
  box: HTMLElement,
  { axis, paged = false }: DragToScrollOptions,
): () => void {
  const position = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);
  const scroll = () => (axis === 'x' ? box.scrollLeft : box.scrollTop);
  const pageSize = () => (axis === 'x' ? box.clientWidth : box.clientHeight);
  let drag: Drag | undefined;
  let snapBack: (() => void) | undefined;
  /** Ends the glide to a page under way, if any. */
  let endGlide: (() => void) | undefined;

  const restoreSnap = () => {
    endGlide?.();
    snapBack?.();
    snapBack = undefined;
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    if (e.target instanceof Element && e.target.closest(EDITABLE)) return;
    restoreSnap();
    drag = { pointerId: e.pointerId, start: position(e), startScroll: scroll(), dragging: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const moved = position(e) - drag.start;
    if (!drag.dragging) {
      if (Math.abs(moved) < DRAG_SLOP) return;
      drag.dragging = true;
      // the release then goes to the box, so a drag that ends over a button is no press of it
      try {
        box.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser no longer tracks: the drag goes on without the capture
      }
      // snapping would pull the box back to a page at every step of the drag
      const snapType = box.style.scrollSnapType;
      box.style.scrollSnapType = 'none';
      snapBack = () => {
        box.style.scrollSnapType = snapType;
      };
    }
    e.preventDefault();
    const to = drag.startScroll - moved;
    if (axis === 'x') box.scrollLeft = to;
    else box.scrollTop = to;
  };

  const onPointerEnd = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.pointerId) return;
    const ended = drag;
    drag = undefined;
    if (!ended.dragging) return;
    if (box.hasPointerCapture?.(e.pointerId)) box.releasePointerCapture(e.pointerId);
    if (!paged) return restoreSnap();
    const size = pageSize();
    const total = axis === 'x' ? box.scrollWidth : box.scrollHeight;
    const pageCount = size > 0 ? Math.round(total / size) : 1;
    const target = pageAfterDrag(Math.round(ended.startScroll / size), scroll(), size, pageCount) * size;
    const onScrollEnd = () => {
      // the end of a drag step that came before the glide is not the glide's end
      if (Math.abs(scroll() - target) <= 1) restoreSnap();
    };
    // a browser without scroll-end events snaps again once the glide is surely over
    const fallback = setTimeout(restoreSnap, 1000);
    box.addEventListener('scrollend', onScrollEnd);
    endGlide = () => {
      endGlide = undefined;
      box.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(fallback);
    };
    box.scrollTo(axis === 'x' ? { left: target, behavior: 'smooth' } : { top: target, behavior: 'smooth' });
  };

  const noDrag = (e: Event) => e.preventDefault();

  box.addEventListener('pointerdown', onPointerDown);
  box.addEventListener('pointermove', onPointerMove);
  box.addEventListener('pointerup', onPointerEnd);
  box.addEventListener('pointercancel', onPointerEnd);
  box.addEventListener('dragstart', noDrag);
  return () => {
    box.removeEventListener('pointerdown', onPointerDown);
    box.removeEventListener('pointermove', onPointerMove);
    box.removeEventListener('pointerup', onPointerEnd);
    box.removeEventListener('pointercancel', onPointerEnd);
    box.removeEventListener('dragstart', noDrag);
    restoreSnap();
  };
}

/**
 * The arrow keys turn the pages of `box` (pages as wide as the box). A key pressed again while the
 * pages still glide steps on from where they are going.
 */
export function attachArrowKeyPaging(box: HTMLElement, pageCount: number): () => void {
  let going: number | undefined;
  const arrived = () => {
    going = undefined;
  };
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || !box.clientWidth || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.target instanceof Element && e.target.closest(EDITABLE)) return;
    e.preventDefault();
    const from = going ?? Math.round(box.scrollLeft / box.clientWidth);
    going = Math.min(Math.max(from + step, 0), pageCount - 1);
    box.scrollTo({ left: going * box.clientWidth, behavior: 'smooth' });
  };
  window.addEventListener('keydown', onKey);
  box.addEventListener('scrollend', arrived);
  box.addEventListener('pointerdown', arrived);
  return () => {
    window.removeEventListener('keydown', onKey);
    box.removeEventListener('scrollend', arrived);
    box.removeEventListener('pointerdown', arrived);
  };
}
