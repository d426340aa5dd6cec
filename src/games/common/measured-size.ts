// The size of an element, measured when it is put up and on resizes only: reading the layout on
// every frame would force one.
import { type RefObject, useEffect, useRef } from 'react';
import type { BoxSize } from './game-frame';

/** A ref to the element's size in CSS pixels, a new object whenever it changes; 0 x 0 until measured. */
export function useMeasuredSize(element: RefObject<HTMLElement | null>): RefObject<BoxSize> {
  const size = useRef<BoxSize>({ width: 0, height: 0 });
  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width !== size.current.width || r.height !== size.current.height)
        size.current = { width: r.width, height: r.height };
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
