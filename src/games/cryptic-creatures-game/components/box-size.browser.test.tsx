/*
 * Renders a box of fixed size through the hook and watches both the sizes it returns and the memo
 * handed from page to page. Spying on the element's measuring call shows whether a page forced a
 * layout or started from the memo.
 */
import { render, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type BoxMemo, newBoxMemo, useBoxSize } from './box-size';

/**
 * Records the size at every render, so the first entry is what the page had before any effect ran.
 */
function Sized({ memo, seen }: { memo: BoxMemo; seen: { width: number; height: number }[] }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box, memo);
  seen.push(size);
  return <div ref={box} style={{ width: 300, height: 200 }} />;
}

describe('the size of a scene box', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is measured once by the first page, and the next page starts at it without forcing a layout', async () => {
    const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const memo = newBoxMemo();
    const first: { width: number; height: number }[] = [];
    const page = render(<Sized memo={memo} seen={first} />);
    await waitFor(() => expect(first.at(-1)).toEqual({ width: 300, height: 200 }));
    expect(memo).toEqual({ width: 300, height: 200 });
    // The empty memo causes this one call; the observer's reports carry their own rectangle and
    // add none.
    expect(measure).toHaveBeenCalledTimes(1);
    page.unmount();

    measure.mockClear();
    const next: { width: number; height: number }[] = [];
    render(<Sized memo={memo} seen={next} />);
    // its very first render already has the size, as its first frame needs it
    expect(next[0]).toEqual({ width: 300, height: 200 });
    // Two frames give the observer time to report, so a late measurement would be caught too.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(measure).not.toHaveBeenCalled();
  });

  it("keeps the last size when a page's box is taken off the page before it stops observing", async () => {
    const memo = newBoxMemo();
    const seen: { width: number; height: number }[] = [];
    const page = render(<Sized memo={memo} seen={seen} />);
    await waitFor(() => expect(memo).toEqual({ width: 300, height: 200 }));
    // a page that slid out leaves the document first and runs its cleanup a task later
    page.container.remove();
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A detached box is reported as 0 by 0, which reaches the page's state but is kept out of the
    // memo.
    expect(memo).toEqual({ width: 300, height: 200 });
    page.unmount();
  });
});
