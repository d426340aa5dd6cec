/*
 * Checks text measuring, the pie chart and the noise bitmap against real font metrics and real
 * canvas pixels. Expected label positions are worked out from `measureText`, the same measure the
 * placement uses, so they don't depend on which font is installed. The label tests call
 * `pieChartLabelPlacements` directly; the disc test renders the component and compares its pixels
 * and its label's box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { measureText } from '../../widgets/measure-text';
import { pieChartLabelPlacements, SimplePieChart } from './simple-pie-chart';
import { getImageWithPattern, NoisePattern } from './texture-util';

const labelStyle = { fontSize: 18, fontWeight: 700, color: '#000' };

describe('measureText', () => {
  it('gives an empty text no width and the line height; a longer text is wider', () => {
    // The height is 20 × 1.5 = 30, even with no text to measure.
    expect(measureText('', { fontSize: 20, lineHeight: 1.5 })).toEqual({ width: 0, height: 30 });
    const one = measureText('W', { fontSize: 20 });
    const three = measureText('WWW', { fontSize: 20 });
    expect(one.width).toBeGreaterThan(5);
    // Zero digits allow a difference of just under half a pixel.
    expect(three.width).toBeCloseTo(3 * one.width, 0);
  });
});

describe('SimplePieChart', () => {
  it('a single full section is a disc with its label in the middle', () => {
    const { container } = render(
      <SimplePieChart
        radius={50}
        sections={[
          { startAngle: 0, sweepAngle: 2 * Math.PI, paint: { color: 'rgb(255, 0, 0)' }, label: '7' },
        ]}
        labelStyle={labelStyle}
      />,
    );
    const canvas = container.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    // The chart is 100 logical pixels wide, but `getImageData` ignores the context's transform and
    // reads canvas pixels, so `at` has to scale its coordinates by this.
    const ratio = canvas.width / 100;
    const at = (x: number, y: number) => Array.from(ctx.getImageData(x * ratio, y * ratio, 1, 1).data);
    // The label is a span above the canvas, so even the middle pixel shows the slice's colour and
    // not the text.
    expect(at(50, 50)).toEqual([255, 0, 0, 255]);
    expect(at(50, 5)).toEqual([255, 0, 0, 255]);
    // (2, 2) lies about 68 px from the centre, outside the radius of 50, so its alpha is still 0;
    // (50, 5) above is 45 px away, inside.
    expect(at(2, 2)[3]).toBe(0);
    const label = screen.getByText('7').getBoundingClientRect();
    const box = container.firstElementChild!.getBoundingClientRect();
    // within a pixel: the drawn line box and the measured one round differently
    expect(Math.abs(label.left + label.width / 2 - box.left - 50)).toBeLessThan(1);
    expect(Math.abs(label.top + label.height / 2 - box.top - 50)).toBeLessThan(1);
  });

  it('with two sections each label sits at half the radius on its middle angle', () => {
    // The first slice's middle angle is −π/2 + π/4 = −π/4, up and to the right. The second has no
    // label and gets no placement, but it still counts as a section, so A is not put in the
    // middle.
    const sections = [
      { startAngle: -Math.PI / 2, sweepAngle: Math.PI / 2, paint: { color: 'blue' }, label: 'A' },
      { startAngle: 0, sweepAngle: Math.PI, paint: { color: 'green' } },
    ];
    const [a, ...rest] = pieChartLabelPlacements(100, sections, labelStyle);
    expect(rest).toEqual([]);
    const size = measureText('A', labelStyle);
    const cx = a.left + size.width / 2;
    const cy = a.top + size.height / 2;
    // Half of the radius 100 is 50, and cos(−π/4) is √½, so the centre is near (135.4, 64.6); y
    // grows downwards, hence the minus below.
    expect(cx).toBeCloseTo(100 + 50 * Math.SQRT1_2);
    expect(cy).toBeCloseTo(100 - 50 * Math.SQRT1_2);
  });
});

describe('pieChartLabelPlacements of narrow slices', () => {
  type Placed = { text: string; left: number; top: number };
  const box = (p: Placed) => ({ ...p, ...measureText(p.text, labelStyle) });
  // Boxes that just touch count as apart. The placement itself keeps a gap of 4 px, so this asks
  // for less than it gives.
  const apart = (p: Placed, q: Placed) => {
    const a = box(p);
    const b = box(q);
    return (
      a.left + a.width <= b.left ||
      b.left + b.width <= a.left ||
      a.top + a.height <= b.top ||
      b.top + b.height <= a.top
    );
  };
  // Lays the slices end to end, clockwise from straight up. Shares are parts of the whole circle
  // and should add up to 1; an undefined label leaves its slice unlabelled.
  const slices = (shares: number[], labels: (string | undefined)[]) => {
    let angle = -Math.PI / 2;
    return shares.map((share, i) => {
      const sweepAngle = share * 2 * Math.PI;
      const section = { startAngle: angle, sweepAngle, paint: { color: 'red' }, label: labels[i] };
      angle += sweepAngle;
      return section;
    });
  };

  it('keeps the wider label in place and moves the narrower one out along its middle, clear of it', () => {
    // two tenths side by side, as the built-in Vadoduroz task shows them on a phone
    const r = 0.4 * 179;
    // Both narrow slices sweep the same angle, so their order in the list decides: +10 is placed
    // first and stays at r / 2 = 35.8 px, and -150 starts at that distance and moves out 1 px at a
    // time until it is clear.
    const placed = pieChartLabelPlacements(
      r,
      slices([0.1, 0.1, 0.8], ['+10', '-150', undefined]),
      labelStyle,
    );
    // Placements come back in the order of the sections, not in the order they were placed.
    expect(placed.map((p) => p.text)).toEqual(['+10', '-150']);
    const [plus, minus] = placed;
    const centre = (p: Placed) => {
      const b = box(p);
      return { x: b.left + b.width / 2 - r, y: b.top + b.height / 2 - r };
    };
    // The first slice spans 0.2π from straight up, so its middle is 0.1π on; the second's is at
    // 0.3π.
    const m = -Math.PI / 2 + 0.1 * Math.PI;
    expect(centre(plus).x).toBeCloseTo((Math.cos(m) * r) / 2);
    expect(centre(plus).y).toBeCloseTo((Math.sin(m) * r) / 2);
    const out = centre(minus);
    expect(Math.hypot(out.x, out.y)).toBeGreaterThan(r / 2);
    // Moving out changes the distance but not the direction.
    expect(Math.atan2(out.y, out.x)).toBeCloseTo(-Math.PI / 2 + 0.3 * Math.PI);
    expect(apart(plus, minus)).toBe(true);
  });

  it('leaves no two labels over each other however many narrow slices there are', () => {
    // Twelve slices of 0.04 and one of 0.52 fill the circle. At half the radius, 30 px,
    // neighbouring middles are only about 7.5 px apart, less than the 18 px font size, so the
    // labels must spread outwards.
    const shares = Array.from({ length: 12 }, () => 0.04).concat([0.52]);
    const labels = shares.map((_, i) => (i % 2 ? `+${i * 100}` : `-${i * 10}`));
    const placed = pieChartLabelPlacements(60, slices(shares, labels), labelStyle);
    expect(placed.map((p) => p.text)).toEqual(labels);
    for (let i = 0; i < placed.length; i++)
      for (let j = i + 1; j < placed.length; j++) expect(apart(placed[i], placed[j])).toBe(true);
  });
});

describe('getImageWithPattern', () => {
  it('makes a picture of the rounded-up size', async () => {
    const bitmap = await getImageWithPattern({ width: 63.2, height: 64 }, new NoisePattern(() => 0.5));
    expect([bitmap.width, bitmap.height]).toEqual([64, 64]);
    // A bitmap's pixels can't be read directly, so it is drawn on a canvas first. The constant
    // draw makes each pixel the same grey, so one sample will do.
    const canvas = new OffscreenCanvas(64, 64);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    expect(Array.from(ctx.getImageData(10, 20, 1, 1).data)).toEqual([127, 127, 127, 255]);
  });
});
