/*
 * Checks in a browser page which values reach an element's inline style and which are skipped. A
 * skipped write leaves no trace of its own, so `written` blanks the property, makes the call and
 * reads the property back: text means it was written, an empty string means the value was taken as
 * unchanged. The table runs that check over the methods of `Styled`; the later tests cover its
 * starting values, a change of element, and plain text properties.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { placedElement, Styled, StyledRef, WrittenStyle } from './styled-element';

const made: HTMLElement[] = [];
afterEach(() => {
  // `splice(0)` hands over the elements and empties the list in one step, so the next test starts
  // with none.
  for (const el of made.splice(0)) el.remove();
});

function div(style: Partial<CSSStyleDeclaration> = {}): HTMLDivElement {
  const el = placedElement(document.body, 'div', style);
  made.push(el);
  return el;
}

/** What `el` shows for `property` after `write`, with the property cleared first behind its back. */
function written(
  el: HTMLElement,
  property: 'transform' | 'opacity' | 'zIndex' | 'visibility' | 'display' | 'width',
  write: () => void,
): string {
  // The object under test still remembers its last value after this. Following a write of opacity
  // 0.25, a second `opacity(0.25)` leaves '' here, while `opacity(0.75)` leaves '0.75'.
  el.style[property] = '';
  write();
  return el.style[property];
}

describe('Styled', () => {
  type Case = [
    name: string,
    property: 'transform' | 'opacity' | 'zIndex' | 'visibility' | 'display' | 'width',
    write: (s: Styled, v: number) => void,
    text: (v: number) => string,
    options?: ConstructorParameters<typeof Styled>[1],
  ];
  // Each `write` must turn 0.25 and 0.75 into different values, or the change would go unseen:
  // `layer` gets 1 and 3, `visible` gets false and true.
  const cases: Case[] = [
    ['place', 'transform', (s, v) => s.place(3, v), (v) => `translate(3px, ${v}px)`],
    [
      'place, centred',
      'transform',
      (s, v) => s.place(v, 2),
      (v) => `translate(${v}px, 2px) translateX(-50%)`,
      { centred: true },
    ],
    ['placeX', 'transform', (s, v) => s.placeX(v), (v) => `translateX(${v}px)`],
    ['placeY', 'transform', (s, v) => s.placeY(v), (v) => `translateY(${v}px)`],
    [
      'placeScaled, by its scale',
      'transform',
      (s, v) => s.placeScaled(1, 2, v),
      (v) => `translate(1px, 2px) scale(${v})`,
    ],
    ['size', 'width', (s, v) => s.size(v, 10), (v) => `${v}px`],
    ['opacity', 'opacity', (s, v) => s.opacity(v), (v) => String(v)],
    // a layer is a whole number
    ['layer', 'zIndex', (s, v) => s.layer(4 * v), (v) => String(4 * v)],
    ['visible', 'visibility', (s, v) => s.visible(v > 0.5), (v) => (v > 0.5 ? 'visible' : 'hidden')],
    [
      'displayed',
      'display',
      (s, v) => s.displayed(v > 0.5),
      (v) => (v > 0.5 ? 'flex' : 'none'),
      { display: 'flex' },
    ],
  ];

  it.each(cases)(
    '%s: writes a value the first time and when it changes, never again while it stands',
    (_, property, write, text, options) => {
      const el = div();
      const styled = new Styled(el, options);
      expect(written(el, property, () => write(styled, 0.25))).toBe(text(0.25));
      expect(written(el, property, () => write(styled, 0.25))).toBe('');
      expect(written(el, property, () => write(styled, 0.75))).toBe(text(0.75));
      expect(written(el, property, () => write(styled, 0.75))).toBe('');
      // Only the last value is remembered, so going back to an earlier one writes again.
      expect(written(el, property, () => write(styled, 0.25))).toBe(text(0.25));
    },
  );

  it('shows an element made hidden with its first visible(true): nothing is taken as written before', () => {
    // Without the `visible` option the remembered state is undefined, which differs from both true
    // and false. Starting from true would skip this call and leave the element hidden.
    const el = div({ visibility: 'hidden' });
    new Styled(el).visible(true);
    expect(el.style.visibility).toBe('visible');
  });

  it('writes nothing to show what the element was made with', () => {
    const el = div({ visibility: 'hidden' });
    const styled = new Styled(el, { opacity: 1, layer: 0, visible: false });
    styled.opacity(1);
    styled.layer(0);
    styled.visible(false);
    // The div has no inline opacity or z-index, so '' proves both calls were skipped. Without the
    // options the numbers start as NaN, which equals nothing, and `opacity(1)` would write '1'.
    expect([el.style.opacity, el.style.zIndex, el.style.visibility]).toEqual(['', '', 'hidden']);
    styled.opacity(0.5);
    styled.visible(true);
    expect([el.style.opacity, el.style.visibility]).toEqual(['0.5', 'visible']);
  });
});

describe('StyledRef', () => {
  it('gives a new element of the ref its values again, and nothing while the ref is empty', () => {
    const ref = new StyledRef({ display: 'flex' });
    expect(ref.at(null)).toBeUndefined();
    const first = div();
    ref.at(first)?.displayed(true);
    // The same element gets the same `Styled` back, which already holds true.
    expect(written(first, 'display', () => ref.at(first)?.displayed(true))).toBe('');
    const second = div();
    ref.at(second)?.displayed(true);
    expect(second.style.display).toBe('flex');
    expect(ref.at(second)?.element).toBe(second);
  });
});

describe('WrittenStyle', () => {
  it('writes a text only when it differs from the last one written', () => {
    const el = div();
    const colour = new WrittenStyle(el, 'color');
    colour.set('red');
    expect(el.style.color).toBe('red');
    // Cleared directly, so `colour` still holds 'red' and the next `set('red')` returns early.
    el.style.color = '';
    colour.set('red');
    expect(el.style.color).toBe('');
    colour.set('blue');
    expect(el.style.color).toBe('blue');
  });
});

describe('placedElement', () => {
  it('lays the element at its parent’s top-left corner, the given style over that, last among its siblings', () => {
    // The canvas is not in `made`; it leaves the page with this parent.
    const parent = div();
    parent.appendChild(document.createElement('span'));
    const canvas = placedElement(parent, 'canvas', { top: '100px', willChange: 'transform' });
    expect(canvas).toBeInstanceOf(HTMLCanvasElement);
    expect(parent.lastElementChild).toBe(canvas);
    expect(canvas.getAttribute('style')).toBe(
      'position: absolute; left: 0px; top: 100px; will-change: transform;',
    );
  });
});
