/*
 * Sends synthetic pointer, key and wheel events to a rendered scroll box and checks where
 * `scrollLeft` comes to rest, so it needs an environment with real layout and scrolling. `App`
 * lays out three pages of 300 pixels, which start at 0, 300 and 600. `drag` plays a whole gesture
 * through `pointer`, and `settled` polls until the box reaches an offset. The choice of page is
 * also checked alone, as arithmetic without a box.
 */
import { render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { attachDragScrolling, pageAfterDrag } from './drag-scrolling';

function App({ kind }: { kind: 'pages' | 'x' }) {
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => attachDragScrolling(root.current!), []);
  return (
    <div ref={root}>
      <div
        data-testid="pager"
        data-drag-scroll={kind}
        style={{
          width: 300,
          height: 100,
          overflowX: 'scroll',
          display: 'flex',
          scrollSnapType: kind === 'pages' ? 'x mandatory' : undefined,
        }}
      >
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
            <input aria-label={`field ${i}`} />
          </div>
        ))}
      </div>
    </div>
  );
}

function pointer(target: Element, type: string, clientX: number, pointerType = 'mouse') {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      pointerType,
      clientX,
      button: 0,
    }),
  );
}

function drag(target: Element, from: number, to: number, pointerType = 'mouse') {
  pointer(target, 'pointerdown', from, pointerType);
  for (let i = 1; i <= 10; i++) pointer(target, 'pointermove', from + ((to - from) * i) / 10, pointerType);
  pointer(target, 'pointerup', to, pointerType);
}

const settled = (el: HTMLElement, left: number) =>
  expect.poll(() => el.scrollLeft, { timeout: 2000 }).toBe(left);

describe('attachDragScrolling', () => {
  it('a mouse or pen drag turns the page it was dragged towards; a short one springs back', async () => {
    const { getByTestId } = render(<App kind="pages" />);
    const el = getByTestId('pager');
    // 60 pixels to the left is 0.2 of a page, enough to turn from page 0 to page 1; the pen's 20
    // pixels below are not.
    drag(el, 200, 140);
    await settled(el, 300);
    // snapping, off during the drag, is back once the page is reached
    await expect.poll(() => el.style.scrollSnapType).toBe('x mandatory');
    drag(el, 200, 180, 'pen');
    await settled(el, 300);
    drag(el, 100, 250);
    await settled(el, 0);
  });

  it('leaves a finger to the browser, and a press in a text field to the field', async () => {
    const { getByTestId, getByLabelText } = render(<App kind="x" />);
    const el = getByTestId('pager');
    drag(el, 200, 100, 'touch');
    drag(getByLabelText('field 0'), 200, 100);
    // Polling for 0 would succeed at once, as the box starts there; a fixed wait gives an unwanted
    // scroll time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(el.scrollLeft).toBe(0);
    // a free box stops where it is let go
    drag(el, 200, 130);
    await settled(el, 70);
  });

  it('a quick second arrow press steps on from where the first is going, past a late glide end', async () => {
    const { getByTestId } = render(<App kind="pages" />);
    const el = getByTestId('pager');
    const key = (k: string) =>
      window.dispatchEvent(new KeyboardEvent('keydown', { key: k, cancelable: true }));
    key('ArrowRight');
    // the end of an earlier glide, reported just after the press
    el.dispatchEvent(new Event('scrollend'));
    // Counted from the current offset, still short of page 1, this press would end at 300; counted
    // from the first press's target it ends at 600.
    key('ArrowRight');
    await settled(el, 600);
    // a wheel turned as they start to glide takes them from where the keys were sending them
    key('ArrowLeft');
    el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    key('ArrowLeft');
    // 300 and not 0: after the wheel, the second press counts from where the box is, still near
    // 600, and no longer from the first press's target.
    await settled(el, 300);
  });
});

describe('pageAfterDrag', () => {
  // A fifth of a page is enough to turn: from page 2, 1.9 stays and 1.8 goes to 1. A long drag can
  // pass several pages, as 2.6 from page 1 gives 3. Offsets beyond either end stay on the first or
  // last page.
  it.each([
    // start page, offset in pages, pages: page
    [0, 0.1, 5, 0],
    [0, 0.2, 5, 1],
    [2, 1.9, 5, 2],
    [2, 1.8, 5, 1],
    [0, -0.5, 5, 0],
    [4, 4.9, 5, 4],
    [1, 2.6, 5, 3],
  ])('from page %i let go at %f of %i pages: page %i', (start, at, count, page) => {
    expect(pageAfterDrag(start, at * 300, 300, count)).toBe(page);
  });
});
