/*
 * Checks in a real browser that spare canvases are matched by width, stocked up to a count and
 * dropped oldest first, and that `sizedContext` resets a reused canvas. Object identity tells a
 * reused canvas from a new one, and alpha read back from single pixels shows what was cleared or
 * painted.
 */
import { describe, expect, it } from 'vitest';
import { CanvasKeep, sizedContext } from './kept-canvases';

const alphaAt = (canvas: HTMLCanvasElement, x: number, y: number) =>
  canvas.getContext('2d')!.getImageData(x, y, 1, 1).data[3];

describe('canvases handed from page to page', () => {
  it('hands back the spare canvas of the size asked for, else a new one', () => {
    const keep = new CanvasKeep();
    const small = document.createElement('canvas');
    small.width = 100;
    const large = document.createElement('canvas');
    large.width = 300;
    document.body.append(small, large);
    keep.giveBack(small);
    keep.giveBack(large);
    expect(small.isConnected).toBe(false);
    expect(keep.take(100)).toBe(small);
    // the other spare one stays for a view of its size
    expect([small, large]).not.toContain(keep.take(200));
    expect(keep.take(300)).toBe(large);
  });

  it('makes spare canvases ahead up to the count asked for, which the next page takes', () => {
    const keep = new CanvasKeep();
    keep.stock(120, 2);
    // The second call finds two spares of this width already and adds none.
    keep.stock(120, 2);
    const taken = [keep.take(120), keep.take(120), keep.take(120)];
    expect(taken.slice(0, 2).map((c) => c.width)).toEqual([120, 120]);
    // A canvas fresh from `createElement` is 300 wide by default, so this one was not stocked.
    expect(taken[2].width).not.toBe(120);
  });

  it('keeps only the latest few', () => {
    const keep = new CanvasKeep(2);
    const canvases = [1, 2, 3].map((w) => Object.assign(document.createElement('canvas'), { width: w }));
    for (const c of canvases) keep.giveBack(c);
    // With room for two, the third return pushed out the canvas of width 1.
    expect(keep.take(1)).not.toBe(canvases[0]);
  });

  it('gives a canvas of the same size back cleared and scaled, with full opacity', () => {
    const dpr = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    const first = sizedContext(canvas, 50)!;
    expect(canvas.width).toBe(Math.round(50 * dpr));
    first.globalAlpha = 0.3;
    first.fillRect(0, 0, 50, 50);
    expect(alphaAt(canvas, 5, 5)).toBeGreaterThan(0);
    const again = sizedContext(canvas, 50)!;
    expect(alphaAt(canvas, 5, 5)).toBe(0);
    expect(again.globalAlpha).toBe(1);
    // one logical pixel is dpr device pixels again, not dpr²
    again.fillRect(0, 0, 10, 10);
    // At a dpr of 2 the edge lies at device pixel 20, so 21 is clear and 19 opaque. A scale
    // compounded to 4 would have painted 21.
    expect(alphaAt(canvas, Math.round(10 * dpr) + 1, 1)).toBe(0);
    expect(alphaAt(canvas, Math.round(10 * dpr) - 1, 1)).toBe(255);
  });
});
