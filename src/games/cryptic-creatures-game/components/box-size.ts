// The size of a scene's box. Measuring a box just made forces a layout in the task that made it; the
// pages of one screen share a box of the same size, so a memo they share gives the next page its size
// at once, and a ResizeObserver, which reports after the frame's own layout, keeps it up to date.
import { type RefObject, useEffect, useState } from 'react';
import type { BoxSize } from '../../common/game-frame';

/** The latest size that one of the pages sharing it measured. */
export type BoxMemo = BoxSize;

export function newBoxMemo(): BoxMemo {
  return { width: 0, height: 0 };
}

/** The element's size; measured at once only when the memo has none yet. */
export function useBoxSize(ref: RefObject<HTMLElement | null>, memo?: BoxMemo): BoxSize {
  const [size, setSize] = useState<BoxSize>(() =>
    memo && memo.width > 0 ? { width: memo.width, height: memo.height } : { width: 0, height: 0 },
  );
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sized = (width: number, height: number) => {
      // a box taken off the page reports no size before its observer stops; the next page must not
      // start from that
      if (memo && width > 0 && height > 0) {
        memo.width = width;
        memo.height = height;
      }
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    if (!(memo && memo.width > 0)) {
      const rect = element.getBoundingClientRect();
      sized(rect.width, rect.height);
    }
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      sized(rect.width, rect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, memo]);
  return size;
}
