// A finger scrolls a scroll box by itself; a mouse or a pen only selects text and drags pictures.
// Within the app's box, a scroll box marked `data-drag-scroll` ("x", "y", or "pages": sideways pages
// as wide as the box) follows a mouse or pen drag as it follows a finger, and nothing in it is
// selected or dragged away. The arrow keys turn the pages of a "pages" box that no page stands over.
// The start attaches this to the app's root after the first screen.

/** How far a press must move before it counts as a drag rather than a tap. */
export const DRAG_SLOP = 6;
/** A paged box turns to the next page when dragged this share of a page. */
export const PAGE_TURN_FRACTION = 0.15;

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

const DRAGGED = '[data-drag-scroll]';
const EDITABLE = 'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="slider"]';

interface Drag {
  box: HTMLElement;
  horizontal: boolean;
  paged: boolean;
  pointerId: number;
  start: number;
  startScroll: number;
  dragging: boolean;
}

const position = (d: Drag, e: PointerEvent) => (d.horizontal ? e.clientX : e.clientY);
const scrollOf = (d: Drag) => (d.horizontal ? d.box.scrollLeft : d.box.scrollTop);

function scrollTo(d: Drag, to: number, behavior: ScrollBehavior = 'instant') {
  d.box.scrollTo(d.horizontal ? { left: to, behavior } : { top: to, behavior });
}

/** Makes the marked boxes within `root` follow mouse and pen drags and the arrow keys; gives the detach. */
export function attachDragScrolling(root: HTMLElement): () => void {
  let drag: Drag | undefined;
  /** Gives snapping back to the box the last drag turned it off in, and ends its glide. */
  let snapBack: (() => void) | undefined;
  let arrowTarget: { box: Element; page: number } | undefined;

  const restoreSnap = () => {
    snapBack?.();
    snapBack = undefined;
  };

  const onPointerDown = (e: PointerEvent) => {
    // a hand on the pages takes them from wherever the keys were sending them
    arrowTarget = undefined;
    if (e.pointerType === 'touch' || e.button !== 0 || !(e.target instanceof Element)) return;
    const box = e.target.closest<HTMLElement>(DRAGGED);
    if (!box || !root.contains(box) || e.target.closest(EDITABLE)) return;
    restoreSnap();
    const kind = box.dataset.dragScroll;
    drag = {
      box,
      horizontal: kind !== 'y',
      paged: kind === 'pages',
      pointerId: e.pointerId,
      start: 0,
      startScroll: 0,
      dragging: false,
    };
    drag.start = position(drag, e);
    drag.startScroll = scrollOf(drag);
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return;
    const moved = position(d, e) - d.start;
    if (!d.dragging) {
      if (Math.abs(moved) < DRAG_SLOP) return;
      d.dragging = true;
      // the release then goes to the box, so a drag that ends over a button is no press of it
      try {
        d.box.setPointerCapture(e.pointerId);
      } catch {
        // a pointer the browser no longer tracks: the drag goes on without the capture
      }
      // snapping would pull the box back to a page at every step of the drag
      const { box } = d;
      const snapType = box.style.scrollSnapType;
      box.style.scrollSnapType = 'none';
      snapBack = () => {
        box.style.scrollSnapType = snapType;
      };
    }
    e.preventDefault();
    scrollTo(d, d.startScroll - moved);
  };

  const onPointerEnd = (e: PointerEvent) => {
    const d = drag;
    if (!d || e.pointerId !== d.pointerId) return;
    drag = undefined;
    if (!d.dragging) return;
    if (d.box.hasPointerCapture?.(e.pointerId)) d.box.releasePointerCapture(e.pointerId);
    if (!d.paged) return restoreSnap();
    const size = d.box.clientWidth;
    const pageCount = size > 0 ? Math.round(d.box.scrollWidth / size) : 1;
    const target = pageAfterDrag(Math.round(d.startScroll / size), scrollOf(d), size, pageCount) * size;
    const onScrollEnd = () => {
      // the end of a drag step that came before the glide is not the glide's end
      if (Math.abs(scrollOf(d) - target) <= 1) restoreSnap();
    };
    // a browser without scroll-end events snaps again once the glide is surely over
    const fallback = setTimeout(restoreSnap, 1000);
    d.box.addEventListener('scrollend', onScrollEnd);
    const snap = snapBack;
    snapBack = () => {
      d.box.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(fallback);
      snap?.();
    };
    scrollTo(d, target, 'smooth');
  };

  // A key pressed again while the pages still glide steps on from where they are going.
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
    // not the pages under a page that stands over them
    const box = root.querySelector<HTMLElement>('[data-drag-scroll="pages"]:not([inert] *)');
    if (!box?.clientWidth) return;
    if (e.target instanceof Element && e.target.closest(EDITABLE)) return;
    e.preventDefault();
    const pageCount = Math.round(box.scrollWidth / box.clientWidth);
    const from = arrowTarget?.box === box ? arrowTarget.page : Math.round(box.scrollLeft / box.clientWidth);
    const page = Math.min(Math.max(from + step, 0), pageCount - 1);
    arrowTarget = { box, page };
    box.scrollTo({ left: page * box.clientWidth, behavior: 'smooth' });
  };
  // The end of a glide that a key press cut short can come after the press: only the arrival at
  // the page the keys chose ends their glide, or a quick second press would step from the old page.
  const onScrollEnd = (e: Event) => {
    const t = arrowTarget;
    if (t && e.target === t.box && Math.abs(t.box.scrollLeft - t.page * t.box.clientWidth) <= 1)
      arrowTarget = undefined;
  };
  const onWheel = () => {
    arrowTarget = undefined;
  };

  const onDragStart = (e: Event) => {
    if (e.target instanceof Element && e.target.closest(DRAGGED)) e.preventDefault();
  };

  // a drag selects nothing within a dragged box
  const style = document.createElement('style');
  style.textContent = `${DRAGGED}{-webkit-user-select:none;user-select:none}`;
  document.head.append(style);

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions?][] = [
    [root, 'pointerdown', onPointerDown as EventListener],
    [root, 'pointermove', onPointerMove as EventListener],
    [root, 'pointerup', onPointerEnd as EventListener],
    [root, 'pointercancel', onPointerEnd as EventListener],
    [root, 'dragstart', onDragStart],
    [root, 'scrollend', onScrollEnd, { capture: true }],
    [root, 'wheel', onWheel, { passive: true }],
    [window, 'keydown', onKey as EventListener],
  ];
  for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    for (const [target, type, listener, options] of listeners)
      target.removeEventListener(type, listener, options);
    style.remove();
    restoreSnap();
  };
}
